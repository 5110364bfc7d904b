import './DepositScreen.css';

import { useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { formatAmount, type Cents } from '../../core/utils/money';
import { navigation } from '../../router/navigation';
import { failureMessage } from '../../widgets/failureMessage';
import { showSnackBar } from '../../widgets/snackBar';
import { usePageOpen } from '../../widgets/usePageOpen';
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
  const { open } = usePageOpen();
  const [busy, setBusy] = useState(false);
  // Taps that land before the busy state has rendered are ignored too.
  const requestUnderWay = useRef(false);

  const onConfirm = async () => {
    if (requestUnderWay.current) return;
    requestUnderWay.current = true;
    setBusy(true);
    try {
      const order = await services.wallet.createTopUp(amount);
      if (open.current) {
        // Stays busy while the page leaves, so a tap during the transition cannot create a second order.
        navigation.go(paymentLocation(order.orderId));
        return;
      }
    } catch (error) {
      if (open.current) showSnackBar(failureMessage(error, strings));
    }
    // Also when the page was closed meanwhile: Ionic may show this same page again.
    requestUnderWay.current = false;
    setBusy(false);
  };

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
          <VkPrimaryButton
            label={strings.proceedToPayment}
            loading={busy}
            onPressed={() => void onConfirm()}
          />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
