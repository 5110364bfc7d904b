/*
 * Checks when the signed-in app locks itself, what the lock covers, and how a password, a
 * biometric check or a sign-out ends it. Tests install a controllable page clock before signing in
 * and then use `sendToBackground` to play time away, so hours pass without real waiting. Language,
 * bridge answers and stored preferences are also set before sign-in, so that the app starts with
 * them. Many tests begin with `withdrawalInProgress`, whose typed amount later shows whether the
 * screen survived the lock. Biometric answers and the camera state go through `window.__vkBridge`,
 * while sessions and requests are read from the sandbox service.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expectAccessible } from './axe';
import { presetPreferences, sendToBackground, sendToBackgroundWithClockSetBack } from './background';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  openLink,
  PASSWORD,
  setLanguage,
  setUpBridge,
  settled,
  signIn,
  saveScreenshot,
} from './helpers';

/**
 * In milliseconds, the unit in which the times away are given.
 */
const MINUTE = 60_000;
/**
 * Expected texts come from the app's own string table, so a changed wording does not break these
 * tests.
 */
const en = new AppStrings('en');
const ar = new AppStrings('ar');

/**
 * Matches the part of the dialog's name that the English and Arabic tests share. Being a locator,
 * it can also be used to check that no lock is there.
 */
function lockScreen(page: Page) {
  return page.getByRole('dialog', { name: /Veskara/ });
}

/** Signs in and opens the withdrawal screen with an amount typed but not sent. */
async function withdrawalInProgress(page: Page, strings: AppStrings): Promise<void> {
  // Has to come before the sign-in, so that the times and timers the app uses from then on belong
  // to the controlled clock.
  await page.clock.install();
  await signIn(page, accounts.approved, PASSWORD, strings.languageCode);
  // `exact` matters because names otherwise match on any part of the text, and a short label could
  // also hit a longer one.
  await shownPage(page)
    .locator('.vk-tab-bar')
    .getByRole('button', { name: strings.withdraw, exact: true })
    .click();
  await expect(page).toHaveURL(/\/withdraw$/);
  // The amount is the mark that tests look for after unlocking: if the screen had been built
  // afresh, the field would not hold 75.
  await shownPage(page).getByLabel(strings.enterAmount).fill('75');
  await settled(page);
}

