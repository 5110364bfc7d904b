import { useEffect, useRef } from 'react';

import { useApp } from './appContext';
import { pageOnShow } from './pageLife';
import { usePageLife } from './usePageLife';

/**
 * Runs `onResume` each time the app comes back to the foreground while the caller's page is the
 * one on show; a page covered by another carries on when it is uncovered.
 */
export function useAppResume(onResume: () => void): void {
  const { platform } = useApp();
  const { opening } = usePageLife();
  const latest = useRef({ onResume, opening });
  latest.current = { onResume, opening };
  useEffect(
    () =>
      platform.appEvents.onResume(() => {
        const { onResume: run, opening: current } = latest.current;
        if (current.current && pageOnShow()?.opening === current) run();
      }),
    [platform],
  );
}
