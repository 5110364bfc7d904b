import { ZERO, type Cents } from '../../core/utils/money';
import type { TransactionModel } from '../../models/account';
import { parseIsoDateTime } from '../../models/isoDateTime';
import { TopUpSessionModel, TransferResultModel, WithdrawalModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';
import { newSince, type Found, type IntentOf, type SendDraft } from '../../services/outcome/intent';
import type { TransferFigures } from './transferFee';

// The money movements, and how to recognise each one's record among what the service lists when
// its reply was lost: what was asked, and either the list read before sending or the time.

function idsOf<T>(items: readonly T[], idOf: (item: T) => number) {
  return { ids: items.map(idOf) };
}

/** A top-up order: a pending order for the same amount that was not pending before. */
export function topUpDraft(wallet: WalletApi, amount: Cents): SendDraft<'topUp', TopUpSessionModel> {
  return {
    what: { amount },
    baseline: async () => idsOf(await wallet.pendingTopUps(), (order) => order.orderId),
    send: (key) => wallet.createTopUp(amount, { idempotencyKey: key }),
    idOf: (order) => order.orderId,
  };
}

export function topUpCheck(wallet: WalletApi) {
  return async (
    record: IntentOf<'topUp'>,
    claimed: ReadonlySet<number>,
  ): Promise<Found<TopUpSessionModel> | null> => {
    // Orders carry no time of their own: without the earlier list nothing can be told apart.
    const orders = newSince(
      await wallet.pendingTopUps(),
      record,
      claimed,
      (o) => o.orderId,
      () => null,
    );
    const order = orders.find((o) => o.amount === record.what.amount);
    return order ? { result: order, id: order.orderId } : null;
  };
}

/** A withdrawal: a request for the same amount and address, new since the send. */
export function withdrawalDraft(
  wallet: WalletApi,
  address: string,
  amount: Cents,
): SendDraft<'withdrawal', WithdrawalModel> {
  return {
    what: { amount, address },
    baseline: async () => idsOf(await wallet.withdrawals(), (w) => w.id),
    send: (key) => wallet.withdraw(address, amount, { idempotencyKey: key }),
    idOf: (w) => w.id,
  };
}

export function withdrawalCheck(wallet: WalletApi) {
  return async (
    record: IntentOf<'withdrawal'>,
    claimed: ReadonlySet<number>,
  ): Promise<Found<WithdrawalModel> | null> => {
    const { amount, address } = record.what;
    const added = newSince(
      await wallet.withdrawals(),
      record,
      claimed,
      (w) => w.id,
      (w) => parseIsoDateTime(w.createdAt),
    );
    const found = added.find((w) => w.amount === amount && w.address === address);
    return found ? { result: found, id: found.id } : null;
  };
}

const isDebitOf = (total: Cents) => (row: TransactionModel) => !row.isCredit && row.amount === total;

/** A transfer: a debit of the total (amount and fee) on the first history page, new since the send. */
export function transferDraft(
  wallet: WalletApi,
  email: string,
  figures: TransferFigures,
  note: string,
): SendDraft<'transfer', TransferResultModel> {
  return {
    what: { email, amount: figures.amount, total: figures.total },
    baseline: async () => idsOf((await wallet.transactions(1)).items, (row) => row.id),
    send: (key) => wallet.transfer(email, figures.amount, note, { idempotencyKey: key }),
  };
}

/** The reply is lost, so the result names no received amount (the typed one is shown). */
export function transferCheck(wallet: WalletApi) {
  return async (
    record: IntentOf<'transfer'>,
    claimed: ReadonlySet<number>,
  ): Promise<Found<TransferResultModel> | null> => {
    const rows = (await wallet.transactions(1)).items;
    const added = newSince(
      rows,
      record,
      claimed,
      (row) => row.id,
      (row) => parseIsoDateTime(row.date),
    );
    const found = added.find(isDebitOf(record.what.total));
    return found ? { result: new TransferResultModel(ZERO), id: found.id } : null;
  };
}
