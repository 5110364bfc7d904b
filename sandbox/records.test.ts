/*
 * Compares the JSON replies of a running sandbox with the record declarations the app is built on.
 * One sandbox serves the whole file and is reset before each test; a test signs in over HTTP, runs
 * a row's render function and passes the reply's data to wireProblems, which must find nothing.
 * The table of rows is itself compared with WIRE_RECORDS, so a new declaration needs a row here.
 * The last test alters a good dashboard on purpose, to show that the comparison does report
 * differences.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { defined } from '../src/testing/defined';
import {
  DASHBOARD,
  NOTIFICATION_PAGE,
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
  TRANSACTION_PAGE,
  TRANSFER,
  UNREAD_COUNT,
  USER_REPLY,
  WIRE_RECORDS,
  WITHDRAWAL,
  WITHDRAWAL_LIST,
  wireProblems,
  type WireRecord,
} from '../src/models/wire';
import { createSandbox, type Sandbox } from './server';
import { SEED_EMAILS, SEED_OTP, SEED_PASSWORD } from './state/seed';

// Every record the service sends, rendered from a fresh sandbox through its own routes, against the
// one declaration of the wire format that the app's parsers and fixtures are held to as well.

let sandbox: Sandbox;
let origin: string;

/**
 * Unwraps the envelope and returns its data alone. A refused request throws with its status and
 * message, so a broken setup step fails under its own reason and not as a list of missing keys.
 */
async function call(method: string, path: string, token?: string, json?: unknown): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${origin}/wp-json/veskara/v1${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const body = (await res.json()) as { success: boolean; data: unknown; message: string };
  if (!body.success) throw new Error(`${method} ${path}: ${res.status} ${body.message}`);
  return body.data;
}

/**
 * Goes through the real login route, so the token belongs to a session in the sandbox as it stands
 * after the reset. The password is the seeded one, so this fails for an account whose password the
 * same test has already changed.
 */
async function signIn(email: string = SEED_EMAILS.approved): Promise<string> {
  const data = await call('POST', '/auth/login', undefined, {
    email,
    password: SEED_PASSWORD,
    remember: false,
  });
  return (data as { token: string }).token;
}

/**
 * Receives a token of the approved account. Rows that need another account, or none, ignore it and
 * make their own calls.
 */
type Render = (token: string) => Promise<unknown>;

/**
 * A declaration may have several rows, one for each state worth rendering: USER_REPLY has four.
 * Rows are free to change the account or spend its balance, because the next test starts from a
 * reset sandbox.
 */
const RENDERINGS: Array<[string, WireRecord, Render]> = [
  [
    'a sign-in',
    SESSION,
    () => call('POST', '/auth/login', undefined, { email: SEED_EMAILS.approved, password: SEED_PASSWORD }),
  ],
  ['the account', USER_REPLY, (token) => call('GET', '/auth/me', token)],
  ['the profile', USER_REPLY, (token) => call('GET', '/user/profile', token)],
  [
    'an account whose password was changed',
    USER_REPLY,
    async (token) => {
      // Without this step password_changed_at would be checked only as null. The old token is used
      // again afterwards, so the row also needs that session to outlive the change.
      await call('POST', '/user/change-password', token, {
        password: 'N3w-passw0rd',
        password_confirmation: 'N3w-passw0rd',
      });
      return call('GET', '/auth/me', token);
    },
  ],
  [
    'a code verified',
    USER_REPLY,
    async () => call('POST', '/auth/verify-otp', await signIn(SEED_EMAILS.unverified), { otp: SEED_OTP }),
  ],
  [
    'a password change',
    PASSWORD_CHANGE,
    (token) =>
      call('POST', '/user/change-password', token, {
        password: 'N3w-passw0rd',
        password_confirmation: 'N3w-passw0rd',
      }),
  ],
  ['the dashboard', DASHBOARD, (token) => call('GET', '/dashboard', token)],
  [
    'a reset link resolved',
    RESET_TOKEN,
    async () => {
      await call('POST', '/auth/forgot-password', undefined, { email: SEED_EMAILS.friend });
      // The outbox lies outside the API prefix and answers with a bare array, not an envelope, so
      // call() can't fetch it.
      const mails = (await (
        await fetch(`${origin}/__sandbox/outbox?to=${SEED_EMAILS.friend}`)
      ).json()) as Array<{
        link: string;
      }>;
      // The newest mail is the last one. searchParams.get decodes the value, so it has to be
      // encoded again before it goes into the next URL.
      const t = defined(new URL(defined(mails.at(-1)).link).searchParams.get('t'));
      return call('GET', `/auth/reset-password/resolve?t=${encodeURIComponent(t)}`);
    },
  ],
  [
    'a profile update',
    PROFILE_UPDATE,
    (token) => call('PUT', '/user/profile', token, { full_name: 'Amina H.', email: 'amina@veskara.test' }),
  ],
  ['a paid top-up order', TOP_UP, (token) => call('GET', '/wallet/topup/1001', token)],
  ['a new top-up order', TOP_UP, (token) => call('POST', '/wallet/topup', token, { amount: 25 })],
  ['a top-up status', TOP_UP_STATUS, (token) => call('GET', '/wallet/topup/1002/status', token)],
  [
    'the pending top-ups',
    TOP_UP_LIST,
    async (token) => {
      // Gives the list an order to check; an empty items array would show nothing about the orders
      // in it.
      await call('POST', '/wallet/topup', token, { amount: 25 });
      return call('GET', '/wallet/topup/pending', token);
    },
  ],
  [
    'a withdrawal',
    WITHDRAWAL,
    (token) => call('POST', '/wallet/withdraw', token, { amount: 60, address: 'T'.repeat(34) }),
  ],
  ['the withdrawals', WITHDRAWAL_LIST, (token) => call('GET', '/wallet/withdrawals', token)],
  [
    'a transfer',
    TRANSFER,
    (token) =>
      call('POST', '/wallet/transfer', token, {
        receiver_email: SEED_EMAILS.friend,
        amount: 10,
        note: 'Lunch',
      }),
  ],
  ['the history', TRANSACTION_PAGE, (token) => call('GET', '/wallet/transactions?per_page=100', token)],
  ['the inbox', NOTIFICATION_PAGE, (token) => call('GET', '/notifications', token)],
  [
    'notifications marked read',
    UNREAD_COUNT,
    (token) => call('POST', '/notifications/mark-read', token, { ids: [9004] }),
  ],
  ['the tickets', TICKET_LIST, (token) => call('GET', '/support/tickets', token)],
  ['a ticket with an attachment', TICKET_DETAIL, (token) => call('GET', '/support/tickets/501', token)],
  ['the referrals', REFERRALS, (token) => call('GET', '/referrals', token)],
];

