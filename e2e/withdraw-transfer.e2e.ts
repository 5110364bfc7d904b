/*
 * Drives the withdrawal and transfer forms through a browser and checks each outcome twice: on the
 * page, and in the requests or balance the sandbox service recorded. Every test signs in with the
 * same seeded account, so the expected figures start from its balance of 1,250.50 USDT and its
 * three past withdrawals. Refusals made by the client must leave no POST behind, while refusals by
 * the service come after the confirmation dialog and keep the form filled. Faults and balance
 * changes go in through the sandbox after sign-in, because their effect depends on what the page
 * has already loaded.
 */
import type { Locator, Page } from '@playwright/test';

import { tronAddress } from '../sandbox/core/tron';
import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  openTab,
  pullToRefresh,
  SEED_PASSWORD,
  seeSnackBar,
  setLanguage,
  signIn,
  systemBack,
  saveScreenshot,
} from './helpers';

const ADDRESS = tronAddress('withdrawal-tests'); // 34 characters, checksum right
const FRIEND = accounts.friend;
/**
 * The app's own Arabic strings, so the checks that use them follow the wording the app is built
 * with.
 */
const ar = new AppStrings('ar');

/** Whether, as drawn, the first occurrence of `first` in the element's text stands left of `second`. */
function leftOf(element: Locator, first: string, second: string): Promise<boolean> {
  // The callback runs inside the browser, where nothing from this module is in scope, so both
  // strings are handed over as its argument.
  return element.evaluate(
    (node, [a, b]) => {
      // Measures one part through a range over the element's first child, which must be a text
      // node holding both parts. A part that does not occur gives index -1, and setStart then
      // throws instead of returning a misleading position.
      const x = (part: string) => {
        const text = node.firstChild!;
        const start = (text.textContent ?? '').indexOf(part);
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + part.length);
        return range.getBoundingClientRect().left;
      };
      // Compares drawn positions, not string positions: in right-to-left text the part that comes
      // first in the string can be drawn on the right.
      return x(a!) < x(b!);
    },
    [first, second],
  );
}

