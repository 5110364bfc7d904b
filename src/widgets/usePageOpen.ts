import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';

export interface PageOpen {
  /** Read after every wait, before touching state, showing a message or navigating. */
  open: RefObject<boolean>;
  /** Grows each time the page is opened again after it was closed without unmounting. */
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
 * and bumps `generation`, so what it owns can be made afresh. `onClose` runs when it closes.
 */
export function usePageOpen(onClose?: () => void): PageOpen {
  const router = useIonRouter();
  // The page re-renders with the new location before Ionic starts the transition.
  const route = useRef(router.routeInfo);
  route.current = router.routeInfo;
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  const open = useRef(true);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useIonViewWillLeave(() => {
    if (!open.current || leavesPageOpen(route.current)) return;
    open.current = false;
    latestOnClose.current?.();
  });

  useIonViewWillEnter(() => {
    if (open.current) return;
    open.current = true;
    setGeneration((value) => value + 1);
  });

  return { open, generation };
}
