/*
 * Drives a sandbox server over real HTTP and checks its sign-in, registration, wallet, fault,
 * link-page and idempotency behaviour. One server is shared by the tests, and a reset before each
 * of them puts the seeded accounts and balances back, so the expected amounts are worked out from
 * that seed. Calls to the REST API go through `api` or `keyed`, while `control` reaches the
 * sandbox's own endpoints to read mails, logged requests and balances, or to set faults.
 * Time-dependent cases move the store's clock instead of waiting. The delay cases do use real
 * timers, so their waits must stay shorter than the delays they set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { defined } from '../src/testing/defined';
import { createSandbox, type Sandbox } from './server';
import { SEED_EMAILS, SEED_OTP, SEED_PASSWORD } from './state/seed';

/**
 * Created once for the whole run. A reset swaps the store inside it, so read `sandbox.store`
 * afresh rather than keeping a reference across tests.
 */
let sandbox: Sandbox;
let origin: string;

/**
 * The reply shape is asserted by a cast and never checked at run time. A fault with its own `body`
 * can answer without `message` or `code`.
 */
interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
  code: string | null;
}

/**
 * Give either `json` or `form`. With both, the form is sent as the body but the header still says
 * JSON.
 */
interface Call {
  token?: string;
  json?: unknown;
  form?: FormData;
  lang?: string;
}

/**
 * Parses the reply as JSON whatever the status, so refusals come back as values to compare. A
 * reply that is not JSON makes it reject, which is why the HTML fault test calls `fetch` itself.
 */
