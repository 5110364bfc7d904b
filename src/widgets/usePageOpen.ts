import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';

export interface PageOpen {
  /** Read after every wait, before touching state, showing a message or navigating. */
  open: RefObject<boolean>;
  /**
   * Grows with each new opening of a page Ionic kept mounted: entered again after it closed, or
   * reached anew (not by a return from the page above) while a pushed page covered it.
   */
  generation: number;
}

interface LeavingRoute {
  routeAction?: string;
  routeDirection?: string;
}

/** Only a page pushed on top leaves the page beneath open; a pop, a replace or a new root closes it. */
export function leavesPageOpen({ routeAction, routeDirection }: LeavingRoute): boolean {
  return routeAction === 'push' && routeDirection === 'forward';
}

/**
 * Whether the calling page is open. Unmounting closes it, and so does leaving it any way but by a
 * page pushed on top: Ionic keeps a popped page alive, hidden, so that it can be shown again, and
 * such a page must neither act on late replies nor keep its timers. Entering it again reopens it
 * and bumps `generation`, so what it owns can be made afresh; so does reaching a covered page by
 * a new navigation (a push tap, say) instead of a pop of the page above. `onClose` runs when it
 * closes.
 */
export function usePageOpen(onClose?: () => void): PageOpen {
  const router = useIonRouter();
  // The page re-renders with the new location before Ionic starts the transition.
  const route = useRef(router.routeInfo);
  route.current = router.routeInfo;
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  const open = useRef(true);
  // Left under a page pushed on top: still open, and a pop of that page goes on with this opening.
  const covered = useRef(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useIonViewWillLeave(() => {
    if (!open.current) return;
    if (leavesPageOpen(route.current)) {
      covered.current = true;
      return;
    }
    open.current = false;
    latestOnClose.current?.();
  });

  useIonViewWillEnter(() => {
    const reachedAnew = covered.current && route.current.routeDirection !== 'back';
    covered.current = false;
    if (open.current && !reachedAnew) return;
    open.current = true;
    setGeneration((value) => value + 1);
  });

  return { open, generation };
}
