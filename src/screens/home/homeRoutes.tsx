import { lazyScreen } from '../../router/lazyScreen';
import type { AppRoute } from '../../router/routes';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));

export const homeRoutes: readonly AppRoute[] = [{ path: '/home', element: <HomeScreen />, lazy: HomeScreen }];
