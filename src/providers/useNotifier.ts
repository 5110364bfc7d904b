/*
 * Ties a component to a notifier through React's external store, with `version` as the snapshot
 * React compares.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../core/utils/changeNotifier';

/** Re-renders the calling component on every notification of `notifier`. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // A stable identity keeps React from resubscribing on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
