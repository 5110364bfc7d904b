/*
 * Registers the history screen under its path, with its module loaded through a dynamic import
 * instead of up front.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const TransactionsScreen = lazyScreen(() => import('./TransactionsScreen').then((m) => m.TransactionsScreen));

export const transactionRoutes: readonly AppRoute[] = [
  {
    path: '/transactions',
    element: <TransactionsScreen />,
    lazy: TransactionsScreen,
  },
];
