/*
 * Holds the wire declarations to account from three sides: `wireProblems` is tried on good and
 * broken values, the shared test records are run through it, and the app's parsers are fed values
 * built from the declarations. For the parsers, `sample` turns a declaration into JSON behind a
 * recording proxy, the parser reads it, and the noted keys are compared with the declared ones.
 * `PARSERS` pairs a record with the code that reads it and with the keys it may leave unread. The
 * notes are complete only once a parser's result has been awaited, so the comparison comes last.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../core/utils/money';
import type { ApiClient } from '../services/apiClient';
import { NotificationApi } from '../services/api/notificationApi';
import { SupportApi } from '../services/api/supportApi';
import { UserApi } from '../services/api/userApi';
import { WalletApi } from '../services/api/walletApi';
import { dashboardRecord, sessionRecord, userRecord } from '../testing/records';
import {
  AuthSession,
  CryptoPriceModel,
  DashboardModel,
  ProfileUpdateResult,
  ResetTokenResolution,
  TransactionModel,
  userFromData,
} from './account';
import { PaginatedNotifications, ReferralModel, TicketDetailModel } from './messaging';
import {
  PaginatedTransactions,
  TopUpSessionModel,
  TopUpStatusModel,
  TransferResultModel,
  WithdrawalModel,
} from './wallet';
import {
  DASHBOARD,
  NOTIFICATION,
  NOTIFICATION_PAGE,
  PAGINATION,
  PASSWORD_CHANGE,
  PROFILE_UPDATE,
  REFERRALS,
  RESET_TOKEN,
  SESSION,
  TICKET_DETAIL,
  TICKET_LIST,
  TOP_UP,
  TOP_UP_LIST,
  TOP_UP_STATUS,
  TRANSACTION,
  TRANSACTION_PAGE,
  TRANSFER,
  UNREAD_COUNT,
  USER,
  USER_REPLY,
  WIRE_RECORDS,
  WITHDRAWAL,
  WITHDRAWAL_LIST,
  wireProblems,
  type WireKey,
  type WireRecord,
} from './wire';

/**
 * Fits `USER` key for key, null included. The cases below spread it and spoil one key, so a key
 * added to `USER` must be added here too, or each user case reports a second problem.
 */
const user = {
  id: 7,
  email: 'a@b.c',
  full_name: 'Ana',
  status: 'approved',
  phone: '+15550100',
  avatar_url: '',
  language: 'en',
  pending_email: '',
  can_use_wallet: true,
  requires_otp: false,
  password_changed_at: null,
};
const row = {
  id: 1,
  type: 'credit',
  amount: 10,
  label: 'In',
  date: '2026-01-01 10:00:00',
  date_formatted: 'x',
};
/**
 * Carries neither `action_type` nor `ticket_id`: both are optional, so this is a complete
 * notification.
 */
const notice = { id: 9, title: 't', content: 'c', is_read: false, created_at: '2026-01-01 10:00:00' };

describe('wireProblems', () => {
  it('passes a record as declared, with its nullable and optional keys either way', () => {
    expect(wireProblems(USER, user)).toEqual([]);
    expect(wireProblems(USER, { ...user, password_changed_at: '2026-01-02 09:00:00' })).toEqual([]);
    expect(wireProblems(NOTIFICATION, notice)).toEqual([]);
    // Optional keys that are present are still type-checked, so the two values here have to be a
    // text and an integer.
    expect(wireProblems(NOTIFICATION, { ...notice, action_type: 'support_ticket', ticket_id: 501 })).toEqual(
      [],
    );
  });

  // Each expected list is the full answer, not a sample of it. In the first case `email` is
  // present but undefined, which counts as missing; as the name is declared, it is not reported a
  // second time as an unknown key.
  it.each<[string, WireRecord, unknown, string[]]>([
    ['a missing key', USER, { ...user, email: undefined }, ['user.email: missing']],
    [
      'a key it does not declare',
      TRANSACTION,
      { ...row, note: '' },
      ['transaction.note: not a key of the record'],
    ],
    [
      'null where none is allowed',
      USER,
      { ...user, full_name: null },
      ['user.full_name: should not be null'],
    ],
    [
      'null for a key that may only be left out',
      NOTIFICATION,
      { ...notice, action_type: null },
      ['notification.action_type: should not be null'],
    ],
    [
      'an amount sent as text',
      TRANSACTION,
      { ...row, amount: '10' },
      ['transaction.amount: should be a number, is string "10"'],
    ],
    [
      'a fractional integer',
      TRANSACTION,
      { ...row, id: 1.5 },
      ['transaction.id: should be an integer, is number 1.5'],
    ],
    [
      'a flag sent as text',
      USER,
      { ...user, can_use_wallet: 'true' },
      ['user.can_use_wallet: should be a boolean, is string "true"'],
    ],
    [
      'a number for a text',
      USER,
      { ...user, phone: 5550100 },
      ['user.phone: should be text, is number 5550100'],
    ],
    ['an object that is a list', SESSION, [], ['session: should be an object, is a list']],
    [
      'a nested record of the wrong shape',
      SESSION,
      { token: 't', expires_at: '', user: 'x' },
      ['session.user: should be an object, is string "x"'],
    ],
    [
      'a wrong row deep in a list',
      DASHBOARD,
      {
        user,
        balance: 1,
        recent_transactions: [row, { ...row, type: 1 }],
        crypto_prices: [],
        unread_notifications: 0,
        transfer_fee_percent: 1.5,
      },
      ['dashboard.recent_transactions[1].type: should be text, is number 1'],
    ],
    [
      'a list that is an object',
      TOP_UP_LIST,
      { items: {} },
      ['top-up list.items: should be a list, is object {}'],
    ],
    [
      'a list of texts holding a number',
      PROFILE_UPDATE,
      { user, updated: ['phone', 2] },
      ['profile update.updated[1]: should be text, is number 2'],
    ],
  ])('reports %s', (_what, declared, value, problems) => {
    // No path is passed, so it starts at the declared name and grows on the way down: `dashboard`,
    // then `.recent_transactions`, then `[1]`, then `.type`. Indexes count from 0, so the good row
    // before it stays silent.
    expect(wireProblems(declared, value)).toEqual(problems);
  });
});

