import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { Latest } from '../../core/utils/lifetime';

export const TRX_DATE_FILTERS = ['all', 'today', 'days7', 'days30', 'custom'] as const;
export type TrxDateFilter = (typeof TRX_DATE_FILTERS)[number];

const RANGES: Record<TrxDateFilter, string | undefined> = {
  all: undefined,
  today: '1d',
  days7: '7d',
  days30: '30d',
  custom: 'custom',
};

/** The service's `range` for a filter; "all" sends none. */
export function rangeForFilter(filter: TrxDateFilter): string | undefined {
  return RANGES[filter];
}

export interface TransactionQuery {
  page: number;
  range?: string;
  /** "yyyy-MM-dd", custom filter only. */
  dateFrom?: string;
  dateTo?: string;
}

/** The range part of a request for the filter (and, for "custom", its stored days). */
export function rangeQuery(
  state: Pick<PagerState<unknown>, 'filter' | 'customFrom' | 'customTo'>,
): Omit<TransactionQuery, 'page'> {
  const { filter, customFrom, customTo } = state;
  const query: Omit<TransactionQuery, 'page'> = {};
  const range = rangeForFilter(filter);
  if (range) query.range = range;
  if (filter === 'custom') {
    if (customFrom) query.dateFrom = customFrom;
    if (customTo) query.dateTo = customTo;
  }
  return query;
}

export interface TransactionPage<T> {
  items: readonly T[];
  page: number;
  totalPages: number;
}

export interface PagerState<T> {
  items: readonly T[];
  /** The first page of a load (opening, a filter, a language) is under way. */
  loading: boolean;
  /** A further page is under way. */
  loadingMore: boolean;
  /** A pull-to-refresh is under way (the list stays empty until its page arrives). */
  refreshing: boolean;
  hasMore: boolean;
  filter: TrxDateFilter;
  /** "yyyy-MM-dd"; kept when another filter is chosen. */
  customFrom: string | null;
  customTo: string | null;
}

export interface PagerDeps<T> {
  /** `signal` ends when the load the page is part of is replaced or the pager's lifetime ends. */
  fetchPage(query: TransactionQuery, signal: AbortSignal): Promise<TransactionPage<T>>;
  /** A page failed; automatic paging has stopped. */
  onError(error: unknown): void;
}

/** Before the first page: loading, with the "all" filter. */
export const INITIAL_PAGER_STATE: PagerState<never> = {
  items: [],
  loading: true,
  loadingMore: false,
  refreshing: false,
  hasMore: true,
  filter: 'all',
  customFrom: null,
  customTo: null,
};

/**
 * The history list's paging: one page at a time from 1, never a second request for more while one
 * runs, nothing after the last page. Every reset (a filter, a refresh, a new language) starts a new
 * load, a lifetime inside the pager's that ends the previous one: a page of an older load is
 * dropped at the transport, and should it arrive anyway it is not appended. Once the pager's own
 * lifetime (the screen's) ends, nothing is asked for and nothing notifies any more.
 */
export class TransactionPager<T> extends ChangeNotifier {
  private pagerState: PagerState<T> = INITIAL_PAGER_STATE;
  private nextPage = 1;
  private readonly loads: Latest;
  private load: AbortSignal;
  private lastLanguage: string | null = null;

  constructor(
    private readonly deps: PagerDeps<T>,
    private readonly life: AbortSignal,
  ) {
    super();
    this.loads = new Latest(life);
    this.load = this.loads.next();
  }

  get state(): PagerState<T> {
    return this.pagerState;
  }

  /** Empties the list and loads page 1 of the current filter. */
  loadInitial(): Promise<void> {
    this.reset({ loading: true, refreshing: false });
    return this.fetch();
  }

  /** Pull-to-refresh: like a new load, but the list shows under the refresher, not a loader. */
  refresh(): Promise<void> {
    this.reset({ loading: false, refreshing: true });
    return this.fetch();
  }

  /** The next page, when there is one and nothing is loading. */
  loadMore(): Promise<void> {
    const s = this.pagerState;
    if (this.life.aborted || !s.hasMore || s.loading || s.loadingMore || s.refreshing)
      return Promise.resolve();
    this.update({ loadingMore: true });
    return this.fetch();
  }

  /** A chip other than "custom": reloads only when the filter changes. */
  setFilter(filter: Exclude<TrxDateFilter, 'custom'>): Promise<void> {
    if (filter === this.pagerState.filter) return Promise.resolve();
    this.update({ filter });
    return this.loadInitial();
  }

  /** A range applied from the sheet, always reloaded (even when the same range is applied again). */
  applyCustomRange(from: string, to: string): Promise<void> {
    this.update({ filter: 'custom', customFrom: from, customTo: to });
    return this.loadInitial();
  }

  /**
   * The interface language the screen is drawn in. The service writes the labels, so a switch
   * reloads from page 1, unless the first page of a load is still on its way.
   */
  languageSeen(code: string): Promise<void> {
    const last = this.lastLanguage;
    this.lastLanguage = code;
    if (last === null || last === code || this.pagerState.loading) return Promise.resolve();
    return this.loadInitial();
  }

  private reset(flags: { loading: boolean; refreshing: boolean }): void {
    this.load = this.loads.next();
    this.nextPage = 1;
    this.update({ ...flags, items: [], loadingMore: false, hasMore: true });
  }

  private query(): TransactionQuery {
    return { page: this.nextPage, ...rangeQuery(this.pagerState) };
  }

  private async fetch(): Promise<void> {
    const load = this.load;
    // A load of a pager whose lifetime has ended starts ended: its reply would only be dropped.
    if (load.aborted) return;
    // A page and the end of its load are one change, so the list renders once per page.
    const settled = { loading: false, loadingMore: false, refreshing: false };
    try {
      const page = await this.deps.fetchPage(this.query(), load);
      if (load.aborted) return;
      const hasMore = page.totalPages > 0 && page.page < page.totalPages && page.items.length > 0;
      // The service's own page number decides what comes next, whatever was asked for.
      if (hasMore) this.nextPage = page.page + 1;
      this.update({ ...settled, items: [...this.pagerState.items, ...page.items], hasMore });
    } catch (error) {
      if (load.aborted) return;
      this.update({ ...settled, hasMore: false });
      this.deps.onError(error);
    }
  }

  private update(changes: Partial<PagerState<T>>): void {
    if (this.life.aborted) return;
    this.pagerState = { ...this.pagerState, ...changes };
    this.notifyListeners();
  }
}
