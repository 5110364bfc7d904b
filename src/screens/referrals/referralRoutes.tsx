import { lazyScreen } from '../../router/lazyScreen';
import type { AppRoute } from '../../router/routes';

const ReferralsScreen = lazyScreen(() => import('./ReferralsScreen').then((m) => m.ReferralsScreen));

export const referralRoutes: readonly AppRoute[] = [
  {
    path: '/referrals',
    element: <ReferralsScreen />,
    lazy: ReferralsScreen,
  },
];