async function api(
  method: string,
  path: string,
  call: Call = {},
): Promise<{ status: number; body: Envelope }> {
  const headers: Record<string, string> = {};
  if (call.token) headers.Authorization = `Bearer ${call.token}`;
  if (call.lang) headers['Accept-Language'] = call.lang;
  // Set for JSON bodies and left out for forms, because `fetch` must write the multipart header
  // itself to include the boundary it generated.
  if (call.json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${origin}/wp-json/veskara/v1${path}`, {
    method,
    headers,
    body: call.form ?? (call.json === undefined ? undefined : JSON.stringify(call.json)),
  });
  return { status: res.status, body: (await res.json()) as Envelope };
}

/**
 * Returns the parsed body without the envelope and without the status. A test that needs the
 * status of a control call has to use `fetch` directly.
 */
async function control<T>(method: string, path: string, json?: unknown): Promise<T> {
  const res = await fetch(`${origin}/__sandbox${path}`, {
    method,
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await res.json()) as T;
}

/**
 * Performs a real login on each call and returns a new token, so two calls give two separate
 * sessions.
 */
async function signIn(email: string = SEED_EMAILS.approved): Promise<string> {
  const { body } = await api('POST', '/auth/login', {
    json: { email, password: SEED_PASSWORD, remember: false },
  });
  return (body.data as { token: string }).token;
}

const dataOf = <T>(reply: { body: Envelope }) => reply.body.data as T;

/** Runs `body` with the sandbox's clock moved `ms` ahead. */
async function later<T>(ms: number, body: () => Promise<T>): Promise<T> {
  // Bound because `realNow` is later called as a plain function and would otherwise lose its
  // `this`. The body must not reset the sandbox: the restore below would then put the old store's
  // clock on the new store.
  const realNow = sandbox.store.now.bind(sandbox.store);
  // Adds an offset to the running clock rather than freezing it, so time still passes while the
  // body runs.
  sandbox.store.now = () => realNow() + ms;
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // clock before the requests were handled.
    return await body();
  } finally {
    sandbox.store.now = realNow;
  }
}

beforeAll(async () => {
  sandbox = createSandbox();
  // Port 0 lets the system pick a free port, and `listen` waits for the first seeding before it
  // accepts requests.
  origin = await sandbox.listen(0);
});

afterAll(() => sandbox.close());

// Returns the promise so that the test starts after the new store is in place. The approved
// account then holds 1250.50 and the friend 300.
beforeEach(() => control('POST', '/reset'));

describe('sign-in', () => {
  it('signs a seeded account in with a user record of the right JSON types', async () => {
    const { status, body } = await api('POST', '/auth/login', {
      json: { email: SEED_EMAILS.approved, password: SEED_PASSWORD, remember: false },
    });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const session = body.data as { token: string; expires_at: string; user: Record<string, unknown> };
    expect(session.token).toMatch(/^[\w-]{40,}$/);
    // Compares the whole record, so an id sent as "1" or a flag sent as 1 fails, as does an
    // unexpected field. The avatar address must start with the origin the server is really
    // listening on.
    expect(session.user).toEqual({
      id: 1,
      email: SEED_EMAILS.approved,
      full_name: 'Amina Haddad',
      status: 'approved',
      phone: '+971501234567',
      avatar_url: expect.stringMatching(new RegExp(`^${origin}/uploads/`)),
      language: 'en',
      pending_email: '',
      can_use_wallet: true,
      requires_otp: false,
      password_changed_at: null,
    });

    const dashboard = dataOf<Record<string, unknown>>(
      await api('GET', '/dashboard', { token: session.token }),
    );
    expect(dashboard.balance).toBe(1250.5);
    expect(dashboard.unread_notifications).toBe(3);
    expect(dashboard.transfer_fee_percent).toBe(1.5);
    expect(dashboard.recent_transactions).toHaveLength(5);
  });

  it('refuses a wrong password with invalid_credentials, in the language asked for', async () => {
    const json = { email: SEED_EMAILS.approved, password: 'wrong-password', remember: false };
    // The entire reply is compared, which also pins `data` to null on a refusal.
    expect(await api('POST', '/auth/login', { json })).toEqual({
      status: 401,
      body: {
        success: false,
        data: null,
        message: 'Invalid email or password.',
        code: 'invalid_credentials',
      },
    });
    const arabic = await api('POST', '/auth/login', { json, lang: 'ar' });
    expect(arabic.body.message).toBe('بيانات الدخول غير صحيحة.');
  });

  it.each([
    ['GET', '/auth/me'],
    ['GET', '/dashboard'],
    ['POST', '/wallet/topup'],
    ['GET', '/wallet/transactions'],
    ['GET', '/support/tickets'],
    ['PUT', '/user/profile'],
    ['POST', '/auth/logout'],
  ])('answers 401 to %s %s without a token', async (method, path) => {
    // `fetch` throws when a GET carries a body, so GET rows send none and the others send an empty
    // object.
    const { status, body } = await api(method, path, { json: method === 'GET' ? undefined : {} });
    expect(status).toBe(401);
    expect(body).toMatchObject({ success: false, code: 'unauthorized' });
  });

  it('revokes the token at logout', async () => {
    const token = await signIn();
    expect((await api('POST', '/auth/logout', { token })).status).toBe(200);
    const after = await api('GET', '/auth/me', { token });
    expect(after.status).toBe(401);
    // A token that was sent but is no longer live gives `invalid_session`, whereas a request with
    // no token at all gives `unauthorized`.
    expect(after.body.code).toBe('invalid_session');
  });
});

describe('registration', () => {
  it('registers through a multipart form, mails a code and verifies it', async () => {
    const form = new FormData();
    form.append('full_name', 'Nadia Saleh');
    form.append('email', 'nadia@example.test');
    form.append('phone', '+971501112233');
    form.append('password', 'secret-pass');
    form.append('referrer_id', '1');
    form.append('language', 'en');
    // The file part is four bytes long, the size the request log must report further down.
    form.append(
      'id_card',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
      'id_card.jpg',
    );
    const registered = await api('POST', '/auth/register', { form });
    expect(registered.status).toBe(201);
    const session = dataOf<{ token: string; user: { status: string; requires_otp: boolean } }>(registered);
    expect(session.user).toMatchObject({ status: 'unverified', requires_otp: true });

    const mails = await control<Array<{ kind: string; code: string }>>(
      'GET',
      '/outbox?to=nadia@example.test',
    );
    expect(mails).toHaveLength(1);
    const { code } = defined(mails[0]);
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code that is sure to be wrong: normally 000000, or 111111 in the rare case that
    // 000000 is the real one.
    const wrong = await api('POST', '/auth/verify-otp', {
      token: session.token,
      json: { otp: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ code: 'invalid_otp', message: 'Invalid verification code.' });

    // The failed attempt has not used up the code, so the mailed one still works. Verifying moves
    // the account to `pending`, not straight to `approved`.
    const verified = await api('POST', '/auth/verify-otp', {
      token: session.token,
      json: { otp: code },
    });
    expect(dataOf<{ user: { status: string } }>(verified).user.status).toBe('pending');

    // The log shows the form as sent, in order, without the password.
    const [logged] = await control<Array<{ fields: Array<Record<string, unknown>> }>>(
      'GET',
      '/requests?path=/auth/register',
    );
    if (logged === undefined) throw new Error('the sign-up was not logged');
    expect(logged.fields.map((f) => f.name)).toEqual([
      'full_name',
      'email',
      'phone',
      'password',
      'referrer_id',
      'language',
      'id_card',
    ]);
    // Index 3 is the password and index 6 the file, following the order in which the parts were
    // appended above.
    expect(logged.fields[3]?.value).toBe('[redacted]');
    expect(logged.fields[6]).toMatchObject({ fileName: 'id_card.jpg', size: 4 });

    // The form named account 1 as referrer, which is the approved account `signIn` uses by
    // default, so the new sign-up counts in its total.
    const referrals = dataOf<{ total_referred: number }>(
      await api('GET', '/referrals', { token: await signIn() }),
    );
    expect(referrals.total_referred).toBe(4);
  });

  it('verifies the seeded unverified account with its mailed code, which never expires', async () => {
    const outbox = `/outbox?to=${SEED_EMAILS.unverified}`;
    const [mail] = await control<Array<{ code: string; text: string }>>('GET', outbox);
    expect(mail).toMatchObject({ code: SEED_OTP, text: `Your verification code is ${SEED_OTP}.` });
    // Moves the clock 90 days ahead. The sign-in happens inside the shifted time, so the age of
    // the session cannot affect the result.
    const verified = await later(90 * 86_400_000, async () =>
      api('POST', '/auth/verify-otp', {
        token: await signIn(SEED_EMAILS.unverified),
        json: { otp: SEED_OTP },
      }),
    );
    expect(dataOf<{ user: { status: string } }>(verified).user.status).toBe('pending');
  });

  it('lets a resent code expire after 30 minutes', async () => {
    const token = await signIn(SEED_EMAILS.unverified);
    await api('POST', '/auth/resend-otp', { token });
    const mails = await control<Array<{ code: string; text: string }>>(
      'GET',
      `/outbox?to=${SEED_EMAILS.unverified}`,
    );
    // The seeded mail is already in this outbox, and new mails are added at the end, so the resent
    // one is last.
    const resent = defined(mails.at(-1));
    expect(resent.text).toContain('It expires in 30 minutes.');
    // The shift is exactly 30 minutes (1,800,000 ms), and the real time since the resend comes on
    // top, so the code has reached its limit.
    const late = await later(30 * 60_000, () =>
      api('POST', '/auth/verify-otp', { token, json: { otp: resent.code } }),
    );
    expect([late.status, late.body.code]).toEqual([400, 'otp_expired']);
  });
});

describe('wallet', () => {
  it.each([
    ['1d', 2],
    ['7d', 8],
    ['30d', 25],
    [undefined, 40],
  ])('filters the seeded history by range %s to %i rows', async (range, total) => {
    // Spreads `range` in only when there is one; passing undefined would send the text "undefined"
    // as the filter.
    const query = new URLSearchParams({ page: '1', per_page: '15', ...(range ? { range } : {}) });
    const page = dataOf<{ items: unknown[]; pagination: { total: number; total_pages: number } }>(
      await api('GET', `/wallet/transactions?${query}`, { token: await signIn() }),
    );
    expect(page.pagination.total).toBe(total);
    // For 40 rows this is ceil(40 / 15) = 3 pages with 15 items on the first; for 2 rows it is one
    // page with 2 items.
    expect(page.pagination.total_pages).toBe(Math.ceil(total / 15));
    expect(page.items).toHaveLength(Math.min(15, total));
  });

  it('seeds a history of positive amounts that add up to the balance, never going below zero', async () => {
    // A page of 100 holds the entire seeded history of 40 rows, so the sum below misses nothing.
    const { items } = dataOf<{ items: Array<{ type: string; amount: number; label: string }> }>(
      await api('GET', '/wallet/transactions?per_page=100', { token: await signIn() }),
    );
    expect(items.at(-1)).toMatchObject({ type: 'credit', label: 'USDT deposit (TRC20)' });
    let cents = 0;
    // Rows arrive newest first, so they are replayed from the oldest. The copy keeps `reverse`
    // from changing `items` in place.
    for (const row of [...items].reverse()) {
      expect(row.amount).toBeGreaterThan(0);
      // Adds whole cents, because summing decimal amounts as floating-point numbers could drift
      // and break the exact comparison with 125050, which is the balance of 1250.50.
      cents += (row.type === 'credit' ? 1 : -1) * Math.round(row.amount * 100);
      expect(cents).toBeGreaterThanOrEqual(0);
    }
    expect(cents).toBe(125050);
  });

  // The rows break one rule at a time. 49.99 is under the minimum that 50 meets, 29 and 41
  // characters are refused where 34 passes, and 5000 exceeds the balance. 50.005 has a fraction of
  // a cent, which counts as malformed input and gets 400 instead of 422.
  it.each([
    [{ amount: 49.99, address: 'T'.repeat(34) }, 422, 'min_amount'],
    [{ amount: 50, address: 'T'.repeat(29) }, 422, 'invalid_address'],
    [{ amount: 50, address: 'T'.repeat(41) }, 422, 'invalid_address'],
    [{ amount: 5000, address: 'T'.repeat(34) }, 422, 'insufficient_funds'],
    [{ amount: 50.005, address: 'T'.repeat(34) }, 400, 'invalid_input'],
  ])('refuses the withdrawal %j with %i %s', async (json, status, code) => {
    const reply = await api('POST', '/wallet/withdraw', { token: await signIn(), json });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  it('charges the transfer fee on top and credits the receiver the amount', async () => {
    const token = await signIn();
    const reply = await api('POST', '/wallet/transfer', {
      token,
      json: { receiver_email: SEED_EMAILS.friend, amount: 100, note: '' },
    });
    // The fee is 1.5% of 100 = 1.50, so the sender pays 101.50 and keeps 1250.50 - 101.50 = 1149.
    expect(dataOf(reply)).toEqual({
      received_amount: 100,
      amount: 100,
      fee: 1.5,
      total_debit: 101.5,
      new_balance: 1149,
      receiver_email: SEED_EMAILS.friend,
    });
    // The receiver goes from 300 to 400: the fee is neither taken from the amount nor passed on.
    const friend = await control<{ balance: number }>('GET', `/accounts/${SEED_EMAILS.friend}`);
    expect(friend.balance).toBe(400);
    const missing = await api('POST', '/wallet/transfer', {
      token,
      json: { receiver_email: 'nobody@veskara.test', amount: 1, note: '' },
    });
    expect([missing.status, missing.body.code]).toEqual([404, 'receiver_not_found']);
  });

  it('credits a completed top-up and expires one whose time ran out', async () => {
    const token = await signIn();
    const created = dataOf<{ order_id: number; time_left_sec: number; qr_url: string }>(
      await api('POST', '/wallet/topup', { token, json: { amount: 100 } }),
    );
    // A lower bound rather than an exact value, since the remaining seconds shrink as real time
    // passes.
    expect(created.time_left_sec).toBeGreaterThan(1790);
    // Fetched as it stands and without a token, the way an image element would load it.
    const qr = await fetch(created.qr_url);
    expect(qr.headers.get('content-type')).toBe('image/png');

    // Stands in for the payment arriving. The full 100 is credited without a fee, giving 1350.50
    // on the dashboard.
    await control('POST', `/topups/${created.order_id}/complete`);
    const status = await api('GET', `/wallet/topup/${created.order_id}/status`, { token });
    expect(dataOf(status)).toEqual({ order_id: created.order_id, status: 'completed' });
    expect(dataOf<{ balance: number }>(await api('GET', '/dashboard', { token })).balance).toBe(1350.5);

    // Zero seconds creates an order whose time is already up, so reading it reports `expired`
    // without any waiting.
    const late = await control<{ order_id: number }>('POST', '/topups', {
      email: SEED_EMAILS.approved,
      seconds: 0,
    });
    const detail = dataOf<{ status: string; time_left_sec: number }>(
      await api('GET', `/wallet/topup/${late.order_id}`, { token }),
    );
    expect(detail).toMatchObject({ status: 'expired', time_left_sec: 0 });
    // Neither order is pending any more: the first was completed and the second has expired.
    expect(dataOf<{ items: unknown[] }>(await api('GET', '/wallet/topup/pending', { token })).items).toEqual(
      [],
    );
  });
});

describe('fault injection', () => {
  it('answers with an HTML page the given number of times, then normally', async () => {
    const token = await signIn();
    // `times: 1` is spent by the first dashboard call, so the second one reaches the service.
    await control('POST', '/faults', { path: '/dashboard', status: 502, html: true, times: 1 });
    const faulted = await fetch(`${origin}/wp-json/veskara/v1/dashboard`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(faulted.status).toBe(502);
    expect(await faulted.text()).toContain('<html');
    expect((await api('GET', '/dashboard', { token })).status).toBe(200);
  });

  it('matches paths by regular expression and method, and replies raw JSON bodies', async () => {
    const token = await signIn();
    // A path starting with `^` is read as a regular expression and is matched without the REST
    // prefix. With no `times`, the fault stays until the DELETE below.
    await control('POST', '/faults', { method: 'GET', path: '^/wallet/', status: 503 });
    await control('POST', '/faults', {
      path: '/referrals',
      body: { success: true, data: { total_referred: '3' } },
    });
    expect((await api('GET', '/wallet/withdrawals', { token })).status).toBe(503);
    // Falls under the same path pattern but is a POST, so the GET fault lets it through.
    expect((await api('POST', '/wallet/topup', { token, json: { amount: 10 } })).status).toBe(201);
    // The fault's body goes out exactly as given, with the count still a text, and the status is
    // 200 because the fault names none.
    expect(await api('GET', '/referrals', { token })).toEqual({
      status: 200,
      body: { success: true, data: { total_referred: '3' } },
    });
    await control('DELETE', '/faults');
    expect((await api('GET', '/wallet/withdrawals', { token })).status).toBe(200);
  });
});

describe('mailed link pages', () => {
  it('send the browser on to the app at the same path and query, when an app origin is set', async () => {
    // Needs a sandbox of its own, because the shared one is created without an app origin.
    const withApp = createSandbox({ appOrigin: 'http://127.0.0.1:5173' });
    const at = await withApp.listen(0);
    try {
      for (const link of [
        '/lost-password?t=abc%20d',
        '/lost-password?key=k&login=a%40b.test',
        '/account/edit-profile?verify_email=v1',
        '/?ref=42',
      ]) {
        // Manual redirect keeps the 302 itself visible; following it would try to reach an app
        // that the test does not start.
        const res = await fetch(`${at}${link}`, { redirect: 'manual' });
        // The link is compared in its encoded form, so `%20` and `%40` must be passed on
        // unchanged.
        expect([res.status, res.headers.get('location')]).toEqual([302, `http://127.0.0.1:5173${link}`]);
      }
      // The root path redirects only when it carries a link's query, as `/?ref=42` does above.
      expect((await fetch(`${at}/`, { redirect: 'manual' })).status).toBe(404);
    } finally {
      await withApp.close();
    }
    // Without an app origin the page cannot send the browser anywhere, so it answers 404 and names
    // the setting to fill in.
    const res = await fetch(`${origin}/lost-password?t=abc`, { redirect: 'manual' });
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('SANDBOX_APP_ORIGIN');
  });
});

