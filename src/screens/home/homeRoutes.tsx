import type { AppRoute } from '../../router/routes';
import { HomeScreen } from './HomeScreen';

export const homeRoutes: readonly AppRoute[] = [{ path: '/home', element: <HomeScreen /> }];
