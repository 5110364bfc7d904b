/*
 * Sends the wallet requests and parses each reply with a model from the wallet models. Amounts
 * arrive as Cents and become JSON numbers only when the body is built. A top-up begins with
 * createTopUp, and its order id then leads to the details or the status, while pendingTopUps lists
 * the open orders. Calls that move money take RequestOptions, and reads take ReadOptions.
 */
import { centsToNumber, type Cents } from '../../core/utils/money';
import { readItems } from '../../models/json';
import {
  PaginatedTransactions,
  TopUpSessionModel,
  TopUpStatusModel,
  TransferResultModel,
  WithdrawalModel,
} from '../../models/wallet';
import type { ApiClient, QueryValue, RequestOptions, ReadOptions } from '../apiClient';
import { pathId } from './pathId';

const TRANSACTIONS_PER_PAGE = 15;

/** Top-up orders, withdrawals, transfers and the transaction history. Amounts travel as JSON numbers of USDT. */
export class WalletApi {
  constructor(private readonly api: ApiClient) {}

  createTopUp(amount: Cents, options?: RequestOptions): Promise<TopUpSessionModel> {
    const body = { amount: centsToNumber(amount) };
    return this.api.postData('/wallet/topup', TopUpSessionModel.fromJson, body, options);
  }

  /**
   * Async so that an id refused by pathId rejects the promise instead of throwing at the call;
   * topUpStatus does the same.
   */
  async topUpDetail(orderId: number, read?: ReadOptions): Promise<TopUpSessionModel> {
    return this.api.getData(`/wallet/topup/${pathId(orderId)}`, TopUpSessionModel.fromJson, undefined, read);
  }

  async topUpStatus(orderId: number, read?: ReadOptions): Promise<TopUpStatusModel> {
    const path = `/wallet/topup/${pathId(orderId)}/status`;
    return this.api.getData(path, TopUpStatusModel.fromJson, undefined, read);
  }

  /**
   * A reply without items gives an empty list, while an item of the wrong shape fails the whole
   * read.
   */
  pendingTopUps(read?: ReadOptions): Promise<TopUpSessionModel[]> {
    const items = (data: unknown) => readItems(data, TopUpSessionModel.fromJson);
    return this.api.getData('/wallet/topup/pending', items, undefined, read);
  }

  /** `address` is trimmed by the caller, which also checks it. */
  withdraw(address: string, amount: Cents, options?: RequestOptions): Promise<WithdrawalModel> {
    const body = { amount: centsToNumber(amount), address };
    return this.api.postData('/wallet/withdraw', WithdrawalModel.fromJson, body, options);
  }

  withdrawals(read?: ReadOptions): Promise<WithdrawalModel[]> {
    const items = (data: unknown) => readItems(data, WithdrawalModel.fromJson);
    return this.api.getData('/wallet/withdrawals', items, undefined, read);
  }

  transfer(
    receiverEmail: string,
    amount: Cents,
    note: string,
    options?: RequestOptions,
  ): Promise<TransferResultModel> {
    // The email and the note are trimmed here, unlike the address in withdraw, which must arrive
    // trimmed.
    const body = { receiver_email: receiverEmail.trim(), amount: centsToNumber(amount), note: note.trim() };
    return this.api.postData('/wallet/transfer', TransferResultModel.fromJson, body, options);
  }

  /**
   * One page of history. `range` is "1d", "7d", "30d" or "custom" ("all" or nothing means no filter);
   * the dates, "yyyy-MM-dd", go with "custom".
   */
  transactions(
    page: number,
    range?: string,
    dateFrom?: string,
    dateTo?: string,
    read?: ReadOptions,
  ): Promise<PaginatedTransactions> {
    // Parameters go out in the order they are added: page 2 with range "7d" gives
    // page=2&per_page=15&range=7d.
    const query: Record<string, QueryValue> = { page, per_page: TRANSACTIONS_PER_PAGE };
    if (range && range !== 'all') query.range = range;
    // The dates are sent whenever they are given, whatever the range, so a caller passes them only
    // with "custom".
    if (dateFrom) query.date_from = dateFrom;
    if (dateTo) query.date_to = dateTo;
    return this.api.getData('/wallet/transactions', PaginatedTransactions.fromJson, query, read);
  }
}
