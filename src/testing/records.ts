// Service records for screen tests, written as the service sends them. Each factory takes the
// model's own fields and checks that the model's parser reads the record back to exactly those
// fields, so a record cannot drift from what the app reads.
import { isDeepStrictEqual } from 'node:util';

import { centsToNumber, ZERO } from '../core/utils/money';
import {
  AuthSession,
  DashboardModel,
  UserModel,
  type CryptoPriceModel,
  type DashboardFields,
  type TransactionModel,
  type UserFields,
} from '../models/account';
import type { JsonObject } from '../models/json';

function readsBack<T>(
  record: JsonObject,
  parse: (json: unknown) => T,
  expected: T,
  what: string,
): JsonObject {
  const read = parse(record);
  if (!isDeepStrictEqual(read, expected)) {
    throw new Error(`The ${what} record no longer reads back as written: ${JSON.stringify(read)}`);
  }
  return record;
}

const DEFAULT_USER: UserFields = {
  id: 7,
  email: 'amina@veskara.test',
  fullName: 'Amina Haddad',
  status: 'approved',
  phone: '+971501234567',
  avatarUrl: '',
  language: 'en',
  pendingEmail: '',
  canUseWallet: true,
  requiresOtp: false,
  passwordChangedAt: '',
};

function userJson(user: UserModel): JsonObject {
  return {
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    status: user.status,
    phone: user.phone,
    avatar_url: user.avatarUrl,
    language: user.language,
    pending_email: user.pendingEmail,
    can_use_wallet: user.canUseWallet,
    requires_otp: user.requiresOtp,
    password_changed_at: user.passwordChangedAt,
  };
}

function transactionJson(transaction: TransactionModel): JsonObject {
  return {
    id: transaction.id,
    type: transaction.type,
    amount: centsToNumber(transaction.amount),
    label: transaction.label,
    // The app shows the service's own formatting and reads no other date.
    date: '2026-01-01 00:00:00',
    date_formatted: transaction.dateFormatted,
  };
}

function priceJson(price: CryptoPriceModel): JsonObject {
  return { symbol: price.symbol, change_24h: price.change24h, formatted: price.formatted, price_usd: 0 };
}

/** The signed-in user: an approved account with the wallet open unless told otherwise. */
export function userRecord(changes: Partial<UserFields> = {}): JsonObject {
  const user = new UserModel({ ...DEFAULT_USER, ...changes });
  return readsBack(userJson(user), UserModel.fromJson, user, 'user');
}

/** The result of a sign-in for `user` (a user record). */
export function sessionRecord(user: JsonObject = userRecord(), token = 'token-of-the-test'): JsonObject {
  const expiresAt = '2099-01-01T00:00:00Z';
  const record = { token, expires_at: expiresAt, user };
  return readsBack(
    record,
    AuthSession.fromJson,
    new AuthSession(token, expiresAt, UserModel.fromJson(user)),
    'session',
  );
}

/** The home screen's dashboard; `user` changes the default user. */
export function dashboardRecord(
  changes: Partial<Omit<DashboardFields, 'user'>> & { user?: Partial<UserFields> } = {},
): JsonObject {
  const { user, ...rest } = changes;
  const dashboard = new DashboardModel({
    user: new UserModel({ ...DEFAULT_USER, ...user }),
    balance: ZERO,
    recentTransactions: [],
    cryptoPrices: [],
    unreadNotifications: 0,
    transferFeePercent: 1,
    ...rest,
  });
  const record = {
    user: userJson(dashboard.user),
    balance: centsToNumber(dashboard.balance),
    recent_transactions: dashboard.recentTransactions.map(transactionJson),
    crypto_prices: dashboard.cryptoPrices.map(priceJson),
    unread_notifications: dashboard.unreadNotifications,
    transfer_fee_percent: dashboard.transferFeePercent,
  };
  return readsBack(record, DashboardModel.fromJson, dashboard, 'dashboard');
}
