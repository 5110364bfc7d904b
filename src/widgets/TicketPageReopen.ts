import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';

/**
 * Runs `onReopen` when the page is opened again while Ionic still holds it from an earlier
 * opening (it keeps popped pages and shows them again on the next push of their path). A return
 * to the page by going back is not an opening and does not run it.
 */
export function usePageReopened(onReopen: () => void): void {
  const router = useIonRouter();
  const direction = useRef(router.routeInfo.routeDirection);
  direction.current = router.routeInfo.routeDirection;
  const latest = useRef(onReopen);
  latest.current = onReopen;
  const entered = useRef(false);

  useIonViewWillEnter(() => {
    if (!entered.current) {
      entered.current = true;
      return;
    }
    if (direction.current !== 'back') latest.current();
  });
}
