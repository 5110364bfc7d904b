/*
 * Tests `AuthProvider` from start-up to logout with the real `StorageService` and `TokenHolder`
 * over in-memory stores, and with spies for the service, the biometric check and push. `setup`
 * builds a provider from what the device already holds, such as a token or the biometric flag, and
 * a test then overrides single replies to force a refusal or a delay. Results are read from the
 * provider's state, the stored token and the number of router notifications. The closing group
 * checks that the provider and its three parts notify their listeners late enough for them to see
 * the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DashboardModel, UserModel, AuthSession } from '../models/account';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { ApiException } from '../services/apiClient';
import { StorageService } from '../services/storageService';
import { AuthProvider, type AuthProviderDeps } from './authProvider';
import { TokenHolder } from './tokenHolder';

/**
 * `extra` is spread last, so it can replace any field above it. The language matches the default
 * locale of `setup`, which keeps sign-ins free of language calls unless a test picks another
 * locale.
 */
const userJson = (status = 'approved', extra: Record<string, unknown> = {}) => ({
  id: 7,
  email: 'lina@veskara.test',
  full_name: 'Lina',
  status,
  language: 'en',
  can_use_wallet: true,
  ...extra,
});
/**
 * The reply carries a whole user record, so a dashboard that is taken also replaces the held user
 * and can move the session's status. The balance of 10 is read as 1000 by the model.
 */
const dashboardJson = (status = 'approved') => ({
  user: userJson(status),
  balance: 10,
  unread_notifications: 2,
});

/**
 * Lets a test decide when a reply arrives, here to place a logout between a request and its
 * answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults all succeed, so a test states just the reply it wants to differ. The `Once`
 * overrides are used up by one call, after which the default answers again.
 */
class FakeAuthApi {
  me = vi.fn(async () => UserModel.fromJson(userJson()));
  login = vi.fn(async () =>
    AuthSession.fromJson({ token: 'new-token', expires_at: 'later', user: userJson() }),
  );
  dashboard = vi.fn(async () => DashboardModel.fromJson(dashboardJson()));
  verifyOtp = vi.fn(async () => UserModel.fromJson(userJson('pending')));
  resendOtp = vi.fn(async () => undefined);
  logout = vi.fn(async () => undefined);
}

async function setup(
  options: { token?: string; biometricEnabled?: boolean; biometricPasses?: boolean; locale?: string } = {},
) {
  // Without the option the biometric key is left out altogether, as on a device where the choice
  // was never made, and is not stored as false.
  const prefs = new MemoryPreferences({
    vk_locale: options.locale ?? 'en',
    ...(options.biometricEnabled ? { vk_biometric_enabled: true } : {}),
  });
  // The token sits in the store before the provider exists, which stands for a device that was
  // signed in during an earlier launch.
  const secure = new MemorySecureStore(options.token ? { vk_auth_token: options.token } : {});
  const storage = await StorageService.open(prefs, secure);
  const auth = new FakeAuthApi();
  const user = { setLanguage: vi.fn(async () => undefined) };
  // The sensor and the check answer separately: the sensor is usable by default, and the option
  // decides whether the person passes.
  const biometric = {
    canUseBiometrics: vi.fn(async () => true),
    authenticate: vi.fn(async () => options.biometricPasses ?? true),
  };
  const push = {
    registerWithBackend: vi.fn(async () => undefined),
    unregisterFromBackend: vi.fn(async () => undefined),
  };
  const tokenHolder = new TokenHolder();
  const deps = {
    storage,
    biometric,
    push,
    tokenHolder,
    services: { auth, user },
  } as unknown as AuthProviderDeps;
  const provider = new AuthProvider(deps);
  const redirects = vi.fn();
  // Counts what the router would hear. It is attached before any test acts, so the first change of
  // status is included in the counts.
  provider.redirectNotifier.addListener(redirects);
  return { provider, storage, secure, auth, user, biometric, push, tokenHolder, redirects };
}

