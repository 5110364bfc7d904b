import './WithdrawScreen.css';

import { arrowUpCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { WithdrawalModel } from '../../models/wallet';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
import { usePageOpen } from '../../widgets/usePageOpen';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkAmountField } from '../../widgets/VkAmountField';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletFeatureBanner } from '../../widgets/WalletFeatureBanner';
import { WalletLockedNotice } from '../../widgets/WalletLockedNotice';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { WalletGuard } from '../../widgets/walletGuard';
import { WithdrawHistory } from './WithdrawHistory';
import { checkWithdrawal, refreshAfterAcceptedRequest, requestErrorMessage } from './withdrawRules';

/** Route "/withdraw": a request to send USDT to an external TRC20 address, and the earlier requests. */
export function WithdrawScreen() {
  const { auth: session, services } = useApp();
  const auth = useNotifier(session);
  const strings = useStrings();
  const mounted = useMounted();
  const [amount, setAmount] = useState('');
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const [history, setHistory] = useState<readonly WithdrawalModel[]>([]);
  const wallet = services.wallet;

  // A failed load keeps the list that was shown.
  const loadHistory = useCallback(async () => {
    try {
      const items = await wallet.withdrawals();
      if (mounted.current) setHistory(items);
    } catch {
      // Silent by design.
    }
  }, [wallet, mounted]);

  // Loaded whenever the page opens, also when Ionic shows a page it kept hidden.
  const { generation } = usePageOpen();
  useEffect(() => {
    void loadHistory();
  }, [loadHistory, generation]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (inFlight.current) return;
    const check = checkWithdrawal(amount, address);
    if (!check.ok) {
      showSnackBar(strings[check.problem]);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      await wallet.withdraw(check.address, check.amount);
    } catch (error) {
      inFlight.current = false;
      if (!mounted.current) return;
      showSnackBar(requestErrorMessage(error, strings));
      setBusy(false);
      return;
    }
    // Accepted: from here on nothing may undo the success (see refreshAfterAcceptedRequest).
    await refreshAfterAcceptedRequest(auth);
    if (mounted.current) {
      setAmount('');
      setAddress('');
    }
    await loadHistory();
    inFlight.current = false;
    if (!mounted.current) return;
    showSnackBar(strings.withdrawSuccess);
    setBusy(false);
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
        <form className="withdraw__form" onSubmit={(event) => void submit(event)} noValidate>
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
          <VkPrimaryButton label={strings.submitWithdraw} type="submit" loading={busy} />
        </form>
        <WithdrawHistory items={history} strings={strings} />
      </div>
    </AppShell>
  );
}
