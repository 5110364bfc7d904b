/*
 * Drives the app's forms in a browser against a sandbox service that is told to misbehave, and
 * compares what the screen reports with what the service recorded. A test fills a form, arms a
 * fault through `sandbox.call`, submits, waits for the app's verdict, then reads balances, lists
 * or request keys from the service side. The fault has to be armed before the submit, or the reply
 * would arrive normally. Where the app's own look at the outcome must fail or be slow too, a
 * `page.route` hook arms a second fault at the moment the submit leaves the browser. The sandbox
 * state is shared by the page and the direct reads, so both sides describe the same account.
 */
import type { Locator, Page } from '@playwright/test';

import { tronAddress } from '../sandbox/core/tron';
import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './axe';
import { accounts, openTab, SEED_PASSWORD, setLanguage, signIn, tapPush, saveScreenshot } from './helpers';

// Requests that create or move something, whose reply never arrives although the service carried
// them out: the app asks the service what happened, reports exactly one effect, and never leaves
// a filled form ready for a blind resend.

const en = new AppStrings('en');
const ADDRESS = tronAddress('lost-reply-tests');
/**
 * The shortened form the notice prints: the first four characters, an ellipsis and the last three,
 * so an address starting TAbc and ending xyz reads TAbc…xyz.
 */
const briefAddress = `${ADDRESS.slice(0, 4)}…${ADDRESS.slice(-3)}`;
/** Answers the withdrawal question that every accepted form asks before anything is sent. */
async function confirmWithdrawal(page: Page): Promise<void> {
  // `exact` is needed because Playwright otherwise matches a button name as a case-insensitive
  // substring, so a longer label containing "confirm" would match as well.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm', exact: true }).click();
}

/**
 * A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * anchors reject a key with anything added around it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The service does the work, then closes the connection without a word, for every request to
 * `path`: the browser itself sends a POST again once when a reused connection drops, and the
 * sandbox answers that resend (same request key) with the first reply, which is lost too.
 */
function loseReply(sandbox: SandboxControl, path: string): Promise<unknown> {
  // No `times` is given, unlike the single-use faults below, so the browser's own resend meets the
  // fault too. Only POST is affected, so reads of the same path still answer.
  return sandbox.call('POST', '/faults', { path, method: 'POST', drop: true });
}

/** Every request to `path` carried the same key: one intent, however often it was sent. */
async function oneIntent(sandbox: SandboxControl, path: string): Promise<void> {
  // Keys are compared rather than requests counted, because a resend by the browser is allowed:
  // two requests with keys [k, k] give a set of size 1 and pass, while [k, m] gives 2 and fails.
  const keys = await keysSent(sandbox, path);
  expect(keys.length).toBeGreaterThan(0);
  // Without this check, requests that carried no key would pass as well: [null, null] also
  // collapses to a set of one.
  expect(keys[0]).toMatch(UUID);
  expect(new Set(keys).size).toBe(1);
}

/** What the service lists for the account, read the way the app reads it. */
/** The withdrawal form, filled with 60 USDT to the test address. */
async function fillWithdrawal(page: Page): Promise<Locator> {
  // Only fills the form and sends nothing, so a caller can still arm its fault before tapping
  // submit. The returned locator is the shown page, which callers go on using to read the form
  // afterwards.
  await openTab(page, 'Withdraw', '/withdraw');
  const screen = shownPage(page);
  await screen.getByLabel('Enter amount').fill('60');
  await screen.getByLabel('TRC20 Wallet Address').fill(ADDRESS);
  return screen;
}

/**
 * Reads the service directly with Node's `fetch`, outside the browser, so `page.route` hooks don't
 * see it. It signs in afresh on each call with the seed password, so it can't be used for an
 * account whose password the test has changed.
 */