describe('AuthProvider.bootstrap', () => {
  it('never restores a session from a stored token alone', async () => {
    const { provider, tokenHolder, secure, auth } = await setup({ token: 'kept' });
    await provider.bootstrap();
    expect(provider.status).toBe('unauthenticated');
    // The token stays in memory and in the secure store although nobody is signed in, so a later
    // biometric sign-in still has something to use.
    expect(tokenHolder.token).toBe('kept');
    expect(secure.entries.get('vk_auth_token')).toBe('kept');
    expect(auth.me).not.toHaveBeenCalled();
  });

  it('restores the session behind a passed biometric check and registers for push', async () => {
    const { provider, push, redirects } = await setup({ token: 't', biometricEnabled: true });
    await provider.bootstrap();
    expect(provider.status).toBe('authenticated');
    // The dashboard is already held when `bootstrap` resolves: 10 in the reply, 1000 in the model.
    expect(provider.dashboard?.balance).toBe(1000);
    expect(push.registerWithBackend).toHaveBeenCalledOnce();
    expect(redirects).toHaveBeenCalledOnce();
  });

  it('stays signed out when the biometric check is refused', async () => {
    const { provider, auth } = await setup({ token: 't', biometricEnabled: true, biometricPasses: false });
    await provider.bootstrap();
    expect(provider.status).toBe('unauthenticated');
    // The check comes before any request for the user, so a refusal leaves the stored token
    // unused.
    expect(auth.me).not.toHaveBeenCalled();
  });

  it('runs once per launch: a second caller waits for the same run', async () => {
    const { provider, auth, biometric } = await setup({ token: 't', biometricEnabled: true });
    // Both calls start before either has finished, and the call after them comes when the run is
    // over. Three callers together still cause one biometric prompt and one request for the user.
    await Promise.all([provider.bootstrap(), provider.bootstrap()]);
    await provider.bootstrap();
    expect([biometric.authenticate.mock.calls.length, auth.me.mock.calls.length, provider.status]).toEqual([
      1,
      1,
      'authenticated',
    ]);
  });

  it('may run again after failing in its first steps', async () => {
    const { provider, storage } = await setup();
    // Fails the first call alone; the second reaches the real method. That makes the first run
    // stop early and lets the retry go through.
    const clear = vi
      .spyOn(storage, 'clearLegacyLoginCredentials')
      .mockRejectedValueOnce(new Error('store down'));
    await expect(provider.bootstrap()).rejects.toThrow('store down');
    // The status must still be 'unknown' here. A failed run that was remembered as done would
    // leave the app without an answer, since the next call would not try again.
    expect(provider.status).toBe('unknown');
    await provider.bootstrap();
    expect([clear.mock.calls.length, provider.status]).toEqual([2, 'unauthenticated']);
  });

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    // Real timers come back after each test because later ones use `vi.waitFor` and real promise
    // timing.
    afterEach(() => vi.useRealTimers());

    it('gives up on an encrypted store that does not answer within 8 s', async () => {
      const { provider, secure } = await setup({ token: 't' });
      secure.hangReads = true;
      // Not awaited yet: the read hangs, and the time limit runs on the fake clock, so waiting
      // here would block before the clock could be moved.
      const done = provider.bootstrap();
      // The asynchronous form also lets promise callbacks run, which the provider needs both to
      // reach the read and to carry on after the limit.
      await vi.advanceTimersByTimeAsync(8_000);
      await done;
      expect(provider.status).toBe('unauthenticated');
    });
  });
});