/** Answers the withdrawal question that every accepted form asks before anything is sent. */
async function confirmWithdrawal(page: Page): Promise<void> {
  // The click waits for the dialog to appear, so callers can use this straight after submitting.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** Taps a tab of the bottom bar; the money tabs are on show once their title is. */
/** A dashboard reply the client cannot read: the reload after a request fails with a format error. */
const unreadableDashboard = {
  path: '/dashboard',
  body: { success: true, data: { balance: 'lots' } },
  times: 1,
};

test.describe('withdrawal', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTab(page, 'Withdraw', '/withdraw');
  });

  test('the client refuses a small amount and a short address without asking the service', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    // One cent under the minimum of 50, with a valid address, so the amount alone can be the
    // reason for the refusal.
    await screen.getByLabel('Enter amount').fill('49.99');
    await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await seeSnackBar(page, 'Minimum withdrawal is 50 USDT.');

    // Exactly the minimum is accepted, which lets the form get as far as checking the address.
    await screen.getByLabel('Enter amount').fill('50');
    // 29 characters plus a space at each end make 31, which would fit the 30–40 range if the
    // spaces counted. The refusal shows that the length is taken after trimming.
    await screen.getByLabel('TRC20 Wallet Address').fill(` ${ADDRESS.slice(0, 29)} `);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await expect(page.getByText('Enter a valid TRC20 address (30–40 characters).')).toBeVisible();
    // Covers both attempts: neither the amount nor the address refusal reached the service.
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toEqual([]);
    // The fields keep what was typed.
    await expect(screen.getByLabel('Enter amount')).toHaveValue('50');
  });

  test('an amount above the balance is refused before the question; the service’s own refusal is worded', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    // The label and the figure are separate pieces of text that are read joined, hence no space
    // between them.
    await expect(screen.locator('.available-balance')).toHaveText('Available balance1,250.50 USDT');
    // One cent more than the available 1,250.50.
    await screen.getByLabel('Enter amount').fill('1250.51');
    await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await seeSnackBar(page, 'Sorry, your current balance is insufficient for this operation.');
    // Looked at only once the refusal is on show, so a dialog that had merely not opened yet
    // cannot make this pass.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toEqual([]);

    // The whole held balance passes the client; the service, whose balance fell meanwhile, refuses.
    await sandbox.call('PATCH', `/accounts/${encodeURIComponent(accounts.approved)}`, { balance: 10 });
    // The page has not reloaded since the sandbox lowered the balance to 10, so the client still
    // compares with 1,250.50. The address is still in its field from the refused attempt.
    await screen.getByLabel('Enter amount').fill('1250.50');
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(
      page.getByText('Sorry, your current balance is insufficient for this operation.'),
    ).toBeVisible();
    // After a refusal by the service the form stays filled and can be submitted again.
    await expect(screen.getByLabel('Enter amount')).toHaveValue('1250.50');
    await expect(screen.getByRole('button', { name: 'Submit Withdrawal' })).toBeEnabled();
  });

  test('a request is sent trimmed, clears the form and shows as pending in the history', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    // A locator is looked up afresh at each use, so the same one later sees the fourth row.
    const rows = screen.locator('.withdraw-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('120.5 USDT');
    await expect(rows.filter({ hasText: '200.0 USDT' })).toContainText('Completed');
    await expect(rows.filter({ hasText: '75.0 USDT' })).toContainText('Rejected');

    // Spaces around both values must be gone from the request body checked below.
    await screen.getByLabel('Enter amount').fill(' 60 ');
    await screen.getByLabel('TRC20 Wallet Address').fill(`  ${ADDRESS}  `);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
    await expect(screen.getByLabel('Enter amount')).toHaveValue('');
    await expect(screen.getByLabel('TRC20 Wallet Address')).toHaveValue('');
    await expect(rows).toHaveCount(4);
    // The new request goes to the top of the list, ahead of the 120.5 row that was first before.
    await expect(rows.nth(0)).toContainText('60.0 USDT');
    await expect(rows.nth(0)).toContainText(`${ADDRESS.slice(0, 12)}…`);
    await expect(rows.nth(0)).toContainText('Pending');
    // Comparing the whole list also proves that the request was sent just once, with the amount as
    // a number.
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
      { amount: 60, address: ADDRESS },
    ]);
    await saveScreenshot(page, 'withdraw-en');

    // A pending request already lowers the balance: 1,250.50 − 60 = 1,190.50.
    await openTab(page, 'Home', '/home');
    await expect(shownPage(page).getByText('1,190.50')).toBeVisible();
  });

  test('the amount field reads Persian and Arabic-Indic digits; more than two decimals is no amount', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
    // Above the minimum but with three decimals. It is not rounded to 50.00: submitting it is
    // answered as if no amount had been entered.
    await screen.getByLabel('Enter amount').fill('50.001');
    await expect(screen.getByText('Use digits and at most two decimals, like 25.50.')).toBeVisible();
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await seeSnackBar(page, 'Enter amount');
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toEqual([]);

    // Persian digits with the Arabic decimal separator, for 60.25.
    await screen.getByLabel('Enter amount').fill('۶۰٫۲۵');
    await expect(screen.getByText('Read as 60.25 USDT')).toBeVisible();
    await saveScreenshot(page, 'withdraw-persian-digits-en');
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
    // Arabic-Indic digits for 50, a different set of characters from the Persian ones above.
    await screen.getByLabel('Enter amount').fill('٥٠');
    await expect(screen.getByText('Read as 50.00 USDT')).toBeVisible();
    // Filled again because the accepted request cleared the form.
    await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    // The three seeded rows plus the two sent here.
    await expect(screen.locator('.withdraw-row')).toHaveCount(5);
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
      { amount: 60.25, address: ADDRESS },
      { amount: 50, address: ADDRESS },
    ]);
    // 1,250.50 − 60.25 − 50 = 1,140.25.
    expect((await sandbox.account(accounts.approved)).balance).toBe(1140.25);
  });

  test('a reload that fails after the service accepted still reports the request and clears the form', async ({
    page,
    sandbox,
  }) => {
    // Planted after the sign-in and the tab change in beforeEach, so that the single bad reply is
    // kept for the reload that follows the request.
    await sandbox.call('POST', '/faults', unreadableDashboard);
    const screen = shownPage(page);
    await screen.getByLabel('Enter amount').fill('60');
    await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
    await expect(screen.getByLabel('Enter amount')).toHaveValue('');
    await expect(screen.locator('.withdraw-row').nth(0)).toContainText('60.0 USDT');
    // The fault has been used up, so the reload really did get the unreadable reply. Without this
    // check the test could pass with no failure having happened.
    expect(await sandbox.call<unknown[]>('GET', '/faults')).toEqual([]);
  });
});