describe("the screen tests' service records", () => {
  it('are the records the service sends', () => {
    // Lists are checked only through the items they hold, so an empty one proves nothing about its
    // rows. The second dashboard therefore carries a transaction and a price, and the second user
    // a filled `password_changed_at`.
    const records: Array<[WireRecord, unknown]> = [
      [USER, userRecord()],
      [
        USER,
        userRecord({ passwordChangedAt: '2026-01-02 09:00:00', canUseWallet: false, status: 'pending' }),
      ],
      [SESSION, sessionRecord()],
      [DASHBOARD, dashboardRecord()],
      [
        DASHBOARD,
        dashboardRecord({
          balance: cents(125050),
          recentTransactions: [
            new TransactionModel(
              'debit',
              cents(6000),
              'Withdrawal',
              'Jan 1, 2026 10:00 AM',
              3,
              '2026-01-01 00:00:00',
            ),
          ],
          cryptoPrices: [new CryptoPriceModel('BTC', -1.25, '67,432.10')],
          unreadNotifications: 2,
        }),
      ],
    ];
    for (const [declared, record] of records) expect(wireProblems(declared, record)).toEqual([]);
  });
});

// ---- every declared key is read by the app's parser, or left aside on purpose

type Parse = (data: unknown) => unknown;

/** An ApiClient that hands every parser `data`, as the real one does with a reply's envelope. */
function answering(data: unknown): ApiClient {
  // The parser runs before the promise is made, so its exception leaves `getData` or `postData` as
  // a throw, not as a rejection.
  const parsed = (parse: Parse) => Promise.resolve(parse(data));
  return {
    getData: (_path: string, parse: Parse) => parsed(parse),
    postData: (_path: string, parse: Parse) => parsed(parse),
  } as unknown as ApiClient;
}

// Texts the app keeps no field for are not looked at: any JSON value reads as a text, so none can
// break the call (the record rules).
const UNKEPT_TICKET_TEXTS = ['department', 'priority'];

/**
 * Keys left aside are filed under the name of the record that owns them, which may be nested: the
 * top-up list row excuses `network` on the order inside it. Methods such as `AuthSession.fromJson`
 * are passed bare and called without their class, so they cannot rely on `this`.
 */
const PARSERS: Array<[WireRecord, Parse, Record<string, string[]>?]> = [
  [USER_REPLY, userFromData],
  [SESSION, AuthSession.fromJson],
  // The app signs out after a change of password: only the token is of use.
  [
    PASSWORD_CHANGE,
    (data) => new UserApi(answering(data)).changePassword('p', 'p'),
    { [PASSWORD_CHANGE.name]: ['expires_at'] },
  ],
  [DASHBOARD, DashboardModel.fromJson],
  [RESET_TOKEN, ResetTokenResolution.fromJson, { [RESET_TOKEN.name]: ['token'] }],
  [PROFILE_UPDATE, ProfileUpdateResult.fromJson],
  [TOP_UP, TopUpSessionModel.fromJson, { [TOP_UP.name]: ['network'] }],
  [TOP_UP_STATUS, TopUpStatusModel.fromJson],
  [TOP_UP_LIST, (data) => new WalletApi(answering(data)).pendingTopUps(), { [TOP_UP.name]: ['network'] }],
  [WITHDRAWAL, WithdrawalModel.fromJson],
  [WITHDRAWAL_LIST, (data) => new WalletApi(answering(data)).withdrawals()],
  // `amount` is what was received only when `received_amount` is left out.
  [TRANSFER, TransferResultModel.fromJson, { [TRANSFER.name]: ['amount', 'receiver_email'] }],
  // Pages are counted by page and total_pages.
  [TRANSACTION_PAGE, PaginatedTransactions.fromJson, { [PAGINATION.name]: ['per_page', 'total'] }],
  [NOTIFICATION_PAGE, PaginatedNotifications.fromJson, { [PAGINATION.name]: ['per_page', 'total'] }],
  [UNREAD_COUNT, (data) => new NotificationApi(answering(data)).markRead()],
  [
    TICKET_LIST,
    (data) => new SupportApi(answering(data)).tickets(),
    { [TICKET_LIST.keys.items.of.name]: UNKEPT_TICKET_TEXTS },
  ],
  [TICKET_DETAIL, TicketDetailModel.fromJson, { [TICKET_DETAIL.name]: UNKEPT_TICKET_TEXTS }],
  [REFERRALS, ReferralModel.fromJson],
];

