/*
 * Drives the app in a browser with the network cut and restored through setOnline, and checks both
 * what the user sees and what the sandbox recorded. The first two tests run once in English and
 * once in Arabic; the last runs in English. They share a shape: sign in, reach a screen and fill
 * it in, go off line, check that nothing is sent, then go on line and check that the screen
 * recovers by itself.
 */
import type { Locator, Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  openTab,
  setLanguage,
  setOnline,
  settled,
  signIn,
  tapPush,
  saveScreenshot,
} from './helpers';

const APPROVED = accounts.approved;

function offlineBanner(page: Page, strings: AppStrings): Locator {
  return page.locator('.vk-offline-banner').getByText(strings.offlineBanner, { exact: true });
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test with a
 * clear reason and lets callers read y and height without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

for (const language of ['en', 'ar']) {
  const strings = new AppStrings(language);

  test.describe(`off line (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      await setLanguage(page, language);
    });

    test('the banner comes over every screen and goes; home loads once when the network is back', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, APPROVED, undefined, language);
      await expect(page).toHaveURL(/\/home$/);
      const home = shownPage(page);
      // A function rather than a number, so that expect.poll can ask the sandbox again on every
      // try.
      const asked = async () => (await sandbox.requests('/dashboard', 'GET')).length;
      // Signing in may already have loaded the dashboard, so later counts are compared with this
      // one. If it is 1, it must stay 1 while off line and become 2 after the network returns.
      const before = await asked();

      await setOnline(page, false);
      await expect(offlineBanner(page, strings)).toBeVisible();
      // Nothing blocks, and the screen moves down under the banner instead of being covered.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const bell = home.locator('.home-header__bell');
      // Compares the bell's top edge with the banner's height, which works because the banner sits
      // at the top of the viewport. With a banner 40 pixels high, a bell at y 56 passes and one at
      // y 30 fails.
      expect((await box(bell)).y).toBeGreaterThanOrEqual(
        (await box(page.locator('.vk-offline-banner'))).height,
      );
      await saveScreenshot(page, `offline-home-${language}`);

      // The tab shell and the other screens have it too; nothing signs the user out.
      await openTab(page, strings.navProfile, '/profile');
      await expect(offlineBanner(page, strings)).toBeVisible();
      await openTab(page, strings.navHome, '/home');
      expect(await asked()).toBe(before);

      await setOnline(page, true);
      await expect(offlineBanner(page, strings)).toHaveCount(0);
      // Polled because the reload starts some time after the network returns. The poll passes as
      // soon as the count is reached, so a second request would go unseen without the wait and the
      // plain check below.
      await expect.poll(asked).toBe(before + 1);
      // Once: the page does not go on asking.
      await page.waitForTimeout(500);
      expect(await asked()).toBe(before + 1);
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a send waits with its reason while off line, and what was typed stays', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, APPROVED, undefined, language);
      await openTab(page, strings.navProfile, '/profile');
      await shownPage(page).getByRole('button', { name: strings.changePassword }).click();
      await expect(page).toHaveURL(/\/profile\/password$/);
      const form = shownPage(page);
      const send = form.getByRole('button', { name: strings.changePassword, exact: true });
      // Without exact, getByLabel matches part of a label, and "Password" would also find "Confirm
      // Password".
      await form.getByLabel(strings.password, { exact: true }).fill('NewPassw0rd');
      await form.getByLabel(strings.confirmPassword, { exact: true }).fill('NewPassw0rd');

      // Cut after both fields hold matching text, so the disabled button comes from the lost
      // network and not from an incomplete form.
      await setOnline(page, false);
      await expect(send).toBeDisabled();
      await expect(form.getByText(strings.notAvailableOffline, { exact: true })).toBeVisible();
      await saveScreenshot(page, `offline-password-${language}`);
      // The keyboard's enter key does not send it either.
      await form.getByLabel(strings.confirmPassword, { exact: true }).press('Enter');
      expect(await sandbox.requests('/user/change-password', 'POST')).toEqual([]);

      await setOnline(page, true);
      await expect(send).toBeEnabled();
      await expect(form.getByText(strings.notAvailableOffline, { exact: true })).toHaveCount(0);
      await expect(form.getByLabel(strings.password, { exact: true })).toHaveValue('NewPassw0rd');
      await expect(form.getByLabel(strings.confirmPassword, { exact: true })).toHaveValue('NewPassw0rd');
    });
  });
}

test('off line, the profile save and a ticket reply wait too, with what was typed kept', async ({
  page,
  sandbox,
}) => {
  const strings = new AppStrings('en');
  await signIn(page, APPROVED);
  await openTab(page, strings.navProfile, '/profile');
  await shownPage(page).getByRole('button', { name: strings.editProfile }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  const edit = shownPage(page);
  // The typed name differs from the stored one. If the form reloaded when the network came back,
  // the value check at the end of this part would fail.
  await edit.getByLabel(strings.fullName, { exact: true }).fill('Amina Offline');
  await setOnline(page, false);
  await expect(edit.getByRole('button', { name: strings.save, exact: true })).toBeDisabled();
  await expect(edit.getByText(strings.notAvailableOffline, { exact: true })).toBeVisible();
  await edit.getByLabel(strings.fullName, { exact: true }).press('Enter');
  expect(await sandbox.requests('/user/profile', 'PUT')).toEqual([]);
  await setOnline(page, true);
  await expect(edit.getByRole('button', { name: strings.save, exact: true })).toBeEnabled();
  await expect(edit.getByLabel(strings.fullName, { exact: true })).toHaveValue('Amina Offline');

  await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
  await expect(page).toHaveURL(/\/support\/ticket\/501$/);
  const ticket = shownPage(page);
  await ticket.getByLabel(strings.reply, { exact: true }).fill('Still there?');
  await setOnline(page, false);
  await expect(ticket.getByRole('button', { name: strings.sendReply })).toBeDisabled();
  await expect(ticket.getByText(strings.notAvailableOffline, { exact: true })).toBeVisible();
  await settled(page);
  await saveScreenshot(page, 'offline-ticket-en');
  await setOnline(page, true);
  await expect(ticket.getByRole('button', { name: strings.sendReply })).toBeEnabled();
  await expect(ticket.getByLabel(strings.reply, { exact: true })).toHaveValue('Still there?');
});
