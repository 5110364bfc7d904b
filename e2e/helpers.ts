import type { Locator, Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage } from './fixtures';

import { SEED_PASSWORD } from '../sandbox/state/seed';
import type { TestBridgeSetup, TestFile } from '../src/platform/testBridge';

export { SEED_EMAILS as accounts, SEED_PASSWORD } from '../sandbox/state/seed';

/** The password of every seeded account. */
export const PASSWORD = SEED_PASSWORD;

/** Starts every following load of `page` in the given interface language ("en" or "ar"). */
export async function setLanguage(page: Page, languageCode: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify(code));
  }, languageCode);
}

/** Sets what the fake platform does from the first frame on (biometrics, launch link, push). */
export async function setUpBridge(page: Page, setup: TestBridgeSetup): Promise<void> {
  await page.addInitScript((value) => {
    window.__VK_E2E_SETUP__ = value;
  }, setup);
}

export interface SignInOptions {
  /** Fills the login form already on show instead of opening the login screen first. */
  onShownForm?: boolean;
  /** Stops once the form is sent, before the guard moves on: for a refused sign-in. */
  submitOnly?: boolean;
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
  { onShownForm = false, submitOnly = false }: SignInOptions = {},
): Promise<void> {
  const strings = new AppStrings(languageCode);
  if (!onShownForm) await page.goto('/login');
  const form = shownPage(page);
  await form.getByLabel(strings.email, { exact: true }).fill(email);
  await form.getByLabel(strings.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: strings.loginTitle, exact: true }).click();
  if (submitOnly) return;
  await expect(page).not.toHaveURL(/\/login$/);
  if (page.url().endsWith('/home')) {
    await expect(shownPage(page).getByText(strings.welcome, { exact: true })).toBeVisible();
  }
}

/** The floating message on show. */
export function snackBar(page: Page): Locator {
  return page.locator('ion-toast.vk-snack-bar');
}

/** Waits for a floating message and for it to leave, so the next one never has to queue behind it. */
export async function seeSnackBar(page: Page, text: string): Promise<void> {
  const message = snackBar(page).getByText(text, { exact: true });
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0);
}

/** Waits for the page transition to end, so a screenshot shows one page. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
  });
}

/** Waits until open dialogs have faded fully in, so a screenshot shows them as a person sees them. */
export async function stillFrame(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal.show-modal, ion-alert:not(.overlay-hidden)')].every(
      (overlay) => {
        // Ionic animates these inside their shadow roots, out of reach of document.getAnimations().
        const wrapper =
          overlay.shadowRoot?.querySelector('.modal-wrapper') ?? overlay.querySelector('.alert-wrapper');
        return !wrapper || getComputedStyle(wrapper).opacity === '1';
      },
    ),
  );
}

/**
 * Saves what a person sees under `e2e/screenshots/`: after dialogs have faded fully in, or fully
 * out (a dialog still fading out showed through the screen behind it).
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await stillFrame(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, ...options });
}

/** Scrolls the page on show to its very end, as a fling would. */
export async function scrollToBottom(page: Page): Promise<void> {
  await shownPage(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** An app link opened from outside, as the system hands it over. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => window.__vkBridge!.openUrl(url), link);
}

/** Restarts the app, as a process start would, and waits until its test bridge is up. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__vkBridge !== undefined);
}

/**
 * Taps a tab of the bottom bar and waits for its location (`path`, the end of the address) and for
 * the page change to end.
 */
export async function openTab(page: Page, name: string, path: string | RegExp): Promise<void> {
  await shownPage(page).locator('.vk-tab-bar').getByRole('button', { name, exact: true }).click();
  await expect(page).toHaveURL(typeof path === 'string' ? new RegExp(`${path}$`) : path);
  await settled(page);
}

/** The device goes on or off line, as the platform reports it. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => window.__vkBridge?.setOnline(value), online);
}

/** The system back (the Android back button or gesture). */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__vkBridge!.back());
}

/** What the next image pick returns; null is a cancelled pick. */
export async function nextImage(page: Page, file: TestFile | null): Promise<void> {
  await page.evaluate((picked) => window.__vkBridge!.nextImage(picked), file);
}

/** A tap on a push notification carrying `data`. */
export async function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((payload) => window.__vkBridge!.tapPush(payload), data);
}

/** Drags the page on show down from near its top, as a thumb does to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const refresher = shownPage(page).locator('ion-refresher');
  // It is set up once the page is idle, and one still closing from the last pull ignores a new one.
  await expect(refresher).toHaveClass(/refresher-native/);
  await expect(refresher).not.toHaveClass(/refresher-active/);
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