describe('AuthProvider sign-in', () => {
  it('loads the dashboard once: home opening mid sign-in waits for the sign-in load', async () => {
    const { provider, auth } = await setup();
    // The guard moves to home as soon as the status changes; home's first frame asks for the dashboard.
    provider.redirectNotifier.addListener(() => void provider.loadDashboardIfMissing());
    await provider.login('lina@veskara.test', 'pw');
    // The listener asks for the dashboard in the middle of `login`. `AccountData` counts the
    // sign-in as a load under way by then, so home's request adds no second call.
    expect(auth.dashboard).toHaveBeenCalledOnce();
    await provider.loadDashboardIfMissing();
    expect(auth.dashboard).toHaveBeenCalledOnce();
    // An explicit reload ignores the dashboard that is already held, unlike the call before it, so
    // the count goes from 1 to 2.
    await provider.refreshDashboard();
    expect(auth.dashboard).toHaveBeenCalledTimes(2);
  });

  it('home loads the dashboard itself when none is held and none is on its way', async () => {
    const { provider, auth } = await setup();
    // An `ApiException` from the dashboard does not undo the sign-in: the user stays, the
    // dashboard remains null and no load is left counted as under way. That is the state in which
    // home must load by itself.
    auth.dashboard.mockRejectedValueOnce(new ApiException('Down', null, 503));
    await provider.login('lina@veskara.test', 'pw');
    expect(provider.dashboard).toBeNull();
    await provider.loadDashboardIfMissing();
    expect([auth.dashboard.mock.calls.length, provider.dashboard !== null]).toEqual([2, true]);
  });

  it('login stores the token, applies the account status and keeps service errors', async () => {
    const { provider, auth, secure, tokenHolder } = await setup();
    expect(await provider.login('lina@veskara.test', 'pw')).toBe(true);
    // The token has to be in both places: the holder serves the running app, and the secure store
    // keeps it for the next launch.
    expect([provider.status, tokenHolder.token, secure.entries.get('vk_auth_token')]).toEqual([
      'authenticated',
      'new-token',
      'new-token',
    ]);
    auth.login.mockRejectedValueOnce(new ApiException('Invalid', 'invalid_credentials', 401));
    // A refusal by the service comes back as false with the details in `lastFailure`, so the
    // caller needs no `catch`. `isLoading` must be false again, or the form would stay busy.
    expect(await provider.login('x@y', 'bad')).toBe(false);
    expect([provider.lastFailure?.message, provider.lastFailure?.code, provider.isLoading]).toEqual([
      'Invalid',
      'invalid_credentials',
      false,
    ]);
    // The two kinds of failure are kept apart: a wrong password must not show up as a biometric
    // one.
    expect(provider.biometricFailure).toBeNull();
  });

  it('a failing push setup never spoils a sign-in', async () => {
    const { provider, push } = await setup();
    // Rejects on each call, not just once, so a second attempt to register could not hide a
    // failure.
    push.registerWithBackend.mockRejectedValue(new Error('no push services'));
    await expect(provider.login('a@b', 'pw')).resolves.toBe(true);
    expect(provider.status).toBe('authenticated');
  });

  // In the first row the check would pass, so the missing token alone causes 'no_session'. In the
  // second the token exists and the refused check is the cause.
  it.each([
    ['no stored token', {}, 'no_session'],
    ['refused check', { token: 't', biometricPasses: false }, 'biometric_failed'],
  ] as const)('biometric sign-in with %s fails with %s', async (_label, options, code) => {
    const { provider } = await setup(options);
    expect(await provider.loginWithBiometric('why')).toBe(false);
    expect([provider.biometricFailure, provider.lastFailure]).toEqual([code, null]);
  });

  it('biometric sign-in whose token is refused ends signed out without the token', async () => {
    const { provider, auth, secure, tokenHolder } = await setup({ token: 'dead' });
    auth.me.mockRejectedValueOnce(new ApiException('Unauthorized', 'unauthorized', 401));
    expect(await provider.loginWithBiometric('why')).toBe(false);
    // A refused token is useless for later attempts too, so it goes from the holder and, as the
    // next check shows, from the secure store. Otherwise each biometric sign-in would repeat the
    // same refusal.
    expect([provider.biometricFailure, provider.status, tokenHolder.token]).toEqual([
      'session_expired',
      'unauthenticated',
      null,
    ]);
    expect(secure.entries.has('vk_auth_token')).toBe(false);
  });

  it('reauthenticate signs in again with the held e-mail and keeps the new session', async () => {
    const { provider, auth, secure, tokenHolder, redirects } = await setup();
    await provider.login('lina@veskara.test', 'pw');
    auth.login.mockResolvedValueOnce(
      AuthSession.fromJson({ token: 'fresh', expires_at: 'later', user: userJson() }),
    );
    // Only the password is passed in; the e-mail comes from the user the first sign-in left
    // behind, as the call checked below shows.
    expect(await provider.reauthenticate('pw')).toBe(true);
    expect(auth.login).toHaveBeenLastCalledWith('lina@veskara.test', 'pw');
    expect([tokenHolder.token, secure.entries.get('vk_auth_token'), provider.status]).toEqual([
      'fresh',
      'fresh',
      'authenticated',
    ]);
    // Still the one notification from the first sign-in: the token changes from 'new-token' to
    // 'fresh', but the status does not, so the router stays where it is.
    expect(redirects).toHaveBeenCalledOnce();
    // The session it replaced is ended on the service, once the new one is stored.
    expect(auth.logout.mock.calls).toEqual([['new-token']]);

    // The client reports the 401 of the request, which carried the session's token.
    auth.login.mockImplementationOnce(async () => {
      // Null means the refusal was not treated as an expired session. A wrong password here
      // answers 401 with the current token attached, and ending the session for that would sign
      // the person out over a typing error.
      expect(provider.sessionRefused('fresh')).toBeNull();
      throw new ApiException('Invalid', 'invalid_credentials', 401);
    });
    expect(await provider.reauthenticate('wrong')).toBe(false);
    expect([provider.lastFailure?.code, provider.status, tokenHolder.token]).toEqual([
      'invalid_credentials',
      'authenticated',
      'fresh',
    ]);
    // The failed attempt created no new session, so nothing was replaced and no second logout goes
    // out.
    expect(auth.logout).toHaveBeenCalledOnce();
  });

  it('an old session that cannot be ended leaves the unlock as it was, without a word', async () => {
    const { provider, auth, tokenHolder } = await setup();
    await provider.login('lina@veskara.test', 'pw');
    auth.login.mockResolvedValueOnce(
      AuthSession.fromJson({ token: 'fresh', expires_at: 'later', user: userJson() }),
    );
    auth.logout.mockRejectedValueOnce(new ApiException('offline', null, 0));
    expect(await provider.reauthenticate('pw')).toBe(true);
    // Polls until the call has been made, so the test does not depend on `reauthenticate` waiting
    // for the old session to end.
    await vi.waitFor(() => expect(auth.logout).toHaveBeenCalledWith('new-token'));
    expect([tokenHolder.token, provider.status, provider.lastFailure]).toEqual([
      'fresh',
      'authenticated',
      null,
    ]);
  });

  it('notifies the router once per real change of status', async () => {
    const { provider, redirects } = await setup();
    await provider.login('a@b', 'pw');
    // The record is new but its status is the same, so the router hears nothing. The 'pending'
    // record further down becomes 'kycPending' and brings the count to 2.
    provider.updateUser(UserModel.fromJson(userJson('approved')));
    expect(redirects).toHaveBeenCalledOnce();
    provider.updateUser(UserModel.fromJson(userJson('pending')));
    expect([provider.status, redirects.mock.calls.length]).toEqual(['kycPending', 2]);
  });
});

