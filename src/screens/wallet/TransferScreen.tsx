import './TransferScreen.css';

import { swapHorizontalOutline } from 'ionicons/icons';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { CheckedSubmit, IntentNotice } from '../../widgets/IntentNotice';
import { showSnackBar } from '../../widgets/snackBar';
import { VkAmountField } from '../../widgets/VkAmountField';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletLockedNotice } from '../../widgets/WalletLockedNotice';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { WalletGuard } from '../../providers/walletGuard';
import { AvailableBalance } from './AvailableBalance';
import { TransferFeeSummary } from './TransferFeeSummary';
import { transferConfirmRequest } from './moneyOutChecks';
import { checkTransfer, showsFeeSummary, transferFigures, transferSuccessText } from './transferFee';
import { useTransfer } from './walletData';
import { heldBalance } from './withdrawRules';

/**
 * Gives a rejected dashboard load a handler; without one it would surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** Route "/transfer": USDT to another user by e-mail; the fee is shown and charged on top. */
export function TransferScreen() {
  const root = useApp();
  const auth = useNotifier(root.auth);
  const strings = useStrings();
  const [receiver, setReceiver] = usePageState('');
  const [amount, setAmount] = usePageState('');
  const [note, setNote] = usePageState('');
  const moneyOut = useTransfer({
    // The total (amount and fee, worked out afresh at the tap) against the balance; an unusable
    // amount or recipient does nothing.
    checkForm: () =>
      checkTransfer(receiver, transferFigures(amount, auth.dashboard), heldBalance(auth.dashboard)),
    // Names the recipient, and the fee and total on top when there is a fee.
    question: (asked) => transferConfirmRequest(strings, asked.email, asked.figures),
    note,
    // A transfer is done at once: say so on the home screen, whose balance shows the debit.
    onDone: (result, asked, opening) => {
      if (!opening.current) return;
      const text = transferSuccessText(strings, asked.email, result.receivedAmount, asked.figures.amount);
      showSnackBar(text, { forNextScreen: true });
      setReceiver('');
      setAmount('');
      setNote('');
      navigation.go('/home');
      return 'leaving';
    },
    // Only the service's refusals are worded; any other failure just ends the busy state.
    failureWording: { codes: 'mapped', other: 'none' },
  });
  const { request } = moneyOut;

  usePageEffect(() => {
    // The fee percent and the balance come with the dashboard.
    if (!auth.dashboard) auth.refreshDashboard().catch(ignore);
  });

  const figures = transferFigures(amount, auth.dashboard);

  if (!WalletGuard.canUse(auth)) {
    return (
      <AppShell>
        <WalletLockedNotice />
      </AppShell>
    );
  }

  return (
    <AppShell>
      <div className="transfer">
        <WalletScreenHeader title={strings.transfer} onBack={() => navigation.go('/home')} fallback="/home" />
        <IntentNotice request={request} where={strings.outcomeWhereTransfer} />
        <WalletFeatureBanner
          title={strings.transfer}
          body={strings.transferHint}
          badge={
            figures.percent > 0 ? strings.transferFeePercentLabel(figures.percent) : strings.transferBadge
          }
          icon={swapHorizontalOutline}
        />
        <form className="transfer__form" onSubmit={(event) => void moneyOut.submit(event)} noValidate>
          <VkTextField
            label={strings.receiverEmail}
            name="receiver"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            dir="ltr"
            value={receiver}
            onChange={setReceiver}
            disabled={request.locked}
          />
          <AvailableBalance
            balance={auth.dashboard?.balance ?? null}
            hidden={auth.balanceHidden}
            strings={strings}
          />
          <VkAmountField
            label={strings.transferAmountLabel}
            name="amount"
            enterKeyHint="next"
            value={amount}
            onChange={setAmount}
            disabled={request.locked}
          />
          {showsFeeSummary(figures) && <TransferFeeSummary figures={figures} strings={strings} />}
          <VkTextField
            label={strings.noteOptional}
            name="note"
            enterKeyHint="send"
            value={note}
            onChange={setNote}
            disabled={request.locked}
          />
          <CheckedSubmit label={strings.submitTransfer} request={request} />
        </form>
      </div>
      {moneyOut.element}
    </AppShell>
  );
}
