import type { AppRoute } from '../../router/routes';

export const profileRoutes: readonly AppRoute[] = [];
