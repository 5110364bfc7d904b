import { IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';

import { useApp } from '../hooks/appContext';
import { useNotifier } from '../providers/useNotifier';
import { redirectFor } from '../router/guard';
import { navigation } from '../router/navigation';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import { routePatternOf } from './routes';

const SPLASH_PATTERN = '/';

/**
 * Shows its route's screen only while the session status allows it (the splash screen stays until
 * it is left). The check runs when the route is shown and again whenever the status changes; a
 * page left hidden in the stack never redirects, only the one on show. `pattern` "*" stands for
 * every unknown location.
 */
export function RouteGuard({ pattern, children }: { pattern: string; children: ReactElement }) {
  const { auth, launch } = useApp();
  useNotifier(auth.redirectNotifier);
  const location = useLocation();
  const onShow = routePatternOf(location.pathname) === pattern;
  const target = redirectFor(auth.status, pattern, launch.deciding);

  useEffect(() => {
    if (onShow && target !== null) navigation.go(target);
  }, [onShow, target]);

  // The splash screen shows nothing of the session, so it stays drawn while the guard moves on
  // from it: a blank page in its place would be one more page for Ionic to take in (and a frame of
  // bare background) on the way to the next screen.
  if (target !== null && pattern !== SPLASH_PATTERN) return <IonPage aria-hidden="true" />;
  // A new visit gives a screen that failed to render another chance.
  return <PageErrorBoundary resetKey={onShow ? location.key : null}>{children}</PageErrorBoundary>;
}
