import { useRef } from 'react';
import { useLocation, useParams } from 'react-router-dom';

import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';
import { routeId } from '../../router/routeId';
import { amountFromQuery } from './depositAmount';

const DepositScreen = lazyScreen(() => import('./DepositScreen').then((m) => m.DepositScreen));
const PaymentQrScreen = lazyScreen(() => import('./PaymentQrScreen').then((m) => m.PaymentQrScreen));
const PendingDepositsScreen = lazyScreen(() =>
  import('./PendingDepositsScreen').then((m) => m.PendingDepositsScreen),
);
const TopUpConfirmScreen = lazyScreen(() => import('./TopUpConfirmScreen').then((m) => m.TopUpConfirmScreen));

// Ionic keeps a page mounted while it leaves, and by then the location it sees is already the next
// page's; it may also show a popped page again for a new location. So a page reads its parameters
// only while the location is its own, and keeps the last ones otherwise.

function TopUpConfirmRoute() {
  const { pathname, search } = useLocation();
  const amount = useRef(amountFromQuery(search));
  if (pathname === '/deposit/confirm') amount.current = amountFromQuery(search);
  return <TopUpConfirmScreen amount={amount.current} />;
}

function PaymentQrRoute() {
  const { orderId } = useParams();
  // A different order id always gets a page of its own.
  const id = useRef(routeId(orderId)).current;
  return <PaymentQrScreen orderId={id} />;
}

export const walletRoutes: readonly AppRoute[] = [
  {
    path: '/deposit',
    element: <DepositScreen />,
    lazy: DepositScreen,
  },
  {
    path: '/deposit/confirm',
    element: <TopUpConfirmRoute />,
    lazy: TopUpConfirmScreen,
  },
  {
    path: '/deposit/pay/:orderId',
    element: <PaymentQrRoute />,
    lazy: PaymentQrScreen,
  },
  {
    path: '/deposits/pending',
    element: <PendingDepositsScreen />,
    lazy: PendingDepositsScreen,
  },
];