test.describe('auto-lock', () => {
  test('after more than five minutes away the password unlocks the same screen as it was', async ({
    page,
  }) => {
    await withdrawalInProgress(page, en);
    // Four minutes is below the default limit of five, so this trip must leave the app open.
    await sendToBackground(page, 4 * MINUTE);
    await expect(lockScreen(page)).toHaveCount(0);

    // 310,000 ms against a limit of 300,000: just far enough past it to lock.
    await sendToBackground(page, 5 * MINUTE + 10_000);
    const lock = lockScreen(page);
    await expect(lock.getByRole('heading', { name: en.lockTitle })).toBeVisible();
    await expect(lock.getByText(accounts.approved)).toBeVisible();
    // Nothing behind the lock can be seen, reached or read out.
    await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
    // A lookup by role leaves out what is hidden from assistive technology, so the field is not
    // found although it still exists and gives back its 75 after the unlock.
    await expect(page.getByRole('textbox', { name: en.enterAmount })).toHaveCount(0);
    await saveScreenshot(page, 'lock-password-en');
    await expectAccessible(page, 'lock, password');

    // Three submits follow: an empty one, answered by the required-field message, a wrong
    // password, answered by an alert, and the right one. A single wrong try stays clear of the
    // waiting time that starts after five.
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
    // The outcome starts as a cancel, so the prompt that the lock opens by itself fails and leaves
    // the lock standing for the checks below.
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
    // No auto-lock preference was stored, so this also shows that five minutes is the default.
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
    await saveScreenshot(page, 'lock-choice-ar');
    await expectAccessible(page, 'profile hub with auto-lock');

    // One second away is enough once "immediately" is chosen.
    await sendToBackground(page, 1_000);
    const lock = lockScreen(page);
    // The prompt came up by itself and was cancelled.
    await expect(lock.getByRole('alert')).toHaveText(ar.biometricErrorMessage('biometric_failed'));
    await expect(lock.getByText(ar.lockBiometricHint)).toBeVisible();
    await saveScreenshot(page, 'lock-biometric-ar');
    await expectAccessible(page, 'lock, biometric');
    // Changes the answer for the next check only now, after the cancelled state has been examined.
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await lock.getByRole('button', { name: ar.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    // Two checks in total: the automatic one that was cancelled and the one started by the unlock
    // button.
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(2);
  });

  test('"Never" keeps the app open however long it was away; the settings page shows the same choice', async ({
    page,
  }) => {
    // The preference holds either the word "never" or a number of minutes; another test stores 0
    // for "immediately".
    await presetPreferences(page, { vk_auto_lock_minutes: 'never' });
    await withdrawalInProgress(page, en);
    await sendToBackground(page, 120 * MINUTE);
    await expect(lockScreen(page)).toHaveCount(0);
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // make the router follow. A real navigation would reload the app and lose the signed-in state.
    await page.evaluate(() => {
      history.pushState({}, '', '/settings');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const choices = shownPage(page).getByRole('radiogroup', { name: en.autoLock });
    await expect(choices.getByRole('radio', { name: en.autoLockNever })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await choices.getByRole('radio', { name: en.autoLockOneMinute }).click();
    // Two minutes is past the new limit of one, so the lock shows that the choice made here
    // replaced "never" without a restart.
    await sendToBackground(page, 2 * MINUTE);
    await expect(lockScreen(page).getByRole('heading', { name: en.lockTitle })).toBeVisible();
  });
});

/** Locks the signed-in app with a trip away longer than the default five minutes. */
async function lockByTimeAway(page: Page): Promise<void> {
  await sendToBackground(page, 6 * MINUTE);
  // Waits for the heading, so callers can use the lock's fields right away. It expects the English
  // title and therefore suits only tests that run in English.
  await expect(lockScreen(page).getByRole('heading', { name: en.lockTitle })).toBeVisible();
}

/**
 * Callers poll this value, because the camera may stop or start a moment after the lock appears or
 * goes.
 */
const filming = (page: Page) => page.evaluate(() => window.__vkBridge!.cameraFilming);

test.describe('the lock always engages', () => {
  test('with the scanner open, a short trip keeps the app open and a long one locks it', async ({ page }) => {
    await withdrawalInProgress(page, en);
    await shownPage(page).getByRole('button', { name: en.scanAddress }).click();
    const scanner = page.locator('.vk-scanner');
    await expect(scanner.getByText(en.scannerHint)).toBeVisible();

    await sendToBackground(page, 4 * MINUTE);
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(scanner.getByText(en.scannerHint)).toBeVisible();

    await lockByTimeAway(page);
    // The scanner is covered like the rest, and the camera is off while locked.
    await expect(scanner).toHaveAttribute('inert', '');
    await expect(page.getByRole('dialog', { name: en.scannerTitle })).toHaveCount(0);
    await expect.poll(() => filming(page)).toBe(false);
    await saveScreenshot(page, 'lock-over-scanner-en');

    await lockScreen(page).getByLabel(en.password, { exact: true }).fill(PASSWORD);
    await lockScreen(page).getByRole('button', { name: en.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(scanner).not.toHaveAttribute('inert', '');
    await expect(scanner.getByText(en.scannerHint)).toBeVisible();
    // The camera has to come back by itself after the unlock, without the scanner being opened
    // again.
    await expect.poll(() => filming(page)).toBe(true);
  });

  test('"Immediately": the biometric offer after sign-in lets its prompt last a minute, no more', async ({
    page,
  }) => {
    await setUpBridge(page, { biometricAvailable: true });
    // Zero minutes is "immediately". Without the allowance made for a system prompt, the 20
    // seconds away below would lock the app.
    await presetPreferences(page, { vk_auto_lock_minutes: 0 });
    await page.clock.install();
    await signIn(page, accounts.approved, PASSWORD);
    const offer = page.getByRole('alertdialog', { name: en.enableBiometricTitle });
    // Keeps a biometric check open until `settle` is called, so the trip to the background can
    // happen while the prompt is still up. It has to be set before the offer is accepted.
    await page.evaluate(() => (window.__vkBridge!.biometric.holdChecks = true));
    await offer.getByRole('button', { name: en.enable }).click();
    // Waits until the prompt is really open; leaving earlier would be an ordinary trip, which
    // locks at once under this setting.
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.biometric.openChecks)).toBe(1);

    // The system prompt takes the app to the background for a moment.
    await sendToBackground(page, 20_000);
    await page.evaluate(() => window.__vkBridge!.biometric.settle('cancel'));
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // Away for longer, prompt or not: locked.
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'cancel'));
    await shownPage(page)
      .locator('.vk-tab-bar')
      .getByRole('button', { name: en.navProfile, exact: true })
      .click();
    await shownPage(page).getByRole('switch', { name: en.biometricLogin }).click();
    // One open check again: the first was settled above, so this is the prompt started by the
    // switch. It is left open during the trip.
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.biometric.openChecks)).toBe(1);
    // Two minutes is past the one minute granted to a prompt, so the lock must come even with the
    // check unanswered.
    await sendToBackground(page, 2 * MINUTE);
    await expect(lockScreen(page).getByRole('heading', { name: en.lockTitle })).toBeVisible();
  });

  test('a device clock set back while away locks, however short the trip looks', async ({ page }) => {
    await withdrawalInProgress(page, en);
    // With the clock moved back an hour, the difference between return and departure comes out
    // negative, and a plain comparison with the five-minute limit would let the user in.
    await sendToBackgroundWithClockSetBack(page, 60 * MINUTE);
    await expect(lockScreen(page).getByRole('heading', { name: en.lockTitle })).toBeVisible();
  });

  test('an e-mail change link opened while locked is confirmed only after the unlock', async ({
    page,
    sandbox,
  }) => {
    await withdrawalInProgress(page, en);
    await lockByTimeAway(page);
    await openLink(page, `${sandbox.origin}/account/edit-profile?verify_email=while-locked`);
    // Nothing should happen here, so there is no event to wait for. The pause runs in real time
    // and gives a link followed too early the chance to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/withdraw$/);
    // The address alone would not be proof; the empty list shows that the service was not asked to
    // confirm anything behind the lock.
    expect(await sandbox.requests('/auth/confirm-email-change')).toEqual([]);

    await lockScreen(page).getByLabel(en.password, { exact: true }).fill(PASSWORD);
    await lockScreen(page).getByRole('button', { name: en.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    // The link was held, not dropped: its `verify_email` value arrives here as the `token`.
    await expect(page).toHaveURL(/\/profile\/email-verify\?token=while-locked$/);
    await expect.poll(async () => (await sandbox.requests('/auth/confirm-email-change')).length).toBe(1);
  });
});

test.describe('unlocking with the password', () => {
  test('the session it replaces is ended on the service', async ({ page, sandbox }) => {
    await withdrawalInProgress(page, en);
    expect((await sandbox.account(accounts.approved)).sessions).toBe(1);
    // Each round signs in anew with the password and must end the session before it, so the
    // logouts recorded are 1 and then 2. The logout is polled for because it may reach the service
    // after the lock has closed.
    for (let round = 0; round < 2; round++) {
      await lockByTimeAway(page);
      await lockScreen(page).getByLabel(en.password, { exact: true }).fill(PASSWORD);
      await lockScreen(page).getByRole('button', { name: en.unlock }).click();
      await expect(lockScreen(page)).toHaveCount(0);
      await expect.poll(async () => (await sandbox.requests('/auth/logout', 'POST')).length).toBe(round + 1);
    }
    // Had the replaced sessions been left open, two rounds would have made this 3.
    expect((await sandbox.account(accounts.approved)).sessions).toBe(1);
    // The app goes on with the new session.
    await expect(shownPage(page).getByLabel(en.enterAmount)).toHaveValue('75');
  });

  test('after five wrong passwords each try waits, counted down, and the wait ends', async ({ page }) => {
    await withdrawalInProgress(page, en);
    await lockByTimeAway(page);
    const lock = lockScreen(page);
    const unlock = lock.getByRole('button', { name: en.unlock });
    // Filled once for all five tries: the loop only presses the button, so the field has to keep
    // its text after a refusal.
    await lock.getByLabel(en.password, { exact: true }).fill('not-the-password');
    for (let tries = 0; tries < 5; tries++) {
      await expect(unlock).toBeEnabled();
      await unlock.click();
      await expect(lock.getByRole('alert')).toHaveText(en.invalidCredentials);
    }
    // The fifth failure starts a wait of 30 seconds, and the button stays disabled while it runs.
    await expect(lock.getByRole('timer')).toHaveText(en.lockWaitNotice('00:30'));
    await expect(unlock).toBeDisabled();
    await saveScreenshot(page, 'lock-wait-en');
    await expectAccessible(page, 'lock, waiting');

    // The page's clock also runs on its own meanwhile, so the count is read as a range.
    await page.clock.fastForward(10_000);
    // Thirty seconds less ten leaves 20. The pattern takes 00:00 to 00:19, and since the check is
    // repeated, a reading of 00:20 passes as soon as another second has gone by.
    await expect(lock.getByRole('timer')).toHaveText(/Try again in 00:[01]\d\.$/);
    await expect(unlock).toBeDisabled();
    // Completes the 30 seconds, after which the timer disappears and the right password is
    // accepted again.
    await page.clock.fastForward(20_000);
    await expect(lock.getByRole('timer')).toHaveCount(0);
    await lock.getByLabel(en.password, { exact: true }).fill(PASSWORD);
    await unlock.click();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('Arabic: the wait is shown in Arabic', async ({ page }) => {
    await setLanguage(page, 'ar');
    // Six stored failures make the single wrong password below the seventh, which brings a wait of
    // two minutes, where the fifth brought 30 seconds.
    await presetPreferences(page, { vk_unlock_failures: 6 });
    await withdrawalInProgress(page, ar);
    // Does not use `lockByTimeAway`, which waits for the English heading and would fail here.
    await sendToBackground(page, 6 * MINUTE);
    const lock = lockScreen(page);
    await lock.getByLabel(ar.password, { exact: true }).fill('not-the-password');
    await lock.getByRole('button', { name: ar.unlock }).click();
    await expect(lock.getByRole('timer')).toHaveText(ar.lockWaitNotice('02:00'));
    await expect(lock.getByRole('button', { name: ar.unlock })).toBeDisabled();
    await saveScreenshot(page, 'lock-wait-ar');
  });

  test('the tenth wrong password signs out, and the count is gone with the session', async ({ page }) => {
    // With nine failures stored, one more wrong password is the tenth, and the test need not sit
    // through the waits in between.
    await presetPreferences(page, { vk_unlock_failures: 9 });
    await withdrawalInProgress(page, en);
    await lockByTimeAway(page);
    const lock = lockScreen(page);
    await lock.getByLabel(en.password, { exact: true }).fill('not-the-password');
    await lock.getByRole('button', { name: en.unlock }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(en.lockSignedOutAfterFailures)).toBeVisible();
    // On the web, Capacitor's Preferences keeps its values in `localStorage` under this prefix.
    // Null means that the entry was removed, so the next session does not start with failures from
    // this one.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_unlock_failures'))).toBeNull();
  });
});
