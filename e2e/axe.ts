import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect } from './fixtures';
import { settled, stillFrame } from './helpers';

const SCOPE = 'data-axe-scope';

/** Findings a person relying on a screen reader, a keyboard or good contrast cannot work around. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Ionic's own markup that the app cannot reach: the date picker marks its chosen day with
 * aria-selected on a plain button inside its shadow root. Only that finding is set aside.
 */
function isLibraryMarkup(finding: Result): boolean {
  return (
    finding.id === 'aria-allowed-attr' &&
    // A target inside a shadow root is the path of selectors to it, from the host down.
    finding.nodes.every(
      (node) => [node.target].flat(2)[0] === 'ion-datetime' && node.html.includes('aria-selected'),
    )
  );
}

function describe(findings: Result[]): string {
  return findings
    .map((finding) => {
      const where = finding.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`,
        )
        .join('\n');
      return `  [${finding.impact}] ${finding.id}: ${finding.help}\n${where}`;
    })
    .join('\n');
}

/**
 * Checks what a person sees now (the open dialog when there is one, else the Ionic page on show)
 * with axe and fails on any serious or critical finding.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page);
  await stillFrame(page);
  // Ionic keeps left pages and closed overlays in the DOM; only what is on show is checked.
  const marked = await page.evaluate((attribute) => {
    // The app lock and the camera view cover everything, Ionic's overlays included.
    const dialogs = [
      ...document.querySelectorAll(
        'ion-modal.show-modal, ion-alert:not(.overlay-hidden), .vk-scanner, .vk-lock',
      ),
    ];
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const target = dialogs.at(-1) ?? pages.at(-1);
    target?.setAttribute(attribute, '');
    return target !== undefined;
  }, SCOPE);
  expect(marked, `${what}: nothing on show to check`).toBe(true);
  try {
    const results = await new AxeBuilder({ page }).include(`[${SCOPE}]`).analyze();
    const findings = results.violations.filter((finding) => !isLibraryMarkup(finding));
    const blocking = findings.filter((finding) => BLOCKING.has(finding.impact ?? ''));
    const minor = findings.filter((finding) => !BLOCKING.has(finding.impact ?? ''));
    // Lesser findings do not fail the run; they are printed so they get fixed too.
    if (minor.length > 0) console.log(`axe, ${what}:\n${describe(minor)}`);
    expect(blocking, `${what}:\n${describe(blocking)}`).toEqual([]);
  } finally {
    await page.evaluate(
      (attribute) => document.querySelector(`[${attribute}]`)?.removeAttribute(attribute),
      SCOPE,
    );
  }
}
