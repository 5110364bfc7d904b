import type { AppRoute } from '../../router/routes';
import { TransferScreen } from './TransferScreen';
import { WithdrawScreen } from './WithdrawScreen';

export const moneyOutRoutes: readonly AppRoute[] = [
  { path: '/withdraw', element: <WithdrawScreen /> },
  { path: '/transfer', element: <TransferScreen /> },
];
