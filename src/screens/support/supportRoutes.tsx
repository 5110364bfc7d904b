import type { AppRoute } from '../../router/routes';

export const supportRoutes: readonly AppRoute[] = [];
