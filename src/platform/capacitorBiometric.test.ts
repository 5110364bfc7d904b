/*
 * Checks how the app's biometric port is translated to and from the mocked plugin: the prompt and
 * options into the plugin's call, the plugin's errors into `BiometricError` codes, and its one
 * `checkBiometry` report into the separate answers on support, hardware and enrolled kinds. Each
 * test first sets what the plugin will answer, then compares what the port makes of it.
 */
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BiometricError } from './biometric';
import { CapacitorBiometric } from './capacitorBiometric';

// The real enums and `BiometryError` stay in place, because the tests build their inputs from
// them; the plugin object alone is replaced.
vi.mock(import('@aparajita/capacitor-biometric-auth'), async (importOriginal) => ({
  ...(await importOriginal()),
  BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() } as unknown as typeof BiometricAuth,
}));

const plugin = vi.mocked(BiometricAuth);

/**
 * A report of a device with no biometry and no screen lock. Each test overrides just the fields it
 * is about, so whatever it leaves out reads as absent.
 */
function check(overrides: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: false,
    reason: '',
    code: BiometryErrorType.none,
    strongReason: '',
    strongCode: BiometryErrorType.none,
    ...overrides,
  };
}

const prompt = {
  reason: 'Authenticate to access Veskara',
  texts: {
    android: {
      signInTitle: 'Authentication required',
      biometricHint: 'Verify identity',
      cancelButton: 'Cancel',
      biometricNotRecognized: 'Not recognized. Try again.',
      biometricSuccess: 'Success',
    },
    ios: { lockOut: '', goToSettingsDescription: '', cancelButton: 'Cancel' },
  },
};
/**
 * `as const` keeps `biometricOnly` the literal `true` that `BiometricAuthOptions` demands; a plain
 * object would widen it to boolean and not compile.
 */
const options = {
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
} as const;

beforeEach(() => vi.clearAllMocks());

describe('CapacitorBiometric', () => {
  it('asks for strong biometrics only, never the device credential, with the prompt texts', async () => {
    plugin.authenticate.mockResolvedValueOnce();
    await new CapacitorBiometric().authenticate(prompt, options);
    // The whole argument is compared, so one more option with a value would fail the test.
    // `biometricOnly: true` is expected inverted, as `allowDeviceCredential: false`, and the hint
    // text as the subtitle. `sticky` and `useErrorDialogs` have no counterpart in the call.
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Authenticate to access Veskara',
      cancelTitle: 'Cancel',
      androidTitle: 'Authentication required',
      androidSubtitle: 'Verify identity',
      allowDeviceCredential: false,
      androidBiometryStrength: AndroidBiometryStrength.strong,
      androidConfirmationRequired: true,
    });
  });

  // The last row stands for a plugin error that has no code of its own in `BiometricErrorCode` and
  // must come out as `unknown`.
  it.each([
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.authenticationFailed, 'failed'],
    [BiometryErrorType.biometryLockout, 'lockedOut'],
    [BiometryErrorType.biometryNotEnrolled, 'notEnrolled'],
    [BiometryErrorType.biometryNotAvailable, 'notAvailable'],
    [BiometryErrorType.invalidContext, 'unknown'],
  ])('maps the plugin’s %s to %s', async (type, code) => {
    plugin.authenticate.mockRejectedValueOnce(new BiometryError('no', type));
    // Catching turns the rejection into a value, so both its class and its code can be checked. If
    // the call resolved instead, `failure` would be undefined and the class check would fail.
    const failure = await new CapacitorBiometric().authenticate(prompt, options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect((failure as BiometricError).code).toBe(code);
  });

  it('counts only strong enrolled biometry, naming the kinds the device supports', async () => {
    const biometric = new CapacitorBiometric();
    const fingerprint = BiometryType.fingerprintAuthentication;
    const face = BiometryType.faceAuthentication;
    const types = [fingerprint, face];
    plugin.checkBiometry.mockResolvedValueOnce(
      check({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryType: fingerprint,
        biometryTypes: types,
      }),
    );
    // The order counts in this comparison: the kinds are expected as `biometryTypes` lists them.
    await expect(biometric.enrolledKinds()).resolves.toEqual(['fingerprint', 'face']);
    // A weak face unlock alone is enrolled but not good enough.
    plugin.checkBiometry.mockResolvedValueOnce(
      check({ isAvailable: true, biometryType: face, biometryTypes: [face] }),
    );
    await expect(biometric.enrolledKinds()).resolves.toEqual([]);
  });

  it('tells support and hardware apart', async () => {
    const biometric = new CapacitorBiometric();
    // A screen lock without any biometry: the device can authenticate its user, yet has no
    // biometric hardware. The answer is a lasting one, so both queries see the same device.
    plugin.checkBiometry.mockResolvedValue(check({ deviceIsSecure: true }));
    await expect(biometric.isDeviceSupported()).resolves.toBe(true);
    await expect(biometric.canCheckBiometrics()).resolves.toBe(false);
    // Here a fingerprint type is reported while `isAvailable` stays false, and the hardware must
    // still count as present.
    plugin.checkBiometry.mockResolvedValue(
      check({
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [BiometryType.fingerprintAuthentication],
      }),
    );
    await expect(biometric.canCheckBiometrics()).resolves.toBe(true);
  });
});
