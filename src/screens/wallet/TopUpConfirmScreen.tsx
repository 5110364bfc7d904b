import './DepositScreen.css';

import { useApp, useStrings } from '../../app/appContext';
import { formatAmount, type Cents } from '../../core/utils/money';
import { useBusyAction } from '../../hooks/useBusyAction';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { paymentLocation } from './depositAmount';

export interface TopUpConfirmScreenProps {
  /** As the deposit screen passed it; the service judges it. */
  amount: Cents;
}

/** Route "/deposit/confirm": the order summary, which creates the top-up order. */
export function TopUpConfirmScreen({ amount }: TopUpConfirmScreenProps) {
  const { services } = useApp();
  const strings = useStrings();
  const confirm = useBusyAction();

  const onConfirm = () =>
    void confirm.run(async (opening) => {
      try {
        const order = await services.wallet.createTopUp(amount);
        if (!opening.current) return;
        navigation.go(paymentLocation(order.orderId));
        return 'leaving';
      } catch (error) {
        if (opening.current) showSnackBar(failureText(error, strings));
      }
    });

  return (
    <VkScaffold>
      <VkBackHandler fallback="/deposit">
        <div className="topup-confirm">
          <WalletScreenHeader title={strings.orderSummary} fallback="/deposit" />
          <VkGlassCard padding={20} className="topup-confirm__summary">
            <span className="topup-confirm__amount" dir="ltr">
              {formatAmount(amount)} USDT
            </span>
            <span className="topup-confirm__network">{strings.network}: TRC20</span>
            <span className="topup-confirm__warning">{strings.paymentWarning}</span>
          </VkGlassCard>
          <VkPrimaryButton label={strings.proceedToPayment} loading={confirm.busy} onPressed={onConfirm} />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
