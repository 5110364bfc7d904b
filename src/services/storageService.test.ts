/*
 * Exercises the storage service over in-memory stores, with a fixed clock and a chosen device
 * language. A helper opens the service and hands back both stores as well, so a case can compare
 * what the getters say with the raw keys underneath. Seeding a store before opening plays the part
 * of data left by an earlier run, and opening a second service over the same stores plays a
 * restart.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { REFERRER_MAX_AGE_MS, StorageService } from './storageService';

/**
 * A whole number of milliseconds, so the saved-at stamp equals it exactly and age limits can be
 * tested to the millisecond.
 */
const NOW = 1_800_000_000_000;

/**
 * Default arguments are evaluated on every call, so cases that pass no stores get fresh ones;
 * passing undefined selects the default too.
 */
async function open(
  prefs = new MemoryPreferences(),
  secure = new MemorySecureStore(),
  deviceLanguage = 'en-US',
) {
  const storage = await StorageService.open(prefs, secure, {
    now: () => NOW,
    deviceLanguage: () => deviceLanguage,
  });
  return { storage, prefs, secure };
}

describe('StorageService', () => {
  // Only the part before the separator counts, in any case: "EN" gives "en", while "de-DE" gives
  // "de", which is not English and so becomes "ar".
  it.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['de-DE', 'ar'],
    ['ar-EG', 'ar'],
  ])('first start on a %s device stores %s', async (device, expected) => {
    const { storage, prefs } = await open(undefined, undefined, device);
    expect(storage.locale).toBe(expected);
    // Reading the locale must not store it; the key appears only after the explicit initialisation
    // below.
    expect(prefs.entries.has('vk_locale')).toBe(false);
    await storage.ensureLocaleInitialized();
    expect(prefs.entries.get('vk_locale')).toBe(expected);
  });

  it('keeps a stored language whatever the device says later', async () => {
    // A French device would give "ar", so "en" here can only come from the store.
    const { storage, prefs } = await open(new MemoryPreferences({ vk_locale: 'en' }), undefined, 'fr-FR');
    await storage.ensureLocaleInitialized();
    expect([storage.locale, prefs.entries.get('vk_locale')]).toEqual(['en', 'en']);
  });

  it('reads the defaults of an empty store', async () => {
    const { storage } = await open();
    expect({
      biometricEnabled: storage.biometricEnabled,
      biometricPromptShown: storage.biometricPromptShown,
      pushNotificationsEnabled: storage.pushNotificationsEnabled,
      balanceHidden: storage.balanceHidden,
      pendingReferrerId: storage.pendingReferrerId,
      detectedCountryCode: storage.detectedCountryCode,
      autoLockDelay: storage.autoLockDelay,
    }).toEqual({
      biometricEnabled: false,
      biometricPromptShown: false,
      pushNotificationsEnabled: true,
      balanceHidden: false,
      pendingReferrerId: null,
      detectedCountryCode: null,
      autoLockDelay: 5,
    });
  });

  it('writes through and reads back synchronously after reopening', async () => {
    const { storage, prefs, secure } = await open();
    await storage.setBiometricEnabled(true);
    await storage.setBiometricPromptShown();
    await storage.setPushNotificationsEnabled(false);
    await storage.setBalanceHidden(true);
    await storage.setDetectedCountryCode('ae');
    await storage.setAutoLockDelay('never');
    // The second service loads its own values from the stores, so these reads prove that the
    // setters reached them and not just the first instance's memory.
    const reopened = (await open(prefs, secure)).storage;
    expect([
      reopened.biometricEnabled,
      reopened.biometricPromptShown,
      reopened.pushNotificationsEnabled,
    ]).toEqual([true, true, false]);
    // The code was set as "ae"; the setter turns it into upper case before storing it.
    expect([reopened.balanceHidden, reopened.detectedCountryCode]).toEqual([true, 'AE']);
    expect([reopened.autoLockDelay, prefs.entries.get('vk_auto_lock_minutes')]).toEqual(['never', 'never']);
  });

  // The age limit is inclusive: exactly 30 days still counts and one millisecond more does not.
  it.each([
    ['saved exactly 30 days ago', 42, NOW - REFERRER_MAX_AGE_MS, 42],
    ['saved 30 days and 1 ms ago', 42, NOW - REFERRER_MAX_AGE_MS - 1, null],
    ['without a saved-at time', 42, undefined, 42],
    ['stored as 0', 0, NOW, null],
    ['negative', -3, NOW, null],
  ])('a pending referrer %s reads as %s', async (_label, id, savedAt, expected) => {
    const initial: Record<string, unknown> = { vk_pending_referrer_id: id };
    if (savedAt !== undefined) initial.vk_pending_referrer_saved_at = savedAt;
    const { storage, prefs } = await open(new MemoryPreferences(initial));
    expect(storage.pendingReferrerId).toBe(expected);
    // An expired or invalid id is hidden by the getter but stays in the store until it is cleared.
    expect(prefs.entries.get('vk_pending_referrer_id')).toBe(id);
  });

  it('stamps a new referrer with the time and clears both keys', async () => {
    const { storage, prefs } = await open();
    await storage.setPendingReferrerId(7);
    expect([
      prefs.entries.get('vk_pending_referrer_id'),
      prefs.entries.get('vk_pending_referrer_saved_at'),
    ]).toEqual([7, NOW]);
    await storage.clearPendingReferrerId();
    // Opening writes nothing, so an empty store shows that the time stamp went along with the id.
    expect([...prefs.entries.keys()]).toEqual([]);
  });

  it('saves and clears both token keys; legacy keys are only ever removed', async () => {
    const prefs = new MemoryPreferences({
      vk_remember_login: true,
      vk_saved_login_email: 'a@b.c',
      vk_locale: 'en',
    });
    const secure = new MemorySecureStore({ vk_saved_login_password: 'old' });
    const { storage } = await open(prefs, secure);
    await storage.saveToken('tok', '2027-01-01 00:00:00');
    expect(await storage.readToken()).toBe('tok');
    expect(secure.entries.get('vk_token_expiry')).toBe('2027-01-01 00:00:00');
    await storage.clearLegacyLoginCredentials();
    // The language shares the store with the legacy keys and must survive their removal.
    expect([...prefs.entries.keys()]).toEqual(['vk_locale']);
    expect([...secure.entries.keys()]).toEqual(['vk_auth_token', 'vk_token_expiry']);
    await storage.clearToken();
    expect(secure.entries.size).toBe(0);
  });
});
