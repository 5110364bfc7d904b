/*
 * Puts the app in the background for a chosen time, brings it back, and checks whether a lock
 * dialog covers it and how that dialog is left. Tests set language, preferences, biometric bridge
 * and page clock before signing in, and call sendToBackground with milliseconds once the wanted
 * screen is open. The lock is then judged by the dialog itself, and after an unlock by the address
 * and screen beneath it, which must be unchanged.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expectAccessible } from './axe';
import { presetPreferences, sendToBackground } from './background';
import { expect, shownPage, test } from './fixtures';
import { accounts, PASSWORD, setLanguage, setUpBridge, settled, signIn } from './helpers';

const MINUTE = 60_000;
const en = new AppStrings('en');
const ar = new AppStrings('ar');

/**
 * The locator is resolved again on each use, so the same call serves to prove the dialog absent
 * before locking and after unlocking.
 */
function lockScreen(page: Page) {
  return page.getByRole('dialog', { name: /Veskara/ });
}

/** Signs in and opens the withdrawal screen with an amount typed but not sent. */
async function withdrawalInProgress(page: Page, strings: AppStrings): Promise<void> {
  // The fake clock replaces the page's Date and timers, so it has to be in place before the app
  // starts measuring time.
  await page.clock.install();
  await signIn(page, accounts.approved, PASSWORD, strings.languageCode);
  await shownPage(page)
    .locator('.vk-tab-bar')
    .getByRole('button', { name: strings.withdraw, exact: true })
    .click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await shownPage(page).getByLabel(strings.enterAmount).fill('75');
  await settled(page);
}

test.describe('auto-lock', () => {
  test('after more than five minutes away the password unlocks the same screen as it was', async ({
    page,
  }) => {
    await withdrawalInProgress(page, en);
    // Four minutes is 240,000 ms, below the five-minute default, and must not lock. The next
    // absence, 310,000 ms, is ten seconds past it.
    await sendToBackground(page, 4 * MINUTE);
    await expect(lockScreen(page)).toHaveCount(0);

    await sendToBackground(page, 5 * MINUTE + 10_000);
    const lock = lockScreen(page);
    await expect(lock.getByRole('heading', { name: en.lockTitle })).toBeVisible();
    await expect(lock.getByText(accounts.approved)).toBeVisible();
    // Nothing behind the lock can be seen, reached or read out.
    await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
    // A role query skips elements hidden from accessibility, so zero here does not mean the field
    // was removed: after the unlock it still holds 75.
    await expect(page.getByRole('textbox', { name: en.enterAmount })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/lock-password-en.png' });
    await expectAccessible(page, 'lock, password');

    // An empty and then a wrong password come first; both must leave the dialog open with its
    // message, ready for the right one.
    await lock.getByRole('button', { name: en.unlock }).click();
    await expect(lock.getByText(en.fieldRequired)).toBeVisible();
    await lock.getByLabel(en.password, { exact: true }).fill('not-the-password');
    await lock.getByRole('button', { name: en.unlock }).click();
    await expect(lock.getByRole('alert')).toHaveText(en.invalidCredentials);
    await lock.getByLabel(en.password, { exact: true }).fill(PASSWORD);
    await lock.getByRole('button', { name: en.unlock }).click();

    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(shownPage(page).getByLabel(en.enterAmount)).toHaveValue('75');
    await expect(page.locator('ion-app')).not.toHaveAttribute('inert', '');
  });

  test('"Use another account" signs out from the lock', async ({ page }) => {
    await withdrawalInProgress(page, en);
    await sendToBackground(page, 6 * MINUTE);
    await lockScreen(page).getByRole('button', { name: en.lockUseAnotherAccount }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Arabic: the choice "immediately" on the profile hub, and biometric unlock', async ({ page }) => {
    await setLanguage(page, 'ar');
    // The 'cancel' outcome makes the first prompt fail, which leaves the lock up to be examined.
    await setUpBridge(page, { biometricAvailable: true, biometricOutcome: 'cancel' });
    await presetPreferences(page, { vk_biometric_enabled: true });
    await page.clock.install();
    await signIn(page, accounts.approved, PASSWORD, 'ar');
    await shownPage(page)
      .locator('.vk-tab-bar')
      .getByRole('button', { name: ar.navProfile, exact: true })
      .click();
    await expect(page).toHaveURL(/\/profile$/);
    const choices = shownPage(page).getByRole('radiogroup', { name: ar.autoLock });
    // No auto-lock preference was preset, so the checked option is the app's default.
    await expect(choices.getByRole('radio', { name: ar.autoLockFiveMinutes })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await choices.getByRole('radio', { name: ar.autoLockImmediately }).click();
    await expect(choices.getByRole('radio', { name: ar.autoLockImmediately })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await choices.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/lock-choice-ar.png' });
    await expectAccessible(page, 'profile hub with auto-lock');

    // One second would never lock under the five-minute default, so a lock here proves the new
    // choice took effect.
    await sendToBackground(page, 1_000);
    const lock = lockScreen(page);
    // The prompt came up by itself and was cancelled.
    await expect(lock.getByRole('alert')).toHaveText(ar.biometricErrorMessage('biometric_failed'));
    await expect(lock.getByText(ar.lockBiometricHint)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/lock-biometric-ar.png' });
    await expectAccessible(page, 'lock, biometric');
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await lock.getByRole('button', { name: ar.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    // One check is the cancelled automatic prompt, the other the press on unlock; a third would
    // mean an unasked prompt.
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(2);
  });

  test('"Never" keeps the app open however long it was away; the settings page shows the same choice', async ({
    page,
  }) => {
    await presetPreferences(page, { vk_auto_lock_minutes: 'never' });
    await withdrawalInProgress(page, en);
    await sendToBackground(page, 120 * MINUTE);
    await expect(lockScreen(page)).toHaveCount(0);
    // pushState fires no popstate event, so one is dispatched by hand to make the router follow
    // without reloading the page.
    await page.evaluate(() => {
      history.pushState({}, '', '/settings');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const choices = shownPage(page).getByRole('radiogroup', { name: en.autoLock });
    await expect(choices.getByRole('radio', { name: en.autoLockNever })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The new limit must apply at once, without a restart: 120,000 ms away exceeds one minute.
    await choices.getByRole('radio', { name: en.autoLockOneMinute }).click();
    await sendToBackground(page, 2 * MINUTE);
    await expect(lockScreen(page).getByRole('heading', { name: en.lockTitle })).toBeVisible();
  });
});
