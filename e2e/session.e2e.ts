/*
 * Checks where a user ends up when the app starts or a location is opened, given the stored
 * session, the biometric check and the state of the account. The biometric tests prepare the
 * device, sign in and then restart the app, because the restart is what puts the stored session to
 * the test. The outcome of the check is scripted through a bridge object on the window and can be
 * changed while the app runs. The guard tests need no such device and judge mainly by the final
 * address.
 */
import type { Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import { restartApp, setUpBridge, signIn } from './helpers';

const EMAIL = 'approved@veskara.test';

/** A device where biometric sign-in is on and the offer was already made. */
async function biometricDevice(page: Page, outcome: 'success' | 'cancel' | 'failure') {
  await setUpBridge(page, { biometricAvailable: true, biometricOutcome: outcome });
  // An init script runs in each new document before the app's own scripts, so both flags are
  // already stored when the app first reads them, after a reload too.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.vk_biometric_enabled', 'true');
    localStorage.setItem('CapacitorStorage.vk_biometric_prompt_shown', 'true');
  });
}

const biometricButton = (page: Page) =>
  shownPage(page).getByRole('button', { name: 'Sign in with biometrics' });

test.describe('biometric sign-in', () => {
  test('a restart restores the session only behind a passed check', async ({ page }) => {
    await biometricDevice(page, 'success');
    await signIn(page, EMAIL);
    await restartApp(page);
    // The count is polled because the check runs some time after the restart. Exactly 1 also rules
    // out a second prompt during the same start.
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).getByText('Welcome', { exact: true })).toBeVisible();
  });

  test('a refused check at start ends on login, where the button signs in', async ({ page }) => {
    await biometricDevice(page, 'cancel');
    await signIn(page, EMAIL);
    await restartApp(page);
    await expect(page).toHaveURL(/\/login$/);
    // The start has used up the cancelled outcome by now. Changing it on the live bridge lets the
    // button press pass without another restart.
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await biometricButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('failures', () => {
    test('a refused check says so and keeps the password form', async ({ page }) => {
      await biometricDevice(page, 'cancel');
      await signIn(page, EMAIL);
      await restartApp(page);
      await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'failure'));
      await biometricButton(page).click();
      await expect(page.getByText('Biometric verification was cancelled or failed.')).toBeVisible();
      await expect(shownPage(page).getByLabel('Email Address')).toBeEditable();
    });

    test('a token the service no longer accepts ends the session', async ({ page, sandbox }) => {
      await biometricDevice(page, 'cancel');
      await signIn(page, EMAIL);
      await restartApp(page);
      await expect(biometricButton(page)).toBeVisible();
      // The fault answers a single GET, so it is set only once the login button is on show. Set
      // before the restart, it could be spent on a request made at start instead of the one behind
      // the button.
      await sandbox.call('POST', '/faults', { method: 'GET', path: '/auth/me', status: 401, times: 1 });
      await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
      await biometricButton(page).click();
      await expect(page.getByText('Your session expired. Please sign in with your password.')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  });

  test('without biometric sign-in a stored token never opens the wallet', async ({ page }) => {
    await setUpBridge(page, { biometricAvailable: true });
    // Only the offer is marked as made; the enabled flag stays unset, which is the one difference
    // in storage from the device used above.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.vk_biometric_prompt_shown', 'true'),
    );
    await signIn(page, EMAIL);
    await restartApp(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(biometricButton(page)).toHaveCount(0);
  });
});

test.describe('the guard', () => {
  for (const [email, landing] of [
    ['pending@veskara.test', /\/home$/],
    ['rejected@veskara.test', /\/home$/],
    ['unverified@veskara.test', /\/verify-otp$/],
  ] as const) {
    test(`${email} lands where its status allows`, async ({ page }) => {
      await signIn(page, email);
      await expect(page).toHaveURL(landing);
    });
  }

  test('signed out, a wallet location lands on login', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an unknown location: signed out it lands on login; signed in it offers a way back', async ({
    page,
  }) => {
    await page.goto('/no/such/place');
    await expect(page).toHaveURL(/\/login$/);
    // The redirect has already brought up the login form, so sign-in goes on from there instead of
    // opening the app again.
    await signIn(page, EMAIL, undefined, 'en', { onShownForm: true });
    // Moved inside the running app (a reload would start signed out).
    await page.evaluate(() => {
      window.history.pushState(null, '', '/no/such/place');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router look at the new location.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await shownPage(page).getByRole('button', { name: 'Back to start' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
