/*
 * Checks what the endpoint groups really put on the wire by sending each call over HTTP to a local
 * recording server. A table pairs a call with the request it must produce, and one shared test
 * body runs each row and compares method, path, query, headers and body. The server, client and
 * services are created once for the block, while the request log and the canned answer are reset
 * before each test. Separate tests cover what a single row cannot: the order of the groups, reuse
 * of one form, and ids that must be refused before sending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cents } from '../../core/utils/money';
import { FetchHttp } from '../../platform/webHttp';
import { defined } from '../../testing/defined';
import { ApiClient } from '../apiClient';
import { AppServices } from './appServices';
import { buildRegistrationForm } from './authApi';
import { startRecordingServer, type RecordedPart, type RecordingServer } from '../../testing/recordingServer';
import { buildReplyForm, buildTicketForm } from './supportApi';
import { buildKycReuploadForm, buildProfileForm } from './userApi';

/**
 * Describes one request as the server should record it. A field left out is still checked: no
 * query means an empty one, and with neither json nor parts the body must be empty.
 */
interface ExpectedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Relative to ROOT, which the test puts in front before comparing, so a row reads like the path
   * in the endpoint code.
   */
  path: string;
  /**
   * The encoded text without the question mark, compared literally. The order of the parameters
   * and the way they are escaped are therefore part of the expectation.
   */
  query?: string;
  /** JSON body entries in the order they must be sent. */
  json?: Array<[string, unknown]>;
  /**
   * The multipart parts in sending order. As this is an array, a repeated name or a part in
   * another place fails the comparison.
   */
  parts?: RecordedPart[];
}

/**
 * Used twice, in the client's baseUrl and in the expected path, so both sides move together when
 * it changes.
 */
const ROOT = '/wp-json/veskara/v1';
/**
 * A text part has no fileName key, which is what tells it apart from the result of file below.
 */
const field = (name: string, value: string): RecordedPart => ({ name, value });
/**
 * The value is the file's content as text, so the check covers the bytes sent as well as the name
 * they are sent under.
 */
const file = (name: string, fileName: string, value: string): RecordedPart => ({ name, fileName, value });
/**
 * Short distinct texts such as 'ID-CARD' and 'AVATAR' stand for pictures, so swapped files would
 * show up. The media type is not compared, so the same helper also serves the PDF and PNG
 * attachments.
 */
const blob = (text: string) => new Blob([text], { type: 'image/jpeg' });

/**
 * Each row holds a title, the call and the expected request. The call is a function of the
 * services because this table is built while the module loads, before beforeAll has created them.
 * Amounts enter as cents and leave as decimal numbers: cents(2550) is sent as 25.5 and cents(6000)
 * as 60. Optional values that are empty are mostly left out, like the reset token or the dates of
 * a range, but a blank transfer note is still sent as ''. Names and e-mails lose their outer
 * spaces, while ' pass word ' keeps them.
 */