describe('request keys', () => {
  /** A call with an Idempotency-Key; `replayed` is whether the reply said it was a kept one. */
  async function keyed(method: string, path: string, key: string, call: Call = {}) {
    // The key header is sent even when the key is empty, which lets a test tell an invalid key
    // from an absent one.
    const headers: Record<string, string> = { 'Idempotency-Key': key };
    if (call.token) headers.Authorization = `Bearer ${call.token}`;
    if (call.lang) headers['Accept-Language'] = call.lang;
    if (call.json !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${origin}/wp-json/veskara/v1${path}`, {
      method,
      headers,
      body: call.form ?? (call.json === undefined ? undefined : JSON.stringify(call.json)),
    });
    const body = (await res.json()) as Envelope;
    return { status: res.status, body, replayed: res.headers.get('idempotent-replayed') === 'true' };
  }
  // Token, key and amount identify the request here: repeating all three is a resend, while a
  // different amount under the same key is another request.
  const withdraw = (token: string, key: string, amount = 60) =>
    keyed('POST', '/wallet/withdraw', key, { token, json: { amount, address: 'T'.repeat(34) } });
  const balance = async (email: string = SEED_EMAILS.approved) =>
    (await control<{ balance: number }>('GET', `/accounts/${email}`)).balance;

  it('gives a resend of the same request the first reply and no second effect', async () => {
    const token = await signIn();
    const first = await withdraw(token, 'k-1');
    const again = await withdraw(token, 'k-1');
    expect([first.status, first.replayed, again.status, again.replayed]).toEqual([201, false, 201, true]);
    expect(again.body).toEqual(first.body);
    // Two replies but one debit: 1250.50 - 60 = 1190.50.
    expect(await balance()).toBe(1190.5);
    // Another key is another request.
    expect((await withdraw(token, 'k-2')).status).toBe(201);
    expect(await balance()).toBe(1130.5);
  });

  it('refuses another request under a used key, and lets a refused request keep its key', async () => {
    const token = await signIn();
    expect((await withdraw(token, 'k-1', 5000)).status).toBe(422); // insufficient: nothing happened
    // The refused attempt with 5000 did not claim the key, so a different amount may use it now.
    // Once this one succeeds, the key belongs to the request for 60.
    expect((await withdraw(token, 'k-1')).status).toBe(201);
    const other = await withdraw(token, 'k-1', 70);
    expect([other.status, other.body.code]).toEqual([422, 'idempotency_key_reused']);
    expect(await balance()).toBe(1190.5);
  });

  it('tells a resend while the first request is still handled that the key is in use', async () => {
    const token = await signIn();
    // `delayMs` holds the request before the service handles it. The fault applies once, so the
    // resends below are answered without the delay.
    await control('POST', '/faults', { path: '/wallet/withdraw', delayMs: 400, times: 1 });
    const held = withdraw(token, 'held');
    // Gives the held request time to arrive and claim its key, while leaving most of the 400 ms
    // for the resends.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const [english, arabic] = await Promise.all([
      withdraw(token, 'held'),
      keyed('POST', '/wallet/withdraw', 'held', {
        token,
        lang: 'ar',
        json: { amount: 60, address: 'T'.repeat(34) },
      }),
    ]);
    expect(english).toEqual({
      status: 409,
      replayed: false,
      body: {
        success: false,
        data: null,
        message: 'A request with this key is still being processed. Try again in a moment.',
        code: 'idempotency_key_in_use',
      },
    });
    expect([arabic.status, arabic.body.message]).toEqual([
      409,
      'لا يزال طلب بهذا المفتاح قيد المعالجة. حاول مجدداً بعد قليل.',
    ]);
    // Another request under the key is still another request.
    expect((await withdraw(token, 'held', 70)).body.code).toBe('idempotency_key_reused');
    // The held request has to finish first; from then on its stored reply is replayed instead of
    // the 409.
    expect((await held).status).toBe(201);
    const after = await withdraw(token, 'held');
    expect([after.status, after.replayed]).toEqual([201, true]);
    expect(await balance()).toBe(1190.5);
  });

  it("lets the key of a request a fault answered in the service's place go", async () => {
    const token = await signIn();
    // With a `status` the fault answers itself and the withdrawal is never carried out. The key is
    // taken during the delay and released after the 503.
    await control('POST', '/faults', { path: '/wallet/withdraw', status: 503, delayMs: 200, times: 1 });
    const faulted = withdraw(token, 'k-1');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await withdraw(token, 'k-1')).body.code).toBe('idempotency_key_in_use');
    expect((await faulted).status).toBe(503);
    // Handled as a new request, not replayed, and it makes the only debit in this test.
    const sent = await withdraw(token, 'k-1');
    expect([sent.status, sent.replayed]).toEqual([201, false]);
    expect(await balance()).toBe(1190.5);
  });

  it('keeps keys per account and for 24 hours', async () => {
    const [approved, friend] = [await signIn(), await signIn(SEED_EMAILS.friend)];
    const mine = await withdraw(approved, 'shared');
    const theirs = await withdraw(friend, 'shared');
    expect([mine.status, theirs.status, theirs.replayed]).toEqual([201, 201, false]);
    expect(theirs.body.data).not.toEqual(mine.body.data);
    // Both accounts paid for their own withdrawal: 1250.50 - 60 = 1190.50 and 300 - 60 = 240.
    expect([await balance(), await balance(SEED_EMAILS.friend)]).toEqual([1190.5, 240]);
    // One millisecond past 24 hours, the same key counts as unused and a second 60 is debited,
    // leaving 1130.50.
    const dayLater = await later(24 * 3_600_000 + 1, () => withdraw(approved, 'shared'));
    expect([dayLater.status, dayLater.replayed]).toEqual([201, false]);
    expect(await balance()).toBe(1130.5);
  });

  it('is ignored where no signed-in account creates something: nothing is replayed there', async () => {
    const login = { email: SEED_EMAILS.approved, password: SEED_PASSWORD, remember: false };
    const [first, second] = [
      await keyed('POST', '/auth/login', 'same', { json: login }),
      await keyed('POST', '/auth/login', 'same', { json: login }),
    ];
    expect([first.status, second.status, second.replayed]).toEqual([200, 200, false]);
    // A replayed login would have returned the first token again.
    expect(dataOf<{ token: string }>(second).token).not.toBe(dataOf<{ token: string }>(first).token);

    const token = await signIn();
    // The two bodies differ under one key, which a keyed route would refuse as reused; here both
    // are simply carried out.
    for (const language of ['ar', 'en']) {
      const set = await keyed('PUT', '/user/language', 'same', { token, json: { language } });
      expect([set.status, set.replayed]).toEqual([200, false]);
    }
    // A keyed route without a live session refuses the caller, whatever the key.
    const stranger = await keyed('POST', '/wallet/withdraw', '', { token: 'no-such-token', json: {} });
    expect([stranger.status, stranger.body.code]).toEqual([401, 'invalid_session']);
    // With a live session the empty key itself is refused. The call before it had the same empty
    // key but a dead token, which shows that the session is checked first.
    expect((await withdraw(token, '')).body.code).toBe('invalid_idempotency_key');
  });

  it('reads the body as the service does: the order of JSON keys and form parts does not count', async () => {
    const token = await signIn();
    const address = 'T'.repeat(34);
    expect(
      (await keyed('POST', '/wallet/withdraw', 'k-1', { token, json: { amount: 60, address } })).status,
    ).toBe(201);
    // `60.0` and `60` are the same number and serialise alike, so the order of the keys is the
    // only difference in the body.
    const swapped = await keyed('POST', '/wallet/withdraw', 'k-1', {
      token,
      json: { address, amount: 60.0 },
    });
    expect([swapped.status, swapped.replayed]).toEqual([201, true]);

    // Builds a new form in the given order under one fixed key. The multipart boundary is
    // generated anew for each form, so the raw bytes differ even where the content is equal.
    const ticket = (order: string[]) => {
      const values: Record<string, string> = { subject: 'Keyed', message: 'Once', department: 'billing' };
      const form = new FormData();
      for (const name of order) form.append(name, values[name] ?? '');
      form.append('attachment', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' }), 'a.pdf');
      return keyed('POST', '/support/tickets', 't-1', { token, form });
    };
    const created = await ticket(['subject', 'message', 'department']);
    const resent = await ticket(['department', 'message', 'subject']);
    expect([created.status, resent.status, resent.replayed]).toEqual([201, 201, true]);
    expect(resent.body).toEqual(created.body);
    const tickets = dataOf<{ items: Array<{ subject: string }> }>(
      await api('GET', '/support/tickets', { token }),
    );
    expect(tickets.items.filter((t) => t.subject === 'Keyed')).toHaveLength(1);
  });

  it('a dropped reply: the request was carried out, and its resend only returns the first reply', async () => {
    const token = await signIn();
    // `drop` lets the service do its work and then cuts the connection, so the client sees a
    // network error although the money has moved.
    await control('POST', '/faults', { path: '/wallet/withdraw', drop: true, times: 1 });
    await expect(withdraw(token, 'lost')).rejects.toThrow();
    expect(await balance()).toBe(1190.5);
    const resend = await withdraw(token, 'lost');
    expect([resend.status, resend.replayed]).toEqual([201, true]);
    expect(await balance()).toBe(1190.5);
  });

  it('a slow reply: the effect is there before the reply, and a resend meanwhile gets the first reply', async () => {
    const token = await signIn();
    // `replyDelayMs` holds back the finished reply, unlike `delayMs`, which holds the request. The
    // debit is therefore visible after 150 ms, and a resend gets the stored reply instead of a
    // 409.
    await control('POST', '/faults', { path: '/wallet/withdraw', replyDelayMs: 400, times: 1 });
    const slow = withdraw(token, 'slow');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await balance()).toBe(1190.5);
    const resend = await withdraw(token, 'slow');
    expect([resend.status, resend.replayed]).toEqual([201, true]);
    expect((await slow).status).toBe(201);
    expect(await balance()).toBe(1190.5);
  });

  it('refuses a fault that both answers and lets the service answer', async () => {
    // `drop` needs the service to handle the request, while `status` answers in its place, so the
    // two cannot be combined. Plain `fetch` is used because `control` does not return the status.
    const res = await fetch(`${origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/wallet/withdraw', drop: true, status: 500 }),
    });
    expect(res.status).toBe(400);
  });
});
