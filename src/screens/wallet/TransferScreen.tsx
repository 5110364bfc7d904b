import './TransferScreen.css';

import { swapHorizontalOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { CheckedSubmit, IntentNotice } from '../../widgets/IntentNotice';
import { useCheckedRequest } from '../../widgets/useCheckedRequest';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import { VkAmountField } from '../../widgets/VkAmountField';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletLockedNotice } from '../../widgets/WalletLockedNotice';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { WalletGuard } from '../../providers/walletGuard';
import { tryWalletAccess } from '../../widgets/walletAccess';
import { AvailableBalance } from './AvailableBalance';
import { TransferFeeSummary } from './TransferFeeSummary';
import {
  checkTransfer,
  showsFeeSummary,
  transferConfirmText,
  transferFigures,
  transferSuccessText,
  type TransferFigures,
} from './transferFee';
import { transferCheck, transferDraft } from './moneyRequests';
import { useMoneyOutConfirmation } from './useMoneyOutConfirmation';
import { heldBalance, refreshAfterAcceptedRequest } from './withdrawRules';

const ignore = () => undefined;

/** Route "/transfer": USDT to another user by e-mail; the fee is shown and charged on top. */
export function TransferScreen() {
  const root = useApp();
  const auth = useNotifier(root.auth);
  const { services } = root;
  const strings = useStrings();
  const moneyOut = useMoneyOutConfirmation();
  const [receiver, setReceiver] = usePageState('');
  const [amount, setAmount] = usePageState('');
  const [note, setNote] = usePageState('');
  const request = useCheckedRequest('transfer', { check: transferCheck(services.wallet) });

  usePageEffect(() => {
    // The fee percent and the balance come with the dashboard.
    if (!auth.dashboard) auth.refreshDashboard().catch(ignore);
  });

  const figures = transferFigures(amount, auth.dashboard);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (moneyOut.isBusy() || request.isLocked() || !tryWalletAccess(auth, strings)) return;
    const current = transferFigures(amount, auth.dashboard);
    const check = checkTransfer(receiver, current, heldBalance(auth.dashboard));
    if (check.kind === 'ignore') return;
    if (check.kind === 'insufficient') {
      showSnackBar(strings.insufficientFunds);
      return;
    }
    // What was sent is the request: the same recipient, amount and note again is the same intent.
    const form = JSON.stringify([check.email, current.amount, note.trim()]);
    if (!(await request.confirmOverUnsettled(form))) return;
    await moneyOut.confirmThen(
      {
        title: strings.confirm,
        message: transferConfirmText(strings, check.email, current),
        confirmLabel: strings.confirm,
        cancelLabel: strings.cancel,
      },
      () => send(form, check.email, current),
    );
  };

  const send = async (form: string, email: string, current: TransferFigures) => {
    const transfer = transferDraft(services.wallet, email, current, note);
    await request.send(form, transfer, async (outcome, opening) => {
      switch (outcome.kind) {
        case 'done': {
          // Accepted: the success stands whatever the reload does.
          await refreshAfterAcceptedRequest(auth);
          if (!opening.current) return;
          const received = outcome.result.receivedAmount;
          showSnackBar(transferSuccessText(strings, email, received, current.amount), {
            forNextScreen: true,
          });
          setReceiver('');
          setAmount('');
          setNote('');
          navigation.go('/home');
          return 'leaving';
        }
        default:
          // Only a refusal from the service is worded; any other failure ends the busy state quietly.
          return reportUnfinished(outcome, opening, strings, { codes: 'mapped', other: 'none' });
      }
    });
  };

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
        <form className="transfer__form" onSubmit={(event) => void submit(event)} noValidate>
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
