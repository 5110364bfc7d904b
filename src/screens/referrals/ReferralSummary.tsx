/*
 * Lays out a loaded referral record as cards: the link with its two buttons, the totals, and a row
 * for each referred person. It holds no state and does no copying or sharing itself; taps go to
 * the callbacks of the parent, which also shows the messages. Amounts and row endings get their
 * text from the helpers in `referralView`.
 */
import { copyOutline, shareSocialOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import type { ReferralModel } from '../../models/messaging';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { earnedText, historyEnd } from './referralView';

/**
 * The figure is forced left to right so that "12.50 USDT" keeps its order on an Arabic page.
 */
function StatCard({ caption, figure }: { caption: string; figure: string }) {
  return (
    <VkGlassCard className="referrals__stat">
      <span className="referrals__stat-caption">{caption}</span>
      <span className="referrals__stat-figure" dir="ltr">
        {figure}
      </span>
    </VkGlassCard>
  );
}

export interface ReferralSummaryProps {
  referral: ReferralModel;
  strings: AppStrings;
  onCopy: () => void;
  onShare: () => void;
}

/** The invitation link with its actions, the two totals and the referred people. */
export function ReferralSummary({ referral, strings, onCopy, onShare }: ReferralSummaryProps) {
  // A count is cut to a whole number, so 3.7 would show as "3". With no history the list element
  // is left out altogether.
  return (
    <>
      <VkGlassCard>
        <p className="referrals__link">
          <span dir="ltr">{referral.referralLink}</span>
        </p>
        <div className="referrals__actions">
          <VkOutlinedActionButton label={strings.copy} icon={copyOutline} onPressed={onCopy} />
          <VkOutlinedActionButton label={strings.shareLink} icon={shareSocialOutline} onPressed={onShare} />
        </div>
      </VkGlassCard>
      <div className="referrals__stats">
        <StatCard caption={strings.totalReferred} figure={String(Math.trunc(referral.totalReferred))} />
        <StatCard caption={strings.totalEarned} figure={earnedText(referral.totalEarned)} />
      </div>
      {referral.history.length > 0 && (
        <ul className="referrals__history">
          {referral.history.map((item, index) => {
            // Worked out once because it gives both the text and the paid style. Rows are keyed by
            // position, as masked emails can coincide.
            const end = historyEnd(item);
            return (
              <li key={index}>
                <VkGlassCard padding={14} className="referrals__entry">
                  <span className="referrals__email" dir="ltr">
                    {item.maskedEmail}
                  </span>
                  <span className={`referrals__status${end.paid ? ' referrals__status--paid' : ''}`}>
                    {end.text}
                  </span>
                </VkGlassCard>
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}
