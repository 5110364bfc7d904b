import type { Page } from '@playwright/test';

/**
 * Sends the app to the background for `ms` and brings it back: the page turns hidden, the
 * page's clock (installed with `page.clock.install()`) jumps ahead, and the page shows again.
 */
export async function sendToBackground(page: Page, ms: number): Promise<void> {
  await setPageVisible(page, false);
  await page.clock.fastForward(ms);
  await setPageVisible(page, true);
}

/**
 * Sends the app to the background while the device clock is set back by `ms`: the wall clock
 * reads earlier on the way back, the monotonic one has hardly moved.
 */
export async function sendToBackgroundWithClockSetBack(page: Page, ms: number): Promise<void> {
  await setPageVisible(page, false);
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now - ms);
  await setPageVisible(page, true);
}

async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Stores preferences before the app starts, as an earlier run would have left them. */
export async function presetPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}
