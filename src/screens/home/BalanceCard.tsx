/*
 * Draws the balance card: a heading with an eye button, and below it one line that shrinks to fit
 * its width. The card keeps no hidden flag of its own; a tap calls `onToggle`, and the look
 * changes when the parent passes a new `hidden`. While hidden, the amount is replaced by bullets
 * and the USDT pill is left out.
 */
import { eyeOffOutline, eyeOutline, walletOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';
import { balanceText } from './homeFormat';
import type { Cents } from '../../core/utils/money';
import { useScaleToFit } from './useScaleToFit';

export interface BalanceCardProps {
  /**
   * Counted in cents: 125050 shows as "1,250.50".
   */
  balance: Cents;
  hidden: boolean;
  onToggle: () => void;
  strings: AppStrings;
}

const CARD_GRADIENT = 'linear-gradient(135deg, rgba(85, 64, 203, 0.30), rgba(21, 27, 43, 0.92) 75%)';

/** The wallet balance, which the user may hide behind bullets. */
export function BalanceCard({ balance, hidden, onToggle, strings }: BalanceCardProps) {
  // Both refs must reach their elements: the box gives the available width, the line its natural
  // one. With 300px available and a 400px line the scale is 0.75.
  const fit = useScaleToFit();
  return (
    <VkGlassCard padding={20} radius={20} gradient={CARD_GRADIENT} className="home-balance">
      <div className="home-balance__heading">
        <span className="home-balance__tile" aria-hidden="true">
          <VkIcon icon={walletOutline} />
        </span>
        <span className="home-balance__label">{strings.totalBalance}</span>
        <button
          type="button"
          className="home-balance__eye"
          aria-label={hidden ? strings.showBalance : strings.hideBalance}
          onClick={onToggle}
        >
          <VkIcon icon={hidden ? eyeOffOutline : eyeOutline} />
        </button>
      </div>
      <div className="home-balance__line-box" ref={fit.box} style={fit.boxStyle}>
        <div className="home-balance__line" dir="ltr" ref={fit.content} style={fit.contentStyle}>
          <span className={`home-balance__amount${hidden ? ' home-balance__amount--hidden' : ''}`}>
            {balanceText(balance, hidden)}
          </span>
          {!hidden && <span className="home-balance__pill">USDT</span>}
        </div>
      </div>
    </VkGlassCard>
  );
}
