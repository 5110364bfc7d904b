import { IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { matchPath, useLocation } from 'react-router-dom';

import { useApp } from '../app/appContext';
import { useNotifier } from '../providers/useNotifier';
import { redirectFor } from './guard';
import { navigation } from './navigation';

/**
 * Shows its route's screen only while the session status allows it. The check runs when the
 * route is shown and again whenever the status changes; a page left hidden in the stack
 * never redirects, only the one on show.
 */
export function RouteGuard({ pattern, children }: { pattern: string; children: ReactElement }) {
  const { auth } = useApp();
  useNotifier(auth.redirectNotifier);
  const location = useLocation();
  const onShow = matchPath(pattern, location.pathname) !== null;
  const target = redirectFor(auth.status, pattern);

  useEffect(() => {
    if (onShow && target !== null) navigation.go(target);
  }, [onShow, target]);

  if (target !== null) return <IonPage aria-hidden="true" />;
  return children;
}
