/*
 * Runs SessionState against in-memory storage and faked account, preferences and service. The fake
 * account hands each user it is given back to the session, which is how a sign-in or a confirmed
 * code reaches the status. Ordinary notifications, router notifications and push registration go
 * into one list, so the cases check their order as well as their number.
 */
import { describe, expect, it, vi } from 'vitest';

import { AuthSession, UserModel } from '../models/account';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { ApiException } from '../services/apiClient';
import { StorageService } from '../services/storageService';
import { SessionState, type SessionStateDeps } from './sessionState';
import { TokenHolder } from './tokenHolder';

const userJson = (status = 'approved') => ({ id: 7, email: 'lina@veskara.test', status, language: 'en' });
const sessionOf = (token: string, status = 'approved') =>
  AuthSession.fromJson({ token, expires_at: 'later', user: userJson(status) });

/** The session over a fake account, whose records only hand their user's status back. */
async function setup() {
  const secure = new MemorySecureStore();
  const storage = await StorageService.open(new MemoryPreferences({ vk_locale: 'en' }), secure);
  const tokenHolder = new TokenHolder();
  const events: string[] = [];
  // These callbacks use `session`, which is declared further down; that works because they run
  // only after setup has built it.
  const account = {
    user: null as UserModel | null,
    open: vi.fn(async (user: UserModel | Promise<UserModel>) => {
      // Start-up passes a promise of the user and a sign-in passes the user itself; awaiting
      // covers both.
      const taken = await user;
      account.user = taken;
      session.followAccount(taken);
    }),
    refreshWith: vi.fn(async (user: UserModel) => session.followAccount(user)),
    forget: vi.fn(() => void (account.user = null)),
  };
  const preferences = {
    biometricEnabled: false,
    restoreBalanceMask: vi.fn(),
    applyPushSwitch: vi.fn(async () => void events.push('push')),
  };
  const auth = {
    login: vi.fn(async () => sessionOf('password')),
    verifyOtp: vi.fn(async () => UserModel.fromJson(userJson('pending'))),
    logout: vi.fn(async () => undefined),
  };
  // The cast lets partial fakes past the type check, so a case that needs another member, such as
  // resendOtp, must add it here first.
  const session = new SessionState({
    storage,
    tokenHolder,
    account,
    preferences,
    services: { auth },
    biometric: { canUseBiometrics: async () => true, authenticate: async () => true },
    push: { unregisterFromBackend: async () => undefined },
  } as unknown as SessionStateDeps);
  session.addListener(() => events.push(`told ${session.status}${session.isLoading ? ' loading' : ''}`));
  session.redirectNotifier.addListener(() => events.push(`router ${session.status}`));
  return { session, account, preferences, auth, secure, tokenHolder, events };
}

describe('SessionState', () => {
  it.each([
    ['a password sign-in', (s: SessionState) => s.login('lina@veskara.test', 'pw'), 'password'],
    ['a sign-up', (s: SessionState) => s.registerSession(sessionOf('signed-up', 'unverified')), 'signed-up'],
  ])('%s takes the one way in', async (_label, signIn, token) => {
    const { session, account, secure, tokenHolder, events } = await setup();
    expect(await signIn(session)).toBe(true);
    // The stored token and the held one must agree, and the account must be opened once whichever
    // way the session came.
    expect([secure.entries.get('vk_auth_token'), tokenHolder.token, account.open.mock.calls.length]).toEqual([
      token,
      token,
      1,
    ]);
    // Read from the session because the two rows end differently: approved gives authenticated,
    // unverified gives needsOtp. The router hears of it at once, while ordinary listeners wait for
    // the notification that follows the account's steps. Push runs before loading ends, hence its
    // place before the last entry.
    const status = session.status;
    // The status the account's user set is told with the sign-in's own notifications.
    expect(events).toEqual([
      `told unknown loading`,
      `router ${status}`,
      `told ${status} loading`,
      'push',
      `told ${status}`,
    ]);
  });

  it('a status set by the account outside a session operation is told at once', async () => {
    const { session, events } = await setup();
    await session.login('lina@veskara.test', 'pw');
    // Drops the sign-in's own entries, so the list below holds only what follows.
    events.length = 0;
    session.followAccount(UserModel.fromJson(userJson('rejected')));
    // The same status again tells nobody. The refusal after it leaves the status alone but still
    // notifies, which accounts for the second told entry without a router entry.
    session.followAccount(UserModel.fromJson(userJson('rejected')));
    session.reloadRefused(new ApiException('Down', 'maintenance', 503));
    expect([events, session.lastFailure?.code]).toEqual([
      ['router kycRejected', 'told kycRejected', 'told kycRejected'],
      'maintenance',
    ]);
  });

  it('a code confirmed by the service moves the status on through the account', async () => {
    const { session, account, auth, events } = await setup();
    await session.login('lina@veskara.test', 'pw');
    events.length = 0;
    expect(await session.verifyOtp('123456')).toBe(true);
    expect(auth.verifyOtp).toHaveBeenCalledWith('123456');
    expect(account.refreshWith).toHaveBeenCalledOnce();
    // Unlike a sign-in, nothing is told between the router and push: the new status waits for the
    // end of loading. Push still runs because kycPending counts as signed in.
    expect(events).toEqual(['told authenticated loading', 'router kycPending', 'push', 'told kycPending']);
  });

  it('logout empties the holder and forgets the account, then tells the router', async () => {
    const { session, account, tokenHolder, events } = await setup();
    await session.login('lina@veskara.test', 'pw');
    events.length = 0;
    await session.logout();
    expect([tokenHolder.token, account.user, account.forget.mock.calls.length]).toEqual([null, null, 1]);
    // The holder and the account are emptied before the status changes, so a router listener never
    // sees the old user. Logout does not set loading, so one plain notification ends it.
    expect(events).toEqual(['router unauthenticated', 'told unauthenticated']);
  });
});
