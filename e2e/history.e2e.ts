/*
 * Drives the transaction history in a browser and judges it from two sides: what the page shows,
 * and the queries the sandbox logged for `/wallet/transactions`. The main group signs in and
 * empties the log before each test, so an expected list such as `['1', '2', '3']` starts with the
 * history's own first page. Slow, failing or made-up replies are ordered through `/faults`, before
 * the step that sends the request they are meant for. The last two blocks stand outside that group
 * because language and text scale are set before signing in.
 */
import type { Page } from '@playwright/test';

import { expect, shownPage, test, type LoggedRequest, type SandboxControl } from './fixtures';
import {
  accounts,
  pullToRefresh,
  scrollToBottom,
  SEED_PASSWORD,
  setLanguage,
  signIn,
  systemBack,
  saveScreenshot,
} from './helpers';
import { scaleText } from './textScale';

/**
 * Oldest first, so `.at(-1)` is the latest query and the length is the number of requests sent.
 * Values are compared as strings: page 2 is `'2'`.
 */
async function historyQueries(sandbox: SandboxControl): Promise<LoggedRequest['query'][]> {
  return (await sandbox.requests('/wallet/transactions')).map((r) => r.query);
}

/**
 * Needs home on show, because it looks for the "View All" button on the current page. Any code
 * other than `ar` uses the English labels.
 */
