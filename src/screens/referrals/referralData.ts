import { useApp } from '../../hooks/appContext';
import { usePageLoader, type PageLoad } from '../../hooks/usePageLoader';
import type { ReferralModel } from '../../models/messaging';

/** The referral summary, loaded on each opening; null before the first load succeeds. */
export function useReferralSummary(): PageLoad<ReferralModel | null> {
  const { services } = useApp();
  return usePageLoader<ReferralModel | null>((signal) => services.referrals.getReferrals({ signal }), null);
}