test.describe('transfer', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTab(page, 'Transfer', '/transfer');
  });

  test('shows the fee and the total before anything is sent; cancel and back send nothing', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    await expect(screen.getByText('Transfer fee: 1.5%')).toBeVisible();
    await expect(screen.locator('.available-balance')).toHaveText('Available balance1,250.50 USDT');
    await screen.getByLabel('Receiver Email').fill(FRIEND);
    await screen.getByLabel('Amount recipient receives').fill('10');
    const summary = screen.locator('.transfer-summary');
    // The fee is added on top of what the recipient gets: 1.5 % of 10 is 0.15, so 10.15 is
    // debited.
    await expect(summary).toContainText('Recipient receives10.00 USDT');
    await expect(summary).toContainText('Transfer fee (additional) (1.50%)0.15 USDT');
    await expect(summary).toContainText('Total debited from your balance10.15 USDT');
    await saveScreenshot(page, 'transfer-en');

    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    const dialog = page.getByRole('alertdialog');
    // The dialog's button reads "Confirm" too, and a locator matching several elements fails a
    // visibility check unless one is picked.
    await expect(dialog.getByText('Confirm', { exact: true }).first()).toBeVisible();
    // Playwright folds whitespace when it compares with a string, so the line breaks here match
    // any whitespace. The dialog writes 10.0 where the summary writes 10.00.
    await expect(dialog).toContainText(
      `Recipient receives 10.0 USDT at ${FRIEND}.\nTransfer fee: 0.15 USDT\nTotal debited: 10.15 USDT`,
    );
    await saveScreenshot(page, 'transfer-confirm-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    // Cancelling kept the form filled, so it can be sent again at once to try the other way out.
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Back closes the dialog alone; the address checked below shows that the transfer page stays
    // open.
    await systemBack(page);
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page).toHaveURL(/\/transfer$/);
    expect(await sandbox.requests('/wallet/transfer', 'POST')).toEqual([]);
  });

  test('a total above the balance is refused locally; an unknown recipient gets the service message', async ({
    page,
    sandbox,
  }) => {
    const screen = shownPage(page);
    await screen.getByLabel('Receiver Email').fill(FRIEND);
    // 1232.02 + 1.5 % = 1250.50 exactly: allowed; one cent more is not.
    await screen.getByLabel('Amount recipient receives').fill('1232.03');
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await seeSnackBar(page, 'Sorry, your current balance is insufficient for this operation.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The amount drops to 10 as well, so that the local balance check passes and the service gets
    // to judge the recipient.
    await screen.getByLabel('Receiver Email').fill('nobody@veskara.test');
    await screen.getByLabel('Amount recipient receives').fill('10');
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('No Veskara account uses this email address.')).toBeVisible();
    await expect(screen.getByLabel('Receiver Email')).toHaveValue('nobody@veskara.test');
    await expect(screen.getByRole('button', { name: 'Send Transfer' })).toBeEnabled();
    // The one request is the second attempt; the total refused locally sent none.
    expect(await sandbox.requests('/wallet/transfer', 'POST')).toHaveLength(1);
  });

  test('a transfer reports what was sent and the home balance follows', async ({ page, sandbox }) => {
    const screen = shownPage(page);
    // Pasted with a zero-width space and a right-to-left override: neither is confirmed or sent.
    await screen.getByLabel('Receiver Email').fill(` \u202e${FRIEND.replace('@', '\u200b@')} `);
    // The zero-width space sits inside the address, just before the @, so trimming the ends alone
    // would not remove it.
    await screen.getByLabel('Amount recipient receives').fill('10');
    await screen.getByLabel('Note (optional)').fill('  lunch  ');
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(`Sent 10.0 USDT to ${FRIEND}.`)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The fee is debited along with the amount: 1,250.50 − 10.15 = 1,240.35.
    await expect(shownPage(page).getByText('1,240.35')).toBeVisible();
    expect((await sandbox.requests('/wallet/transfer', 'POST')).map((r) => r.body)).toEqual([
      { receiver_email: FRIEND, amount: 10, note: 'lunch' },
    ]);
  });

  test('a total exactly equal to the balance passes and sums in cents; Arabic-Indic digits are read', async ({
    page,
    sandbox,
  }) => {
    // Changes the balance at the service only. The refresh on the home page makes the client load
    // it, and waiting for 10.45 to show ensures the transfer is checked against the new figure.
    await sandbox.call('PATCH', `/accounts/${encodeURIComponent(accounts.approved)}`, { balance: 10.45 });
    await openTab(page, 'Home', '/home');
    await pullToRefresh(page);
    await expect(shownPage(page).getByText('10.45', { exact: true })).toBeVisible();
    await openTab(page, 'Transfer', '/transfer');
    const screen = shownPage(page);
    await screen.getByLabel('Receiver Email').fill(FRIEND);
    // 1.5 % of 10.30 is 0.1545, rounded to 0.15, which makes 10.45 in all. Added as plain
    // floating-point numbers, 10.3 + 0.15 comes out slightly above 10.45, and a comparison with
    // the balance would refuse it.
    await screen.getByLabel('Amount recipient receives').fill('١٠٫٣٠');
    await expect(screen.getByText('Read as 10.30 USDT')).toBeVisible();
    await expect(screen.locator('.transfer-summary')).toContainText(
      'Total debited from your balance10.45 USDT',
    );
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(
      `Recipient receives 10.3 USDT at ${FRIEND}.\nTransfer fee: 0.15 USDT\nTotal debited: 10.45 USDT`,
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(`Sent 10.3 USDT to ${FRIEND}.`)).toBeVisible();
    // A note left blank is sent as an empty string, not left out.
    expect((await sandbox.requests('/wallet/transfer', 'POST')).map((r) => r.body)).toEqual([
      { receiver_email: FRIEND, amount: 10.3, note: '' },
    ]);
    expect((await sandbox.account(accounts.approved)).balance).toBe(0);
  });

  test('a reload that fails after the transfer still reports it and leaves no filled form', async ({
    page,
    sandbox,
  }) => {
    // As with the withdrawal, set after sign-in so that the bad reply meets the reload after the
    // transfer.
    await sandbox.call('POST', '/faults', unreadableDashboard);
    const screen = shownPage(page);
    await screen.getByLabel('Receiver Email').fill(FRIEND);
    await screen.getByLabel('Amount recipient receives').fill('10');
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(`Sent 10.0 USDT to ${FRIEND}.`)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sandbox.call<unknown[]>('GET', '/faults')).toEqual([]);

    // Opens the form again to see that the sent values are gone, since leaving them would invite
    // sending the same transfer twice.
    await openTab(page, 'Transfer', '/transfer');
    await expect(shownPage(page).getByLabel('Receiver Email')).toHaveValue('');
    await expect(shownPage(page).getByLabel('Amount recipient receives')).toHaveValue('');
    expect(await sandbox.requests('/wallet/transfer', 'POST')).toHaveLength(1);
  });
});

