import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { E2E_SANDBOX_BASE_PORT } from './ports';

/** Talks to the sandbox's control API of the current worker. */
export class SandboxControl {
  constructor(readonly origin: string) {}

  async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/reset');
  }
}

type Fixtures = { sandbox: SandboxControl; consoleErrors: string[] };

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for.
  sandbox: async ({}, use, testInfo) => {
    const control = new SandboxControl(`http://127.0.0.1:${E2E_SANDBOX_BASE_PORT + testInfo.parallelIndex}`);
    await control.reset();
    await use(control);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  page: async ({ page, sandbox }, use) => {
    await page.addInitScript((origin) => {
      (globalThis as { __VK_E2E_SANDBOX__?: string }).__VK_E2E_SANDBOX__ = origin;
    }, sandbox.origin);
    await use(page);
  },
});

/** The Ionic page on show: Ionic keeps left pages in the DOM, hidden. */
export function shownPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export { expect };
