/*
 * Exercises `AccountData` against a fake session and fake service calls, checking which replies
 * are taken, which are dropped and how often listeners hear of it. `setup` wires the real class to
 * spies and plain objects; a test then changes the session flag, the locale or a single reply.
 * Replies that must arrive late are held back with `deferred`, which lets a test end the session
 * or start another load while a request is under way.
 */
import { describe, expect, it, vi } from 'vitest';

import { DashboardModel, UserModel } from '../models/account';
import { ApiException } from '../services/apiClient';
import { AccountData, type AccountDataDeps } from './accountData';

/**
 * The language equals the locale in `setup`, so opening a session with this user sends no language
 * to the service unless a test changes the locale.
 */
const userJson = (status = 'approved') => ({ id: 7, email: 'lina@veskara.test', status, language: 'en' });
const dashboard = (status = 'approved', unread = 2) =>
  DashboardModel.fromJson({ user: userJson(status), balance: 10, unread_notifications: unread });

/**
 * A promise settled by hand. The executor runs at once inside the constructor, so `resolve` is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The account's records over a fake session: signed in until told otherwise. */
function setup() {
  const session = { signedIn: true, users: [] as string[], refusals: [] as (string | null)[] };
  const api = { dashboard: vi.fn(async () => dashboard()) };
  const setLanguage = vi.fn(async () => undefined);
  const storage = { locale: 'en' };
  const deps = {
    services: { auth: api, user: { setLanguage } },
    storage,
    // Read again at each call, so a test that flips `session.signedIn` during a request changes
    // what happens to its reply.
    isSignedIn: () => session.signedIn,
    onUser: (user: UserModel) => void session.users.push(user.status),
    onRefusal: (error: ApiException) => void session.refusals.push(error.code),
  } as unknown as AccountDataDeps;
  const account = new AccountData(deps);
  const notified = vi.fn();
  account.addListener(notified);
  return { account, api, session, notified, setLanguage, storage };
}

describe('AccountData', () => {
  it('a reload hands every user it takes to the session and keeps the records on a refusal', async () => {
    const { account, api, session, notified } = setup();
    api.dashboard.mockResolvedValueOnce(dashboard('pending'));
    await account.refreshDashboard();
    api.dashboard.mockRejectedValueOnce(new ApiException('Down', 'maintenance', 503));
    await account.refreshDashboard();
    expect([account.user?.status, account.dashboard?.balance]).toEqual(['pending', 1000]);
    // One notification, not two: the first reload stores the records and notifies, while the
    // refused one goes to `onRefusal` and leaves both the records and the listeners alone.
    expect([session.users, session.refusals, notified.mock.calls.length]).toEqual([
      ['pending'],
      ['maintenance'],
      1,
    ]);
  });

  it('drops a reply that lands after the session ended, so a held token cannot sign the device back in', async () => {
    const { account, api, session, notified } = setup();
    const late = deferred<DashboardModel>();
    api.dashboard.mockReturnValueOnce(late.promise);
    const refresh = account.refreshDashboard();
    // The request is already out here. `fetchDashboard` looks at the session after the reply has
    // come, so this flag decides that the reply is dropped.
    session.signedIn = false;
    late.resolve(dashboard());
    await refresh;
    api.dashboard.mockRejectedValueOnce(new ApiException('Unauthorized', 'unauthorized', 401));
    await account.refreshDashboard();
    expect([account.user, account.dashboard, session.users, session.refusals]).toEqual([null, null, [], []]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('home starts no load of its own while a new session loads the dashboard', async () => {
    const { account, api } = setup();
    const user = deferred<UserModel>();
    const opening = account.open(user.promise);
    // `open` raised the load counter before it began to wait for the user, so this call returns
    // without a request. The later one returns because a dashboard is held by then.
    await account.loadDashboardIfMissing();
    user.resolve(UserModel.fromJson(userJson()));
    await opening;
    await account.loadDashboardIfMissing();
    expect(api.dashboard).toHaveBeenCalledOnce();
  });

  it('a new session tells of its user even when its dashboard fails to load', async () => {
    const { account, api, session, notified } = setup();
    api.dashboard.mockRejectedValueOnce(new Error('unreadable dashboard'));
    // A plain `Error` is not an `ApiException`, so `fetchDashboard` throws it on. The `finally` in
    // `open` sees an unchanged version and notifies, which gives the one call expected below.
    await expect(account.open(UserModel.fromJson(userJson('unverified')))).rejects.toThrow('unreadable');
    expect([account.user?.status, session.users, notified.mock.calls.length]).toEqual([
      'unverified',
      ['unverified'],
      1,
    ]);
  });

  it('the unread count changes only on a dashboard that is held', async () => {
    const { account, notified } = setup();
    account.updateUnreadNotifications(5);
    expect([account.dashboard, notified.mock.calls.length]).toEqual([null, 0]);
    await account.refreshDashboard();
    account.updateUnreadNotifications(0);
    // The reload and the new count notify once each, making 2; the call before any dashboard was
    // held added nothing. A count of 0 is a valid value and is stored.
    expect([account.dashboard?.unreadNotifications, notified.mock.calls.length]).toEqual([0, 2]);
  });

  it('forgets both records at the end of the session', async () => {
    const { account, notified } = setup();
    await account.refreshDashboard();
    account.forget();
    expect([account.user, account.dashboard, notified.mock.calls.length]).toEqual([null, null, 2]);
  });
  it('a language told to the service stays on the user a dashboard brought meanwhile', async () => {
    const { account, setLanguage, storage } = setup();
    await account.refreshDashboard();
    const told = deferred<undefined>();
    setLanguage.mockReturnValueOnce(told.promise);
    storage.locale = 'ar';
    const sync = account.syncAppLanguageToServer();
    // This replaces the user with a new record whose language is still 'en', while the language
    // call waits. The sync must therefore copy 'ar' onto the current record, matched by id 7, and
    // not put back the one it started from.
    await account.refreshDashboard();
    told.resolve(undefined);
    await sync;
    expect(account.user?.language).toBe('ar');
    await account.syncAppLanguageToServer();
    // The second sync finds 'ar' on both sides and returns before calling the service.
    expect(setLanguage).toHaveBeenCalledTimes(1);
  });
});
