import { useEffect, useMemo, useRef } from 'react';
import { useInRouterContext, useLocation } from 'react-router-dom';

import { navigation } from '../router/navigation';

/** Reads whether the calling screen is still the one on show. */
export interface ShownRef {
  readonly current: boolean;
}

/**
 * True while the calling screen is shown; read it after every wait before touching state.
 * Ionic keeps left pages mounted (hidden) in its stack, so being mounted is not enough: the
 * screen's own location must also be the one on show.
 */
export function useMounted(): ShownRef {
  const inRouter = useInRouterContext();
  // Outside a router (unit renders) only mounting counts.
  const pathname = inRouter ? useLocation().pathname : null; // eslint-disable-line react-hooks/rules-of-hooks
  const pagePath = useRef(pathname).current;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get current() {
        return mounted.current && (pagePath === null || navigation.currentPath() === pagePath);
      },
    }),
    [pagePath],
  );
}
