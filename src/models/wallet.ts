import type { Cents } from '../core/utils/money';
import { TransactionModel } from './account';
import {
  asObject,
  checkKey,
  readInteger,
  readAmount,
  readObjectList,
  readObjectOr,
  readText,
  readWholeNumber,
  type JsonObject,
} from './json';

export interface TopUpSessionFields {
  orderId: number;
  /** USDT to pay. */
  amount: Cents;
  /** The TRC20 address to pay to. */
  address: string;
  /** A QR-code picture of the payment. */
  qrUrl: string;
  /** Seconds until the order expires, as the service counted when it answered. */
  timeLeftSec: number;
  status: string;
}

/** A top-up (deposit) order. */
export class TopUpSessionModel implements TopUpSessionFields {
  readonly orderId: number;
  readonly amount: Cents;
  readonly address: string;
  readonly qrUrl: string;
  readonly timeLeftSec: number;
  readonly status: string;

  constructor(fields: TopUpSessionFields) {
    this.orderId = fields.orderId;
    this.amount = fields.amount;
    this.address = fields.address;
    this.qrUrl = fields.qrUrl;
    this.timeLeftSec = fields.timeLeftSec;
    this.status = fields.status;
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isExpired(): boolean {
    return this.status === 'expired';
  }

  static fromJson(json: unknown): TopUpSessionModel {
    const o = asObject(json, 'data');
    checkKey(o, 'network', 'text');
    return new TopUpSessionModel({
      orderId: readInteger(o, 'order_id'),
      amount: readAmount(o, 'amount'),
      address: readText(o, 'address'),
      qrUrl: readText(o, 'qr_url'),
      timeLeftSec: readInteger(o, 'time_left_sec'),
      status: readText(o, 'status', 'pending'),
    });
  }
}

/** The light-weight poll result of a top-up order. */
export class TopUpStatusModel {
  constructor(readonly status: string) {}

  static fromJson(json: unknown): TopUpStatusModel {
    const o = asObject(json, 'data');
    checkKey(o, 'order_id', 'integer');
    return new TopUpStatusModel(readText(o, 'status'));
  }
}

/** A withdrawal request. */
export class WithdrawalModel {
  constructor(
    readonly amount: Cents,
    /** The destination TRC20 address. */
    readonly address: string,
    /** The service's review state. */
    readonly status: string,
    /** Only to tell a new request from the earlier ones. */
    readonly id: number = 0,
    /** As the service wrote it; only to tell when a request was made. */
    readonly createdAt: string = '',
  ) {}

  static fromJson(json: unknown): WithdrawalModel {
    const o = asObject(json, 'data');
    return new WithdrawalModel(
      readAmount(o, 'amount'),
      readText(o, 'address'),
      readText(o, 'status', 'pending'),
      readInteger(o, 'id'),
      readText(o, 'created_at'),
    );
  }
}

/** The outcome of a transfer to another user. */
export class TransferResultModel {
  constructor(
    /** What the recipient received, after the fee. */
    readonly receivedAmount: Cents,
  ) {}

  static fromJson(json: unknown): TransferResultModel {
    const o = asObject(json, 'data');
    for (const key of ['fee', 'new_balance', 'total_debit']) checkKey(o, key, 'number');
    checkKey(o, 'receiver_email', 'text');
    // Without `received_amount`, `amount` is what the recipient got.
    const received =
      o.received_amount === null || o.received_amount === undefined ? 'amount' : 'received_amount';
    return new TransferResultModel(readAmount(o, received));
  }
}

/** One page of the transaction history. */
export class PaginatedTransactions {
  constructor(
    readonly items: readonly TransactionModel[],
    readonly page: number,
    readonly totalPages: number,
  ) {}

  static fromJson(json: unknown): PaginatedTransactions {
    const o = asObject(json, 'data');
    const pagination: JsonObject = readObjectOr(o, 'pagination');
    return new PaginatedTransactions(
      readObjectList(o, 'items', TransactionModel.fromJson),
      readWholeNumber(pagination, 'page', 1),
      readWholeNumber(pagination, 'total_pages', 0),
    );
  }
}
