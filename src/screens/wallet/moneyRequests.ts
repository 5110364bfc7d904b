import { ZERO, type Cents } from '../../core/utils/money';
import type { TransactionModel } from '../../models/account';
import { TopUpSessionModel, TransferResultModel, WithdrawalModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';
import { CannotTell, type CheckableRequest } from '../../services/outcome/checkedRequest';
import type { TransferFigures } from './transferFee';

// The money movements with what the service lists before them, so that a lost reply can be
// settled by looking: a new record that matches the request means it was carried out.

type KnownIds = ReadonlySet<number>;

function newRecords<T>(items: readonly T[], idOf: (item: T) => number, before: KnownIds | undefined): T[] {
  // Without the earlier list, or without ids, a new record cannot be told from an old one.
  if (!before || items.some((item) => idOf(item) === 0)) throw new CannotTell();
  return items.filter((item) => !before.has(idOf(item)));
}

/** A top-up order: found as a pending order that was not there before, for the same amount. */
export function topUpRequest(
  wallet: WalletApi,
  amount: Cents,
): CheckableRequest<TopUpSessionModel, KnownIds> {
  const pendingIds = async () => new Set((await wallet.pendingTopUps()).map((order) => order.orderId));
  return {
    before: pendingIds,
    send: (key) => wallet.createTopUp(amount, { idempotencyKey: key }),
    check: async (before) => {
      const orders = newRecords(await wallet.pendingTopUps(), (order) => order.orderId, before);
      return orders.find((order) => order.amount === amount) ?? null;
    },
  };
}

/** A withdrawal: found as a request that was not listed before, for the same amount and address. */
export function withdrawalRequest(
  wallet: WalletApi,
  address: string,
  amount: Cents,
): CheckableRequest<WithdrawalModel, KnownIds> {
  const ids = async () => new Set((await wallet.withdrawals()).map((w) => w.id));
  return {
    before: ids,
    send: (key) => wallet.withdraw(address, amount, { idempotencyKey: key }),
    check: async (before) => {
      const added = newRecords(await wallet.withdrawals(), (w) => w.id, before);
      return added.find((w) => w.amount === amount && w.address === address) ?? null;
    },
  };
}

const isDebitOf = (total: Cents) => (row: TransactionModel) => !row.isCredit && row.amount === total;

/**
 * A transfer: found as a debit of the total (amount and fee) on the first history page that was not
 * there before. The reply is lost, so the result names no received amount (the typed one is shown).
 */
export function transferRequest(
  wallet: WalletApi,
  email: string,
  figures: TransferFigures,
  note: string,
): CheckableRequest<TransferResultModel, KnownIds> {
  const firstPage = async () => (await wallet.transactions(1)).items;
  return {
    before: async () => new Set((await firstPage()).map((row) => row.id)),
    send: (key) => wallet.transfer(email, figures.amount, note, { idempotencyKey: key }),
    check: async (before) => {
      const added = newRecords(await firstPage(), (row) => row.id, before);
      return added.some(isDebitOf(figures.total)) ? new TransferResultModel(ZERO) : null;
    },
  };
}
