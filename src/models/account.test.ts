/*
 * Checks how the account models turn the service's JSON into typed objects, and which malformed
 * input they refuse. Each test hands a literal object to a `fromJson` (or to `userFromData`) and
 * compares the fields that come out, so the snake_case keys here are the wire names the readers
 * depend on. Two outcomes run through the cases: some odd or absent values fall back to a default,
 * while others throw `FormatError`. Changing a reader from one to the other changes what the app
 * accepts from the service.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../core/utils/money';
import {
  AccountStatus,
  AuthSession,
  CryptoPriceModel,
  DashboardModel,
  ProfileUpdateResult,
  ResetTokenResolution,
  TransactionModel,
  UserModel,
  userFromData,
} from './account';
import { FormatError } from './json';

describe('UserModel', () => {
  it('reads every field, camel-cased', () => {
    const user = UserModel.fromJson({
      id: 7,
      email: 'a@b.c',
      full_name: 'Ana Lee',
      status: 'approved',
      phone: '+15550100',
      avatar_url: 'https://x/a.jpg',
      language: 'ar',
      pending_email: 'new@b.c',
      can_use_wallet: true,
      requires_otp: true,
    });
    // `password_changed_at` is absent from the input, so it reads as an empty text and still has
    // to be listed here.
    expect({ ...user }).toEqual({
      id: 7,
      email: 'a@b.c',
      fullName: 'Ana Lee',
      status: 'approved',
      phone: '+15550100',
      avatarUrl: 'https://x/a.jpg',
      language: 'ar',
      pendingEmail: 'new@b.c',
      canUseWallet: true,
      requiresOtp: true,
      passwordChangedAt: '',
    });
  });

  it('tolerates odd texts but not odd flags', () => {
    const user = UserModel.fromJson({
      status: 'Approved',
      can_use_wallet: 'true',
      requires_otp: 1,
      phone: 5550100,
    });
    // Statuses match by exact spelling, so a capital letter alone is enough to fall back to
    // `unverified`.
    expect(user.status).toBe('unverified');
    // A flag counts only as a real boolean: the text 'true' and the number 1 both read as false
    // instead of throwing.
    expect(user.canUseWallet).toBe(false);
    expect(user.requiresOtp).toBe(false);
    expect(user.phone).toBe('5550100');
    expect(user.language).toBe('en');
  });

  it('fails on an id that is not an integer', () => {
    // Unlike a text field, which turns the number 5550100 into '5550100', an id is not converted
    // from text.
    expect(() => UserModel.fromJson({ id: '7' })).toThrow(FormatError);
  });

  it('copyWith changes only what it is given', () => {
    const user = UserModel.fromJson({ id: 3, full_name: 'Ana', language: 'en', can_use_wallet: true });
    const copy = user.copyWith({ language: 'ar' });
    // `toEqual` ignores the class, so this line is what proves that the copy went back through the
    // constructor and is not a plain spread object.
    expect(copy).toBeInstanceOf(UserModel);
    expect({ ...copy }).toEqual({ ...user, language: 'ar' });
    expect(user.language).toBe('en');
  });

  it('data.user needs both data and user to be objects', () => {
    expect(userFromData({ user: { id: 2 } }).id).toBe(2);
    // Here `data` is an object but `user` is missing; in the next line `data` itself is not an
    // object.
    expect(() => userFromData({})).toThrow(FormatError);
    expect(() => userFromData(null)).toThrow(FormatError);
  });
});

describe('AccountStatus.fromString', () => {
  it.each([
    ['unverified', 'unverified'],
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['REJECTED', 'unverified'],
    ['', 'unverified'],
    [null, 'unverified'],
  ] as const)('%j gives %s', (text, status) => {
    expect(AccountStatus.fromString(text)).toBe(status);
  });
});

describe('AuthSession', () => {
  it('without a user gives the default user', () => {
    const session = AuthSession.fromJson({ token: 'tok', expires_at: '2030-01-01 00:00:00' });
    expect(session.token).toBe('tok');
    expect(session.expiresAt).toBe('2030-01-01 00:00:00');
    // A session without `user` is read as if the user were empty, which gives id 0. A `user` that
    // is present but not an object still fails, as the next test shows.
    expect(session.user.id).toBe(0);
    expect(session.user.status).toBe('unverified');
    expect(session.user.language).toBe('en');
  });

  it('needs data to be an object', () => {
    expect(() => AuthSession.fromJson('tok')).toThrow(FormatError);
    expect(() => AuthSession.fromJson({ user: 'x' })).toThrow(FormatError);
  });
});

describe('DashboardModel', () => {
  const json = {
    user: { id: 1 },
    balance: 10,
    recent_transactions: [
      { id: 5, type: 'credit', amount: 2.5, label: 'Top-up', date_formatted: 'May 1, 10:00 AM' },
    ],
    crypto_prices: [{ symbol: 'BTC', change_24h: -1.25, formatted: '$60,000', price_usd: 60000 }],
    unread_notifications: 3,
    transfer_fee_percent: 1.5,
  };

  it('reads balance, lists, count and fee', () => {
    const dashboard = DashboardModel.fromJson(json);
    // Amounts arrive in whole units and are held in cents: 10 becomes 1000, and the transaction's
    // 2.5 becomes 250.
    expect(dashboard.balance).toBe(1000);
    expect(dashboard.recentTransactions).toEqual([
      new TransactionModel('credit', cents(250), 'Top-up', 'May 1, 10:00 AM', 5),
    ]);
    // `isCredit` is a getter on the prototype, so the `toEqual` above does not cover it.
    expect(dashboard.recentTransactions[0]?.isCredit).toBe(true);
    expect(dashboard.cryptoPrices).toEqual([new CryptoPriceModel('BTC', -1.25, '$60,000')]);
    expect(dashboard.unreadNotifications).toBe(3);
    expect(dashboard.transferFeePercent).toBe(1.5);
  });

  it.each([
    ['a balance sent as text', { balance: '10.00' }],
    ['a price_usd sent as text', { crypto_prices: [{ price_usd: '60000' }] }],
    ['a transaction id sent as text', { recent_transactions: [{ id: '5' }] }],
    ['a transaction that is not an object', { recent_transactions: ['x'] }],
    ['an unread count of 2.5', { unread_notifications: 2.5 }],
  ])('fails on %s', (_name, patch) => {
    // Each patch replaces one top-level key of a valid reply, so the failure can come only from
    // that key. `price_usd` is type-checked even though the model does not keep it.
    expect(() => DashboardModel.fromJson({ ...json, ...patch })).toThrow(FormatError);
  });

  it('copyWith replaces the unread count only', () => {
    const dashboard = DashboardModel.fromJson(json);
    const copy = dashboard.copyWith({ unreadNotifications: 0 });
    expect(copy.unreadNotifications).toBe(0);
    expect({ ...copy }).toEqual({ ...dashboard, unreadNotifications: 0 });
  });

  it('isCredit compares exactly', () => {
    expect(TransactionModel.fromJson({ type: 'Credit' }).isCredit).toBe(false);
  });
});

describe('ResetTokenResolution and ProfileUpdateResult', () => {
  it('reads key and login', () => {
    // `token` must be text when read but is not kept; an extra field on the result would fail this
    // comparison.
    expect({ ...ResetTokenResolution.fromJson({ key: 'k1', login: 'ana', token: 't' }) }).toEqual({
      key: 'k1',
      login: 'ana',
    });
  });

  it('profile result: user required, updated as texts', () => {
    const result = ProfileUpdateResult.fromJson({ user: { id: 1 }, updated: ['full_name', 'email_pending'] });
    expect(result.emailChangePending).toBe(true);
    // Without `updated` the list of changes is empty, so no e-mail change is pending; a missing
    // `user`, in contrast, throws.
    expect(ProfileUpdateResult.fromJson({ user: {} }).emailChangePending).toBe(false);
    expect(() => ProfileUpdateResult.fromJson({ updated: [] })).toThrow(
      new FormatError('"user" must be an object'),
    );
  });
});
