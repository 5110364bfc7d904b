/*
 * Builds a real application root over a fake device and drives it from outside with push taps,
 * links, language changes and pause or resume events. Spies on the session and on the shared
 * navigation object record what the root does in response. Each test starts its own root through
 * one helper and stops it at the end, which detaches the listeners the root registered.
 */
import { describe, expect, it, vi } from 'vitest';

import type { HttpPort } from '../platform/http';
import type { FakeAppEvents } from '../platform/appEvents';
import { FakeMessaging } from '../platform/messaging';
import type { Platform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { navigation } from '../router/navigation';
import type { CountryDetectionService } from '../services/countryDetectionService';
import { StorageService } from '../services/storageService';
import { fakePlatform } from '../testing/fakePlatform';
import { AppRoot } from './appRoot';

/**
 * Every request is rejected, so no test depends on an answer from the service.
 */
const offline: HttpPort = { send: () => Promise.reject(new Error('offline')) };

/**
 * The secure store starts with a token although nobody has signed in, which lets the tests tell a
 * stored token from a live session.
 */
async function makeRoot() {
  const messaging = new FakeMessaging();
  const platform: Platform = {
    ...fakePlatform(),
    http: offline,
    preferences: new MemoryPreferences({ vk_locale: 'en' }),
    secureStore: new MemorySecureStore({ vk_auth_token: 'left-behind' }),
    messaging,
  };
  const storage = await StorageService.open(platform.preferences, platform.secureStore);
  // The root's constructor only keeps the country service, so an empty object is enough here.
  const root = new AppRoot(platform, storage, {} as CountryDetectionService);
  // No router here: the taps come while home is on show.
  vi.spyOn(navigation, 'currentPath').mockReturnValue('/home');
  // Starting comes first because it installs the tap handler on the push service, before push
  // set-up runs.
  root.start();
  await root.initializePush();
  return { root, messaging, platform, storage };
}

describe('AppRoot push taps', () => {
  it('a tap while signed out opens its target without refreshing the stored session', async () => {
    const { root, messaging } = await makeRoot();
    const refresh = vi.spyOn(root.auth, 'refreshDashboard');
    const go = vi.spyOn(navigation, 'go').mockImplementation(() => undefined);
    await root.auth.bootstrap();
    await messaging.emitOpened({ data: { action_type: 'support_ticket', ticket_id: '42' } });
    expect(refresh).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/support/ticket/42');
    root.stop();
  });

  it('a tap while signed in refreshes the dashboard first, then falls back to the inbox', async () => {
    const { root, messaging } = await makeRoot();
    vi.spyOn(root.auth, 'isSignedIn', 'get').mockReturnValue(true);
    // Both mocks write to one list, so the assertion proves the order as well as the calls: the
    // refresh is awaited before the route opens. The ticket id "x" leads to the inbox, where "42"
    // led to its ticket.
    const order: string[] = [];
    vi.spyOn(root.auth, 'refreshDashboard').mockImplementation(async () => void order.push('refresh'));
    vi.spyOn(navigation, 'go').mockImplementation((path) => void order.push(path));
    await messaging.emitOpened({ data: { action_type: 'support_ticket', ticket_id: 'x' } });
    expect(order).toEqual(['refresh', '/notifications']);
    root.stop();
  });
});

describe('AppRoot language changes', () => {
  it('signed in, start storing the language on the service and reloading the dashboard together', async () => {
    const { root } = await makeRoot();
    vi.spyOn(root.auth, 'isSignedIn', 'get').mockReturnValue(true);
    const started: string[] = [];
    // A promise that never settles stands in for both calls. If the root waited for one before
    // starting the other, the second name would never reach the list.
    const never = new Promise<void>(() => undefined);
    vi.spyOn(root.auth, 'syncAppLanguageToServer').mockImplementation(
      () => (started.push('language'), never),
    );
    vi.spyOn(root.auth, 'refreshDashboard').mockImplementation(() => (started.push('dashboard'), never));
    await root.locale.setLocale('ar');
    expect(root.languageHolder.languageCode).toBe('ar');
    // Sorted because only the fact that both started matters, not which came first.
    expect(started.sort()).toEqual(['dashboard', 'language']);
    root.stop();
  });

  it('signed out, only the language header follows', async () => {
    const { root } = await makeRoot();
    const sync = vi.spyOn(root.auth, 'syncAppLanguageToServer');
    const refresh = vi.spyOn(root.auth, 'refreshDashboard');
    await root.locale.setLocale('ar');
    // The root copies the language to the holder before it checks for a session, so this changes
    // even when signed out.
    expect(root.languageHolder.languageCode).toBe('ar');
    expect([sync.mock.calls.length, refresh.mock.calls.length]).toEqual([0, 0]);
    root.stop();
  });
});

describe('AppRoot while locked', () => {
  it('a push tap and a link wait for the unlock: nothing is asked of the service and nothing opens', async () => {
    const { root, messaging, platform, storage } = await makeRoot();
    vi.spyOn(root.auth, 'isSignedIn', 'get').mockReturnValue(true);
    vi.spyOn(root.auth, 'status', 'get').mockReturnValue('authenticated');
    const order: string[] = [];
    vi.spyOn(root.auth, 'refreshDashboard').mockImplementation(async () => void order.push('refresh'));
    vi.spyOn(navigation, 'go').mockImplementation((path) => void order.push(path));
    // With no delay, the pause and resume below are enough to lock the app.
    await storage.setAutoLockDelay(0);
    const events = platform.appEvents as FakeAppEvents;
    // Links are listened for once the launch link has been read.
    await new Promise((done) => setTimeout(done, 0));
    events.emitPause();
    events.emitResume();
    expect(root.lock.locked).toBe(true);

    // While locked, the tap handler returns an already resolved promise, so awaiting the tap does
    // not wait for the unlock.
    await messaging.emitOpened({ data: { action_type: 'support_ticket', ticket_id: '42' } });
    events.emitUrl('https://veskara.app/account/edit-profile?verify_email=abc');
    // Gives work queued by the tap and the link a turn to run, so an empty list means they were
    // held back and not merely checked too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(order).toEqual([]);

    // The last of them goes on after the unlock.
    root.lock.unlock();
    // The exact list also shows that the earlier tap was dropped: neither its refresh nor its
    // ticket route appears, only the link's target.
    await vi.waitFor(() => expect(order).toEqual(['/profile/email-verify?token=abc']));
    root.stop();
  });
});
