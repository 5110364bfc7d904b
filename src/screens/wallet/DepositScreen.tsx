/*
 * Collects the amount of a top-up and passes it on to the confirmation route; no order is created
 * here. The field, the quick amounts and the continue action all work on one piece of text, which
 * is turned into a number only when the user continues. Wallet access is checked twice, once to
 * choose what is drawn and again when continuing. An earlier top-up request, if there is one, is
 * shown above the form.
 */
import './DepositScreen.css';

import { addCircleOutline, informationCircle } from 'ionicons/icons';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { IntentNotice } from '../../widgets/IntentNotice';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkAmountField } from '../../widgets/VkAmountField';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletGuard } from '../../providers/walletGuard';
import { tryWalletAccess } from '../../widgets/walletAccess';
import { WalletLockedNotice } from '../../widgets/WalletLockedNotice';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { DepositQuickAmounts } from './DepositQuickAmounts';
import { depositAmountFromText, INITIAL_DEPOSIT_TEXT, topUpConfirmLocation } from './depositAmount';
import { useTopUpOrders } from './walletData';

/** Route "/deposit": the amount of a new top-up, before its summary. */
export function DepositScreen() {
  const { auth } = useApp();
  // Redraws the screen when the account changes, so the access check below is made again with
  // current data.
  useNotifier(auth.account);
  const strings = useStrings();
  // Kept as text so that half-typed input survives. A chip writes into the same state, which is
  // why the matching chip appears selected even when the amount was typed by hand.
  const [amountText, setAmountText] = usePageState(INITIAL_DEPOSIT_TEXT);
  // An order whose reply was lost is shown, and looked for, where a new one would be started.
  const { request: earlier } = useTopUpOrders();

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (!WalletGuard.canUse(auth)) {
    return (
      <AppShell>
        <WalletLockedNotice />
      </AppShell>
    );
  }

  // Runs from both the button and the keyboard's submit key, so the checks live here and not on
  // the button.
  const onContinue = () => {
    // The permission may have been withdrawn since this render.
    if (!tryWalletAccess(auth, strings)) return;
    const amount = depositAmountFromText(amountText);
    // The button is not disabled for an unusable amount; a result of zero or less simply leaves
    // the user on this screen.
    if (amount <= 0) return;
    // The amount travels in the location. Pushing keeps this screen beneath, so going back returns
    // to it.
    navigation.push(topUpConfirmLocation(amount));
  };

  return (
    <AppShell>
      <div className="deposit">
        <WalletScreenHeader
          title={strings.depositTitle}
          onBack={() => navigation.go('/home')}
          fallback="/home"
        />
        <IntentNotice request={earlier} where={strings.outcomeWhereTopUp} />
        <WalletFeatureBanner
          title={strings.depositTitle}
          body={strings.depositHint}
          badge={`${strings.network}: TRC20`}
          icon={addCircleOutline}
        />
        <VkAmountField
          label={strings.enterAmount}
          value={amountText}
          onChange={setAmountText}
          enterKeyHint="next"
          onSubmitEditing={onContinue}
        />
        <div className="deposit__quick">
          <span className="deposit__caption">{strings.quickAmounts}</span>
          <DepositQuickAmounts fieldText={amountText} onPick={setAmountText} label={strings.quickAmounts} />
        </div>
        <VkGlassCard padding={14} className="deposit__warning">
          <VkIcon icon={informationCircle} className="deposit__warning-icon" />
          <span className="deposit__warning-text">{strings.paymentWarning}</span>
        </VkGlassCard>
        <VkPrimaryButton label={strings.continueBtn} onPressed={onContinue} />
      </div>
    </AppShell>
  );
}
