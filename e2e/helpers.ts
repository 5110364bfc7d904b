import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage } from './fixtures';

import { SEED_PASSWORD } from '../sandbox/state/seed';
import type { TestBridgeSetup } from '../src/platform/testBridge';

export { SEED_EMAILS as accounts, SEED_PASSWORD } from '../sandbox/state/seed';

/** The password of every seeded account. */
export const PASSWORD = SEED_PASSWORD;

/** Starts every following load of `page` in the given interface language ("en" or "ar"). */
export async function setLanguage(page: Page, languageCode: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify(code));
  }, languageCode);
}

/** The same as `setLanguage`, under the name some areas use. */
export const useLanguage = setLanguage;

/** Sets what the fake platform does from the first frame on (biometrics, launch link, push). */
export async function setUpBridge(page: Page, setup: TestBridgeSetup): Promise<void> {
  await page.addInitScript((value) => {
    window.__VK_E2E_SETUP__ = value;
  }, setup);
}

/**
 * Signs in through the login form and waits until the guard has moved on; on home it also waits
 * for the dashboard header. `languageCode` names the language the app starts in, so the form is
 * found by its own labels.
 */
export async function signIn(
  page: Page,
  email: string,
  password = PASSWORD,
  languageCode = 'en',
): Promise<void> {
  const strings = new AppStrings(languageCode);
  await page.goto('/login');
  const form = shownPage(page);
  await form.getByLabel(strings.email, { exact: true }).fill(email);
  await form.getByLabel(strings.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: strings.loginTitle, exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  if (page.url().endsWith('/home')) {
    await expect(shownPage(page).getByText(strings.welcome, { exact: true })).toBeVisible();
  }
}

/** Drags the page on show down from near its top, as a thumb does to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  // A refresher still closing from the last pull ignores a new one.
  await expect(shownPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const y = 200;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 20; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 15 }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
