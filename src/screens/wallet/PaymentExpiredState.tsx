/*
 * Builds the card that PaymentQrScreen shows in place of the payment details once its watcher
 * reports the order expired; it keeps no state and creates no order, since the button merely calls
 * onNewDeposit, which that screen points at /deposit.
 */
import { timerOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';

/** The order ran out of time: say so and offer a new deposit. */
export function PaymentExpiredState({
  strings,
  onNewDeposit,
}: {
  strings: AppStrings;
  onNewDeposit: () => void;
}) {
  return (
    <VkGlassCard padding={24} className="payment-expired">
      <VkIcon icon={timerOutline} className="payment-expired__icon" />
      <h2 className="payment-expired__title">{strings.paymentExpiredTitle}</h2>
      <p className="payment-expired__body">{strings.paymentExpiredBody}</p>
      <VkPrimaryButton label={strings.paymentExpiredAction} onPressed={onNewDeposit} />
    </VkGlassCard>
  );
}
