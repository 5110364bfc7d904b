/*
 * Drives a TransactionPager with a page source worked by hand, and checks what it requests and
 * what state it shows. Each request is parked in a list with its query and signal, and a test
 * settles it by index, so replies can land late or out of order. Calls to the pager are not
 * awaited, because the promise of a load finishes only after its parked request is settled;
 * assertions right after a call read the state it set synchronously. The groups cover paging,
 * filters, the end of the pager's lifetime and a change of language.
 */
import { describe, expect, it } from 'vitest';

import { defined } from '../../testing/defined';
import {
  rangeForFilter,
  TransactionPager,
  type TransactionPage,
  type TransactionQuery,
} from './transactionPager';

interface Pending {
  query: TransactionQuery;
  signal: AbortSignal;
  resolve(page: TransactionPage<string>): void;
  reject(error: unknown): void;
}

/** A pager whose requests stay open until the test answers them, even once their signal ended. */
function setUp() {
  const requests: Pending[] = [];
  const errors: unknown[] = [];
  const life = new AbortController();
  const pager = new TransactionPager<string>(
    {
      fetchPage: (query, signal) =>
        new Promise((resolve, reject) => {
          requests.push({ query, signal, resolve, reject });
        }),
      onError: (error) => errors.push(error),
    },
    life.signal,
  );
  const rows = (prefix: string, n = 15) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  // Rows are named after their page unless given, "p2-0" to "p2-14" for page 2, so rows of
  // different pages stay distinct.
  const answer = async (index: number, page: number, totalPages: number, items = rows(`p${page}-`)) => {
    defined(requests[index]).resolve({ items, page, totalPages });
    // The pager resumes from its own await in a microtask, so these turns let it apply the page
    // before the caller's assertions run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pager, life, requests, errors, answer, rows };
}

describe('TransactionPager paging', () => {
  it('asks for one further page at a time and nothing after the last', async () => {
    const { pager, requests, answer } = setUp();
    void pager.loadInitial();
    expect(pager.state).toMatchObject({ loading: true, items: [] });
    // Scrolling while the first page loads asks for nothing more.
    void pager.loadMore();
    expect(requests).toHaveLength(1);
    await answer(0, 1, 2);
    expect(pager.state).toMatchObject({ loading: false, hasMore: true });
    expect(pager.state.items).toHaveLength(15);

    void pager.loadMore();
    void pager.loadMore();
    void pager.loadMore();
    // The first call sets loadingMore before it returns, so the two after it find the flag set and
    // leave: one request for page 2, not three.
    expect(requests.map((r) => r.query.page)).toEqual([1, 2]);
    expect(pager.state.loadingMore).toBe(true);
    await answer(1, 2, 2);
    expect(pager.state).toMatchObject({ loadingMore: false, hasMore: false });
    void pager.loadMore();
    expect(requests).toHaveLength(2);
    expect(pager.state.items).toHaveLength(30);
  });

  // More pages follow only when totalPages is above 0, the page lies below it and at least one row
  // came. Page 1 of 3 without rows therefore ends paging, while page 2 of 5 with 15 rows goes on
  // to page 3.
  it.each([
    ['a single page', 1, 1, 15, false],
    ['no pagination data', 1, 0, 15, false],
    ['an empty page of several', 1, 3, 0, false],
    ['a middle page', 2, 5, 15, true],
  ])('after %s (page %d of %d, %d rows) has more: %s', async (_case, page, totalPages, count, more) => {
    const { pager, requests, answer, rows } = setUp();
    void pager.loadInitial();
    await answer(0, page, totalPages, rows('x', count));
    expect(pager.state.hasMore).toBe(more);
    void pager.loadMore();
    // The next request follows the service's page number, not the one that was asked for.
    expect(requests.map((r) => r.query.page)).toEqual(more ? [1, page + 1] : [1]);
  });

  it('stops paging after a failure and reports it once; a refresh starts over', async () => {
    const { pager, requests, errors, answer } = setUp();
    void pager.loadInitial();
    await answer(0, 1, 3);
    void pager.loadMore();
    // The failure clears hasMore, which is what blocks the loadMore further down; the 15 rows of
    // page 1 stay on show.
    defined(requests[1]).reject(new Error('Network error'));
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveLength(1);
    expect(pager.state).toMatchObject({ hasMore: false, loadingMore: false });
    expect(pager.state.items).toHaveLength(15);
    void pager.loadMore();
    expect(requests).toHaveLength(2);

    // The reset behind a refresh sets hasMore back to true, which is how paging gets going again
    // after a failure.
    void pager.refresh();
    expect(pager.state).toMatchObject({ items: [], refreshing: true, loading: false, hasMore: true });
    expect(defined(requests[2]).query.page).toBe(1);
    await answer(2, 1, 3);
    expect(pager.state).toMatchObject({ refreshing: false, hasMore: true });
  });
});

describe('TransactionPager filters', () => {
  it('sends the range of each filter, and the dates only with the custom one', async () => {
    const { pager, requests, answer } = setUp();
    // None of these loads is answered before the next call. Each call resets the pager to page 1
    // and replaces the load before it, so a pending request does not hold back a change of filter.
    void pager.loadInitial();
    void pager.setFilter('today');
    void pager.setFilter('days7');
    void pager.setFilter('days30');
    void pager.applyCustomRange('2025-03-05', '2025-03-09');
    void pager.setFilter('all');
    expect(requests.map((r) => r.query)).toEqual([
      { page: 1 },
      { page: 1, range: '1d' },
      { page: 1, range: '7d' },
      { page: 1, range: '30d' },
      { page: 1, range: 'custom', dateFrom: '2025-03-05', dateTo: '2025-03-09' },
      { page: 1 },
    ]);
    // Choosing another filter keeps the range for the next time the sheet opens.
    expect(pager.state).toMatchObject({ filter: 'all', customFrom: '2025-03-05', customTo: '2025-03-09' });
    await answer(5, 1, 1);
    expect(rangeForFilter('all')).toBeUndefined();
  });

  it('ignores the chip of the current filter but always reloads an applied custom range', () => {
    const { pager, requests } = setUp();
    void pager.loadInitial();
    // "all" is already the filter of the initial state, so this call returns without a reset.
    void pager.setFilter('all');
    expect(requests).toHaveLength(1);
    void pager.applyCustomRange('2025-03-05', '2025-03-09');
    void pager.applyCustomRange('2025-03-05', '2025-03-09');
    expect(requests).toHaveLength(3);
  });

  it('drops pages of the old filter that arrive after the change', async () => {
    const { pager, requests, errors, answer, rows } = setUp();
    void pager.loadInitial();
    await answer(0, 1, 5, rows('all-'));
    void pager.loadMore();
    void pager.setFilter('today');
    expect(pager.state).toMatchObject({ loading: true, loadingMore: false, items: [] });
    // The further page of "all" is dropped at the transport, the new load's read goes on.
    expect(requests.map((r) => r.signal.aborted)).toEqual([true, true, false]);
    // Page 2 of "all" lands late: neither appended nor clearing the new load's flag.
    await answer(1, 2, 5, rows('late-'));
    expect(pager.state).toMatchObject({ loading: true, items: [] });
    await answer(2, 1, 1, rows('today-', 2));
    expect(pager.state.items).toEqual(['today-0', 'today-1']);
    expect(pager.state.loading).toBe(false);

    // A late failure of an old load is not reported either.
    void pager.setFilter('days7');
    void pager.setFilter('days30');
    // Request 3 is the days7 load, already replaced by days30. Its rejection reaches the pager's
    // catch branch, which returns on the aborted signal before calling onError.
    defined(requests[3]).reject(new Error('late'));
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual([]);
  });

  it('once its lifetime ends drops the read under way, applies no reply and notifies nobody', async () => {
    const { pager, life, requests, answer } = setUp();
    let notified = 0;
    pager.addListener(() => notified++);
    void pager.loadInitial();
    life.abort();
    expect(defined(requests[0]).signal.aborted).toBe(true);
    // Starting the load already changed the state, so the count is taken here and compared later,
    // not expected to be zero.
    const before = notified;
    await answer(0, 1, 3);
    expect(requests).toHaveLength(1);
    expect(notified).toBe(before);
    expect(pager.state.items).toEqual([]);
  });

  it('asks for no further page once its lifetime ended', async () => {
    const { pager, life, requests, answer } = setUp();
    void pager.loadInitial();
    await answer(0, 1, 3);
    life.abort();
    // Page 1 of 3 left hasMore true and nothing loading, so the ended lifetime alone stops this
    // request.
    void pager.loadMore();
    expect(requests).toHaveLength(1);
  });
});

describe('TransactionPager language', () => {
  it('reloads from page 1 on a switch of language, but not while the first page is loading', async () => {
    const { pager, requests, answer } = setUp();
    void pager.loadInitial();
    // The first language seen is only remembered, as there is none to compare it with.
    void pager.languageSeen('en');
    // A switch during the first load does not start a second one.
    void pager.languageSeen('ar');
    expect(requests).toHaveLength(1);
    await answer(0, 1, 3);
    void pager.loadMore();
    await answer(1, 2, 3);
    expect(pager.state.items).toHaveLength(30);

    // Drawn again in the language already seen: nothing to reload.
    void pager.languageSeen('ar');
    // "ar" was remembered even though its reload was skipped during the first load, so seeing it
    // again is no change, while going back to "en" is one.
    expect(requests).toHaveLength(2);
    void pager.languageSeen('en');
    expect(requests.map((r) => r.query.page)).toEqual([1, 2, 1]);
    expect(pager.state).toMatchObject({ loading: true, items: [], hasMore: true });
    await answer(2, 1, 3, ['en-0']);
    // The reset emptied the list first, so the new row replaces the 30 old ones instead of
    // following them.
    expect(pager.state.items).toEqual(['en-0']);
  });

  it('keeps the filter across a reload for the language', async () => {
    const { pager, requests, answer } = setUp();
    void pager.loadInitial();
    void pager.languageSeen('en');
    await answer(0, 1, 1);
    void pager.setFilter('days7');
    // This load has to finish before the switch, or languageSeen would store the code without
    // reloading.
    await answer(1, 1, 1);
    void pager.languageSeen('ar');
    expect(requests.at(-1)?.query).toEqual({ page: 1, range: '7d' });
  });
});
