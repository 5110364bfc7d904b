import type { ReactElement } from 'react';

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
