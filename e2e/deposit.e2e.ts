/*
 * Runs deposits end to end against the sandbox: amount form, summary, payment screen and pending
 * list. A test signs in, makes an order through the screens or directly with a sandbox call,
 * changes it through /topups or bends replies through /faults, then compares the screen with the
 * request log. Where the page clock is used, it is installed before sign-in so that the app's
 * timers are created on it. It flows by itself until pauseAt stops it; runFor moves it on and
 * fires timers, while setSystemTime changes the date only.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import {
  accounts,
  scrollToBottom,
  SEED_PASSWORD,
  setLanguage,
  settled,
  signIn,
  systemBack,
  saveScreenshot,
} from './helpers';

/**
 * One order as the sandbox's /topups calls are typed here: a single object on creation, an array
 * on listing. Nothing checks the type at run time, so a renamed field would only surface as
 * undefined in an assertion.
 */
interface SandboxOrder {
  order_id: number;
  amount: number;
  address: string;
  qr_url: string;
  time_left_sec: number;
  status: string;
}

/**
 * Written as the browser computes them, because toHaveCSS compares the computed style and a hex
 * value would not match. An order with about 30 minutes left is expected in amber, one with about
 * a minute in red.
 */
const RED = 'rgb(239, 68, 68)';
const AMBER = 'rgb(245, 158, 11)';

/**
 * Reads the log once, without waiting. To show that a count has risen, wrap it in expect.poll; to
 * show that it has not, call settle first, or a request still under way could be missed.
 */
async function requestCount(sandbox: SandboxControl, prefix: string): Promise<number> {
  return (await sandbox.requestsUnder(prefix)).length;
}

/**
 * The path the payment screen polls for one order. The suffix keeps the read of the order itself,
 * which goes to /wallet/topup/ and the id, out of the count.
 */
const statusPath = (orderId: number) => `/wallet/topup/${orderId}/status`;

/**
 * Lets every request the page has already sent reach the sandbox before the log is read: a request
 * sent after them by the same page answers only once they have been taken in.
 */
async function settle(page: Page, sandbox: SandboxControl): Promise<void> {
  // The fetch has to run inside the page, since only a request from there follows the ones the
  // page has already sent. The origin is passed as an argument because the function runs in the
  // browser and cannot see the test's variables.
  await page.evaluate((origin) => fetch(`${origin}/__sandbox/health`).then((r) => r.text()), sandbox.origin);
}

/**
 * Makes an order for the approved account without touching the screens. An amount or a number of
 * seconds not given is simply absent from the request, which leaves the choice to the sandbox.
 */
async function createOrder(sandbox: SandboxControl, body: { amount?: number; seconds?: number } = {}) {
  return sandbox.call<SandboxOrder>('POST', '/topups', { email: accounts.approved, ...body });
}

/**
 * The label must be in the language on show, so the Arabic tests pass their own. Waiting for the
 * address before returning lets callers work on the new screen straight away; the closing $ keeps
 * /deposit/confirm from passing for the form.
 */
async function openDepositTab(page: Page, label = 'Deposit'): Promise<void> {
  await shownPage(page).locator('#vk-tab-bar').getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(/\/deposit$/);
}

async function openPendingList(page: Page, label = 'Pending'): Promise<void> {
  await shownPage(page).getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(/\/deposits\/pending$/);
}

/** Drives the deposit form and the summary to a new order; returns its id from the location. */
async function createOrderThroughScreens(
  page: Page,
  amountText: string,
  proceedLabel = 'Proceed to Payment',
) {
  // The text box and the primary button are found without their wording, so they work in any
  // language. The proceed button is found by its name, so a run in another language has to pass
  // proceedLabel.
  await shownPage(page).getByRole('textbox').fill(amountText);
  await shownPage(page).locator('.vk-primary-button').click();
  await expect(page).toHaveURL(/\/deposit\/confirm\?amount=/);
  await shownPage(page).getByRole('button', { name: proceedLabel }).click();
  await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
  // The id is the last part of the path: /deposit/pay/17 splits into '', 'deposit', 'pay' and
  // '17', which gives 17. The check above has already made sure that digits stand there, so Number
  // cannot return NaN.
  return Number(new URL(page.url()).pathname.split('/').pop());
}