async function restGet<T>(sandbox: SandboxControl, path: string, email = accounts.approved): Promise<T> {
  const root = `${sandbox.origin}/wp-json/veskara/v1`;
  const login = await fetch(`${root}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: SEED_PASSWORD, remember: false }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(`${root}${path}`, { headers: { Authorization: `Bearer ${data.token}` } });
  // Replies wrap their payload in `data`, which is unwrapped here. `T` is only a cast, so the
  // caller's type has to match the path it asks for.
  return ((await res.json()) as { data: T }).data;
}

/**
 * Keys sent with POST to `path`, with null for a request that had none. Requests by another method
 * are not included, which is why the profile test collects its PUT keys itself.
 */
async function keysSent(sandbox: SandboxControl, path: string): Promise<Array<string | null>> {
  return (await sandbox.requests(path, 'POST')).map((r) => r.idempotencyKey);
}

test.describe('a lost reply', () => {
  // Each test in this group starts signed in as the approved account, in English. The 60 and 10
  // USDT sums below are taken from its balance of 1250.5.
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
  });

  test('deposit order: the order made is found and its payment screen opens', async ({ page, sandbox }) => {
    await openTab(page, 'Deposit', '/deposit');
    await shownPage(page).getByRole('button', { name: 'Continue' }).click();
    // Waiting for the amount shows that the confirmation step is on screen before the fault is
    // armed, and fixes the 100 that the pending order is compared with.
    await expect(shownPage(page).getByText('100.00 USDT')).toBeVisible();
    await loseReply(sandbox, '/wallet/topup');
    await shownPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
    // The fault covers POST to `/wallet/topup` alone, so this GET of the pending list answers
    // normally.
    const pending = await restGet<{ items: Array<{ order_id: number; amount: number }> }>(
      sandbox,
      '/wallet/topup/pending',
    );
    // Comparing the whole list proves both the amount and the count: a second order would give
    // [100, 100] and fail.
    expect(pending.items.map((o) => o.amount)).toEqual([100]);
    // The leading slash and the `$` pin the whole id, so order 12 is not mistaken for 123 or 512.
    // This ties the opened payment screen to the order the service really holds.
    expect(page.url()).toMatch(new RegExp(`/deposit/pay/${pending.items[0]?.order_id}$`));
    await oneIntent(sandbox, '/wallet/topup');
  });

  test('withdrawal: reported as submitted once, the form cleared', async ({ page, sandbox }) => {
    const screen = await fillWithdrawal(page);
    await loseReply(sandbox, '/wallet/withdraw');
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
    // An emptied amount means a further tap can't send the same withdrawal again.
    await expect(screen.getByLabel('Enter amount')).toHaveValue('');
    await expect(screen.locator('.withdraw-row')).toHaveCount(4);
    // 1250.5 less one withdrawal of 60 is 1190.5; a second one would leave 1130.5.
    expect((await sandbox.account(accounts.approved)).balance).toBe(1190.5);
    await oneIntent(sandbox, '/wallet/withdraw');
  });

  test('withdrawal: when the service cannot be asked, it says it may have gone through and looks again', async ({
    page,
    sandbox,
  }) => {
    const screen = await fillWithdrawal(page);
    await loseReply(sandbox, '/wallet/withdraw');
    const submit = screen.getByRole('button', { name: 'Submit Withdrawal' });
    // The list read before sending answers; every look after the lost reply fails.
    await page.route('**/wallet/withdraw', async (route) => {
      await sandbox.call('POST', '/faults', {
        path: '/wallet/withdrawals',
        method: 'GET',
        status: 503,
        times: 20,
      });
      await route.continue();
    });
    await submit.click();
    await confirmWithdrawal(page);
    const notice = screen.locator('.intent-notice');
    await expect(notice).toContainText(
      `A withdrawal of 60.00 USDT to ${briefAddress} may have gone through.`,
      {
        timeout: 20_000,
      },
    );
    await expect(notice).toContainText(en.outcomeWhereWithdraw);
    // Nothing was refused, so nothing typed is lost; a second send would be asked about first.
    await expect(screen.getByLabel('Enter amount')).toHaveValue('60');
    await expect(submit).toBeEnabled();
    await saveScreenshot(page, 'withdraw-unknown-en');
    // The notice sits above the form the user tapped in; the closed dialog must not scroll it away.
    await expect(notice).toBeInViewport();
    await expectAccessible(page, 'withdrawal whose outcome is unknown');
    // The money has already left the account while the app still says "may have", so the notice
    // describes the app's knowledge and not the service's state.
    expect((await sandbox.account(accounts.approved)).balance).toBe(1190.5);

    // Clears the lost-reply fault and whatever remains of the twenty 503 answers. It has to come
    // before the tap, or the new look could fail like the earlier ones.
    await sandbox.call('DELETE', '/faults');
    await notice.getByRole('button', { name: en.outcomeCheckAgain }).click();
    await expect(page.getByText(`A withdrawal of 60.00 USDT to ${briefAddress} went through.`)).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(screen.locator('.withdraw-row')).toHaveCount(4);
    // Looking again must only read. A look that sent the withdrawal anew under another key would
    // show up here, and one that was carried out twice would show in the balance below.
    await oneIntent(sandbox, '/wallet/withdraw');
    expect((await sandbox.account(accounts.approved)).balance).toBe(1190.5);
  });

  test('withdrawal: a gateway page is not "not done": it stays open, and a resend asks and keeps its key', async ({
    page,
    sandbox,
  }) => {
    const screen = await fillWithdrawal(page);
    // Here the service answers once with a web page instead of its usual reply and does not do the
    // work, as the unchanged 1250.5 below shows. The app can't tell this from a withdrawal that
    // went through, so it must leave the outcome open.
    await sandbox.call('POST', '/faults', { path: '/wallet/withdraw', method: 'POST', html: true, times: 1 });
    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    await confirmWithdrawal(page);
    await expect(screen.locator('.intent-notice')).toContainText('may have gone through', {
      timeout: 15_000,
    });
    await expect(screen.getByLabel('Enter amount')).toHaveValue('60');
    expect((await sandbox.account(accounts.approved)).balance).toBe(1250.5);

    await screen.getByRole('button', { name: 'Submit Withdrawal' }).click();
    // Found by its title, because the ordinary withdrawal question is an alertdialog too. The
    // resend question comes first, and the ordinary one still follows once it is accepted.
    const question = page.getByRole('alertdialog', { name: en.intentResendTitle });
    await expect(question).toContainText('could be done twice');
    await question.getByRole('button', { name: en.intentResendConfirm }).click();
    await confirmWithdrawal(page);
    await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
    await expect(screen.locator('.intent-notice')).toHaveCount(0);
    const [first, second] = await keysSent(sandbox, '/wallet/withdraw');
    // Checked before the comparison, since two missing keys would also be equal to each other. The
    // shared key is what lets the service recognise the resend as the same intent.
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
    expect((await sandbox.account(accounts.approved)).balance).toBe(1190.5);
  });

  test('transfer: a reply that comes too late is settled by the history, sent once', async ({
    page,
    sandbox,
  }) => {
    // Triples the test's timeout, because the delayed reply alone takes up most of a minute.
    test.slow();
    await openTab(page, 'Transfer', '/transfer');
    const screen = shownPage(page);
    await screen.getByLabel('Receiver Email').fill(accounts.friend);
    await screen.getByLabel('Amount recipient receives').fill('10');
    // Carried out at once; the reply only after the app stopped waiting (in the browser, 50 s for
    // a reply to start).
    await sandbox.call('POST', '/faults', {
      path: '/wallet/transfer',
      method: 'POST',
      replyDelayMs: 53_000,
      times: 1,
    });
    // The history read before sending answers at once; the look afterwards takes a moment.
    await page.route('**/wallet/transfer', async (route) => {
      // The 1.5 s delay keeps the "checking" state on screen long enough to be observed. Arming it
      // only when the transfer leaves spares the earlier history read, which would otherwise use
      // up the single delayed answer.
      await sandbox.call('POST', '/faults', {
        path: '/wallet/transactions',
        method: 'GET',
        delayMs: 1_500,
        times: 1,
      });
      await route.continue();
    });
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    // The 60 s allowance has to outlast the app's 50 s wait, since the check only starts after the
    // app gives up on the reply.
    await expect(screen.getByText(en.intentChecking)).toBeVisible({ timeout: 60_000 });
    // While the outcome is being looked up, neither the amount nor the button may be used, so no
    // second transfer can start from this form.
    await expect(screen.getByLabel('Amount recipient receives')).toBeDisabled();
    await expect(screen.locator('.vk-primary-button')).toBeDisabled();
    await expect(page.getByText(`Sent 10.0 USDT to ${accounts.friend}.`)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    // The form takes the amount the recipient receives, so the sender pays more than that: 1250.5
    // − 1240.35 = 10.15, which is the 10 sent plus 0.15. The friend gains exactly 10, ending at
    // 310.
    expect((await sandbox.account(accounts.approved)).balance).toBe(1240.35);
    expect((await sandbox.account(accounts.friend)).balance).toBe(310);
    await oneIntent(sandbox, '/wallet/transfer');
  });

  test('transfer: a dropped reply is reported as sent once', async ({ page, sandbox }) => {
    await openTab(page, 'Transfer', '/transfer');
    const screen = shownPage(page);
    await screen.getByLabel('Receiver Email').fill(accounts.friend);
    await screen.getByLabel('Amount recipient receives').fill('10');
    await loseReply(sandbox, '/wallet/transfer');
    await screen.getByRole('button', { name: 'Send Transfer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(`Sent 10.0 USDT to ${accounts.friend}.`)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect((await sandbox.account(accounts.friend)).balance).toBe(310);
    expect((await sandbox.account(accounts.approved)).balance).toBe(1240.35);
    await oneIntent(sandbox, '/wallet/transfer');
  });

  test('new ticket: the ticket made is found and opened', async ({ page, sandbox }) => {
    // Playwright refuses to click a locator that matches several elements, so `last()` settles on
    // one tab bar if more than one is in the document.
    await page.locator('#vk-tab-bar').last().getByRole('button', { name: en.navProfile }).click();
    await shownPage(page).getByRole('button', { name: en.support, exact: true }).click();
    await shownPage(page).getByRole('button', { name: en.openNewTicket }).click();
    await expect(page).toHaveURL(/\/support\/new$/);
    const form = shownPage(page);
    await form.getByLabel(en.subject).fill('Lost reply');
    await form.getByLabel(en.message).fill('Did this arrive?');
    await loseReply(sandbox, '/support/tickets');
    await form.getByRole('button', { name: en.createTicket }).click();
    await expect(page.getByText(en.ticketCreatedSuccess)).toBeVisible();
    await expect(page).toHaveURL(/\/support\/ticket\/\d+$/);
    const tickets = await restGet<{ items: Array<{ id: number; subject: string }> }>(
      sandbox,
      '/support/tickets',
    );
    // Filtering by the subject typed above leaves other tickets of the account out of the count.
    // One match means that the lost reply did not lead to a second ticket.
    const made = tickets.items.filter((t) => t.subject === 'Lost reply');
    expect(made).toHaveLength(1);
    expect(page.url()).toMatch(new RegExp(`/support/ticket/${made[0]?.id}$`));
    await oneIntent(sandbox, '/support/tickets');
  });

  test('ticket reply: the reply is found, shown once and the box emptied', async ({ page, sandbox }) => {
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);
    const screen = shownPage(page);
    await screen.getByLabel(en.reply).fill('Still waiting, thanks.');
    await loseReply(sandbox, '/support/tickets/501/reply');
    await screen.getByRole('button', { name: en.sendReply }).click();
    await expect(page.getByText(en.ticketReplySuccess)).toBeVisible();
    await expect(screen.getByLabel(en.reply)).toHaveValue('');
    // The screen and the service are checked separately: this catches a message drawn twice, the
    // list read below catches one stored twice.
    await expect(screen.getByText('Still waiting, thanks.')).toHaveCount(1);
    const ticket = await restGet<{ messages: Array<{ message: string }> }>(sandbox, '/support/tickets/501');
    expect(ticket.messages.filter((m) => m.message === 'Still waiting, thanks.')).toHaveLength(1);
    await oneIntent(sandbox, '/support/tickets/501/reply');
  });

  test('profile save: found saved and reported as saved', async ({ page, sandbox }) => {
    await page.locator('#vk-tab-bar').last().getByRole('button', { name: en.navProfile }).click();
    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const form = shownPage(page);
    // Waits until the saved name has loaded into the field. Typing earlier could be overwritten
    // when the profile arrives.
    await expect(form.getByLabel('Full Name')).toHaveValue('Amina Haddad');
    await form.getByLabel('Full Name').fill('Amina H. Haddad');
    // The fault is armed directly because `loseReply` only covers POST, and the profile is saved
    // with PUT.
    await sandbox.call('POST', '/faults', { path: '/user/profile', method: 'PUT', drop: true });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(en.profileUpdated)).toBeVisible();
    await expect(form.getByLabel('Full Name')).toHaveValue('Amina H. Haddad');
    expect((await sandbox.account(accounts.approved)).user.full_name).toBe('Amina H. Haddad');
    const keys = (await sandbox.requests('/user/profile', 'PUT')).map((r) => r.idempotencyKey);
    expect(keys[0]).toMatch(UUID);
    expect(new Set(keys).size).toBe(1);
  });

  test('password change: found changed, so the app signs out and the new password works', async ({
    page,
    sandbox,
  }) => {
    await page.locator('#vk-tab-bar').last().getByRole('button', { name: en.navProfile }).click();
    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/profile\/password$/);
    const form = shownPage(page);
    // `exact` keeps this from matching "Confirm Password" too, because labels are matched by
    // substring by default.
    await form.getByLabel('Password', { exact: true }).fill('NewPassw0rd');
    await form.getByLabel('Confirm Password').fill('NewPassw0rd');
    await loseReply(sandbox, '/user/change-password');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await oneIntent(sandbox, '/user/change-password');
    // A successful sign-in with the new password is the proof that the change was carried out.
    await signIn(page, accounts.approved, 'NewPassw0rd', 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);
  });
});

// Stands outside the group because the group's `beforeEach` would sign in in English first; here
// the language has to be set before the sign-in.
test('in Arabic, the unknown outcome reads right to left and names where to look', async ({
  page,
  sandbox,
}) => {
  const ar = new AppStrings('ar');
  await setLanguage(page, 'ar');
  await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
  await openTab(page, ar.transfer, '/transfer');
  const screen = shownPage(page);
  await screen.getByLabel(ar.receiverEmail).fill(accounts.friend);
  // Ten in Arabic-Indic digits. The friend's final balance of 310 shows that the form read them as
  // 10.
  await screen.getByLabel(ar.transferAmountLabel).fill('١٠');
  await loseReply(sandbox, '/wallet/transfer');
  // As in the withdrawal test, the history fails only from the moment the transfer is sent, so the
  // read before sending still works and the outcome stays unknown afterwards.
  await page.route('**/wallet/transfer', async (route) => {
    await sandbox.call('POST', '/faults', {
      path: '/wallet/transactions',
      method: 'GET',
      status: 503,
      times: 20,
    });
    await route.continue();
  });
  await screen.getByRole('button', { name: ar.submitTransfer }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: ar.confirm }).click();
  await expect(screen.getByText(ar.intentStillChecking)).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByText(ar.outcomeWhereTransfer)).toBeVisible();
  await saveScreenshot(page, 'transfer-unknown-ar');
  await expect(screen.locator('.intent-notice')).toBeInViewport();
  await expectAccessible(page, 'transfer whose outcome is unknown, Arabic');
  // The transfer did go through once, although the app could only report it as unknown.
  expect((await sandbox.account(accounts.friend)).balance).toBe(310);
});
