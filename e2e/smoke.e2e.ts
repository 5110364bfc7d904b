/*
 * Looks at the first things a user meets: that the start page loads with an empty error list, and
 * that the splash screen is centred.
 */
import { expect, test } from './fixtures';
import { accounts, SEED_PASSWORD, signIn, saveScreenshot } from './helpers';

test('the app page loads with no console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Veskara').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('the splash screen holds its logo, name and ring in the middle of the screen', async ({
  page,
  sandbox,
}) => {
  await signIn(page, accounts.approved, SEED_PASSWORD);
  // A slow session check keeps the splash screen up long enough to look at it.
  await sandbox.call('POST', '/faults', { path: '/auth/me', delayMs: 4000, times: 1 });
  await page.goto('/');
  const splash = page.locator('.vk-splash');
  const ring = splash.locator('.vk-progress-ring');
  await expect(ring).toBeVisible();
  const top = (await splash.locator('.vk-splash__logo').boundingBox())!.y;
  const ringBox = (await ring.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The middle runs from the top of the logo to the bottom of the ring. With a logo at 300 and a
  // ring at 440 that is 40 high, it is (300 + 480) / 2 = 390; on a screen of 800 that is 10 off,
  // within the 40 allowed.
  const middle = (top + ringBox.y + ringBox.height) / 2;
  expect(Math.abs(middle - viewport.height / 2)).toBeLessThan(viewport.height * 0.05);
  await saveScreenshot(page, 'splash-en');
});
