/*
 * Draws one unpaid order as a tappable card, with the countdown in the colour that countdownColor
 * gives for the time left.
 */
import { chevronForward } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { formatCountdownSeconds } from '../../core/utils/countdownText';
import { formatAmount, type Cents } from '../../core/utils/money';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';
import { countdownColor } from './paymentCountdown';

export interface PendingDepositRowProps {
  amount: Cents;
  /**
   * Seconds left, supplied by the parent; the row has no timer and changes only when it is drawn
   * again.
   */
  remaining: number;
  strings: AppStrings;
  /**
   * The row does not know its order id, so the parent binds this to the right payment screen.
   */
  onOpen: () => void;
}

/** One waiting order: its amount and time left; a tap opens its payment screen. */
export function PendingDepositRow({ amount, remaining, strings, onOpen }: PendingDepositRowProps) {
  // The whole card is the tap target; the chevron is only a hint and has no handler of its own.
  return (
    <VkGlassCard padding={20} className="pending-deposit" onTap={onOpen}>
      <div className="pending-deposit__texts">
        <span className="pending-deposit__amount" dir="ltr">
          {formatAmount(amount)} USDT
        </span>
        <span
          className="pending-deposit__time"

          style={{ color: countdownColor(remaining) }}
        >
          {strings.timeRemainingLabel(formatCountdownSeconds(remaining))}
        </span>
      </div>
      <VkIcon icon={chevronForward} className="pending-deposit__chevron vk-flip-rtl" />
    </VkGlassCard>
  );
}
