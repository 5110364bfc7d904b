import type { AppRoute } from '../../router/routes';

export const transactionRoutes: readonly AppRoute[] = [];
