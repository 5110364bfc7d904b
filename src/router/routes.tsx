import type { ReactElement } from 'react';

import { authRoutes } from '../screens/auth/authRoutes';
import { homeRoutes } from '../screens/home/homeRoutes';
import { SplashScreen } from '../screens/splash/SplashScreen';

export interface AppRoute {
  path: string;
  element: ReactElement;
}

/** Every location of the app. Each area lists its own; the guard applies to all of them. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', element: <SplashScreen /> },
  ...authRoutes,
  ...homeRoutes,
];
