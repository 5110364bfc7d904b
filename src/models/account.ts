import type { Cents } from '../core/utils/money';
import {
  asObject,
  checkKey,
  readBoolean,
  readInteger,
  readAmount,
  readNumber,
  readObject,
  readObjectList,
  readObjectOr,
  readText,
  readTextList,
} from './json';

const accountStatuses = ['unverified', 'pending', 'approved', 'rejected'] as const;

/** The state of the account's e-mail confirmation and identity review. */
export type AccountStatus = (typeof accountStatuses)[number];

export const AccountStatus = {
  unverified: 'unverified',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  values: accountStatuses,
  /** The member spelt exactly like the text; anything else is `unverified`. */
  fromString(text: string | null | undefined): AccountStatus {
    return accountStatuses.find((status) => status === text) ?? 'unverified';
  },
} as const;

export interface UserFields {
  id: number;
  email: string;
  fullName: string;
  status: AccountStatus;
  phone: string;
  avatarUrl: string;
  language: string;
  pendingEmail: string;
  canUseWallet: boolean;
  requiresOtp: boolean;
  /** When the password was last changed, as the service wrote it; empty when it does not say. */
  passwordChangedAt?: string;
}

/** The signed-in user. */
export class UserModel implements UserFields {
  readonly id: number;
  readonly email: string;
  readonly fullName: string;
  readonly status: AccountStatus;
  readonly phone: string;
  readonly avatarUrl: string;
  readonly language: string;
  readonly pendingEmail: string;
  readonly canUseWallet: boolean;
  readonly requiresOtp: boolean;
  readonly passwordChangedAt: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.status = fields.status;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.language = fields.language;
    this.pendingEmail = fields.pendingEmail;
    this.canUseWallet = fields.canUseWallet;
    this.requiresOtp = fields.requiresOtp;
    this.passwordChangedAt = fields.passwordChangedAt ?? '';
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'user');
    return new UserModel({
      id: readInteger(o, 'id'),
      email: readText(o, 'email'),
      fullName: readText(o, 'full_name'),
      status: AccountStatus.fromString(readText(o, 'status')),
      phone: readText(o, 'phone'),
      avatarUrl: readText(o, 'avatar_url'),
      language: readText(o, 'language', 'en'),
      pendingEmail: readText(o, 'pending_email'),
      canUseWallet: readBoolean(o, 'can_use_wallet'),
      requiresOtp: readBoolean(o, 'requires_otp'),
      passwordChangedAt: readText(o, 'password_changed_at'),
    });
  }

  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }
}

/** Reads a reply whose `data` must be an object carrying the user under `user`. */
export function userFromData(data: unknown): UserModel {
  return UserModel.fromJson(readObject(asObject(data, 'data'), 'user'));
}

/** The result of login and registration. */
export class AuthSession {
  constructor(
    readonly token: string,
    /** Kept exactly as the service wrote it. */
    readonly expiresAt: string,
    readonly user: UserModel,
  ) {}

  static fromJson(json: unknown): AuthSession {
    const o = asObject(json, 'data');
    return new AuthSession(
      readText(o, 'token'),
      readText(o, 'expires_at'),
      UserModel.fromJson(readObjectOr(o, 'user')),
    );
  }
}

/** One row of the price strip. */
export class CryptoPriceModel {
  constructor(
    readonly symbol: string,
    /** Signed percent change over 24 hours. */
    readonly change24h: number,
    /** The price as the service formatted it. */
    readonly formatted: string,
  ) {}

  static fromJson(json: unknown): CryptoPriceModel {
    const o = asObject(json, 'crypto_prices');
    checkKey(o, 'price_usd', 'number');
    return new CryptoPriceModel(readText(o, 'symbol'), readNumber(o, 'change_24h'), readText(o, 'formatted'));
  }
}

/** One wallet movement, on the dashboard and in the history. */
export class TransactionModel {
  constructor(
    readonly type: string,
    readonly amount: Cents,
    readonly label: string,
    /** The date as the service formatted it. */
    readonly dateFormatted: string,
    /** Only to tell a new row from the earlier ones. */
    readonly id: number = 0,
    /** The date as the service wrote it for machines; only to tell when a row was made. */
    readonly date: string = '',
  ) {}

  get isCredit(): boolean {
    return this.type === 'credit';
  }

  static fromJson(json: unknown): TransactionModel {
    const o = asObject(json, 'transaction');
    return new TransactionModel(
      readText(o, 'type'),
      readAmount(o, 'amount'),
      readText(o, 'label'),
      readText(o, 'date_formatted'),
      readNumber(o, 'id'),
      readText(o, 'date'),
    );
  }
}

export interface DashboardFields {
  user: UserModel;
  balance: Cents;
  recentTransactions: readonly TransactionModel[];
  cryptoPrices: readonly CryptoPriceModel[];
  unreadNotifications: number;
  /** A percentage: 1.5 means 1.5 %. */
  transferFeePercent: number;
}

export class DashboardModel implements DashboardFields {
  readonly user: UserModel;
  readonly balance: Cents;
  readonly recentTransactions: readonly TransactionModel[];
  readonly cryptoPrices: readonly CryptoPriceModel[];
  readonly unreadNotifications: number;
  readonly transferFeePercent: number;

  constructor(fields: DashboardFields) {
    this.user = fields.user;
    this.balance = fields.balance;
    this.recentTransactions = fields.recentTransactions;
    this.cryptoPrices = fields.cryptoPrices;
    this.unreadNotifications = fields.unreadNotifications;
    this.transferFeePercent = fields.transferFeePercent;
  }

  static fromJson(json: unknown): DashboardModel {
    const o = asObject(json, 'data');
    return new DashboardModel({
      user: UserModel.fromJson(readObjectOr(o, 'user')),
      balance: readAmount(o, 'balance'),
      recentTransactions: readObjectList(o, 'recent_transactions', TransactionModel.fromJson),
      cryptoPrices: readObjectList(o, 'crypto_prices', CryptoPriceModel.fromJson),
      unreadNotifications: readInteger(o, 'unread_notifications'),
      transferFeePercent: readNumber(o, 'transfer_fee_percent'),
    });
  }

  copyWith(changes: Partial<DashboardFields>): DashboardModel {
    return new DashboardModel({ ...this, ...changes });
  }
}

/** The reset key and login that a reset link's token stands for. */
export class ResetTokenResolution {
  constructor(
    readonly key: string,
    readonly login: string,
  ) {}

  static fromJson(json: unknown): ResetTokenResolution {
    const o = asObject(json, 'data');
    checkKey(o, 'token', 'text');
    return new ResetTokenResolution(readText(o, 'key'), readText(o, 'login'));
  }
}

export class ProfileUpdateResult {
  constructor(
    readonly user: UserModel,
    /** The names of what changed. */
    readonly updated: readonly string[],
  ) {}

  /** The new address waits as `pendingEmail` until the user opens the confirmation link. */
  get emailChangePending(): boolean {
    return this.updated.includes('email_pending');
  }

  static fromJson(json: unknown): ProfileUpdateResult {
    const o = asObject(json, 'data');
    return new ProfileUpdateResult(UserModel.fromJson(readObject(o, 'user')), readTextList(o, 'updated'));
  }
}
