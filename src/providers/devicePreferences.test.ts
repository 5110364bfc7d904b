/*
 * Checks the device preferences against a real StorageService over in-memory stores, with only the
 * push service mocked. The cases cover the order of storing and telling, the backend calls behind
 * the push switch, the restored balance mask and the conditions for the biometric prompt.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { StorageService } from '../services/storageService';
import { DevicePreferences } from './devicePreferences';

async function setup(stored: Record<string, unknown> = {}) {
  // The stored values are spread last, so a case can add keys or replace the default locale.
  const prefs = new MemoryPreferences({ vk_locale: 'en', ...stored });
  const storage = await StorageService.open(prefs, new MemorySecureStore());
  const push = {
    registerWithBackend: vi.fn(async () => 'registered' as const),
    unregisterFromBackend: vi.fn(async () => undefined),
  };
  const preferences = new DevicePreferences({ storage, push });
  const notified = vi.fn();
  preferences.addListener(notified);
  return { preferences, storage, push, notified };
}

describe('DevicePreferences', () => {
  // Each row holds a label, the change to make and a reader that gives true once storage has the
  // new value; the push row negates because it switches off.
  it.each([
    [
      'biometric sign-in',
      (p: DevicePreferences) => p.setBiometricEnabled(true),
      (s: StorageService) => s.biometricEnabled,
    ],
    [
      'the balance mask',
      (p: DevicePreferences) => p.toggleBalanceHidden(),
      (s: StorageService) => s.balanceHidden,
    ],
    [
      'push alerts off',
      (p: DevicePreferences) => p.setPushNotificationsEnabled(false),
      (s: StorageService) => !s.pushNotificationsEnabled,
    ],
  ])('%s is stored, then told', async (_label, change, stored) => {
    const { preferences, storage, notified } = await setup();
    // The check runs inside the listener, at the moment of telling. Looking at storage only after
    // the await would also pass if listeners were told before the write.
    notified.mockImplementation(() => expect(stored(storage)).toBe(true));
    await change(preferences);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('the push switch tells the service as it is set, and as it is stored at a sign-in', async () => {
    const { preferences, push } = await setup({ vk_push_notifications_enabled: false });
    // The stored switch is off, so this makes the single unregister call: 0 registrations, 1
    // removal.
    await preferences.applyPushSwitch();
    expect([
      push.registerWithBackend.mock.calls.length,
      push.unregisterFromBackend.mock.calls.length,
    ]).toEqual([0, 1]);
    // Setting the switch registers once and applying it registers again, which brings the totals
    // to 2 and 1.
    await preferences.setPushNotificationsEnabled(true);
    await preferences.applyPushSwitch();
    expect([
      push.registerWithBackend.mock.calls.length,
      push.unregisterFromBackend.mock.calls.length,
    ]).toEqual([2, 1]);
  });

  it('the balance mask comes back as stored at start-up, told only when it changes', async () => {
    const { preferences, notified } = await setup({ vk_balance_hidden: true });
    // The mask starts as false in memory whatever is stored, until it is restored.
    expect(preferences.balanceHidden).toBe(false);
    preferences.restoreBalanceMask();
    // The second restore finds the values equal and returns early, so the listener count stays at
    // 1.
    preferences.restoreBalanceMask();
    expect([preferences.balanceHidden, notified.mock.calls.length]).toEqual([true, 1]);
  });

  it('offers the biometric prompt only until it was shown or biometrics are on', async () => {
    const { preferences } = await setup();
    expect(preferences.shouldShowBiometricPrompt).toBe(true);
    await preferences.markBiometricPromptShown();
    expect(preferences.shouldShowBiometricPrompt).toBe(false);
    // A fresh setup where the prompt was never marked as shown, so the enabled switch alone has to
    // suppress it.
    const other = await setup({ vk_biometric_enabled: true });
    expect(other.preferences.shouldShowBiometricPrompt).toBe(false);
  });
});
