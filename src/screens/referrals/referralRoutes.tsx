import type { AppRoute } from '../../router/routes';
import { ReferralsScreen } from './ReferralsScreen';

export const referralRoutes: readonly AppRoute[] = [{ path: '/referrals', element: <ReferralsScreen /> }];
