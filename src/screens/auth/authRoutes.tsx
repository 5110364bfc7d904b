import type { AppRoute } from '../../router/routes';
import { LoginScreen } from './LoginScreen';

export const authRoutes: readonly AppRoute[] = [{ path: '/login', element: <LoginScreen /> }];
