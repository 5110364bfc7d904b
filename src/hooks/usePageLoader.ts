import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { Latest } from '../core/utils/lifetime';
import type { Opening } from './pageLife';

import { usePageEffect, usePageLife, usePageRefresh, usePageState } from './usePageLife';

export interface PageLoad<T> {
  /** What the latest successful load gave, `initial` before that; a failed load keeps it. */
  data: T;
  /** True while a load runs. */
  loading: boolean;
  /** The failure of the latest load, null once one succeeds or a new one starts. */
  error: unknown;
  /** Loads again; resolves when that load has ended (also on failure). */
  reload(): Promise<void>;
  /** Changes what is shown without a load (a local update after an action). */
  setData: Dispatch<SetStateAction<T>>;
}

export interface PageLoaderOptions {
  /**
   * Whether a request to load the page again in place (`refreshPageOnShow`) loads this again; false
   * for a load that uses something up, such as a link's one-time token.
   */
  refresh?: boolean;
}

/**
 * A page's loaded data under the page-life rules: the first load starts when the page is opened,
 * and again, from `initial`, each time it is opened anew. Each load has a lifetime inside the
 * opening, handed to `fetch` for its reads: a newer load or the page's close ends it, the read is
 * dropped at the transport and its reply, should one still come, is not applied. A covered page
 * still takes its replies.
 * A new `key` (what the load is for, such as a link's token) loads again in the same opening. The
 * page loads once per opening and key, even when React runs its effects twice.
 */
export function usePageLoader<T>(
  fetch: (signal: AbortSignal) => Promise<T>,
  initial: T,
  key: unknown = null,
  { refresh = true }: PageLoaderOptions = {},
): PageLoad<T> {
  const { opening } = usePageLife();
  const [data, setData] = usePageState<T>(initial);
  const [loading, setLoading] = usePageState(true);
  const [error, setError] = usePageState<unknown>(null);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const loads = useRef<{ opening: Opening; series: Latest } | null>(null);

  const reload = useCallback(async () => {
    if (loads.current?.opening !== opening) loads.current = { opening, series: new Latest(opening.signal) };
    const signal = loads.current.series.next();
    const current = () => !signal.aborted;
    setLoading(true);
    setError(null);
    try {
      const result = await latestFetch.current(signal);
      if (current()) setData(result);
    } catch (failure) {
      if (current()) setError(failure);
    } finally {
      if (current()) setLoading(false);
    }
  }, [opening, setData, setError, setLoading]);

  const latest = useRef({ reload, opening, key });
  latest.current = { reload, opening, key };
  const loadedFor = useRef<{ opening: Opening; key: unknown } | null>(null);
  const loadOnce = useCallback(() => {
    const { reload: load, opening: current, key: wanted } = latest.current;
    if (loadedFor.current?.opening === current && Object.is(loadedFor.current.key, wanted)) return;
    loadedFor.current = { opening: current, key: wanted };
    void load();
  }, []);
  usePageEffect(loadOnce);
  useEffect(loadOnce, [loadOnce, key]);
  // A push tap for the location on show: what it shows may be out of date.
  usePageRefresh(() => void latest.current.reload(), refresh);

  return { data, loading, error, reload, setData };
}
