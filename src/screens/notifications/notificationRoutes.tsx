import type { AppRoute } from '../../router/routes';

export const notificationRoutes: readonly AppRoute[] = [];
