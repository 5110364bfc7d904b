import { useCallback, useRef } from 'react';

import type { Opening } from './pageLife';
import { usePageLife, usePageState } from './usePageLife';

export interface BusyAction {
  /** True while the action runs: drives the button's busy state. */
  busy: boolean;
  /** What the running action was started as (`run`'s `what`), null while none runs. */
  busyWith: string | null;
  /** Whether an action runs now; read it before validating so repeated taps are ignored. */
  isBusy(): boolean;
  /**
   * Runs `action` unless one already runs in this opening of the page. The action gets the
   * opening to read after each wait; the busy state ends with it unless the page closed first.
   * An action that navigates away resolves to `'leaving'`: the page then stays busy until it closes,
   * so a tap during the transition cannot start the action again.
   */
  run(action: (opening: Opening) => Promise<void | 'leaving'>, what?: string): Promise<void>;
}

/**
 * One action at a time per opening of the page: the guard against double taps, and the one lock of
 * a form whose actions (a pick, a send) must not overlap; `what` tells the buttons which runs.
 */
export function useBusyAction(): BusyAction {
  const { opening } = usePageLife();
  const [busyWith, setBusyWith] = usePageState<string | null>(null);
  // The opening whose action runs: state lags a render behind a fast double tap, this does not.
  const running = useRef<Opening | null>(null);
  const isBusy = useCallback(() => running.current === opening, [opening]);
  const run = useCallback(
    async (action: (opening: Opening) => Promise<void | 'leaving'>, what = 'busy') => {
      if (running.current === opening || !opening.current) return;
      running.current = opening;
      setBusyWith(what);
      let outcome: void | 'leaving' = undefined;
      try {
        outcome = await action(opening);
      } finally {
        if (outcome !== 'leaving') {
          if (running.current === opening) running.current = null;
          if (opening.current) setBusyWith(null);
        }
      }
    },
    [opening, setBusyWith],
  );
  return { busy: busyWith !== null, busyWith, isBusy, run };
}