describe('AuthProvider.sessionRefused', () => {
  it('ends a signed-in session whose token the service refuses, once', async () => {
    const { provider, secure, tokenHolder, redirects } = await setup();
    await provider.login('a@b', 'pw');
    const expired: string[] = [];
    provider.onSessionExpired = (message) => expired.push(message);
    const message = 'Your session expired. Please sign in with your password.';
    // The message is returned at once, while the clean-up of the session finishes later; that is
    // why the status is awaited further down.
    expect(provider.sessionRefused('new-token')).toBe(message);
    // A second call of the same session answers the same and ends nothing more.
    expect(provider.sessionRefused('new-token')).toBe(message);
    await vi.waitFor(() => expect(provider.status).toBe('unauthenticated'));
    expect([provider.user, provider.dashboard, tokenHolder.token]).toEqual([null, null, null]);
    expect(secure.entries.has('vk_auth_token')).toBe(false);
    // The callback ran once despite two refusals. The two redirects are the sign-in and the end of
    // the session.
    expect([expired, redirects.mock.calls.length]).toEqual([[message], 2]);
    // Requests that were under way may be refused after the session has gone. The same token still
    // gets the same message, so a late failure reads like the first.
    expect(provider.sessionRefused('new-token')).toBe(message);
  });

  it('leaves a logout to itself: its own calls may be refused without an "expired" message', async () => {
    const { provider, auth } = await setup();
    await provider.login('a@b', 'pw');
    const expired = vi.fn();
    provider.onSessionExpired = expired;
    auth.logout.mockImplementationOnce(async () => {
      // The refusal arrives while `logout` is still running, with the very token of the session.
      // Null keeps it from being announced as an expiry.
      expect(provider.sessionRefused('new-token')).toBeNull();
      throw new ApiException('Session invalid', 'invalid_session', 401);
    });
    await provider.logout();
    // The service refused the call, yet the device ends signed out and the expiry callback was
    // never called.
    expect([provider.status, expired.mock.calls.length]).toEqual(['unauthenticated', 0]);
  });

  it('speaks the interface language', async () => {
    const { provider } = await setup({ locale: 'ar' });
    await provider.login('a@b', 'pw');
    // The locale stored at `setup` picks the text, without any change of language during the
    // session.
    expect(provider.sessionRefused('new-token')).toBe('انتهت جلستك. يرجى تسجيل الدخول بكلمة المرور.');
  });

  // In the first row the sent token equals the stored one, and being signed out is what makes the
  // refusal harmless. In the second the session holds 'new-token', so a refusal of 'older' belongs
  // to a request from before. The third has no token to compare.
  it.each([
    ['signed out (wrong credentials at sign-in)', false, 'kept'],
    ['signed in, but for an older token', true, 'older'],
    ['a request without a token', true, null],
  ])('changes nothing for a refusal %s', async (_label, signIn, sent) => {
    const { provider, secure } = await setup({ token: 'kept' });
    await provider.bootstrap();
    if (signIn) await provider.login('a@b', 'pw');
    const before = provider.status;
    expect(provider.sessionRefused(sent)).toBeNull();
    // Gives clean-up that might have been started a turn to run, so that the checks below could
    // notice it.
    await Promise.resolve();
    expect(provider.status).toBe(before);
    expect(secure.entries.has('vk_auth_token')).toBe(true);
  });
});

