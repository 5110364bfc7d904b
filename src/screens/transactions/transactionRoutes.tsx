import type { AppRoute } from '../../router/routes';
import { TransactionsScreen } from './TransactionsScreen';

export const transactionRoutes: readonly AppRoute[] = [
  { path: '/transactions', element: <TransactionsScreen /> },
];
