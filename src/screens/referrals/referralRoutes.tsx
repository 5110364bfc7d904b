/*
 * Maps the referrals path to its screen, whose code is fetched through a dynamic import when
 * needed.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

const ReferralsScreen = lazyScreen(() => import('./ReferralsScreen').then((m) => m.ReferralsScreen));

export const referralRoutes: readonly AppRoute[] = [
  {
    path: '/referrals',
    element: <ReferralsScreen />,
    lazy: ReferralsScreen,
  },
];