const cases: Array<[string, (s: AppServices) => Promise<unknown>, ExpectedRequest]> = [
  [
    'auth.login sends remember as the boolean false',
    (s) => s.auth.login('ana@example.com', 'secret'),
    {
      method: 'POST',
      path: '/auth/login',
      json: [
        ['email', 'ana@example.com'],
        ['password', 'secret'],
        ['remember', false],
      ],
    },
  ],
  [
    'auth.register with every field: the pictures before the referral, language last',
    (s) =>
      s.auth.register(
        buildRegistrationForm({
          fullName: ' Ana Lee ',
          email: ' ana@example.com ',
          phone: '+971501234567',
          password: ' pass word ',
          idCard: blob('ID-CARD'),
          profilePic: blob('AVATAR'),
          referrerId: 42,
        }),
        'ar',
      ),
    {
      method: 'POST',
      path: '/auth/register',
      parts: [
        field('full_name', 'Ana Lee'),
        field('email', 'ana@example.com'),
        field('phone', '+971501234567'),
        field('password', ' pass word '),
        file('id_card', 'id_card.jpg', 'ID-CARD'),
        file('profile_pic', 'avatar.jpg', 'AVATAR'),
        field('referrer_id', '42'),
        field('language', 'ar'),
      ],
    },
  ],
  [
    'auth.register without picture, referrer or language',
    (s) =>
      s.auth.register(
        buildRegistrationForm({
          fullName: 'Ana',
          email: 'a@b.c',
          phone: '+15550100',
          password: 'pw',
          idCard: blob('ID'),
          profilePic: null,
          referrerId: null,
        }),
        '',
      ),
    {
      method: 'POST',
      path: '/auth/register',
      parts: [
        field('full_name', 'Ana'),
        field('email', 'a@b.c'),
        field('phone', '+15550100'),
        field('password', 'pw'),
        file('id_card', 'id_card.jpg', 'ID'),
      ],
    },
  ],
  [
    'auth.verifyOtp',
    (s) => s.auth.verifyOtp('123456'),
    { method: 'POST', path: '/auth/verify-otp', json: [['otp', '123456']] },
  ],
  ['auth.resendOtp', (s) => s.auth.resendOtp(), { method: 'POST', path: '/auth/resend-otp' }],
  ['auth.me', (s) => s.auth.me(), { method: 'GET', path: '/auth/me' }],
  ['auth.dashboard', (s) => s.auth.dashboard(), { method: 'GET', path: '/dashboard' }],
  [
    'auth.forgotPassword with a language',
    (s) => s.auth.forgotPassword('a@b.c', 'ar'),
    {
      method: 'POST',
      path: '/auth/forgot-password',
      json: [
        ['email', 'a@b.c'],
        ['language', 'ar'],
      ],
    },
  ],
  [
    'auth.forgotPassword without a language',
    (s) => s.auth.forgotPassword('a@b.c', ''),
    { method: 'POST', path: '/auth/forgot-password', json: [['email', 'a@b.c']] },
  ],
  [
    'auth.resolveResetToken encodes the token',
    (s) => s.auth.resolveResetToken('a b&c=d'),
    { method: 'GET', path: '/auth/reset-password/resolve', query: 't=a+b%26c%3Dd' },
  ],
  [
    'auth.resetPassword with a token',
    (s) => s.auth.resetPassword('k1', 'ana', 'new-pw', 'new-pw', 'tok'),
    {
      method: 'POST',
      path: '/auth/reset-password',
      json: [
        ['key', 'k1'],
        ['login', 'ana'],
        ['password', 'new-pw'],
        ['password_confirmation', 'new-pw'],
        ['token', 'tok'],
      ],
    },
  ],
  [
    'auth.resetPassword with an empty token sends no token key',
    (s) => s.auth.resetPassword('k1', 'ana', 'new-pw', 'other', ''),
    {
      method: 'POST',
      path: '/auth/reset-password',
      json: [
        ['key', 'k1'],
        ['login', 'ana'],
        ['password', 'new-pw'],
        ['password_confirmation', 'other'],
      ],
    },
  ],
  [
    'auth.confirmEmailChange',
    (s) => s.auth.confirmEmailChange('t1'),
    { method: 'POST', path: '/auth/confirm-email-change', json: [['token', 't1']] },
  ],
  ['auth.logout', (s) => s.auth.logout(), { method: 'POST', path: '/auth/logout' }],

  ['user.getProfile', (s) => s.user.getProfile(), { method: 'GET', path: '/user/profile' }],
  [
    'user.updateProfile with the contact fields',
    (s) => s.user.updateProfile({ full_name: 'Ana', phone: '+15550100', email: 'a@b.c' }),
    {
      method: 'PUT',
      path: '/user/profile',
      json: [
        ['full_name', 'Ana'],
        ['phone', '+15550100'],
        ['email', 'a@b.c'],
      ],
    },
  ],
  [
    'user.updateProfile removing the photo',
    (s) => s.user.updateProfile({ delete_avatar: true }),
    { method: 'PUT', path: '/user/profile', json: [['delete_avatar', true]] },
  ],
  [
    'user.updateProfileMultipart',
    (s) =>
      s.user.updateProfileMultipart(
        buildProfileForm({ fullName: ' Ana ', phone: '+15550100', email: ' a@b.c ', avatar: blob('NEW') }),
      ),
    {
      method: 'POST',
      path: '/user/profile',
      parts: [
        field('full_name', 'Ana'),
        field('phone', '+15550100'),
        field('email', 'a@b.c'),
        file('avatar', 'avatar.jpg', 'NEW'),
      ],
    },
  ],
  [
    'user.setLanguage',
    (s) => s.user.setLanguage('ar'),
    { method: 'PUT', path: '/user/language', json: [['language', 'ar']] },
  ],
  [
    'user.changePassword',
    (s) => s.user.changePassword('pw1', 'pw2'),
    {
      method: 'POST',
      path: '/user/change-password',
      json: [
        ['password', 'pw1'],
        ['password_confirmation', 'pw2'],
      ],
    },
  ],
  [
    'user.reuploadKyc',
    (s) => s.user.reuploadKyc(buildKycReuploadForm(blob('SELFIE'))),
    { method: 'POST', path: '/user/reupload-kyc', parts: [file('id_selfie', 'id_selfie.jpg', 'SELFIE')] },
  ],

  [
    'wallet.createTopUp',
    (s) => s.wallet.createTopUp(cents(2550)),
    { method: 'POST', path: '/wallet/topup', json: [['amount', 25.5]] },
  ],
  ['wallet.topUpDetail', (s) => s.wallet.topUpDetail(42), { method: 'GET', path: '/wallet/topup/42' }],
  ['wallet.topUpStatus', (s) => s.wallet.topUpStatus(42), { method: 'GET', path: '/wallet/topup/42/status' }],
  ['wallet.pendingTopUps', (s) => s.wallet.pendingTopUps(), { method: 'GET', path: '/wallet/topup/pending' }],
  [
    'wallet.withdraw sends the amount before the address',
    (s) => s.wallet.withdraw('TXabc', cents(6000)),
    {
      method: 'POST',
      path: '/wallet/withdraw',
      json: [
        ['amount', 60],
        ['address', 'TXabc'],
      ],
    },
  ],
  ['wallet.withdrawals', (s) => s.wallet.withdrawals(), { method: 'GET', path: '/wallet/withdrawals' }],
  [
    'wallet.transfer trims and sends an empty note',
    (s) => s.wallet.transfer(' bob@example.com ', cents(1000), '  '),
    {
      method: 'POST',
      path: '/wallet/transfer',
      json: [
        ['receiver_email', 'bob@example.com'],
        ['amount', 10],
        ['note', ''],
      ],
    },
  ],
  [
    'wallet.transactions with "all" sends only page and size',
    (s) => s.wallet.transactions(2, 'all'),
    { method: 'GET', path: '/wallet/transactions', query: 'page=2&per_page=15' },
  ],
  [
    'wallet.transactions with a range and empty dates',
    (s) => s.wallet.transactions(3, '7d', '', ''),
    { method: 'GET', path: '/wallet/transactions', query: 'page=3&per_page=15&range=7d' },
  ],
  [
    'wallet.transactions with custom dates',
    (s) => s.wallet.transactions(1, 'custom', '2024-05-01', '2024-05-31'),
    {
      method: 'GET',
      path: '/wallet/transactions',
      query: 'page=1&per_page=15&range=custom&date_from=2024-05-01&date_to=2024-05-31',
    },
  ],

  ['referrals.getReferrals', (s) => s.referrals.getReferrals(), { method: 'GET', path: '/referrals' }],

  [
    'notifications.list',
    (s) => s.notifications.list(),
    { method: 'GET', path: '/notifications', query: 'page=1' },
  ],
  [
    'notifications.markRead',
    (s) => s.notifications.markRead(),
    { method: 'POST', path: '/notifications/mark-read', json: [['all', true]] },
  ],
  [
    'notifications.registerDevice names the platform',
    (s) => s.notifications.registerDevice('fcm-token'),
    {
      method: 'POST',
      path: '/notifications/device-token',
      json: [
        ['token', 'fcm-token'],
        ['platform', 'android'],
      ],
    },
  ],
  [
    'notifications.unregisterDevice',
    (s) => s.notifications.unregisterDevice('fcm-token'),
    { method: 'DELETE', path: '/notifications/device-token', json: [['token', 'fcm-token']] },
  ],

  ['support.tickets', (s) => s.support.tickets(), { method: 'GET', path: '/support/tickets' }],
  ['support.ticketDetail', (s) => s.support.ticketDetail(9), { method: 'GET', path: '/support/tickets/9' }],
  [
    'support.createTicket with the default department and priority',
    (s) => s.support.createTicket(buildTicketForm({ subject: ' Balance ', message: ' Missing deposit ' })),
    {
      method: 'POST',
      path: '/support/tickets',
      parts: [
        field('subject', 'Balance'),
        field('message', 'Missing deposit'),
        field('department', 'general'),
        field('priority', 'medium'),
      ],
    },
  ],
  [
    'support.createTicket with choices and an attachment under its own name',
    (s) =>
      s.support.createTicket(
        buildTicketForm({
          subject: 'Fee',
          message: 'Why?',
          department: 'billing',
          priority: 'high',
          attachment: { name: 'receipt.pdf', data: blob('PDF') },
        }),
      ),
    {
      method: 'POST',
      path: '/support/tickets',
      parts: [
        field('subject', 'Fee'),
        field('message', 'Why?'),
        field('department', 'billing'),
        field('priority', 'high'),
        file('attachment', 'receipt.pdf', 'PDF'),
      ],
    },
  ],
  [
    'support.reply with an attachment',
    (s) => s.support.reply(9, buildReplyForm(' Thanks ', { name: 'shot.png', data: blob('PNG') })),
    {
      method: 'POST',
      path: '/support/tickets/9/reply',
      parts: [field('message', 'Thanks'), file('attachment', 'shot.png', 'PNG')],
    },
  ],
  [
    'support.reply without an attachment',
    (s) => s.support.reply(9, buildReplyForm('ok')),
    { method: 'POST', path: '/support/tickets/9/reply', parts: [field('message', 'ok')] },
  ],
];