test.describe('in Arabic', () => {
  test('withdrawal and transfer are laid out right to left', async ({ page }) => {
    // Chosen before signing in, which is then done with the Arabic wording.
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await openTab(page, 'سحب', '/withdraw');
    await expect(shownPage(page).locator('.withdraw-row')).toHaveCount(3);
    await expect(shownPage(page).locator('.withdraw-row').nth(0)).toContainText('قيد المراجعة');
    await saveScreenshot(page, 'withdraw-ar');

    // The minimum reads "50 USDT" from left to right inside the Arabic chip.
    const badge = shownPage(page).locator('.vk-feature-banner__badge');
    await expect(badge).toHaveText(ar.withdrawBadge);
    // The text check above passes whatever the drawing order is; this one measures where the two
    // parts land on screen.
    expect(await leftOf(badge, '50', 'USDT')).toBe(true);
    await page.screenshot({
      path: 'e2e/screenshots/withdraw-min-chip-ar.png',
      clip: (await badge.boundingBox())!,
    });
    await expect(shownPage(page).locator('.available-balance')).toContainText('1,250.50 USDT');

    await openTab(page, 'تحويل', '/transfer');
    const screen = shownPage(page);
    await expect(screen.locator('.available-balance')).toContainText(ar.availableBalance);
    await screen.getByLabel('بريد المستلم').fill(FRIEND);
    // Arabic-Indic digits for 100; with the 1.5 % fee the total is 101.50.
    await screen.getByLabel('المبلغ الذي يستلمه المستلم').fill('١٠٠');
    await expect(screen.getByText(ar.amountReadAs('100.00'))).toBeVisible();
    await expect(screen.locator('.transfer-summary')).toContainText('101.50 USDT');
    await saveScreenshot(page, 'transfer-ar');
    await screen.getByRole('button', { name: 'إرسال التحويل' }).click();
    // The amount is wrapped in the Unicode isolates U+2066 and U+2069, which keep number and
    // currency in left-to-right order inside the Arabic sentence.
    await expect(page.getByRole('alertdialog')).toContainText(
      'إجمالي الخصم من رصيدك: \u2066101.5 USDT\u2069',
    );
    await saveScreenshot(page, 'transfer-confirm-ar');
  });
});
