import type { AppRoute } from '../../router/routes';

export const moneyOutRoutes: readonly AppRoute[] = [];
