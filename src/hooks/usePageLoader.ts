import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

import { usePageEffect, usePageLife, usePageState } from './usePageLife';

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

/**
 * A page's loaded data under the page-life rules: the first load starts when the page is opened,
 * and again, from `initial`, each time it is opened anew; only the newest load's reply counts, and
 * replies that arrive after the page closed are dropped. A covered page still takes its replies.
 */
export function usePageLoader<T>(fetch: () => Promise<T>, initial: T): PageLoad<T> {
  const { opening } = usePageLife();
  const [data, setData] = usePageState<T>(initial);
  const [loading, setLoading] = usePageState(true);
  const [error, setError] = usePageState<unknown>(null);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const sequence = useRef(0);

  const reload = useCallback(async () => {
    const run = ++sequence.current;
    const current = () => opening.current && run === sequence.current;
    setLoading(true);
    setError(null);
    try {
      const result = await latestFetch.current();
      if (current()) setData(result);
    } catch (failure) {
      if (current()) setError(failure);
    } finally {
      if (current()) setLoading(false);
    }
  }, [opening, setData, setError, setLoading]);

  const latestReload = useRef(reload);
  latestReload.current = reload;
  usePageEffect(() => {
    void latestReload.current();
  });

  return { data, loading, error, reload, setData };
}
