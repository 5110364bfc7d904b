/*
 * Runs the export of the transaction history to a CSV file, once in English and once in Arabic.
 * Each test starts on the history screen with its rows loaded, clears the sandbox's request log,
 * and sets faults that slow down or fail chosen pages. The log then proves which pages were asked
 * for, while the dialog and the downloaded bytes show what the user got. Because the screen itself
 * reads the same address, the log must be cleared before each export that is counted.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { localDay } from '../src/screens/transactions/transactionDates';
import { expectAccessible } from './axe';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import { accounts, SEED_PASSWORD, setLanguage, signIn, saveScreenshot } from './helpers';

const HISTORY = '/wallet/transactions';

async function pagesAsked(sandbox: SandboxControl): Promise<unknown[]> {
  // Page numbers come out as text in the order they are logged, for example ['1', '2'].
  return (await sandbox.requests(HISTORY)).map((r) => r.query.page);
}

const dialog = (page: Page) => page.locator('ion-modal.trx-export-dialog');

for (const languageCode of ['en', 'ar']) {
  const s = new AppStrings(languageCode);

  test.describe(`statement export (${languageCode})`, () => {
    test.beforeEach(async ({ page }) => {
      if (languageCode === 'ar') await setLanguage(page, 'ar');
      await signIn(page, accounts.approved, SEED_PASSWORD, languageCode);
      await shownPage(page).getByRole('button', { name: s.viewAll }).click();
      await expect(shownPage(page).getByRole('heading', { name: s.transactionHistory })).toBeVisible();
      // A visible row means the screen's own first request has been answered, so it can't slip
      // into a log cleared later.
      await expect(shownPage(page).locator('.trx-row').first()).toBeVisible();
    });

    test('reads every page with progress, can be cancelled, and goes on from a failed page', async ({
      page,
      sandbox,
    }) => {
      const exportButton = shownPage(page).getByRole('button', { name: s.exportStatementLabel });
      const firstLabel = await shownPage(page).locator('.trx-row__label').first().innerText();
      await saveScreenshot(page, `history-export-button-${languageCode}`);

      // Cancelled on the second page: nothing more is asked for and nothing is downloaded.
      let downloads = 0;
      // The listener stays on for the whole test. The single download counted at the end therefore
      // also proves that the cancelled export produced none.
      page.on('download', () => (downloads += 1));
      await sandbox.call('DELETE', '/requests');
      // The two delays fall on pages 1 and 2. The first keeps the opening text up long enough to
      // see; the second holds the progress at 1 of 3 while it is checked and cancelled.
      await sandbox.call('POST', '/faults', { path: HISTORY, delayMs: 1500, times: 2 });
      await exportButton.click();
      await expect(dialog(page).getByText(s.statementExportReadingFirst)).toBeVisible();
      await expect(dialog(page).getByText(s.statementExportProgress(1, 3))).toBeVisible();
      const bar = dialog(page).getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', '1');
      await expect(bar).toHaveAttribute('aria-valuemax', '3');
      await saveScreenshot(page, `history-export-progress-${languageCode}`);
      await dialog(page).getByRole('button', { name: s.cancel, exact: true }).click();
      await expect(dialog(page)).toBeHidden();
      // The wait outlasts the 1.5 second delay of page 2. If its late answer still drove the
      // export on, page 3 would be in the log by now.
      await page.waitForTimeout(2000);
      expect(await pagesAsked(sandbox)).toEqual(['1', '2']);

      // Page 2 fails once; Try again asks for it alone and goes on to the end.
      await sandbox.call('DELETE', '/requests');
      // The faults are used up one after the other: page 1 is only slowed, then page 2 gets the
      // error. With both spent, the retry goes through.
      await sandbox.call('POST', '/faults', { path: HISTORY, delayMs: 300, times: 1 });
      await sandbox.call('POST', '/faults', { path: HISTORY, status: 500, times: 1 });
      await exportButton.click();
      const retry = dialog(page).getByRole('button', { name: s.retry, exact: true });
      await expect(retry).toBeVisible();
      await expect(dialog(page).getByText(s.statementExportProgress(1, 3))).toBeVisible();
      await expect(dialog(page).getByText(s.statementExportFailed, { exact: false })).toBeVisible();
      await expectAccessible(page, 'statement export, failed page');
      await saveScreenshot(page, `history-export-failed-${languageCode}`);
      // Waiting starts before the press and is awaited after it, so a download that comes at once
      // is not missed.
      const download = page.waitForEvent('download');
      await retry.click();
      const file = await download;
      await expect(dialog(page).getByText(s.statementReadyTitle)).toBeVisible();
      // Page 2 stands twice, for the failure and the retry; page 1 is not read again, so its rows
      // were kept.
      expect(await pagesAsked(sandbox)).toEqual(['1', '2', '2', '3']);
      expect((await sandbox.requests(HISTORY)).every((r) => r.query.range === undefined)).toBe(true);
      await saveScreenshot(page, `history-export-ready-${languageCode}`);
      expect(downloads).toBe(1);

      const fileName = `veskara-statement_approved-veskara.test_all_${localDay(new Date())}.csv`;
      expect(file.suggestedFilename()).toBe(fileName);
      const bytes = await readFile(await file.path());
      // UTF-8 with its byte-order mark, CRLF line ends, the header in the app's language.
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      // The three bytes of the mark decode to one character, which slice(1) removes. The file ends
      // with a line break, so the split leaves an empty last piece that is checked and then
      // dropped.
      const lines = bytes.toString('utf8').slice(1).split('\r\n');
      expect(lines.at(-1)).toBe('');
      const [header, ...rows] = lines.slice(0, -1);
      expect(header).toBe([s.statementDate, s.statementType, s.statementLabel, s.statementAmount].join(','));
      expect(rows.length).toBeGreaterThan(30);
      expect(rows.length).toBeLessThanOrEqual(45);
      await expect(dialog(page).getByText(s.statementDownloaded(fileName, rows.length))).toBeVisible();
      // Each row ends in a signed amount with two decimals and no thousands separator, such as
      // +25.00.
      for (const row of rows) expect(row).toMatch(/,[+-]\d+\.\d{2}$/);
      // The first row is the list's first row, as the service wrote it.
      expect(rows[0]).toContain(`,credit,${firstLabel},+25.00`);

      await dialog(page).getByRole('button', { name: s.statementDone }).click();
      await expect(dialog(page)).toBeHidden();
      // The history is as it was.
      await expect(shownPage(page).locator('.trx-row').first()).toContainText(firstLabel);
    });

    test('the system back cancels the export; the next one leaves the page', async ({ page, sandbox }) => {
      await sandbox.call('DELETE', '/requests');
      // The delay keeps page 1 unanswered, so the first back arrives while the export is running.
      await sandbox.call('POST', '/faults', { path: HISTORY, delayMs: 1500, times: 1 });
      await shownPage(page).getByRole('button', { name: s.exportStatementLabel }).click();
      await expect(dialog(page).getByText(s.statementExportReadingFirst)).toBeVisible();
      await page.evaluate(() => window.__vkBridge!.back());
      await expect(dialog(page)).toBeHidden();
      await page.evaluate(() => window.__vkBridge!.back());
      await expect(page).toHaveURL(/\/home$/);
      // Again longer than the delay: the late answer to page 1 must not lead to a request for page
      // 2.
      await page.waitForTimeout(2000);
      expect(await pagesAsked(sandbox)).toEqual(['1']);
    });
  });
}
