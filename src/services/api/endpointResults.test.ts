/*
 * Runs the endpoint classes behind AppServices against a local recording server and checks what
 * each call makes of the data in the reply. One server and one client serve the whole suite, so a
 * test must set its answer before it makes the call that reads it. The cases cover lenient
 * readings such as a missing count or token, malformed data that must end in a FormatError, and a
 * refusal that must stay an ApiException.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cents } from '../../core/utils/money';
import { FormatError } from '../../models/json';
import { FetchHttp } from '../../platform/webHttp';
import { ApiClient, ApiException } from '../apiClient';
import { AppServices } from './appServices';
import { startRecordingServer, type RecordingServer } from '../../testing/recordingServer';

describe('endpoint results', () => {
  let server: RecordingServer;
  let services: AppServices;

  beforeAll(async () => {
    server = await startRecordingServer();
    const client = new ApiClient({
      http: new FetchHttp(),
      tokenReader: () => null,
      languageReader: () => 'en',
      baseUrl: `${server.origin}/wp-json/veskara/v1`,
    });
    services = new AppServices(client);
  });
  afterAll(() => server.close());

  // Wraps the data in a success envelope. The answer stays in force until the next one is set; the
  // list test makes two calls on a single answer.
  const replyWith = (data: unknown) => server.answer({ status: 200, body: { success: true, data } });

  it('login reads the session', async () => {
    replyWith({
      token: 'abc',
      expires_at: '2030-01-01',
      user: { id: 7, status: 'pending', can_use_wallet: true },
    });
    const session = await services.auth.login('a@b.c', 'pw');
    expect([session.token, session.user.id, session.user.status, session.user.canUseWallet]).toEqual([
      'abc',
      7,
      'pending',
      true,
    ]);
  });

  it.each([
    [{ unread_count: 4 }, 4],
    [{}, 0],
  ])('markRead of %j gives %s', async (data, count) => {
    replyWith(data);
    await expect(services.notifications.markRead()).resolves.toBe(count);
  });

  // Null data never reaches readText, because tokenFromData checks for an object first and gives
  // an empty text otherwise.
  it.each([
    [{ token: 'new' }, 'new'],
    [{ token: 123 }, '123'],
    [{}, ''],
    [null, ''],
  ])('changePassword of %j gives %j', async (data, token) => {
    replyWith(data);
    await expect(services.user.changePassword('a', 'a')).resolves.toBe(token);
  });

  it('list results read data.items, absent items giving an empty list', async () => {
    replyWith({ items: [{ order_id: 1, status: 'pending' }, { order_id: 2 }] });
    expect((await services.wallet.pendingTopUps()).map((o) => o.orderId)).toEqual([1, 2]);
    replyWith({});
    await expect(services.wallet.withdrawals()).resolves.toEqual([]);
    await expect(services.support.tickets()).resolves.toEqual([]);
  });

  // Each row holds a function instead of a promise, because the table is built before beforeAll
  // has assigned services.
  it.each([
    ['a dashboard balance sent as text', (s: AppServices) => s.auth.dashboard(), { balance: '10.00' }],
    [
      'a profile update without user',
      (s: AppServices) => s.user.updateProfile({ delete_avatar: true }),
      { updated: [] },
    ],
    ['me without user', (s: AppServices) => s.auth.me(), {}],
    ['a withdrawal id sent as text', (s: AppServices) => s.wallet.withdrawals(), { items: [{ id: '3' }] }],
    ['a list reply whose data is a list', (s: AppServices) => s.support.tickets(), []],
    [
      'a notification ticket id sent as text',
      (s: AppServices) => s.notifications.list(),
      { items: [{ id: 1, ticket_id: '12' }] },
    ],
    ['markRead whose data is not an object', (s: AppServices) => s.notifications.markRead(), 5],
    ['a login whose data is not an object', (s: AppServices) => s.auth.login('a', 'b'), 'token'],
  ])('%s fails with a format error, not an ApiException', async (_name, call, data) => {
    replyWith(data);
    // The catch turns the rejection into a value, so two checks can run on the same error. A call
    // that resolves would yield its result here and fail the first check.
    const error: unknown = await call(services).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('a refusal from the service still arrives as an ApiException', async () => {
    server.answer({ status: 422, body: { success: false, code: 'invalid_address', message: 'Bad address' } });
    await expect(services.wallet.withdraw('x', cents(6000))).rejects.toMatchObject({
      name: 'ApiException',
      code: 'invalid_address',
      statusCode: 422,
    });
  });
});
