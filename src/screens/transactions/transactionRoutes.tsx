import { lazyScreen } from '../../router/lazyScreen';
import type { AppRoute } from '../../router/routes';

const TransactionsScreen = lazyScreen(() => import('./TransactionsScreen').then((m) => m.TransactionsScreen));

export const transactionRoutes: readonly AppRoute[] = [
  {
    path: '/transactions',
    element: <TransactionsScreen />,
    lazy: TransactionsScreen,
  },
];
