import './ReferralsScreen.css';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageLife } from '../../hooks/usePageLife';
import { vkGoBack } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { useReferralSummary } from './referralData';
import { copyReferralLink, shareReferralLink } from './referralView';
import { ReferralSummary } from './ReferralSummary';

/** Route "/referrals": the user's invitation link, what it earned, and who joined through it. */
export function ReferralsScreen() {
  const { platform } = useApp();
  const strings = useStrings();
  const { opening } = usePageLife();
  // Loaded on each opening, by pull-to-refresh and by "Try again"; a failure keeps the summary held.
  const summary = useReferralSummary();
  const referral = summary.data;
  const error = summary.error === null ? null : failureText(summary.error, strings);

  const onRefresh = () => summary.reload();

  const link = referral?.referralLink ?? '';
  const copy = async () => {
    showSnackBar(await copyReferralLink(platform.clipboard, link, strings), { opening });
  };

  let body;
  if (summary.loading) body = <VkSectionLoader height={220} />;
  else if (error !== null)
    body = (
      <VkGlassCard className="referrals__error">
        <p className="referrals__error-text">{error}</p>
        <VkPrimaryButton label={strings.retry} onPressed={() => void summary.reload()} />
      </VkGlassCard>
    );
  else if (!referral) body = <p className="referrals__empty">{strings.errorGeneric}</p>;
  else
    body = (
      <ReferralSummary
        referral={referral}
        strings={strings}
        onCopy={() => void copy()}
        onShare={() => shareReferralLink(platform.share, link)}
      />
    );

  return (
    <VkScaffold refresher={<VkRefresher onRefresh={onRefresh} />}>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.referralTitle} onBack={() => vkGoBack('/profile')} />
        <div className="referrals">{body}</div>
      </VkBackHandler>
    </VkScaffold>
  );
}
