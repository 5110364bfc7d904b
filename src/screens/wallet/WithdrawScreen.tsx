import './WithdrawScreen.css';

import { arrowUpCircleOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { usePageLoader } from '../../hooks/usePageLoader';
import type { WithdrawalModel } from '../../models/wallet';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { AppShell } from '../../widgets/AppShell';
import { showSnackBar } from '../../widgets/snackBar';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkAmountField } from '../../widgets/VkAmountField';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletLockedNotice } from '../../widgets/WalletLockedNotice';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { WalletGuard } from '../../widgets/walletGuard';
import { WithdrawHistory } from './WithdrawHistory';
import { checkWithdrawal, refreshAfterAcceptedRequest } from './withdrawRules';

const NO_HISTORY: readonly WithdrawalModel[] = [];

/** Route "/withdraw": a request to send USDT to an external TRC20 address, and the earlier requests. */
export function WithdrawScreen() {
  const { auth: session, services } = useApp();
  const auth = useNotifier(session);
  const strings = useStrings();
  const [amount, setAmount] = usePageState('');
  const [address, setAddress] = usePageState('');
  const submission = useBusyAction();
  const wallet = services.wallet;
  // Loaded on each opening and after each accepted request; a failed load keeps the list shown.
  const history = usePageLoader<readonly WithdrawalModel[]>(() => wallet.withdrawals(), NO_HISTORY);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submission.isBusy()) return;
    const check = checkWithdrawal(amount, address);
    if (!check.ok) {
      showSnackBar(strings[check.problem]);
      return;
    }
    void submission.run(async (opening) => {
      try {
        await wallet.withdraw(check.address, check.amount);
      } catch (error) {
        if (opening.current) showSnackBar(failureText(error, strings, { codes: 'mapped' }));
        return;
      }
      // Accepted: from here on nothing may undo the success (see refreshAfterAcceptedRequest).
      await refreshAfterAcceptedRequest(auth);
      if (opening.current) {
        setAmount('');
        setAddress('');
      }
      await history.reload();
      if (opening.current) showSnackBar(strings.withdrawSuccess);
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
      <div className="withdraw">
        <WalletScreenHeader title={strings.withdraw} onBack={() => navigation.go('/home')} fallback="/home" />
        <WalletFeatureBanner
          title={strings.withdraw}
          body={strings.withdrawHint}
          badge={strings.withdrawBadge}
          icon={arrowUpCircleOutline}
        />
        <form className="withdraw__form" onSubmit={submit} noValidate>
          <VkAmountField
            label={strings.enterAmount}
            name="amount"
            enterKeyHint="next"
            value={amount}
            onChange={setAmount}
          />
          <VkTextField
            label={strings.trc20Address}
            name="address"
            autoCapitalize="none"
            enterKeyHint="send"
            dir="ltr"
            value={address}
            onChange={setAddress}
          />
          <VkPrimaryButton label={strings.submitWithdraw} type="submit" loading={submission.busy} />
        </form>
        <WithdrawHistory items={history.data} strings={strings} />
      </div>
    </AppShell>
  );
}
