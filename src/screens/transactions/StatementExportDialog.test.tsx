// @vitest-environment happy-dom
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '../../platform/files';
import { navigation } from '../../router/navigation';
import { ok } from '../../testing/fakeService';
import { dashboardRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Ids come out as 11 and 12 on page 1, 21 and 22 on page 2: none repeats across pages, so the
 * export's check for rows already written drops nothing and all four reach the file.
 */
function historyPage(page: number, totalPages: number) {
  const items = [1, 2].map((n) => ({
    id: page * 10 + n,
    type: n === 1 ? 'credit' : 'debit',
    amount: n === 1 ? 25 : 3.5,
    label: `Row ${page}.${n}`,
    date: '2026-01-01 00:00:00',
    date_formatted: `2026-01-0${page} 10:0${n} AM`,
  }));
  return ok({ items, pagination: { page, total_pages: totalPages } });
}

/**
 * Looked up anew at each call, so a query runs against the modal that is in the document at that
 * moment.
 */
const dialog = () => within(document.querySelector<HTMLElement>('ion-modal.trx-export-dialog')!);

async function openHistory() {
  const app = await renderScreen('/transactions', {
    signedIn: dashboardRecord(),
    arrange: ({ platform }) =>
      void platform.http.on('GET', '/wallet/transactions', (sent) =>
        historyPage(Number(sent.query.get('page')), 2),
      ),
  });
  // The list's own first read has to be on record before a test goes on, since both tests count
  // requests from there.
  await waitFor(() => expect(app.service.sentTo('GET', '/wallet/transactions')).toHaveLength(1));
  return app;
}

describe('the statement export on a device', () => {
  it('hands the written file to the share sheet, keeps a copy in Downloads, and removes it on Done', async () => {
    const app = await openHistory();
    const { files, share } = app.platform;
    await app.user.click(app.page().getByRole('button', { name: app.strings.exportStatementLabel }));

    await waitFor(() => expect(share.shared).toHaveLength(1));
    const path = share.shared[0]?.files?.[0] ?? '';
    expect(path.startsWith(`${MemoryFiles.temporaryRoot}/veskara-statement_`)).toBe(true);
    // Amounts of 25 and 3.5 reach the file as +25.00 and -3.50: the sign follows the row's type,
    // and two decimals are written.
    expect(files.files.get(path)).toBe(
      '\uFEFFDate,Type,Description,Amount (USDT)\r\n' +
        '2026-01-01 10:01 AM,credit,Row 1.1,+25.00\r\n2026-01-01 10:02 AM,debit,Row 1.2,-3.50\r\n' +
        '2026-01-02 10:01 AM,credit,Row 2.1,+25.00\r\n2026-01-02 10:02 AM,debit,Row 2.2,-3.50\r\n',
    );
    const pages = app.service.sentTo('GET', '/wallet/transactions').map((r) => r.query.get('page'));
    // The first '1' is the list's read; the export then starts again at page 1 for itself and goes
    // on to 2.
    expect(pages).toEqual(['1', '1', '2']);

    await app.user.click(await dialog().findByRole('button', { name: app.strings.statementSaveToDownloads }));
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect(await app.snackBar()).toBe(app.strings.attachmentSavedToDownloads(name));
    // Compared before Done is tapped, because Done removes the temporary file that the copy is
    // held against.
    expect(files.files.get(`${MemoryFiles.publicDownloadsRoot}/${name}`)).toBe(files.files.get(path));

    await app.user.click(dialog().getByRole('button', { name: app.strings.statementDone }));
    await waitFor(() => expect(files.files.has(path)).toBe(false));
  });

  it('stops when the page closes: no further page, no file, no share sheet', async () => {
    const app = await openHistory();
    // Set only after the list has its page, so the request held back is the export's first one.
    const held = app.service.hold('GET', '/wallet/transactions');
    await app.user.click(app.page().getByRole('button', { name: app.strings.exportStatementLabel }));
    await held.sent;
    await navigation.go('/home');
    await app.shows('/home');
    // The late reply announces two pages, so an export still alive would go on to ask for page 2.
    held.answer(historyPage(1, 2));
    // Nothing signals that something did not happen, so the test allows 50 ms for a stray request
    // or file to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Two in all: the list's page 1 and the export's held page 1.
    expect(app.service.sentTo('GET', '/wallet/transactions')).toHaveLength(2);
    expect(app.platform.files.listIn(MemoryFiles.temporaryRoot)).toEqual([]);
    expect(app.platform.share.shared).toEqual([]);
  });
});