/** A value of the key's type; `full` leaves optional keys in and nullable ones filled. */
function sampleValue(key: WireKey, full: boolean, reads: Reads): unknown {
  switch (key.kind) {
    case 'text':
      return 'text';
    case 'integer':
      return 7;
    case 'number':
      return 12.5;
    case 'boolean':
      return true;
    case 'record':
      return sample(key.record, full, reads);
    case 'list':
      // One item, never an empty list: without it the item's record would not be sampled, and its
      // keys would go unchecked.
      return [key.of === 'text' ? 'text' : sample(key.of, full, reads)];
  }
}

/** The keys read of each record met on the way. */
type Reads = Map<WireRecord, Set<string>>;

/** A record built from its declaration that notes every key a parser looks at. */
function sample(declared: WireRecord, full: boolean, reads: Reads): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // With `full`, a notification gets `action_type` 'text' and `ticket_id` 7; without it both are
  // left out, and a user's `password_changed_at` becomes null.
  for (const [name, key] of Object.entries(declared.keys)) {
    if (full) json[name] = sampleValue(key, full, reads);
    else if (!key.optional) json[name] = key.nullable ? null : sampleValue(key, full, reads);
  }
  // Registered before anything is read, so a record the parser ignores entirely shows up with an
  // empty set and all its keys unread. A declaration met twice shares one set.
  const seen = reads.get(declared) ?? new Set<string>();
  reads.set(declared, seen);
  return new Proxy(json, {
    // Only plain property reads are noted; `in` or `Object.keys` would pass unseen. A parser that
    // handed this object back as its result would have `then` noted when it is awaited, and fail
    // as reading an undeclared key.
    get(target, property, receiver) {
      if (typeof property === 'string') seen.add(property);
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
}

describe("the app's parsers", () => {
  it('cover every record a reply may carry', () => {
    // Fails both ways: for a reply record without a parser row, and for a row whose record is not
    // listed as a reply.
    expect(new Set(PARSERS.map(([declared]) => declared))).toEqual(new Set(WIRE_RECORDS));
  });

  it.each(
    PARSERS.map(([declared, parse, ignored]) => [declared.name, declared, parse, ignored ?? {}] as const),
  )(
    'read every key of the %s record, or leave it aside on purpose',
    async (_name, declared, parse, ignored) => {
      // Fresh for each row, so one parser's reads cannot excuse another's. The sparse pass gets a
      // throwaway map, as it only has to finish without throwing.
      const reads: Reads = new Map();
      await parse(sample(declared, true, reads));
      // Whatever the service may leave out or send as null, the parser takes.
      await parse(sample(declared, false, new Map()));

      // Covers nested records as well: a transaction page brings in its transaction and its
      // pagination. For the latter `page` and `total_pages` must be read, while `per_page` and
      // `total` are excused.
      for (const [record, seen] of reads) {
        const keys = Object.keys(record.keys);
        const aside = ignored[record.name] ?? [];
        // The record's name is on both sides only so that a failure shows which record it
        // concerns.
        expect({
          record: record.name,
          unread: keys.filter((k) => !seen.has(k) && !aside.includes(k)),
        }).toEqual({
          record: record.name,
          unread: [],
        });
        // A key left aside that is read after all, or that the record does not have, is a stale note.
        expect(aside.filter((k) => seen.has(k) || !keys.includes(k))).toEqual([]);
        // And no parser looks for a key the service never sends.
        expect([...seen].filter((k) => !keys.includes(k))).toEqual([]);
      }
    },
  );

  // Guards the check itself: if the proxy noted keys nobody read, the test above would pass
  // whatever the parsers did.
  it('notice a declared key that no parser reads', async () => {
    const withExtra: WireRecord = {
      name: 'top-up status',
      keys: { ...TOP_UP_STATUS.keys, network: TOP_UP.keys.network },
    };
    const reads: Reads = new Map();
    TopUpStatusModel.fromJson(sample(withExtra, true, reads));
    // Looked up by the declaration object, not by its name, which `withExtra` shares with
    // `TOP_UP_STATUS`.
    const seen = reads.get(withExtra) ?? new Set<string>();
    expect(Object.keys(withExtra.keys).filter((k) => !seen.has(k))).toEqual(['network']);
  });
});
