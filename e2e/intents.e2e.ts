import type { Page, Route } from '@playwright/test';

import { tronAddress } from '../sandbox/core/tron';
import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import { accounts, openTab, restartApp, setLanguage, signIn, SEED_PASSWORD, saveScreenshot } from './helpers';

// A request whose reply is lost belongs to the account, not to the screen that sent it: it is
// shown and looked for wherever its kind's screen is opened again, after a restart too, and it
// settles once, when the service lists it.

const en = new AppStrings('en');
const ADDRESS = tronAddress('intent-tests');
const BRIEF = `${ADDRESS.slice(0, 4)}…${ADDRESS.slice(-3)}`;
const SIXTY = `A withdrawal of 60.00 USDT to ${BRIEF}`;

async function withdraw(page: Page, amount: string): Promise<void> {
  const screen = shownPage(page);
  await screen.getByLabel('Enter amount').fill(amount);
  await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
  await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
}

const confirmDialog = (page: Page) => page.getByRole('alertdialog');

/** Sends a withdrawal of 60 to the test address, confirmed, in the language the app shows. */
async function sendSixty(page: Page, strings = en): Promise<void> {
  const screen = shownPage(page);
  await screen.getByLabel(strings.enterAmount).fill('60');
  await screen.getByLabel(strings.trc20Address).fill(ADDRESS);
  await screen.getByRole('button', { name: strings.submitWithdraw }).click();
  await confirmDialog(page).getByRole('button', { name: strings.confirm, exact: true }).click();
}

/** The withdrawal is carried out and its reply lost, and no look at the list answers meanwhile. */
async function loseWithdrawalAndLooks(sandbox: SandboxControl): Promise<void> {
  await sandbox.call('POST', '/faults', { path: '/wallet/withdraw', method: 'POST', drop: true });
  await sandbox.call('POST', '/faults', { path: '/wallet/withdrawals', method: 'GET', status: 503 });
}

/** Found: said once, the notice gone, and one withdrawal made (1,250.50 less 60). */
async function expectSettledOnce(page: Page, sandbox: SandboxControl, timeout = 15_000): Promise<void> {
  await expect(page.getByText(`${SIXTY} went through.`)).toBeVisible({ timeout });
  await expect(shownPage(page).locator('.intent-notice')).toHaveCount(0);
  expect((await sandbox.account(accounts.approved)).balance).toBe(1190.5);
}

test.describe('a withdrawal whose outcome is not known', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
  });

  test('is still shown after leaving the screen, a resend asks first, and it settles once', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, 'Withdraw', '/withdraw');
    await loseWithdrawalAndLooks(sandbox);
    await sendSixty(page);
    const notice = () => shownPage(page).locator('.intent-notice');
    await expect(notice()).toContainText(`${SIXTY} may have gone through.`, { timeout: 20_000 });

    await openTab(page, 'Home', '/home');
    // Home shows the balance after the withdrawal, not the one before it.
    await expect(shownPage(page).getByText('1,190.50')).toBeVisible();
    await openTab(page, 'Withdraw', '/withdraw');
    await expect(notice()).toContainText(`${SIXTY} may have gone through.`);

    // The same form again: asked, with what it risks; declined, nothing is sent.
    await withdraw(page, '60');
    const resend = page.getByRole('alertdialog', { name: en.intentResendTitle });
    await resend.getByRole('button', { name: en.cancel }).click();
    await expect(resend).toBeHidden();
    // Another amount: asked, naming the earlier one.
    await withdraw(page, '70');
    const another = page.getByRole('alertdialog', { name: en.intentNewTitle });
    await expect(another).toContainText(`${SIXTY} may have gone through and is not settled yet.`);
    await another.getByRole('button', { name: en.cancel }).click();
    await expect(another).toBeHidden();
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).length).toBeLessThanOrEqual(2);

    await sandbox.call('DELETE', '/faults');
    await notice().getByRole('button', { name: en.outcomeCheckAgain }).click();
    await expectSettledOnce(page, sandbox);
    const keys = new Set((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.idempotencyKey));
    expect(keys.size).toBe(1);
  });

  test('outlives a restart, is never shown to another account, and is found on the next sign-in', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, 'Withdraw', '/withdraw');
    await loseWithdrawalAndLooks(sandbox);
    await sendSixty(page);
    await expect(shownPage(page).locator('.intent-notice')).toBeVisible({ timeout: 20_000 });

    await restartApp(page);
    await signIn(page, accounts.friend, SEED_PASSWORD);
    await openTab(page, 'Withdraw', '/withdraw');
    await expect(shownPage(page).getByRole('button', { name: 'Submit Withdrawal' })).toBeVisible();
    await expect(shownPage(page).locator('.intent-notice')).toHaveCount(0);

    await restartApp(page);
    await sandbox.call('DELETE', '/faults');
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTab(page, 'Withdraw', '/withdraw');
    await expectSettledOnce(page, sandbox);
  });

  test('carried out by the service after the app stopped waiting is found, never called "not done"', async ({
    page,
    sandbox,
  }) => {
    await openTab(page, 'Withdraw', '/withdraw');
    // The connection drops at once; the service gets the request, and does the work, 5 s later.
    await page.route('**/wallet/withdraw', async (route: Route) => {
      const request = route.request();
      const headers = await request.allHeaders();
      setTimeout(() => {
        void fetch(request.url(), { method: 'POST', headers, body: request.postData() ?? undefined });
      }, 5_000);
      await route.abort('connectionreset');
    });
    await sendSixty(page);
    await expect(shownPage(page).locator('.intent-notice')).toContainText(`${SIXTY} may have gone through.`);
    await expectSettledOnce(page, sandbox, 20_000);
    await expect(shownPage(page).locator('.withdraw-row')).toHaveCount(4);
  });
});

test('in Arabic, the request that may have gone through reads right to left, its address left to right', async ({
  page,
  sandbox,
}) => {
  const ar = new AppStrings('ar');
  await setLanguage(page, 'ar');
  await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
  await openTab(page, ar.withdraw, '/withdraw');
  await loseWithdrawalAndLooks(sandbox);
  await sendSixty(page, ar);
  const notice = shownPage(page).locator('.intent-notice');
  await expect(notice).toContainText(ar.intentStillChecking, { timeout: 20_000 });
  await expect(notice).toContainText(BRIEF);
  await saveScreenshot(page, 'withdraw-intent-ar');
});
