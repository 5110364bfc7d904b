import { matchPath } from 'react-router-dom';

import { firstPart } from '../core/utils/text';
import type { AppRoute } from '../router/appRoute';
import { preloadInIdleTime } from '../router/idlePreload';
import { authRoutes } from '../screens/auth/authRoutes';
import { homeRoutes } from '../screens/home/homeRoutes';
import { notificationRoutes } from '../screens/notifications/notificationRoutes';
import { profileRoutes } from '../screens/profile/profileRoutes';
import { referralRoutes } from '../screens/referrals/referralRoutes';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { supportRoutes } from '../screens/support/supportRoutes';
import { transactionRoutes } from '../screens/transactions/transactionRoutes';
import { moneyOutRoutes } from '../screens/wallet/moneyOutRoutes';
import { walletRoutes } from '../screens/wallet/walletRoutes';

/** Every location of the app. Each area lists its own; the guard applies to all of them. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', element: <SplashScreen /> },
  ...authRoutes,
  ...homeRoutes,
  ...walletRoutes,
  ...moneyOutRoutes,
  ...transactionRoutes,
  ...notificationRoutes,
  ...supportRoutes,
  ...profileRoutes,
  ...referralRoutes,
];

/** The route-table pattern of a location's path, or "*" when the table does not know it. */
export function routePatternOf(pathname: string): string {
  return appRoutes.find((r) => matchPath(r.path, pathname) !== null)?.path ?? '*';
}

/**
 * Makes sure the code of the screen at `path` is loaded: null when it already is (or the path
 * needs none), so navigation can move at once; otherwise the load to wait for.
 */
export function prepareRoute(path: string): Promise<void> | null {
  const pathname = firstPart(path, /[?#]/);
  const route = appRoutes.find((r) => matchPath(r.path, pathname) !== null);
  if (!route?.lazy || route.lazy.isLoaded()) return null;
  return route.lazy.preload();
}

/** Loads every screen's code in the background, one screen per idle period; returns a stop function. */
export function preloadAllRoutes(): () => void {
  return preloadInIdleTime(appRoutes.flatMap(({ lazy }) => (lazy ? [() => lazy.preload()] : [])));
}
