import { useRef, useState } from 'react';

import { ChangeNotifier } from '../core/utils/changeNotifier';
import { useNotifier } from '../providers/useNotifier';
import { usePageEffect } from './usePageLife';

// Stands in while the owned object does not exist yet; it never notifies.
const nothingYet = new ChangeNotifier();

/**
 * A notifier one opening of the page owns (its timers, polls, countdowns): `create` runs when the
 * page is opened, with the lifetime the object ends with (the opening's close or the page's
 * unmount); a page opened anew gets a fresh one. The page re-renders on every notification. Null
 * on the first render. Made in an effect, so React's strict-mode remount never reuses an ended one.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: (life: AbortSignal) => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;

  usePageEffect((life) => {
    setOwned(latestCreate.current(life));
  });

  useNotifier(owned ?? nothingYet);
  return owned;
}
