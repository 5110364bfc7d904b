/*
 * Checks the statement export without a screen or a service: first the pure functions that build
 * cells, lines, headers and file names, then the reader that collects pages. For the reader,
 * `setUp` catches each page request as a pending promise, and the test answers or fails it by
 * hand. Control thus alternates: `run` asks for a page and waits, the test replies and lets the
 * promises settle, then looks at the state and at the requests made so far.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { cents } from '../../core/utils/money';
import { TransactionModel } from '../../models/account';
import { defined } from '../../testing/defined';
import {
  CSV_BOM,
  StatementExport,
  statementFileName,
  statementHeader,
  statementLine,
  textCell,
} from './statementExport';
import type { TransactionPage, TransactionQuery } from './transactionPager';

/**
 * The amount goes through `cents`, so the default 350 is written as -3.50 for a debit.
 */
const row = (label: string, type = 'debit', amount = 350, date = '2025-03-01 09:15 pm') =>
  new TransactionModel(type, cents(amount), label, date);

describe('statement CSV', () => {
  it.each([
    ['plain text', 'Withdrawal', 'Withdrawal'],
    ['a comma', 'Fee, network', '"Fee, network"'],
    ['quotes', 'Sent "gift"', '"Sent ""gift"""'],
    ['a line break', 'two\r\nlines', '"two\r\nlines"'],
    // What a spreadsheet would run as a formula stays text.
    ['=', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['+', '+1+1', "'+1+1"],
    ['-', '-2+3', "'-2+3"],
    ['@', '@SUM(A1)', "'@SUM(A1)"],
    ['a tab', '\t=1', "'\t=1"],
    ['Arabic', 'تحويل من صديق', 'تحويل من صديق'],
  ])('a cell with %s', (_case, text, cell) => {
    // Two steps are seen together in the "=" case: the apostrophe goes in front first, then the
    // commas and quotes inside cause the whole cell to be quoted and its inner quotes doubled.
    expect(textCell(text)).toBe(cell);
  });

  it('writes the signed amount as a number, and the service’s texts as text', () => {
    expect(statementLine(row('Transfer from friend', 'credit', 2500))).toBe(
      '2025-03-01 09:15 pm,credit,Transfer from friend,+25.00\r\n',
    );
    // The type "-debit" gets an apostrophe as text from the service, but -3.50 keeps its bare
    // minus, because the amount does not pass through `textCell`.
    expect(statementLine(row('=cmd|"/c calc"!A1', '-debit', 350))).toBe(
      `2025-03-01 09:15 pm,'-debit,"'=cmd|""/c calc""!A1",-3.50\r\n`,
    );
  });

  it('names the columns in the app’s language', () => {
    expect(statementHeader(new AppStrings('en'))).toBe('Date,Type,Description,Amount (USDT)\r\n');
    expect(statementHeader(new AppStrings('ar'))).toBe('التاريخ,النوع,الوصف,المبلغ (USDT)\r\n');
  });

  it.each([
    [
      { filter: 'all', from: null, to: null },
      'approved@veskara.test',
      'veskara-statement_approved-veskara.test_all_2027-01-02.csv',
    ],
    [
      { filter: 'days7', from: null, to: null },
      'a.b@x.io',
      'veskara-statement_a.b-x.io_7-days_2027-01-02.csv',
    ],
    [
      { filter: 'custom', from: '2025-03-05', to: '2025-03-09' },
      'approved@veskara.test',
      'veskara-statement_approved-veskara.test_2025-03-05_2025-03-09.csv',
    ],
    // Nothing of the outside text can leave the folder or break a share target.
    [
      { filter: 'today', from: null, to: null },
      '../../x/ y\\z',
      'veskara-statement_x-y-z_today_2027-01-02.csv',
    ],
    [{ filter: 'today', from: null, to: null }, 'مستخدم', 'veskara-statement_account_today_2027-01-02.csv'],
  ] as const)('file name for %j of %s', (range, account, name) => {
    // For '../../x/ y\\z', each run of other characters first becomes one "-", giving
    // "..-..-x-y-z"; then dots and dashes at both ends are cut, leaving "x-y-z". The Arabic name
    // shrinks to a single "-", is cut to nothing and falls back to "account".
    expect(statementFileName(account, range, '2027-01-02')).toBe(name);
  });
});

/**
 * One page request caught in mid-air: what was asked, the signal it was given, and the two ways to
 * end it.
 */
interface Pending {
  query: TransactionQuery;
  signal: AbortSignal;
  resolve(page: TransactionPage<TransactionModel>): void;
  reject(error: unknown): void;
}

function setUp() {
  const requests: Pending[] = [];
  // Plays the lifetime of the page; aborting it must end the export just as `cancel` does.
  const page = new AbortController();
  const statement = new StatementExport({
    fetchPage: (query, signal) =>
      new Promise((resolve, reject) => requests.push({ query, signal, resolve, reject })),
    query: { range: '7d' },
    header: 'H\r\n',
    signal: page.signal,
  });
  // A reply passes through several promise steps before `run` has stored it and asked for the next
  // page. A few empty awaits let those steps finish without any timer.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Replies to the newest request only. Inside, `page` is the page number and hides the controller
  // of the same name.
  const answer = async (page: number, totalPages: number, labels: string[]) => {
    defined(requests.at(-1)).resolve({ items: labels.map((l) => row(l)), page, totalPages });
    await settle();
  };
  return { statement, page, requests, answer, settle };
}

describe('StatementExport', () => {
  it('reads every page of the range in turn and keeps only the CSV lines', async () => {
    const { statement, requests, answer } = setUp();
    const running = statement.run();
    // `run` works synchronously up to its first await, so the state and the first request can be
    // checked without settling.
    expect(statement.state).toEqual({ phase: 'reading', pagesRead: 0, pagesKnown: 0 });
    // A second call during reading returns at once; otherwise two loops would share one page
    // counter and one list of chunks.
    void statement.run();
    expect(requests).toHaveLength(1);
    await answer(1, 3, ['a', 'b']);
    expect(statement.state).toEqual({ phase: 'reading', pagesRead: 1, pagesKnown: 3 });
    await answer(2, 3, ['c']);
    await answer(3, 3, ['d']);
    await running;
    expect(requests.map((r) => r.query)).toEqual([1, 2, 3].map((page) => ({ range: '7d', page })));
    const state = statement.state;
    expect(state).toMatchObject({ phase: 'done', pages: 3, rows: 4 });
    const text = state.phase === 'done' ? state.chunks.join('') : '';
    expect(text.startsWith(`${CSV_BOM}H\r\n`)).toBe(true);
    // The label is the third column. The first entry is undefined because the header "H" has no
    // commas, the last because the text ends with a line break and splitting leaves an empty
    // string there.
    expect(text.split('\r\n').map((line) => line.split(',')[2])).toEqual([
      undefined,
      'a',
      'b',
      'c',
      'd',
      undefined,
    ]);
  });

  it('goes on from a failed page when retried, without reading the earlier ones again', async () => {
    const { statement, requests, answer, settle } = setUp();
    void statement.run();
    await answer(1, 2, ['a']);
    const failure = new Error('down');
    defined(requests.at(-1)).reject(failure);
    await settle();
    expect(statement.state).toEqual({ phase: 'failed', pagesRead: 1, pagesKnown: 2, error: failure });

    void statement.run();
    // Page 2 is asked for twice and page 1 once: the number of the next page moves on only after a
    // page has been stored.
    expect(requests.map((r) => r.query.page)).toEqual([1, 2, 2]);
    await answer(2, 2, ['b']);
    // Two rows mean that "a" was kept across the failure and not counted again.
    expect(statement.state).toMatchObject({ phase: 'done', rows: 2 });
  });

  it.each([
    ['a cancel', (statement: StatementExport) => statement.cancel()],
    ['the close of the page', (_: StatementExport, page: AbortController) => page.abort()],
  ])(
    'drops the read under way at %s, and a page that still arrives; it is never done then',
    async (_case, stop) => {
      const { statement, page, answer, requests } = setUp();
      void statement.run();
      stop(statement, page);
      // The reader hands out the signal of its own controller, a child of the page's, so either
      // way of stopping reaches the request.
      expect(defined(requests[0]).signal.aborted).toBe(true);
      // The pending promise does not heed the signal, so this reply does arrive; `run` has to look
      // at the signal after its await and discard the page.
      await answer(1, 1, ['a']);
      expect(statement.state).toEqual({ phase: 'cancelled' });
      // Cancelled is final: a later `run` sends no request.
      void statement.run();
      expect(requests).toHaveLength(1);
    },
  );

  it('lets go of the finished text when closed', async () => {
    const { statement, answer } = setUp();
    void statement.run();
    await answer(1, 1, ['a']);
    const done = statement.state;
    statement.cancel();
    // The state was taken before the cancel, yet its chunks are empty: it holds the reader's own
    // array, which is cleared in place. Were the phase not done, the expression would be false and
    // the check would fail.
    expect(done.phase === 'done' && done.chunks).toEqual([]);
  });

  it.each([
    ['no pagination data', [[1, 0, ['a']]]],
    ['an empty page of several', [[1, 4, []]]],
    // A service that steps back would be read for ever.
    [
      'a page number that steps back',
      [
        [1, 5, ['a']],
        [1, 5, ['a']],
      ],
    ],
  ] as Array<[string, Array<[number, number, string[]]>]>)('stops after %s', async (_case, pages) => {
    // In the stepping-back case the first reply makes page 2 the next one; the second reply says
    // 1, which is below 2, so reading ends without a third request. An empty page ends it even
    // though four pages were announced, and a total of 0 means the first page was the last.
    const { statement, requests, answer } = setUp();
    void statement.run();
    for (const [page, totalPages, labels] of pages) await answer(page, totalPages, labels);
    expect(requests).toHaveLength(pages.length);
    expect(statement.state.phase).toBe('done');
  });
  it('writes a row once when a movement booked meanwhile shifts it onto the next page', async () => {
    const { statement, requests, settle } = setUp();
    // Repeats are recognised by id, and a row with id 0 is exempt from that check, so these rows
    // need ids of their own.
    const withId = (id: number) => new TransactionModel('debit', cents(350), `row ${id}`, 'now', id);
    const running = statement.run();
    defined(requests.at(-1)).resolve({ items: [withId(9), withId(8)], page: 1, totalPages: 2 });
    await settle();
    defined(requests.at(-1)).resolve({ items: [withId(8), withId(7)], page: 2, totalPages: 2 });
    await running;
    const state = statement.state;
    // Four rows arrive, 9 and 8 and then 8 and 7; the second 8 is skipped, and the row count
    // leaves it out too.
    expect(state).toMatchObject({ phase: 'done', rows: 3 });
    const text = state.phase === 'done' ? state.chunks.join('') : '';
    expect(text.match(/row 8/g)).toHaveLength(1);
  });
});