async function openHistory(page: Page, languageCode = 'en'): Promise<void> {
  const [viewAll, title] =
    languageCode === 'ar' ? ['عرض الكل', 'سجل المعاملات'] : ['View All', 'Transaction History'];
  await shownPage(page).getByRole('button', { name: viewAll }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(shownPage(page).getByRole('heading', { name: title })).toBeVisible();
}

const rows = (page: Page) => shownPage(page).locator('.trx-row');
/**
 * `exact` matters for short names: without it, "All" would also match any button whose name merely
 * contains those letters.
 */
const chip = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

test.describe('transaction history', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    // Drops what was logged during sign-in, so the counts and page lists below cover the history
    // alone.
    await sandbox.call('DELETE', '/requests');
  });

  test('scrolling loads each further page once and stops after the last', async ({ page, sandbox }) => {
    await openHistory(page);
    await expect(rows(page).first()).toContainText('Transfer from friend@veskara.test');
    await expect(rows(page).first()).toContainText('+25.00');
    await saveScreenshot(page, 'history-en');

    // A slow reply leaves room for the duplicate requests a careless list would send.
    await sandbox.call('POST', '/faults', { path: '/wallet/transactions', delayMs: 3000, times: 1 });
    // Five scrolls about 50 ms apart all fall within the 3000 ms delay, so each comes while page 2
    // is still on its way.
    for (let i = 0; i < 5; i++) {
      await scrollToBottom(page);
      await page.waitForTimeout(50);
    }
    // Seeing the ring first gives the next check its meaning: a ring that had not yet appeared
    // would count as hidden too.
    await expect(shownPage(page).locator('.trx__footer .vk-progress-ring')).toBeVisible();
    await expect(shownPage(page).locator('.trx__footer .vk-progress-ring')).toBeHidden();
    // Exactly one entry must remain: a repeated request for page 2 would make this list longer.
    // The missing `range` shows that no filter is applied.
    const pageTwo = (await historyQueries(sandbox)).filter((q) => q.page === '2');
    expect(pageTwo).toEqual([{ page: '2', per_page: '15' }]);

    // These scrolls are spaced wider, so a reply can arrive and lengthen the list before the next
    // one.
    for (let i = 0; i < 4; i++) {
      await scrollToBottom(page);
      await page.waitForTimeout(300);
    }
    await expect
      .poll(async () => (await historyQueries(sandbox)).map((q) => q.page))
      .toEqual(['1', '2', '3']);
    // Page 3 of 3 is the last: the oldest row, the opening deposit, is reached and nothing more is asked.
    await scrollToBottom(page);
    await expect(rows(page).last()).toContainText('USDT deposit (TRC20)');
    // Polling would pass at once here, as the log already reads 1, 2, 3. The pause gives an
    // unwanted fourth request time to show up.
    await page.waitForTimeout(500);
    expect((await historyQueries(sandbox)).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  test('a failed page keeps the rows, stops paging and says so once; a pull starts again', async ({
    page,
    sandbox,
  }) => {
    await openHistory(page);
    await expect(rows(page).first()).toBeVisible();
    // `times: 1` spends the failure on page 2, so the pull further down gets a normal reply.
    await sandbox.call('POST', '/faults', { path: '/wallet/transactions', status: 503, times: 1 });
    await scrollToBottom(page);
    await expect(page.getByText('The service is temporarily unavailable.')).toBeVisible();
    await expect(rows(page).first()).toBeAttached();
    for (let i = 0; i < 3; i++) {
      await scrollToBottom(page);
      await page.waitForTimeout(200);
    }
    // Three more scrolls leave the log at 1, 2: the failed page is not asked for again by
    // scrolling alone.
    expect((await historyQueries(sandbox)).map((q) => q.page)).toEqual(['1', '2']);

    // A pull only takes hold at the top of the content, and the list was just scrolled to its end.
    // The last page that is not hidden is picked, as `shownPage` does.
    await page.evaluate(async () => {
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
      const content = pages[pages.length - 1]?.querySelector('ion-content') as HTMLElement & {
        scrollToTop(): Promise<void>;
      };
      await content.scrollToTop();
    });
    await pullToRefresh(page);
    await expect
      .poll(async () => (await historyQueries(sandbox)).map((q) => q.page))
      .toEqual(['1', '2', '1']);
    await expect(rows(page).first()).toContainText('Transfer from friend@veskara.test');
    // Page 2 being asked for a second time proves that the pull also lifted the stop on paging.
    await scrollToBottom(page);
    await expect
      .poll(async () => (await historyQueries(sandbox)).map((q) => q.page))
      .toEqual(['1', '2', '1', '2']);
  });

  test('each filter chip sends its range and shows its rows', async ({ page, sandbox }) => {
    await openHistory(page);
    await expect(rows(page).first()).toBeVisible();
    // A function, so that each poll reads the log afresh.
    const lastQuery = async () => (await historyQueries(sandbox)).at(-1);

    await chip(page, 'Today').click();
    await expect.poll(lastQuery).toEqual({ page: '1', per_page: '15', range: '1d' });
    await expect(rows(page)).toHaveCount(2);
    await expect(chip(page, 'Today')).toHaveAttribute('aria-pressed', 'true');

    await chip(page, '7 days').click();
    await expect.poll(lastQuery).toEqual({ page: '1', per_page: '15', range: '7d' });
    await expect(rows(page)).toHaveCount(8);

    await chip(page, '30 days').click();
    await expect.poll(lastQuery).toEqual({ page: '1', per_page: '15', range: '30d' });

    // Two taps, one request: the chip already chosen sends nothing and "All" sends one. Had both
    // sent, the length would be `before + 2`.
    const before = (await historyQueries(sandbox)).length;
    await chip(page, '30 days').click();
    await chip(page, 'All').click();
    await expect.poll(lastQuery).toEqual({ page: '1', per_page: '15' });
    expect(await historyQueries(sandbox)).toHaveLength(before + 1);
  });

  test('a custom range sends both days; a dismissed sheet changes nothing', async ({ page, sandbox }) => {
    // Months count from zero, so this is 9 March 2025 at noon. It is set before the history opens
    // because the sheet's first range, 08/03 to 09/03, is checked against it.
    await page.clock.setFixedTime(new Date(2025, 2, 9, 12, 0));
    await openHistory(page);
    await expect(rows(page).first()).toBeVisible();

    // Dismissed with the system back: no request, the filter stays.
    await chip(page, 'Custom').click();
    const sheet = page.locator('ion-modal.trx-range-sheet');
    await expect(sheet.getByText('Select date range')).toBeVisible();
    await systemBack(page);
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/transactions$/);
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    // The single entry is the first page loaded on opening.
    expect(await historyQueries(sandbox)).toHaveLength(1);

    await chip(page, 'Custom').click();
    // Matched by its beginning only, since the button also carries the date, which changes during
    // the test.
    const from = sheet.getByRole('button', { name: /^From/ });
    const to = sheet.getByRole('button', { name: /^To/ });
    await expect(from).toContainText('08/03/2025');
    await expect(to).toContainText('09/03/2025');
    await from.click();
    const picker = page.locator('ion-modal.trx-date-picker ion-datetime');
    // Month and year are part of the selector because the calendar can hold the 5th of
    // neighbouring months as well.
    await expect(picker.locator('button[data-day="5"][data-month="3"][data-year="2025"]')).toBeVisible();
    await saveScreenshot(page, 'history-picker-en');
    // Written as every other dialog writes its buttons, not in capitals.
    const buttonTexts = await picker
      .getByRole('button', { name: /^(Cancel|Confirm)$/ })
      .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText));
    // `innerText` follows CSS `text-transform`, so capitals made by styling alone would read
    // "CANCEL" and fail here.
    expect(buttonTexts).toEqual(['Cancel', 'Confirm']);
    await picker.locator('button[data-day="5"][data-month="3"][data-year="2025"]').click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toBeHidden();
    await expect(from).toContainText('05/03/2025');
    await saveScreenshot(page, 'history-range-en');

    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeHidden();
    // The day shown as 05/03/2025 travels as `2025-03-05`; the end day was left untouched and is
    // sent as well.
    await expect
      .poll(async () => (await historyQueries(sandbox)).at(-1))
      .toEqual({
        page: '1',
        per_page: '15',
        range: 'custom',
        date_from: '2025-03-05',
        date_to: '2025-03-09',
      });
    await expect(chip(page, 'Custom')).toHaveAttribute('aria-pressed', 'true');
    // The seeded history is recent, so this range is empty.
    await expect(shownPage(page).getByText('No transactions yet.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await saveScreenshot(page, 'history-empty-en');

    // A pull on the empty list keeps saying so until its page arrives.
    await sandbox.call('POST', '/faults', { path: '/wallet/transactions', delayMs: 1500, times: 1 });
    // Counted before the pull, so the poll below can tell the pull's own request from the earlier
    // ones.
    const asked = (await historyQueries(sandbox)).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await historyQueries(sandbox)).length).toBe(asked + 1);
    await expect(shownPage(page).getByText('No transactions yet.')).toBeVisible();
    await expect(shownPage(page).locator('.trx .vk-section-loader')).toHaveCount(0);
    // Waits for the refresh to end, so the last check sees the list after the reply and not during
    // it.
    await expect(shownPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(shownPage(page).getByText('No transactions yet.')).toBeVisible();
  });

  test('a negative amount from the service shows its own sign once, not "+-"', async ({ page, sandbox }) => {
    const row = (id: number, type: string, amount: number, label: string) => ({
      id,
      type,
      amount,
      label,
      date: '2026-12-30 10:00:00',
      date_formatted: '30 Dec 2026, 10:00 AM',
    });
    // Queued before the history opens, so its first page gets this body. `total_pages: 1` leaves
    // nothing further to load.
    await sandbox.call('POST', '/faults', {
      path: '/wallet/transactions',
      body: {
        success: true,
        data: {
          items: [
            row(1, 'credit', -12, 'Faulty credit'),
            row(2, 'debit', -3.5, 'Faulty debit'),
            row(3, 'credit', 25, 'Deposit'),
          ],
          pagination: { page: 1, per_page: 15, total: 3, total_pages: 1 },
        },
        message: '',
        code: null,
      },
    });
    await openHistory(page);
    const amounts = shownPage(page).locator('.trx-row__amount');
    // The list form checks number and order too. A sign put in front by type alone would give
    // "+-12.00" for the first row.
    await expect(amounts).toHaveText(['-12.00', '-3.50', '+25.00']);
  });

  test('while the first page loads there is nothing to pull; once it is in, the list can be pulled', async ({
    page,
    sandbox,
  }) => {
    // The one-second pause below uses up about a third of this delay, so the refresher is counted
    // while the first page is still loading.
    await sandbox.call('POST', '/faults', {
      path: '/wallet/transactions',
      method: 'GET',
      delayMs: 3_000,
      times: 1,
    });
    await openHistory(page);
    await expect(shownPage(page).locator('.vk-section-loader')).toBeVisible();
    // Long enough for a refresher to have been set up, had the loading layout one.
    await page.waitForTimeout(1_000);
    await expect(shownPage(page).locator('ion-refresher')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(shownPage(page).locator('ion-refresher')).toHaveCount(1);
  });

  test('back returns home when the history was opened in place of home', async ({ page }) => {
    await openHistory(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('the Arabic history is laid out right to left', async ({ page }) => {
  // Must come before `signIn`, because the stored language only applies to page loads that follow.
  // `signIn` and `openHistory` get the code as well, to find their Arabic labels.
  await setLanguage(page, 'ar');
  await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
  await openHistory(page, 'ar');
  await expect(rows(page).first()).toContainText('+25.00');
  await saveScreenshot(page, 'history-ar');
  await chip(page, 'مخصص').click();
  const sheet = page.locator('ion-modal.trx-range-sheet');
  await expect(sheet.getByText('اختر نطاق التاريخ')).toBeVisible();
  // The sheet has finished rising once its button is wholly on screen.
  await expect(sheet.getByRole('button', { name: 'تطبيق' })).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, 'history-range-ar');
});

test.describe('history rows below the large-text scale', () => {
  // Registers a separate test for each scale, so one can fail without hiding the other.
  for (const scale of [100, 125]) {
    test(`all have one height and their lines fit in it (${scale} % text)`, async ({ page }) => {
      await scaleText(page, scale);
      await signIn(page, accounts.approved, SEED_PASSWORD);
      await openHistory(page);
      await expect(rows(page).first()).toBeVisible();
      const { heights, told, overflowing } = await rows(page)
        .first()
        .evaluate((first) => {
          const list = first.closest('.trx__list') as HTMLElement;
          // Heights are rounded to hundredths and put in a set, so 72.001 and 72.004 count as one
          // height. `told` is the number the list itself declares in `--trx-row-height`; without
          // it the result is NaN, which no measured height equals.
          const items = [...list.querySelectorAll<HTMLElement>('.trx__item')];
          return {
            heights: [
              ...new Set(items.map((item) => Math.round(item.getBoundingClientRect().height * 100) / 100)),
            ],
            told: parseFloat(list.style.getPropertyValue('--trx-row-height')),
            // A line taller than its row, or a card taller than its box.
            overflowing: items.flatMap((item) =>
              [...item.querySelectorAll<HTMLElement>('.trx-row, .trx-row > *')]
                .filter((part) => part.scrollHeight > part.clientHeight + 1)
                .map((part) => part.className),
            ),
          };
        });
      // Holds only if every row has the same height and it is the declared one; a second height
      // would add an entry.
      expect(heights).toEqual([told]);
      // Lists the class names of parts that overflow by more than one pixel, so a failure names
      // the culprit. The pixel of slack is there because `scrollHeight` and `clientHeight` are
      // whole numbers.
      expect(overflowing).toEqual([]);
    });
  }
});
