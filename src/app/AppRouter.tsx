import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';

import { navigation } from '../router/navigation';
import { NotFoundScreen } from '../screens/NotFoundScreen';
import { RouteGuard } from './RouteGuard';
import { appRoutes, preloadAllRoutes } from './routes';

/** Hands Ionic's router to the navigation facade. */
function NavigationBinder() {
  const router = useIonRouter();
  useEffect(() => navigation.bind(router), [router]);
  return null;
}

/** The other screens' code is fetched once the first screen is up, so later moves are instant. */
const PRELOAD_DELAY_MS = 1500;

/** One flat outlet: the tab pages carry the shell themselves. */
export function AppRouter() {
  useEffect(() => {
    let stop = () => {};
    const timer = setTimeout(() => (stop = preloadAllRoutes()), PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return (
    <IonReactRouter>
      <NavigationBinder />
      <IonRouterOutlet>
        {appRoutes.map(({ path, element }) => (
          <Route key={path} path={path} element={<RouteGuard pattern={path}>{element}</RouteGuard>} />
        ))}
        <Route
          path="*"
          element={
            <RouteGuard pattern="*">
              <NotFoundScreen />
            </RouteGuard>
          }
        />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
