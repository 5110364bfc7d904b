import type { ReactElement } from 'react';
import { matchPath } from 'react-router-dom';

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

export interface AppRoute {
  path: string;
  element: ReactElement;
  /** Fetches the screen's code; navigation waits for it before moving to the route. */
  preload?: () => Promise<void>;
}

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

/** Makes sure the code of the screen at `path` is loaded; unknown paths need nothing. */
export function prepareRoute(path: string): Promise<void> {
  const pathname = path.split(/[?#]/)[0];
  const route = appRoutes.find((r) => matchPath(r.path, pathname) !== null);
  return route?.preload?.() ?? Promise.resolve();
}

/** Loads every screen's code in the background, once the first screen is up. */
export function preloadAllRoutes(): void {
  for (const route of appRoutes) void route.preload?.().catch(() => undefined);
}