// The origin is known only once listen has resolved, so no request can be built before this hook
// ends.
beforeAll(async () => {
  sandbox = createSandbox();
  origin = await sandbox.listen(0);
});

afterAll(() => sandbox.close());

// Keeps the rows independent of their order: after a password change, for example, signIn with the
// seeded password would fail in the tests that follow.
beforeEach(() => sandbox.reset());

describe('the records the sandbox sends', () => {
  it('include every declared record', () => {
    // Repeated declarations collapse in the set. The test fails both for a declared record without
    // a row and for a row whose record is not in WIRE_RECORDS.
    expect(new Set(RENDERINGS.map(([, declared]) => declared))).toEqual(new Set(WIRE_RECORDS));
  });

  // Comparing the list with an empty one, not just its length, prints the problems themselves when
  // a row fails.
  it.each(RENDERINGS)('%s renders as declared', async (_what, declared, render) => {
    expect(wireProblems(declared, await render(await signIn()))).toEqual([]);
  });

  it('send the inbox with and without the keys a notification may leave out', async () => {
    const page = (await call('GET', '/notifications', await signIn())) as {
      items: Array<Record<string, unknown>>;
    };
    // The two keys are added independently of each other when a notification is rendered. The
    // seeded inbox must hold one notification with both and one with neither, or the optional keys
    // would be checked in one form only.
    expect(page.items.some((n) => 'action_type' in n && 'ticket_id' in n)).toBe(true);
    expect(page.items.some((n) => !('action_type' in n) && !('ticket_id' in n))).toBe(true);
  });

  it('would be caught drifting from the declaration', async () => {
    const dashboard = (await call('GET', '/dashboard', await signIn())) as Record<string, unknown>;
    // Three kinds of drift at once: a number sent as text, a row lacking all six of its keys, and
    // a key nobody declared. The expected list also fixes the order of the report, with the
    // undeclared key last.
    const drifted = { ...dashboard, balance: '1250.50', recent_transactions: [{}], extra: true };
    expect(wireProblems(DASHBOARD, drifted)).toEqual([
      'dashboard.balance: should be a number, is string "1250.50"',
      'dashboard.recent_transactions[0].id: missing',
      'dashboard.recent_transactions[0].type: missing',
      'dashboard.recent_transactions[0].amount: missing',
      'dashboard.recent_transactions[0].label: missing',
      'dashboard.recent_transactions[0].date: missing',
      'dashboard.recent_transactions[0].date_formatted: missing',
      'dashboard.extra: not a key of the record',
    ]);
  });
});
