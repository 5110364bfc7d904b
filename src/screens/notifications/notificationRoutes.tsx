/*
 * Maps the inbox path to its screen, whose module comes through a dynamic import instead of a
 * static one.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const NotificationsScreen = lazyScreen(() =>
  import('./NotificationsScreen').then((m) => m.NotificationsScreen),
);

export const notificationRoutes: readonly AppRoute[] = [
  {
    path: '/notifications',
    element: <NotificationsScreen />,
    lazy: NotificationsScreen,
  },
];
