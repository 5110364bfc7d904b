import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface BusyAction {
  /** True while the action runs: drives the button's busy state. */
  busy: boolean;
  /** Whether an action runs now; read it before validating so repeated taps are ignored. */
  isBusy(): boolean;
  /** Runs `action` unless one already runs; the busy state ends with it while the screen is shown. */
  run(action: () => Promise<void>): Promise<void>;
}

/** One submit at a time: the guard against double taps that every form shares. */
export function useBusyAction(): BusyAction {
  const mounted = useMounted();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const isBusy = useCallback(() => inFlight.current, []);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, isBusy, run };
}
