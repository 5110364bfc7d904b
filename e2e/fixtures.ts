import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { userRecord } from '../sandbox/records';
import type { LoggedRequest as SandboxLoggedRequest, Mail } from '../sandbox/state/types';
import { E2E_SANDBOX_BASE_PORT } from './ports';

/** A logged request as the tests read it: every JSON body they look at is an object. */
export type LoggedRequest = Omit<SandboxLoggedRequest, 'body'> & { body?: Record<string, unknown> };

/** What the sandbox tells about one account. */
export interface SandboxAccount {
  user: ReturnType<typeof userRecord>;
  balance: number;
  otp: string | null;
  device_tokens: Array<{ token: string; platform: string; registered_at: string }>;
  sessions: number;
  unread_notifications: number;
}

export type { Mail };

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

  /** The logged requests whose path starts with `prefix`, oldest first. */
  requestsUnder(prefix: string): Promise<LoggedRequest[]> {
    return this.call<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(prefix)}`);
  }

  /** The logged requests to exactly `path`, oldest first; only those of `method` when it is given. */
  async requests(path: string, method?: string): Promise<LoggedRequest[]> {
    const log = await this.requestsUnder(path);
    return log.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  /** The account as the sandbox holds it now. */
  account(email: string): Promise<SandboxAccount> {
    return this.call<SandboxAccount>('GET', `/accounts/${encodeURIComponent(email)}`);
  }

  /** The mails sent to `to`, oldest first. */
  outbox(to: string): Promise<Mail[]> {
    return this.call<Mail[]>('GET', `/outbox?to=${encodeURIComponent(to)}`);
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
