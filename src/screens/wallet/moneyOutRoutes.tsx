/*
 * Maps the withdrawal, address book and transfer paths to screens whose modules are fetched
 * through dynamic imports.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const AddressBookScreen = lazyScreen(() => import('./AddressBookScreen').then((m) => m.AddressBookScreen));
const TransferScreen = lazyScreen(() => import('./TransferScreen').then((m) => m.TransferScreen));
const WithdrawScreen = lazyScreen(() => import('./WithdrawScreen').then((m) => m.WithdrawScreen));

/**
 * Each entry names one lazy component twice, as `element` and as `lazy`; change both together when
 * swapping a screen.
 */
export const moneyOutRoutes: readonly AppRoute[] = [
  {
    path: '/withdraw',
    element: <WithdrawScreen />,
    lazy: WithdrawScreen,
  },
  {
    path: '/withdraw/addresses',
    element: <AddressBookScreen />,
    lazy: AddressBookScreen,
  },
  {
    path: '/transfer',
    element: <TransferScreen />,
    lazy: TransferScreen,
  },
];
