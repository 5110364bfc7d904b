import type { FormCheck } from '../../core/utils/formCheck';
import type { Cents } from '../../core/utils/money';
import { useApp } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import { useOwnedNotifier } from '../../hooks/useOwnedNotifier';
import { usePageLoader, type PageLoad } from '../../hooks/usePageLoader';
import type { TopUpSessionModel, TransferResultModel, WithdrawalModel } from '../../models/wallet';
import type { FailureWording } from '../../services/failureText';
import type { ConfirmRequest } from '../../widgets/confirmQuestion';
import { useCheckedRequest, type CheckedRequest, type OutcomeHandler } from '../../widgets/useCheckedRequest';
import { addressBookOf, type AddressBook } from '../../services/addressBook';
import { PendingDepositsList } from './depositPendingList';
import {
  topUpCheck,
  topUpDraft,
  transferCheck,
  transferDraft,
  withdrawalCheck,
  withdrawalDraft,
} from './moneyRequests';
import { PaymentWatcher, type PaymentWatcherOptions } from './paymentWatcher';
import type { TransferRequest } from './transferFee';
import { useMoneyOut, type MoneyOut } from './useMoneyOut';
import type { WithdrawalRequest } from './withdrawRules';

// The wallet area's data: what its screens read (loaded on each opening, or watched while the page
// is open) and the requests that move money or create an order, checked and kept as intents, with
// the reloads that follow them. Screens reach the wallet endpoints only through these.

const NO_HISTORY: readonly WithdrawalModel[] = [];

/** The user's withdrawal requests, newest first as the service lists them; loaded on each opening. */
export function useWithdrawalHistory(): PageLoad<readonly WithdrawalModel[]> {
  const { services } = useApp();
  return usePageLoader((signal) => services.wallet.withdrawals({ signal }), NO_HISTORY);
}

/** What the withdrawal screen itself does around a withdrawal; the rest is the area's. */
export interface WithdrawalScreenParts {
  checkForm(): FormCheck<WithdrawalRequest>;
  question(asked: WithdrawalRequest): ConfirmRequest;
  /** Accepted, the dashboard reloaded: the form's own follow-up, before the history reloads. */
  onAccepted(asked: WithdrawalRequest, opening: Opening): void;
  /** Accepted, and the history shows it. */
  announce(opening: Opening): void;
  failureWording: FailureWording;
}

export interface Withdrawal {
  /** Loaded on each opening and after each withdrawal accepted, found later or not known yet. */
  history: PageLoad<readonly WithdrawalModel[]>;
  moneyOut: MoneyOut<'withdrawal', WithdrawalModel>;
}

export function useWithdrawal(parts: WithdrawalScreenParts): Withdrawal {
  const { services } = useApp();
  const history = useWithdrawalHistory();
  const moneyOut = useMoneyOut({
    kind: 'withdrawal',
    lookUp: withdrawalCheck(services.wallet),
    // A withdrawal found later is a row of the history.
    onFoundLater: () => history.reload(),
    checkForm: parts.checkForm,
    // The same amount and address again is the same intent.
    formOf: (asked) => JSON.stringify([asked.amount, asked.address]),
    question: parts.question,
    draft: (asked) => withdrawalDraft(services.wallet, asked.address, asked.amount),
    onDone: async (_result, asked, opening) => {
      parts.onAccepted(asked, opening);
      await history.reload();
      parts.announce(opening);
    },
    // The history is where the user looks: show the latest the service gives.
    onUnknown: () => history.reload(),
    failureWording: parts.failureWording,
  });
  return { history, moneyOut };
}

/** What the transfer screen itself does around a transfer; the rest is the area's. */
export interface TransferScreenParts {
  checkForm(): FormCheck<TransferRequest>;
  question(asked: TransferRequest): ConfirmRequest;
  /** The note as typed; it goes with the transfer and makes part of the intent. */
  note: string;
  /** Accepted, the dashboard reloaded. Resolves to `'leaving'` when it navigates away. */
  onDone(result: TransferResultModel, asked: TransferRequest, opening: Opening): void | 'leaving';
  failureWording: FailureWording;
}

export function useTransfer(parts: TransferScreenParts): MoneyOut<'transfer', TransferResultModel> {
  const { services } = useApp();
  return useMoneyOut({
    kind: 'transfer',
    lookUp: transferCheck(services.wallet),
    checkForm: parts.checkForm,
    // The same recipient, amount and note again is the same intent.
    formOf: (asked) => JSON.stringify([asked.email, asked.figures.amount, parts.note.trim()]),
    question: parts.question,
    draft: (asked) => transferDraft(services.wallet, asked.email, asked.figures, parts.note),
    onDone: parts.onDone,
    failureWording: parts.failureWording,
    // No list to reload for a transfer found later or not known yet: the notice and the dashboard
    // reload say it all.
  });
}

export interface TopUpOrders {
  /** The top-up orders asked for and not settled yet, and the one being asked for. */
  request: CheckedRequest<'topUp', TopUpSessionModel>;
  order(amount: Cents, onOutcome: OutcomeHandler<TopUpSessionModel>): void;
}

export function useTopUpOrders(): TopUpOrders {
  const { services } = useApp();
  const request = useCheckedRequest('topUp', { check: topUpCheck(services.wallet) });
  return {
    request,
    // The same amount again is the same intent.
    order: (amount, onOutcome) =>
      void request.send(String(amount), topUpDraft(services.wallet, amount), onOutcome),
  };
}

/** One order watched while its payment screen is open; null until the page's first effect. */
export function usePaymentWatcher(
  options: Pick<PaymentWatcherOptions, 'orderId' | 'onCompleted' | 'onEnded'>,
): PaymentWatcher | null {
  const { services, auth } = useApp();
  return useOwnedNotifier((life) => {
    const created = new PaymentWatcher({
      ...options,
      signal: life,
      wallet: services.wallet,
      refreshDashboard: () => auth.refreshDashboard(),
    });
    created.start();
    return created;
  });
}

/** The orders waiting for payment, loaded on each opening; null until the page's first effect. */
export function usePendingTopUps(): PendingDepositsList | null {
  const { services } = useApp();
  return useOwnedNotifier((life) => {
    const created = new PendingDepositsList(services.wallet, life);
    void created.load();
    return created;
  });
}

/** Each account's named withdrawal addresses, kept on this device only. */
export function useAddressBook(): AddressBook {
  return addressBookOf(useApp().storage);
}