describe('AuthProvider.refreshDashboard', () => {
  it('drops a reply that lands after logout, so the stored token cannot sign the device back in', async () => {
    const { provider, auth } = await setup();
    await provider.login('a@b', 'pw');
    const late = deferred<DashboardModel>();
    auth.dashboard.mockReturnValueOnce(late.promise);
    const refresh = provider.refreshDashboard();
    // The logout finishes while the dashboard request is still open. The reply released afterwards
    // carries an approved user, which would set the status back to signed in if it were taken.
    await provider.logout();
    late.resolve(DashboardModel.fromJson(dashboardJson()));
    await refresh;
    expect([provider.status, provider.user, provider.dashboard]).toEqual(['unauthenticated', null, null]);
  });

  it('does not sign in a signed-out device that still holds a token', async () => {
    const { provider } = await setup({ token: 'kept' });
    await provider.bootstrap();
    // The service answers with its default approved user. `AccountData` asks for the session state
    // after the reply and drops it, so neither the user nor the status changes.
    await provider.refreshDashboard();
    expect(provider.status).toBe('unauthenticated');
    expect(provider.user).toBeNull();
  });
});

describe('AuthProvider housekeeping', () => {
  // The columns are whether a sensor is usable, whether the check passes, and the expected result.
  // The first row would pass the check, so the missing sensor alone keeps the setting off.
  it.each([
    ['no usable sensor', false, true, false],
    ['a refused check', true, false, false],
    ['a passed check', true, true, true],
  ])('biometric sign-in is turned on only behind a passed check: %s', async (_label, usable, passes, on) => {
    const { provider, biometric, storage } = await setup();
    biometric.canUseBiometrics.mockResolvedValueOnce(usable);
    biometric.authenticate.mockResolvedValueOnce(passes);
    expect(await provider.enableBiometric('why')).toBe(on);
    // The stored flag must agree with the returned value, and without a usable sensor no prompt is
    // shown at all.
    expect([storage.biometricEnabled, biometric.authenticate.mock.calls.length]).toEqual([
      on,
      usable ? 1 : 0,
    ]);
  });

  it('sends the stored language to the service when the user holds another', async () => {
    const { provider, user, auth } = await setup({ locale: 'ar' });
    // The default dashboard would bring a user record with language 'en' and overwrite the 'ar'
    // set by the sync. Refusing it keeps the sign-in's own record in place for the checks below.
    auth.dashboard.mockRejectedValueOnce(new ApiException('Down', null, 503));
    await provider.login('a@b', 'pw');
    expect(user.setLanguage).toHaveBeenCalledWith('ar');
    expect(provider.user?.language).toBe('ar');
    // The held user now says 'ar' like the storage, so this call returns without asking the
    // service again.
    await provider.syncAppLanguageToServer();
    expect(user.setLanguage).toHaveBeenCalledOnce();
  });

  it('logout withdraws push, forgets the session and keeps the biometric flag', async () => {
    const { provider, push, auth, storage, secure } = await setup({ biometricEnabled: true });
    await provider.login('a@b', 'pw');
    // Push withdrawal and the service's logout both fail here, and `logout` must still resolve.
    // Being offline cannot keep someone signed in on the device.
    push.unregisterFromBackend.mockRejectedValueOnce(new Error('offline'));
    auth.logout.mockRejectedValueOnce(new Error('offline'));
    await provider.logout();
    expect([provider.status, provider.user, provider.dashboard, storage.biometricEnabled]).toEqual([
      'unauthenticated',
      null,
      null,
      true,
    ]);
    // Nothing is left in the secure store, while the biometric flag lives in the preferences and
    // survives. The next biometric sign-in therefore needs a password sign-in first.
    expect(secure.entries.size).toBe(0);
  });
});