test.describe('deposit', () => {
  test('a deposit is created, paid, announced and credited', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openDepositTab(page);

    const deposit = shownPage(page);
    const field = deposit.getByLabel('Enter amount');
    await expect(field).toHaveValue('100');
    await expect(deposit.getByRole('button', { name: '100.0' })).toHaveAttribute('aria-pressed', 'true');
    await deposit.getByRole('button', { name: '500.0' }).click();
    await expect(field).toHaveValue('500');
    // Choosing a preset must both fill the field and move the pressed mark, so the old preset is
    // checked for having lost it.
    await expect(deposit.getByRole('button', { name: '500.0' })).toHaveAttribute('aria-pressed', 'true');
    await expect(deposit.getByRole('button', { name: '100.0' })).toHaveAttribute('aria-pressed', 'false');
    await saveScreenshot(page, 'deposit-amount-en');

    await field.fill('250');
    await deposit.getByRole('button', { name: 'Continue' }).click();
    // The address carries the amount with at least one decimal: 250 becomes 250.0 and 25.50
    // becomes 25.5, while 12.34 stays as it is. The summary shows two decimals in each case.
    await expect(page).toHaveURL(/\/deposit\/confirm\?amount=250\.0$/);
    const summary = shownPage(page);
    await expect(summary.getByText('250.00 USDT')).toBeVisible();
    await expect(summary.getByText('Network: TRC20')).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'deposit-confirm-en');

    await summary.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
    const orderId = Number(new URL(page.url()).pathname.split('/').pop());
    // The sandbox's own record is the reference from here on: the address, the QR image and the
    // copied text are compared with it, not with each other.
    const order = (await sandbox.call<SandboxOrder[]>('GET', '/topups')).find((o) => o.order_id === orderId);
    expect(order?.amount).toBe(250);

    const payment = shownPage(page);
    await expect(payment.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
    await expect(payment.locator('.payment-amount__line')).toHaveText(/^250\.00\s*USDT$/);
    await expect(payment.getByText(order!.address, { exact: true })).toBeVisible();
    const qr = payment.getByRole('img', { name: 'Payment QR code' });
    await expect(qr).toHaveAttribute('src', order!.qr_url);
    // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, so this catches a
    // correct address that draws nothing. It is polled because loading ends some time after src is
    // set.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const chip = payment.locator('.payment-chip');
    // The clock flows while the screen opens, so a new order may still read 30:00 or already
    // 29:58.
    await expect(chip).toContainText(/(29|30):\d\d/);
    await expect(chip).toHaveCSS('color', AMBER);
    await expect(payment.getByText('Awaiting payment… Auto confirmation')).toBeAttached();
    await saveScreenshot(page, 'deposit-payment-en');
    await scrollToBottom(page);
    await expect(payment.getByText('Awaiting payment… Auto confirmation')).toBeVisible();
    await saveScreenshot(page, 'deposit-payment-bottom-en');

    // The address box and the button copy the same text.
    await payment.getByRole('button', { name: `Copy Address: ${order!.address}` }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    expect(await page.evaluate(() => window.__vkBridge?.clipboardText)).toBe(order!.address);
    // The clipboard still holds the address from the first copy. Without emptying it, the second
    // button would pass even if it copied nothing.
    await page.evaluate(() => window.__vkBridge?.clipboard.writeText(''));
    await payment.getByRole('button', { name: 'Copy Address', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__vkBridge?.clipboardText)).toBe(order!.address);

    // The order is paid in the sandbox first and the clock run afterwards, so that a poll falling
    // due within these five seconds finds the new state.
    await sandbox.call('POST', `/topups/${orderId}/complete`);
    await page.clock.runFor(5_000);
    await expect(page.getByText('Payment received!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // This is the balance with the 250 credited; a different deposit amount above needs a
    // different text here.
    await expect(shownPage(page).getByText('1,500.50')).toBeVisible();
  });

  test('an order the service expires shows the expired state and stops polling', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openDepositTab(page);
    const orderId = await createOrderThroughScreens(page, '75');
    const payment = shownPage(page);
    await expect(payment.getByText('Awaiting payment… Auto confirmation')).toBeVisible();

    await sandbox.call('POST', `/topups/${orderId}/expire`);
    await page.clock.runFor(5_000);
    await expect(payment.getByRole('heading', { name: 'Payment window expired' })).toBeVisible();
    await expect(payment.getByText('Awaiting payment… Auto confirmation')).toHaveCount(0);
    await saveScreenshot(page, 'deposit-expired-en');

    // The countdown keeps ticking, but nothing asks the service any more.
    await settle(page, sandbox);
    const polls = await requestCount(sandbox, statusPath(orderId));
    // Without at least one poll the comparison below would prove nothing, as a screen that never
    // polled would also give equal counts, 0 and 0.
    expect(polls).toBeGreaterThan(0);
    // Five seconds were enough for a poll to notice the expiry, so a poll still alive would show
    // up several times in thirty.
    await page.clock.runFor(30_000);
    await settle(page, sandbox);
    expect(await requestCount(sandbox, statusPath(orderId))).toBe(polls);
    await expect(payment.getByRole('heading', { name: 'Payment window expired' })).toBeVisible();

    await payment.getByRole('button', { name: 'Create new deposit' }).click();
    await expect(page).toHaveURL(/\/deposit$/);
    // The form starts afresh at 100 and does not keep the 75 typed for the expired order.
    await expect(shownPage(page).getByLabel('Enter amount')).toHaveValue('100');
  });

  test('pending deposits count down, reopen their payment screen, and leaving it stops its polls', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openPendingList(page);
    await expect(shownPage(page).getByText('No pending deposits.')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The constant names follow the place in the list, not the order of creation: the 42.50 order
    // is made first and ends up in the second row, the 100.00 order on top.
    const later = await createOrder(sandbox, { amount: 42.5, seconds: 61 });
    const first = await createOrder(sandbox, { amount: 100 });
    await openPendingList(page);
    const list = shownPage(page);
    const rows = list.locator('.pending-deposit');
    await expect(rows).toHaveCount(2);
    // Newest first, as the service lists them.
    await expect(rows.nth(0)).toContainText('100.00 USDT');
    await expect(rows.nth(0).locator('.pending-deposit__time')).toHaveText(/^Time remaining: (29|30):\d\d$/);
    await expect(rows.nth(0).locator('.pending-deposit__time')).toHaveCSS('color', AMBER);
    await expect(rows.nth(1)).toContainText('42.50 USDT');
    // With 61 seconds granted, the row may read 01:00 or have dropped to, say, 00:57 by the time
    // it is checked; 0[01] accepts both.
    await expect(rows.nth(1).locator('.pending-deposit__time')).toHaveText(/^Time remaining: 0[01]:\d\d$/);
    await expect(rows.nth(1).locator('.pending-deposit__time')).toHaveCSS('color', RED);
    await saveScreenshot(page, 'deposit-pending-en');

    // One shared ticker moves every row.
    const before = await rows.nth(0).locator('.pending-deposit__time').textContent();
    await page.clock.runFor(3_000);
    await expect(rows.nth(0).locator('.pending-deposit__time')).not.toHaveText(before ?? '');

    await rows.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${later.order_id}$`));
    const payment = shownPage(page);
    await expect(payment.locator('.payment-amount__line')).toHaveText(/^42\.50\s*USDT$/);
    await expect(payment.locator('.payment-chip')).toHaveCSS('color', RED);

    await page.clock.runFor(10_000);
    await settle(page, sandbox);
    // Taken while the payment screen is still open. After leaving it and another 30 seconds the
    // number must be the same.
    const polls = await requestCount(sandbox, statusPath(later.order_id));
    expect(polls).toBeGreaterThanOrEqual(1);

    await payment.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/deposits\/pending$/);
    await expect(shownPage(page).locator('.pending-deposit')).toHaveCount(2);
    await page.clock.runFor(30_000);
    await settle(page, sandbox);
    expect(await requestCount(sandbox, statusPath(later.order_id))).toBe(polls);
    // This order was listed but never opened, so zero shows that the list does not ask for the
    // status of its rows one by one.
    expect(await requestCount(sandbox, statusPath(first.order_id))).toBe(0);
  });

  test('an order with 61 s left reads 01:00 in red from the first render, listed and on its payment screen', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    const created = await createOrder(sandbox, { amount: 42.5 });
    // The same order written out by hand, with exactly 61 seconds left. The sandbox's own reply
    // would have lost some time since creation, and the list and the payment screen have to start
    // from the same figure.
    const record = {
      order_id: created.order_id,
      amount: 42.5,
      address: created.address,
      qr_url: created.qr_url,
      time_left_sec: 61,
      status: 'pending',
      network: 'TRC20',
    };
    // Wraps data in the service's reply envelope. A refusal has the same four fields, with success
    // false and a message and code filled in.
    const reply = (data: unknown) => ({ success: true, data, message: '', code: null });
    // The replies come late, so the clock can be stopped first: no tick runs, the first render stays.
    await sandbox.call('POST', '/faults', {
      path: '/wallet/topup/pending',
      delayMs: 1500,
      body: reply({ items: [record] }),
    });
    await sandbox.call('POST', '/faults', {
      path: `/wallet/topup/${created.order_id}`,
      delayMs: 1500,
      body: reply(record),
    });
    const deviceNow = () => page.evaluate(() => Date.now());

    await openPendingList(page);
    await page.clock.pauseAt((await deviceNow()) + 1_000);
    const time = shownPage(page).locator('.pending-deposit__time');
    await expect(time).toHaveText('Time remaining: 01:00');
    // Exactly one minute left already counts as red, so the switch from amber lies above 01:00.
    await expect(time).toHaveCSS('color', RED);

    // The page transition runs on this clock too and would hang while it is stopped. Time is
    // released for the move and stopped again before the delayed reply arrives.
    await page.clock.resume();
    await shownPage(page).locator('.pending-deposit').click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${created.order_id}$`));
    await page.clock.pauseAt((await deviceNow()) + 1_000);
    const chip = shownPage(page).locator('.payment-chip');
    await expect(chip).toContainText('01:00');
    await expect(chip).toHaveCSS('color', RED);
  });

  test('an order paid before its payment screen opened is announced at once, never shown as unpaid', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    const created = await createOrder(sandbox, { amount: 250 });
    await openPendingList(page);
    await expect(shownPage(page).locator('.pending-deposit')).toHaveCount(1);
    // Paid only after the list was drawn, so the row tapped below still offers an order that is
    // already complete.
    await sandbox.call('POST', `/topups/${created.order_id}/complete`);

    // Whatever is drawn on the way: the payment view of this order must never appear.
    await page.evaluate(() => {
      const seen = window as Window & { __vkSawPaymentView?: boolean };
      seen.__vkSawPaymentView = false;
      // The observer runs inside the page after each batch of DOM changes, so it notes a payment
      // view that lasts for a single render, which a check made from the test process could miss.
      new MutationObserver(() => {
        if (document.querySelector('.payment-chip')) seen.__vkSawPaymentView = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await shownPage(page).locator('.pending-deposit').click();
    await expect(page.getByText('Payment received!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).getByText('1,500.50')).toBeVisible();
    // The flag lives on window and would be lost in a full page load. It would then be undefined,
    // and toBe(false) would fail instead of passing by accident.
    expect(
      await page.evaluate(() => (window as Window & { __vkSawPaymentView?: boolean }).__vkSawPaymentView),
    ).toBe(false);
  });

  test('the pending list reads itself again after a payment screen whose order ended meanwhile', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    // Each order meets a different end: one expires, one is paid, one stays pending. Rows are
    // picked by amount because positions shift as orders drop out. hasText matches parts of a
    // text, so no amount may end in another: "7.00 USDT" would also find "107.00 USDT".
    const expiring = await createOrder(sandbox, { amount: 42.5 });
    const paid = await createOrder(sandbox, { amount: 100 });
    const kept = await createOrder(sandbox, { amount: 7 });
    await openPendingList(page);
    const rows = shownPage(page).locator('.pending-deposit');
    await expect(rows).toHaveCount(3);
    // Counts the list reads since sign-in, so the expected values climb: 1 for the first opening,
    // still 1 after the untouched order, 2 after the expiry and 3 after the payment.
    const reads = () => requestCount(sandbox, '/wallet/topup/pending');

    // A payment screen left as it was: back to the list, which simply counts on.
    await rows.filter({ hasText: '7.00 USDT' }).click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${kept.order_id}$`));
    await expect(shownPage(page).getByText('Awaiting payment… Auto confirmation')).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/deposits\/pending$/);
    await settle(page, sandbox);
    expect(await reads()).toBe(1);

    // Expired by the service while its payment screen was open.
    await rows.filter({ hasText: '42.50 USDT' }).click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${expiring.order_id}$`));
    await expect(shownPage(page).getByText('Awaiting payment… Auto confirmation')).toBeVisible();
    await sandbox.call('POST', `/topups/${expiring.order_id}/expire`);
    await page.clock.runFor(5_000);
    await expect(shownPage(page).getByRole('heading', { name: 'Payment window expired' })).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/deposits\/pending$/);
    await expect(rows).toHaveCount(2);
    expect(await reads()).toBe(2);

    // Paid, and left while the dashboard was still being read: no announcement, but no stale row.
    await rows.filter({ hasText: '100.00 USDT' }).click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${paid.order_id}$`));
    await expect(shownPage(page).getByText('Awaiting payment… Auto confirmation')).toBeVisible();
    // Holding back one dashboard reply for two seconds opens a gap in which the payment is known
    // but the move home has not happened yet. The back step below has to fall into that gap.
    await sandbox.call('POST', '/faults', { path: '/dashboard', delayMs: 2000, times: 1 });
    // The wait is set up before the order is paid and awaited only after the clock has run; set up
    // later, it could miss a request already sent.
    const refresh = page.waitForRequest((r) => r.url().endsWith('/dashboard'));
    await sandbox.call('POST', `/topups/${paid.order_id}/complete`);
    await page.clock.runFor(5_000);
    await refresh;
    await systemBack(page);
    await expect(page).toHaveURL(/\/deposits\/pending$/);
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('7.00 USDT');
    expect(await reads()).toBe(3);
  });

  test('countdowns run on the device clock and catch up at once when the app comes back', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    const created = await createOrder(sandbox, { amount: 100, seconds: 600 });
    await openPendingList(page);
    const row = shownPage(page).locator('.pending-deposit__time');
    await expect(row).toHaveText(/^Time remaining: (09:5\d|10:00)$/);
    // Turns "Time remaining: 09:58" into 598 by dropping everything up to the colon and space,
    // then splitting at the remaining colon. Text without a time gives NaN, which satisfies no
    // comparison, so a poll keeps trying.
    const shown = async () => {
      const [minutes = NaN, seconds = NaN] = ((await row.textContent()) ?? '')
        .replace(/^.*: /, '')
        .split(':')
        .map(Number);
      return minutes * 60 + seconds;
    };
    const deviceNow = () => page.evaluate(() => Date.now());
    // Timers stand still from here; the service's answers are kept away so only the clock speaks.
    await page.clock.pauseAt((await deviceNow()) + 1_000);
    await sandbox.call('POST', '/faults', { path: '^/wallet/topup/', status: 503 });
    const start = await shown();

    // The user sets the device clock a minute forward: the next tick shows a minute less.
    await page.clock.setSystemTime((await deviceNow()) + 60_000);
    // Setting the system time fires no timer, so the row can only follow the jump once this second
    // is run.
    await page.clock.runFor(1_000);
    await expect.poll(shown).toBeLessThanOrEqual(start - 60);
    const afterJump = await shown();
    // The jump may count only once: 60 seconds plus the one just run, with one to spare for
    // rounding. From 598 the row has to land between 536 and 538.
    expect(afterJump).toBeGreaterThanOrEqual(start - 62);

    // Two minutes asleep: no timer runs meanwhile. Back in the foreground the rows are right at once.
    await page.clock.setSystemTime((await deviceNow()) + 120_000);
    // The date is two minutes on, yet the row has not moved. That shows the correction after
    // resume() comes from resume() and not from a tick.
    expect(await shown()).toBe(afterJump);
    await page.evaluate(() => window.__vkBridge!.resume());
    await expect.poll(shown).toBeLessThanOrEqual(afterJump - 120);

    // And the list is read again: the service's own count takes over.
    await sandbox.call('DELETE', '/faults');
    // The faults are gone, so the next resume gets a real answer. The count is taken just before
    // it, which ties the one additional read to that call.
    const reads = await requestCount(sandbox, '/wallet/topup/pending');
    await page.evaluate(() => window.__vkBridge!.resume());
    await expect.poll(() => requestCount(sandbox, '/wallet/topup/pending')).toBe(reads + 1);
    // The device clock has been pushed 180 seconds ahead, which took a row starting at 598 down to
    // about 417. Above 568 again means that the fresh reply has replaced the old count.
    await expect.poll(shown).toBeGreaterThan(start - 30);

    // The payment screen does the same with its chip, and asks the service at once. Time flows
    // while the page comes in (its transition runs on the clock), then stands still again.
    await page.clock.resume();
    await shownPage(page).locator('.pending-deposit').click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${created.order_id}$`));
    const chip = shownPage(page).locator('.payment-chip');
    await expect(chip).toContainText(/\d\d:\d\d/);
    await page.clock.pauseAt((await deviceNow()) + 1_000);
    // Like shown, but picks the time out with a match, whatever text stands around it. No match
    // leaves an empty list and so gives NaN, which no comparison accepts.
    const chipSeconds = async () => {
      const [minutes = NaN, seconds = NaN] = (((await chip.textContent()) ?? '').match(/(\d+):(\d\d)/) ?? [])
        .slice(1)
        .map(Number);
      return minutes * 60 + seconds;
    };
    // Set again because the faults were cleared above. The last check of this test relies on a
    // request answered with 503 still being logged.
    await sandbox.call('POST', '/faults', { path: '^/wallet/topup/', status: 503 });
    const before = await chipSeconds();
    const polls = await requestCount(sandbox, statusPath(created.order_id));
    await page.clock.setSystemTime((await deviceNow()) + 180_000);
    await page.evaluate(() => window.__vkBridge!.resume());
    await expect.poll(chipSeconds).toBeLessThanOrEqual(before - 180);
    // The clock stands still, so no timer can have sent this request; it has to come from
    // resume().
    await expect.poll(() => requestCount(sandbox, statusPath(created.order_id))).toBe(polls + 1);
  });

  test('a failed dashboard refresh after payment still announces it and goes home', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openDepositTab(page);
    const orderId = await createOrderThroughScreens(page, '20');
    await expect(shownPage(page).getByText('Awaiting payment… Auto confirmation')).toBeVisible();

    await sandbox.call('POST', '/faults', { path: '/dashboard', status: 500 });
    // Counted before the payment, so that a higher number afterwards shows the failing refresh was
    // really attempted and not just skipped on the way home.
    const refreshes = await requestCount(sandbox, '/dashboard');
    await sandbox.call('POST', `/topups/${orderId}/complete`);
    await page.clock.runFor(5_000);
    await expect(page.getByText('Payment received!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await requestCount(sandbox, '/dashboard')).toBeGreaterThan(refreshes);
  });

  test('the form ignores amounts that are not positive and the summary takes one tap', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openDepositTab(page);
    const deposit = shownPage(page);
    const field = deposit.getByLabel('Enter amount');
    for (const text of ['abc', '', '0', '-5']) {
      await field.fill(text);
      await deposit.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/deposit$/);
    }
    // Checked once after all four inputs: they are turned down by staying on the form, without a
    // toast.
    await expect(page.locator('ion-toast:visible')).toHaveCount(0);
    await field.fill('500.00');
    // "500.00" marks no preset, although the preset 500.0 has the same value and is marked for a
    // typed ٥٠٠. Equal value alone does not press a button.
    await expect(deposit.locator('[aria-pressed="true"]')).toHaveCount(0);

    // More than two decimals, or an exponent, is not an amount: the field says so and Continue does nothing.
    for (const text of ['12.345', '100.123456', '1e-7', '1e21']) {
      // JavaScript prints very small and very large numbers as 1e-7 and 1e21 and also parses them,
      // so a plain Number() would let both through. They have to be refused by their spelling.
      await field.fill(text);
      await expect(deposit.getByText('Use digits and at most two decimals, like 25.50.')).toBeVisible();
      await deposit.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/deposit$/);
    }

    // A refusal shows its message and the summary stays usable.
    await field.fill('12.34');
    await deposit.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/deposit\/confirm\?amount=12\.34$/);
    const summary = shownPage(page);
    await expect(summary.getByText('12.34 USDT')).toBeVisible();
    // Limited to POST and to one use, so reads of the pending list and the later order for 300 are
    // not affected. The delay keeps the button busy long enough for a second tap to land.
    await sandbox.call('POST', '/faults', {
      path: '/wallet/topup',
      method: 'POST',
      delayMs: 1_500,
      status: 422,
      body: { success: false, data: null, message: 'Deposits are paused.', code: 'topup_paused' },
      times: 1,
    });
    const proceed = summary.getByRole('button', { name: 'Proceed to Payment' });
    await proceed.click();
    await expect(proceed).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's wait for the button to become clickable. Without it the click could
    // be held back until the first request is over and would no longer test a double tap.
    await proceed.click({ force: true });
    await expect(proceed).not.toHaveAttribute('aria-busy', 'true');
    // One order request; the pending list read before it is what a lost reply would be checked against.
    expect(await sandbox.requests('/wallet/topup', 'POST')).toHaveLength(1);
    await expect(page.getByText('Deposits are paused.')).toBeVisible();
    await expect(page).toHaveURL(/\/deposit\/confirm/);
    await expect(proceed).toBeEnabled();

    // Back from the summary returns to the form as it was left.
    await summary.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/deposit$/);
    await expect(shownPage(page).getByLabel('Enter amount')).toHaveValue('12.34');

    // The summary opened again shows the new amount, not the one it showed before.
    await shownPage(page).getByLabel('Enter amount').fill('300');
    await shownPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/deposit\/confirm\?amount=300\.0$/);
    await expect(shownPage(page).getByText('300.00 USDT')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
    const created = (await sandbox.call<SandboxOrder[]>('GET', '/topups')).filter(
      (o) => o.status === 'pending',
    );
    // Only the 300 may be there: the refused 12.34 left no order behind. The filter on pending
    // keeps finished orders out of the comparison.
    expect(created.map((o) => o.amount)).toEqual([300]);
  });

  test('the amount field reads Arabic-Indic digits and sends exactly what the summary shows', async ({
    page,
    sandbox,
  }) => {
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await openDepositTab(page, 'إيداع');
    const deposit = shownPage(page);
    const field = deposit.getByLabel('أدخل المبلغ');
    await field.fill('٥٠٠');
    // The expected sentence is built by the app's own AppStrings, so a change of wording does not
    // break the test. What counts is the amount inside it, repeated in Western digits with two
    // decimals.
    await expect(deposit.getByText(new AppStrings('ar').amountReadAs('500.00'))).toBeVisible();
    await expect(deposit.locator('[aria-pressed="true"]')).toHaveText('500.0');
    // The mark between the digits is the Arabic decimal separator, not a comma. Number() returns
    // NaN for such text, so the field has to translate digits and separator before it reads the
    // value.
    await field.fill('٢٥٫٥');
    await expect(deposit.getByText(new AppStrings('ar').amountReadAs('25.50'))).toBeVisible();
    await saveScreenshot(page, 'deposit-arabic-digits-ar');
    // The limit of two decimals holds for these digits too: this is 25.555, refused just as 12.345
    // is in English.
    await field.fill('٢٥٫٥٥٥');
    await expect(deposit.getByText('استخدم الأرقام وخانتين عشريتين على الأكثر، مثل 25.50.')).toBeVisible();
    await deposit.getByRole('button', { name: 'متابعة' }).click();
    await expect(page).toHaveURL(/\/deposit$/);

    await field.fill('٢٥٫٥');
    await deposit.getByRole('button', { name: 'متابعة' }).click();
    await expect(page).toHaveURL(/\/deposit\/confirm\?amount=25\.5$/);
    await expect(shownPage(page).getByText('25.50 USDT')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'المتابعة إلى الدفع' }).click();
    await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
    // Comparing the whole list checks two things at once: exactly one order was sent, and its body
    // holds the number 25.5 and nothing else.
    expect((await sandbox.requests('/wallet/topup', 'POST')).map((r) => r.body)).toEqual([{ amount: 25.5 }]);
  });

  test('the Arabic deposit screens read right to left with amounts left to right', async ({
    page,
    sandbox,
  }) => {
    await setLanguage(page, 'ar');
    await page.clock.install();
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openDepositTab(page, 'إيداع');
    await expect(shownPage(page).getByLabel('أدخل المبلغ')).toHaveValue('100');
    await saveScreenshot(page, 'deposit-amount-ar');

    await shownPage(page).getByRole('button', { name: 'متابعة' }).click();
    await expect(shownPage(page).getByText('100.00 USDT')).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'deposit-confirm-ar');

    await shownPage(page).getByRole('button', { name: 'المتابعة إلى الدفع' }).click();
    await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
    const payment = shownPage(page);
    await expect(payment.getByRole('heading', { name: 'إتمام الدفع' })).toBeVisible();
    // The line needs its own direction inside the right-to-left page. Without it "100.00 USDT"
    // would be laid out with the currency to the left of the number.
    await expect(payment.locator('.payment-amount__line')).toHaveAttribute('dir', 'ltr');
    await expect(payment.getByRole('img', { name: 'رمز QR للدفع' })).toBeVisible();
    await saveScreenshot(page, 'deposit-payment-ar');
    await scrollToBottom(page);
    await expect(payment.getByText('بانتظار الدفع… تأكيد تلقائي')).toBeVisible();
    await saveScreenshot(page, 'deposit-payment-bottom-ar');

    await payment.getByRole('button', { name: 'رجوع' }).click();
    // Back leads home here because the payment screen was reached through the form; opened from
    // the pending list, it returns to that list.
    await expect(page).toHaveURL(/\/home$/);
    const short = await createOrder(sandbox, { amount: 42.5, seconds: 61 });
    await openPendingList(page, 'معلّقة');
    // The order made through the screens was left unpaid, so it is listed beside the one just
    // created.
    await expect(shownPage(page).locator('.pending-deposit')).toHaveCount(2);
    // Both rows carry this label, and Playwright refuses an assertion on a locator that matches
    // two elements, hence first().
    await expect(
      shownPage(page)
        .getByText(/^الوقت المتبقي: /)
        .first(),
    ).toBeVisible();
    await saveScreenshot(page, 'deposit-pending-ar');

    // Expired while its row is still on show. The tap therefore opens an order that has already
    // ended, and the payment screen has to present it as expired.
    await sandbox.call('POST', `/topups/${short.order_id}/expire`);
    await shownPage(page).locator('.pending-deposit').filter({ hasText: '42.50 USDT' }).click();
    await expect(page).toHaveURL(new RegExp(`/deposit/pay/${short.order_id}$`));
    await expect(shownPage(page).getByRole('heading', { name: 'انتهت مدة الدفع' })).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'deposit-expired-ar');
  });
});
