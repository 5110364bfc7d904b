/*
 * Turns wallet actions into REST calls through the shared `ApiClient` and hands each reply's data
 * to a model's `fromJson`. Operations that move money take `Cents`, convert them with
 * `centsToNumber` just before the body is built, and forward the caller's `RequestOptions`, which
 * carry the idempotency key. Reads go through `getData` and take no such options. The class keeps
 * no state besides the client, so failures reach the caller as the client raised them.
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
import type { ApiClient, QueryValue, RequestOptions } from '../apiClient';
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
   * Being `async`, it reports anything thrown while the path is built as a rejected promise, not
   * as a synchronous throw.
   */
  async topUpDetail(orderId: number): Promise<TopUpSessionModel> {
    return this.api.getData(`/wallet/topup/${pathId(orderId)}`, TopUpSessionModel.fromJson);
  }

  async topUpStatus(orderId: number): Promise<TopUpStatusModel> {
    return this.api.getData(`/wallet/topup/${pathId(orderId)}/status`, TopUpStatusModel.fromJson);
  }

  pendingTopUps(): Promise<TopUpSessionModel[]> {
    return this.api.getData('/wallet/topup/pending', (data) => readItems(data, TopUpSessionModel.fromJson));
  }

  /** `address` is trimmed by the caller, which also checks it. */
  withdraw(address: string, amount: Cents, options?: RequestOptions): Promise<WithdrawalModel> {
    const body = { amount: centsToNumber(amount), address };
    return this.api.postData('/wallet/withdraw', WithdrawalModel.fromJson, body, options);
  }

  withdrawals(): Promise<WithdrawalModel[]> {
    return this.api.getData('/wallet/withdrawals', (data) => readItems(data, WithdrawalModel.fromJson));
  }

  transfer(
    receiverEmail: string,
    amount: Cents,
    note: string,
    options?: RequestOptions,
  ): Promise<TransferResultModel> {
    // Email and note are trimmed here, so callers may pass raw input; a blank note is still sent,
    // as an empty string.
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
  ): Promise<PaginatedTransactions> {
    const query: Record<string, QueryValue> = { page, per_page: TRANSACTIONS_PER_PAGE };
    // Empty filters are left out of the query: page 2 with "7d" sends page=2, per_page=15 and
    // range=7d. The dates below are sent whenever they are non-empty, whatever the range is.
    if (range && range !== 'all') query.range = range;
    if (dateFrom) query.date_from = dateFrom;
    if (dateTo) query.date_to = dateTo;
    return this.api.getData('/wallet/transactions', PaginatedTransactions.fromJson, query);
  }
}
