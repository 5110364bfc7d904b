import './WithdrawScreen.css';

import { arrowUpCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageLife, usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { useAddressScanner } from '../../widgets/AddressScanner';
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
import { withdrawConfirmRequest } from './moneyOutChecks';
import { recentAddresses } from './recentAddresses';
import {
  AddressBookButton,
  AddressFieldButtons,
  RecentAddressChips,
  ScanAddressButton,
  ScannedAmountOffer,
} from './WithdrawAddressAids';
import { WithdrawHistory } from './WithdrawHistory';
import { useWithdrawal } from './walletData';
import { useWithdrawAddressBook } from './useWithdrawAddressBook';
import { addressNeedsChecksumWarning, checkWithdrawal, heldBalance } from './withdrawRules';

const ignore = () => undefined;

/** Route "/withdraw": a request to send USDT to an external TRC20 address, and the earlier requests. */
export function WithdrawScreen() {
  const root = useApp();
  const auth = useNotifier(root.auth);
  const strings = useStrings();
  const [amount, setAmount] = usePageState('');
  const [address, setAddress] = usePageState('');
  const { opening } = usePageLife();
  // The history below is loaded on each opening and after each accepted request; a failed load
  // keeps the list shown.
  const { history, moneyOut } = useWithdrawal({
    // The client's own limits (minimum, balance, address length), each said in a message.
    checkForm: () => checkWithdrawal(amount, address, heldBalance(auth.dashboard)),
    // Names what leaves and where to; an address failing its checksum needs "Send anyway".
    question: (asked) =>
      withdrawConfirmRequest(strings, asked.amount, asked.address, book.nameOf(asked.address)),
    // The request waits for review in the list below: the form is cleared for the next one.
    onAccepted: (asked, opening) => {
      if (!opening.current) return;
      setAmount('');
      changeAddress('');
      // An address the book does not hold yet may be saved under a name.
      book.offerToSave(asked.address);
    },
    announce: (opening) => showSnackBar(strings.withdrawSuccess, { opening }),
    // Every failure is worded: the service's codes in our words, any other failure in its own text.
    failureWording: { codes: 'mapped' },
  });
  const recent = useMemo(() => recentAddresses(history.data), [history.data]);
  const { request } = moneyOut;
  const scanner = useAddressScanner();
  // The amount a scanned payment link asks for: offered until it is used or the address changes.
  const [offeredAmount, setOfferedAmount] = usePageState<string | null>(null);

  usePageEffect(() => {
    // The balance the amount is checked against comes with the dashboard.
    if (!auth.dashboard) auth.refreshDashboard().catch(ignore);
  });

  const changeAddress = (text: string) => {
    setAddress(text);
    setOfferedAmount(null);
  };
  const book = useWithdrawAddressBook(changeAddress);

  const scanAddress = async () => {
    const found = await scanner.scan();
    if (!found || !opening.current) return;
    setAddress(found.address);
    setOfferedAmount(found.amount);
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
        <IntentNotice request={request} where={strings.outcomeWhereWithdraw} />
        <WalletFeatureBanner
          title={strings.withdraw}
          body={strings.withdrawHint}
          badge={strings.withdrawBadge}
          icon={arrowUpCircleOutline}
        />
        <form className="withdraw__form" onSubmit={(event) => void moneyOut.submit(event)} noValidate>
          <AvailableBalance
            balance={auth.dashboard?.balance ?? null}
            hidden={auth.balanceHidden}
            strings={strings}
          />
          <VkAmountField
            label={strings.enterAmount}
            name="amount"
            enterKeyHint="next"
            value={amount}
            onChange={setAmount}
            disabled={request.locked}
          />
          <VkTextField
            label={strings.trc20Address}
            name="address"
            autoCapitalize="none"
            enterKeyHint="send"
            dir="ltr"
            value={address}
            onChange={changeAddress}
            disabled={request.locked}
            note={addressNeedsChecksumWarning(address) ? strings.addressChecksumNote : undefined}
            noteWarns
            suffix={
              !request.locked ? (
                <AddressFieldButtons>
                  <AddressBookButton label={strings.addressBook} onPressed={book.open} />
                  {scanner.available && (
                    <ScanAddressButton label={strings.scanAddress} onPressed={() => void scanAddress()} />
                  )}
                </AddressFieldButtons>
              ) : undefined
            }
          />
          {offeredAmount && !request.locked && (
            <ScannedAmountOffer
              amount={offeredAmount}
              strings={strings}
              onUse={() => {
                setAmount(offeredAmount);
                setOfferedAmount(null);
              }}
            />
          )}
          {!request.locked && (
            <RecentAddressChips addresses={recent} strings={strings} onPick={changeAddress} />
          )}
          <CheckedSubmit label={strings.submitWithdraw} request={request} />
        </form>
        {book.saveOffer}
        <WithdrawHistory items={history.data} strings={strings} />
      </div>
      {moneyOut.element}
      {scanner.element}
    </AppShell>
  );
}
