/*
 * Checks the two key-value adapters, plain preferences and the secure store, against stubbed
 * plugins. The preferences half follows a value through its JSON form in both directions,
 * including stored text that was never JSON. The secure half expects strings to pass untouched and
 * read errors to reach the caller. Nothing is really stored: a write is judged by the arguments
 * the stub received.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorSecureStore } from './capacitorSecureStore';

vi.mock(import('@capacitor/preferences'), () => ({
  Preferences: {
    keys: vi.fn(),
    get: vi.fn(),
    set: vi.fn(),
    remove: vi.fn(),
  } as unknown as typeof Preferences,
}));
vi.mock(import('@aparajita/capacitor-secure-storage'), () => ({
  SecureStorage: {
    getItem: vi.fn(),
    setItem: vi.fn(),
    removeItem: vi.fn(),
  } as unknown as typeof SecureStorage,
}));

const prefs = vi.mocked(Preferences);
const secure = vi.mocked(SecureStorage);

beforeEach(() => vi.clearAllMocks());

describe('CapacitorPreferences', () => {
  it('loads every key, reading JSON and keeping text that is not JSON as it was', async () => {
    // Stored text on the left, one case each: a JSON string loses its quotes, `true` becomes a
    // boolean, `plain` fails to parse and stays as it is, and null becomes undefined.
    const stored: Record<string, string | null> = {
      vk_locale: '"ar"',
      vk_balance_hidden: 'true',
      legacy: 'plain',
      gone: null,
    };
    prefs.keys.mockResolvedValueOnce({ keys: Object.keys(stored) });
    // Answers by key rather than by call order, since `loadAll` asks for each key separately.
    prefs.get.mockImplementation(async ({ key }) => ({ value: stored[key] ?? null }));

    const all = await new CapacitorPreferences().loadAll();

    expect(Object.fromEntries(all)).toEqual({
      vk_locale: 'ar',
      vk_balance_hidden: true,
      legacy: 'plain',
      gone: undefined,
    });
  });

  it('writes values as JSON and removes keys', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.set('vk_pending_referrer_id', 7);
    await preferences.remove('vk_remember_login');
    // The number 7 goes out as the text `7`, because the plugin stores strings only.
    expect(prefs.set).toHaveBeenCalledWith({ key: 'vk_pending_referrer_id', value: '7' });
    expect(prefs.remove).toHaveBeenCalledWith({ key: 'vk_remember_login' });
  });
});

describe('CapacitorSecureStore', () => {
  it('keeps the token in the keystore-backed store under its key, and lets read failures through', async () => {
    const store = new CapacitorSecureStore();
    // The first read succeeds and the second rejects; the adapter must not turn that failure into
    // null, which would look like an absent token.
    secure.getItem
      .mockResolvedValueOnce('tok')
      .mockRejectedValueOnce(new Error('Key permanently invalidated'));
    await expect(store.get('vk_auth_token')).resolves.toBe('tok');
    await expect(store.get('vk_auth_token')).rejects.toThrow('invalidated');
    await store.set('vk_auth_token', 'new');
    await store.remove('vk_token_expiry');
    expect(secure.setItem).toHaveBeenCalledWith('vk_auth_token', 'new');
    expect(secure.removeItem).toHaveBeenCalledWith('vk_token_expiry');
  });
});
