import { useRef, useState } from 'react';

import { ChangeNotifier } from '../core/utils/changeNotifier';
import { useNotifier } from '../providers/useNotifier';
import { usePageEffect } from './usePageLife';

export interface Disposable {
  /** May be called more than once. */
  dispose(): void;
}

// Stands in while the owned object does not exist yet; it never notifies.
const nothingYet = new ChangeNotifier();

/**
 * A notifier one opening of the page owns (its timers, polls, countdowns): `create` runs when the
 * page is opened and `dispose` when that opening closes; a page opened anew gets a fresh one. The
 * page re-renders on every notification. Null on the first render. Made in an effect, so React's
 * strict-mode remount never reuses a disposed one.
 */
export function useOwnedNotifier<T extends ChangeNotifier & Disposable>(create: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;

  usePageEffect(() => {
    const instance = latestCreate.current();
    setOwned(instance);
    return () => instance.dispose();
  });

  useNotifier(owned ?? nothingYet);
  return owned;
}