describe('AuthProvider notifications', () => {
  type Provider = Awaited<ReturnType<typeof setup>>['provider'];
  type Setup = Awaited<ReturnType<typeof setup>>;
  // Takes the failure's code, not the object, so the lists compare by plain values.
  const sessionState = (p: Provider) => [p.status, p.isLoading, p.lastFailure?.code, p.biometricFailure];
  const accountState = (p: Provider) => [p.user, p.dashboard];
  const deviceState = (p: Provider) => [p.biometricEnabled, p.balanceHidden, p.pushNotificationsEnabled];
  const wholeState = (p: Provider) => [...sessionState(p), ...accountState(p), ...deviceState(p)];

  /** What each listener saw at its last notification. */
  function watch(provider: Provider) {
    const seen = new Map<string, unknown[]>();
    const listen = (name: string, target: { addListener(l: () => void): void }, state: () => unknown[]) => {
      // Stores the state before any notification. A part that an operation does not touch may stay
      // silent and still match, while one that changes without notifying is caught with this old
      // value.
      seen.set(name, state());
      // Reads the state anew when notified and keeps the last reading. A notification sent before
      // the final change leaves an outdated entry, which the comparison at the end finds.
      target.addListener(() => seen.set(name, state()));
    };
    listen('provider', provider, () => wholeState(provider));
    listen('session', provider.session, () => sessionState(provider));
    listen('account', provider.account, () => accountState(provider));
    listen('preferences', provider.preferences, () => deviceState(provider));
    return seen;
  }

  const signedIn = async ({ provider }: Setup) => void (await provider.login('a@b', 'pw'));
  const signedOut = async () => undefined;

  // Each row holds a label, the steps that bring the provider to its starting point, and the
  // operation under test. The first steps run before anyone listens, so what they notify does not
  // count.
  it.each<[string, (s: Setup) => Promise<void>, (s: Setup) => Promise<unknown>]>([
    ['a start-up behind biometrics', signedOut, ({ provider }) => provider.bootstrap()],
    ['a password sign-in', signedOut, ({ provider }) => provider.login('a@b', 'pw')],
    [
      'a refused sign-in',
      signedOut,
      ({ provider, auth }) => {
        auth.login.mockRejectedValueOnce(new ApiException('Invalid', 'invalid_credentials', 401));
        return provider.login('a@b', 'bad');
      },
    ],
    [
      'a sign-up',
      signedOut,
      ({ provider }) =>
        provider.registerSession(
          AuthSession.fromJson({ token: 'r', expires_at: 'later', user: userJson('unverified') }),
        ),
    ],
    ['a confirmed code', signedIn, ({ provider }) => provider.verifyOtp('123456')],
    [
      'a reload refused by the service',
      signedIn,
      ({ provider, auth }) => {
        auth.dashboard.mockRejectedValueOnce(new ApiException('Down', 'maintenance', 503));
        return provider.refreshDashboard();
      },
    ],
    [
      'a user record with a new status',
      signedIn,
      async ({ provider }) => provider.updateUser(UserModel.fromJson(userJson('rejected'))),
    ],
    ['a read notification', signedIn, async ({ provider }) => provider.updateUnreadNotifications(0)],
    ['the balance mask', signedIn, ({ provider }) => provider.toggleBalanceHidden()],
    ['the push switch', signedIn, ({ provider }) => provider.setPushNotificationsEnabled(false)],
    ['biometric sign-in turned on', signedIn, ({ provider }) => provider.enableBiometric('why')],
    ['a biometric sign-in', signedOut, ({ provider }) => provider.loginWithBiometric('why')],
    [
      'a refused token',
      signedIn,
      async ({ provider }) => {
        provider.sessionRefused('new-token');
        // `sessionRefused` returns before its clean-up is done, so the operation waits for the
        // status. Comparing sooner would look at a state that is still changing.
        await vi.waitFor(() => expect(provider.status).toBe('unauthenticated'));
      },
    ],
    ['a logout', signedIn, ({ provider }) => provider.logout()],
  ])('after %s, every listener has seen the final state', async (_label, before, operation) => {
    // One starting device for all rows: the stored token and the biometric flag are what start-up
    // and biometric sign-in need, and a password sign-in works with them too.
    const context = await setup({ token: 't', biometricEnabled: true });
    await before(context);
    const { provider } = context;
    // Must come after the first steps and before the operation, so that the readings belong to
    // this operation alone.
    const seen = watch(provider);
    await operation(context);
    // The expected lists are read now, after the operation has ended, and set against what each
    // listener last saw. Any field changed after the final notification makes the two differ.
    expect(Object.fromEntries(seen)).toEqual({
      provider: wholeState(provider),
      session: sessionState(provider),
      account: accountState(provider),
      preferences: deviceState(provider),
    });
  });

  it('a part notifies its own listeners and the provider; the router hears only a new status', async () => {
    const { provider, redirects } = await setup();
    await provider.login('a@b', 'pw');
    // Drops the redirect caused by the sign-in, so the 0 expected below counts just the two
    // changes that follow.
    redirects.mockClear();
    const heard = { provider: 0, session: 0, account: 0 };
    provider.addListener(() => (heard.provider += 1));
    provider.session.addListener(() => (heard.session += 1));
    provider.account.addListener(() => (heard.account += 1));
    await provider.toggleBalanceHidden();
    provider.updateUnreadNotifications(1);
    // The balance mask notifies through the preferences and the unread count through the account.
    // The provider passes on both, which makes 2, while the account's listener hears 1 and the
    // session's none.
    expect([heard, redirects.mock.calls.length]).toEqual([{ provider: 2, session: 0, account: 1 }, 0]);
  });
});
