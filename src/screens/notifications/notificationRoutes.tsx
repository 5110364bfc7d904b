import type { AppRoute } from '../../router/routes';
import { NotificationsScreen } from './NotificationsScreen';

export const notificationRoutes: readonly AppRoute[] = [
  { path: '/notifications', element: <NotificationsScreen /> },
];
