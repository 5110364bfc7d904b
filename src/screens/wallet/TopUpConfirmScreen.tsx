/*
 * Shows the amount about to be topped up and, on confirmation, places an order for it. The
 * `amount` prop is both displayed and handed to `order`, so the figure read is the figure ordered.
 * A finished order leads to its payment screen, and every other outcome goes to
 * `reportUnfinished`. The same `request` feeds the notice above the summary and the button below
 * it.
 */
import './DepositScreen.css';

import { formatAmount, type Cents } from '../../core/utils/money';
import { useStrings } from '../../hooks/appContext';
import { navigation } from '../../router/navigation';
import { CheckedSubmit, IntentNotice } from '../../widgets/IntentNotice';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { paymentLocation } from './depositAmount';
import { useTopUpOrders } from './walletData';

export interface TopUpConfirmScreenProps {
  /** As the deposit screen passed it; the service judges it. */
  amount: Cents;
}

/** Route "/deposit/confirm": the order summary, which creates the top-up order. */
export function TopUpConfirmScreen({ amount }: TopUpConfirmScreenProps) {
  const strings = useStrings();
  const { request, order } = useTopUpOrders();

  const onConfirm = () =>
    order(amount, (outcome, opening) => {
      switch (outcome.kind) {
        case 'done':
          // The reply can land after this opening of the screen has ended; navigating then would
          // pull the user away from wherever they went, so nothing happens.
          if (!opening.current) return;
          // Order 1234 opens "/deposit/pay/1234".
          navigation.go(paymentLocation(outcome.result.orderId));
          return 'leaving';
        default:
          return reportUnfinished(outcome, opening, strings);
      }
    });

  return (
    <VkScaffold>
      <VkBackHandler fallback="/deposit">
        <div className="topup-confirm">
          <WalletScreenHeader title={strings.orderSummary} fallback="/deposit" />
          <IntentNotice request={request} where={strings.outcomeWhereTopUp} />
          <VkGlassCard padding={20} className="topup-confirm__summary">
            <span className="topup-confirm__amount" dir="ltr">
              {formatAmount(amount)} USDT
            </span>
            <span className="topup-confirm__network">{strings.network}: TRC20</span>
            <span className="topup-confirm__warning">{strings.paymentWarning}</span>
          </VkGlassCard>
          <CheckedSubmit label={strings.proceedToPayment} request={request} onPressed={onConfirm} />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
