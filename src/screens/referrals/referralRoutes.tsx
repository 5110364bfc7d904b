import type { AppRoute } from '../../router/routes';

export const referralRoutes: readonly AppRoute[] = [];
