/*
 * Registers the home route; its screen module is loaded through a dynamic import.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));

export const homeRoutes: readonly AppRoute[] = [{ path: '/home', element: <HomeScreen />, lazy: HomeScreen }];
