import type { AppRoute } from '../../router/routes';

export const walletRoutes: readonly AppRoute[] = [];
