import { useEffect, useRef, useState } from 'react';

import { ChangeNotifier } from '../providers/changeNotifier';
import { useNotifier } from '../providers/useNotifier';
import { usePageOpen } from './usePageOpen';

export interface Disposable {
  /** May be called more than once. */
  dispose(): void;
}

// Stands in while the owned object does not exist yet; it never notifies.
const nothingYet = new ChangeNotifier();

/**
 * A notifier the page owns (its timers, polls, countdowns): `create` runs when the page opens and
 * `dispose` when it closes (see `usePageOpen`: unmounted, or popped and kept hidden by Ionic); a page
 * opened again gets a fresh one. The page re-renders on every notification. Null on the first render.
 * Made in an effect, so React's strict-mode remount never reuses a disposed one.
 */
export function useOwnedNotifier<T extends ChangeNotifier & Disposable>(create: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const current = useRef<T | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const { generation } = usePageOpen(() => current.current?.dispose());

  useEffect(() => {
    const instance = latestCreate.current();
    current.current = instance;
    setOwned(instance);
    return () => instance.dispose();
  }, [generation]);

  useNotifier(owned ?? nothingYet);
  return owned;
}
