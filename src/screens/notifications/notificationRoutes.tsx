import { lazyScreen } from '../../router/lazyScreen';
import type { AppRoute } from '../../router/routes';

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
