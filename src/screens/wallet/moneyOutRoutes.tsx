/*
 * Maps the withdrawal and transfer paths to their screens. Both screens are imported on demand,
 * and each route lists the same lazy component as its element.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const TransferScreen = lazyScreen(() => import('./TransferScreen').then((m) => m.TransferScreen));
const WithdrawScreen = lazyScreen(() => import('./WithdrawScreen').then((m) => m.WithdrawScreen));

export const moneyOutRoutes: readonly AppRoute[] = [
  {
    path: '/withdraw',
    element: <WithdrawScreen />,
    lazy: WithdrawScreen,
  },
  {
    path: '/transfer',
    element: <TransferScreen />,
    lazy: TransferScreen,
  },
];