// The tests in this block share one server and its log, so they rely on running one after another.
// Run concurrently, they would see each other's requests.
describe('endpoint groups on the wire', () => {
  // Assigned in beforeAll and read inside hooks and tests. Code placed directly in the describe
  // body would still find it undefined.
  let server: RecordingServer;
  let services: AppServices;

  // Runs before the first beforeEach, which already needs the server to exist.
  beforeAll(async () => {
    // Must be awaited before the client is built, because the client's baseUrl contains the origin
    // of the running server.
    server = await startRecordingServer();
    // Uses the FetchHttp transport rather than a fake, so JSON encoding, multipart framing and
    // query escaping are tested as they are sent.
    const client = new ApiClient({
      http: new FetchHttp(),
      // A fixed token gives the authorization check below a known value to look for.
      tokenReader: () => 'tok-1',
      // Returns a language even for the rows that pass none. Those rows expect no language in the
      // body, so this value must not slip in there.
      languageReader: () => 'ar',
      baseUrl: `${server.origin}${ROOT}`,
    });
    // The groups all get this one client, so the same token and base address apply whichever group
    // a row calls.
    services = new AppServices(client);
  });
  // Closes the server once, after the last test; the tests above share it and would fail to
  // connect if it went earlier.
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the array in place, so the request at index 0 and the length checks concern the
    // current test alone.
    server.requests.length = 0;
    // One reply that every result parser accepts.
    server.answer({ status: 200, body: { success: true, data: { user: {}, items: [] } } });
  });

  // The title fills %s, so a failing row is named in the report. The services are handed over
  // here, when beforeAll has already set them.
  it.each(cases)('%s', async (_name, call, expected) => {
    // Waits for the reply to be parsed as well as sent, so a result parser that rejects the canned
    // answer fails the row at this point.
    await call(services);
    // Exactly one request is allowed: a retry or an additional lookup would fail here, even if the
    // first request were right.
    expect(server.requests).toHaveLength(1);
    const request = defined(server.requests[0]);
    // Compared as one array, so a mismatch shows method, path and query together instead of
    // stopping at the first difference.
    expect([request.method, request.path, request.query]).toEqual([
      expected.method,
      ROOT + expected.path,
      expected.query ?? '',
    ]);
    // Holds for each row, sign-in and registration included: the token is sent whenever the reader
    // supplies one.
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The body is compared as name and value pairs, so the order of the keys counts, which
    // comparing plain objects would not notice. Without expected json this demands undefined, so
    // an unexpected JSON body fails.
    expect(request.json).toEqual(expected.json);
    // Works the same way for multipart: a JSON row must have no parts, and a multipart row must
    // have no json.
    expect(request.parts).toEqual(expected.parts);
    // Covers the GET rows as well as the POSTs without data, resendOtp and logout. It catches a
    // body that was recorded neither as JSON nor as parts.
    if (!expected.json && !expected.parts) expect(request.body).toBe('');
  });

  it('AppServices holds the six groups in order', () => {
    // Object.keys lists string keys in the order they were created, so this fixes both the set of
    // groups and the order in which AppServices assigns them. Another enumerable field on the
    // object would fail it too.
    expect(Object.keys(services)).toEqual([
      'auth',
      'wallet',
      'user',
      'referrals',
      'notifications',
      'support',
    ]);
  });

  it('sending the same registration form twice does not repeat the language', async () => {
    // The same form object goes into both calls, as when a user submits again after a failed
    // attempt. The picture and the referrer are left out because they play no part here.
    const form = buildRegistrationForm({
      fullName: 'A',
      email: 'a@b.c',
      phone: '+1',
      password: 'p',
      idCard: blob('I'),
    });
    await services.auth.register(form, 'en');
    // register adds the language to a copy of the form. If it wrote to the form itself, the second
    // request would carry two language parts and the counts would be 1 and 2.
    await services.auth.register(form, 'en');
    // A request recorded without parts gives undefined here rather than 0, which fails the
    // comparison as well.
    const languages = server.requests.map((r) => r.parts?.filter((p) => p.name === 'language').length);
    expect(languages).toEqual([1, 1]);
  });

  // Each inner array is one row with a single argument. The three ids stand for different faults:
  // not a number, not whole, and negative.
  it.each([[Number.NaN], [1.5], [-1]])(
    'refuses a record number of %s without sending anything',
    async (id) => {
      // The refusal must arrive as a rejected promise. An error thrown directly by the call would
      // escape before rejects could look at it, and the test would fail.
      await expect(services.support.ticketDetail(id)).rejects.toThrow(RangeError);
      // A second group is tried because both calls build their path from the id, and neither may
      // put such a value into a URL.
      await expect(services.wallet.topUpStatus(id)).rejects.toThrow(RangeError);
      // Checked after both calls. The log was emptied before this test, so a length of 0 proves
      // that neither call reached the server.
      expect(server.requests).toHaveLength(0);
    },
  );
});
