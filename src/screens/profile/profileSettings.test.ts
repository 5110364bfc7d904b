/*
 * Checks the two biometric switch functions side by side, then the call that tells the service
 * about a new language. The switches share their contract, null for success or a message to show,
 * but differ in whether the device is asked first and in how a failed prompt is worded.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { switchBiometricOnHub, switchBiometricOnSettings, tellServiceLanguage } from './profileSettings';

const en = new AppStrings('en');
const unavailable = 'Biometrics are not available on this device.';
const cancelled = 'Biometric verification was cancelled or failed.';

/**
 * `canUse` is the device's answer and `enables` is the outcome of the prompt.
 */
function fakeAuth(canUse: boolean, enables: boolean) {
  return {
    canUseBiometrics: vi.fn(async () => canUse),
    enableBiometric: vi.fn(async () => enables),
    disableBiometric: vi.fn(async () => undefined),
  };
}

describe('biometric switches', () => {
  // The last column counts prompts. On the hub an unusable device gives 0, because the function
  // returns before enabling. A failed prompt on a usable device reads as cancelled on the hub but
  // as unavailable on the settings page.
  it.each([
    ['hub', switchBiometricOnHub, true, true, null, 1],
    ['hub', switchBiometricOnHub, false, false, unavailable, 0],
    ['hub', switchBiometricOnHub, true, false, cancelled, 1],
    ['settings', switchBiometricOnSettings, true, true, null, 1],
    ['settings', switchBiometricOnSettings, true, false, unavailable, 1],
  ])('%s: usable %s, prompt passes %s → %j', async (_page, switcher, canUse, enables, message, prompts) => {
    const auth = fakeAuth(canUse, enables);
    expect(await switcher(auth, true, en)).toBe(message);
    expect(auth.enableBiometric).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(auth.enableBiometric).toHaveBeenCalledWith('Authenticate to access Veskara');
    expect(auth.disableBiometric).not.toHaveBeenCalled();
  });

  // With the device unusable the prompt is still attempted, and its failure alone produces the
  // message.
  it('the settings page prompts without asking the device first', async () => {
    const auth = fakeAuth(false, false);
    await switchBiometricOnSettings(auth, true, en);
    expect(auth.canUseBiometrics).not.toHaveBeenCalled();
  });

  // Switching off must work without a prompt or a device check on both pages.
  it.each([switchBiometricOnHub, switchBiometricOnSettings])(
    'switching off only stores it',
    async (switcher) => {
      const auth = fakeAuth(true, true);
      expect(await switcher(auth, false, en)).toBeNull();
      expect(auth.disableBiometric).toHaveBeenCalledOnce();
      expect(auth.canUseBiometrics).not.toHaveBeenCalled();
      expect(auth.enableBiometric).not.toHaveBeenCalled();
    },
  );
});

// The promise must resolve even though the service rejects, because the settings page's change
// handler has no error handling of its own.
it('a refused language is not passed on', async () => {
  const setLanguage = vi.fn(async () => Promise.reject(new Error('offline')));
  await expect(tellServiceLanguage({ setLanguage }, 'ar')).resolves.toBeUndefined();
  expect(setLanguage).toHaveBeenCalledWith('ar');
});
