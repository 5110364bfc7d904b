/*
 * Checks how `BiometricService` reduces platform answers, refusals and errors to plain booleans.
 * `FakeBiometric` plays the platform: tests set its fields first, call the service, then read the
 * checks it recorded. `WebBiometric` stands for a platform without biometrics. The last test holds
 * a check open to show that a second one is refused meanwhile.
 */
import { describe, expect, it } from 'vitest';

import { FakeBiometric, type BiometricKind, type BiometricPromptTexts } from '../platform/biometric';
import { WebBiometric } from '../platform/webBiometric';
import { BiometricService } from './biometricService';

const TEXTS: BiometricPromptTexts = {
  android: {
    signInTitle: 'Authentication required',
    biometricHint: 'Verify identity',
    cancelButton: 'Cancel',
    biometricNotRecognized: 'Not recognized. Try again.',
    biometricSuccess: 'Success',
  },
  ios: {
    lockOut: 'Not recognized. Try again.',
    goToSettingsDescription: 'Authenticate to access Veskara',
    cancelButton: 'Cancel',
  },
};
const REASON = 'Authenticate to access Veskara';

function fake(
  setup: Partial<Pick<FakeBiometric, 'deviceSupported' | 'hardwarePresent' | 'failQueries'>> & {
    enrolled?: BiometricKind[];
  },
) {
  // Overrides just the given fields; the others keep the fake's own defaults.
  return Object.assign(new FakeBiometric(), setup);
}

describe('BiometricService.canUseBiometrics', () => {
  // The rows follow the order of the service's questions: device support, then enrolled kinds,
  // then the sensor. An enrolled fingerprint therefore gives true even with `hardwarePresent`
  // false, and a failing query is caught and read as false.
  it.each([
    ['an unsupported device', fake({ deviceSupported: false }), false],
    ['an enrolled fingerprint', fake({ enrolled: ['fingerprint'], hardwarePresent: false }), true],
    ['a sensor with nothing enrolled', fake({ enrolled: [], hardwarePresent: true }), true],
    ['no sensor and nothing enrolled', fake({ enrolled: [], hardwarePresent: false }), false],
    ['a platform whose queries fail', fake({ failQueries: true }), false],
  ])('answers for %s', async (_case, platform, expected) => {
    expect(await new BiometricService(platform).canUseBiometrics()).toBe(expected);
  });

  it('is honestly unavailable in the browser', async () => {
    const service = new BiometricService(new WebBiometric());
    expect(await service.canUseBiometrics()).toBe(false);
    expect(await service.authenticate(TEXTS, REASON)).toBe(false);
  });
});

describe('BiometricService.authenticate', () => {
  it.each([
    ['success', true],
    ['cancel', false],
    ['failure', false],
  ] as const)('reads %s as %s', async (outcome, expected) => {
    const platform = new FakeBiometric();
    platform.nextOutcome = outcome;
    expect(await new BiometricService(platform).authenticate(TEXTS, REASON)).toBe(expected);
  });

  it('asks for a biometrics-only, sticky, confirmed check with the given texts', async () => {
    const platform = new FakeBiometric();
    await new BiometricService(platform).authenticate(TEXTS, REASON);
    // Comparing the whole list also proves that the platform was asked exactly once.
    expect(platform.checks).toEqual([
      {
        prompt: { reason: REASON, texts: TEXTS },
        options: { biometricOnly: true, sticky: true, sensitiveTransaction: true, useErrorDialogs: true },
      },
    ]);
  });

  it('fails a second check while one is open, then allows the next', async () => {
    const platform = new FakeBiometric();
    platform.holdChecks = true;
    const service = new BiometricService(platform);

    // Not awaited on purpose: the service sets its running flag before its first await, so the
    // next call already finds a check open and returns false without reaching the platform.
    const first = service.authenticate(TEXTS, REASON);
    expect(await service.authenticate(TEXTS, REASON)).toBe(false);
    expect(platform.openChecks).toBe(1);
    platform.settle('success');
    expect(await first).toBe(true);

    // Holding must be switched off first, or the next check would wait for a `settle` that never
    // comes.
    platform.holdChecks = false;
    expect(await service.authenticate(TEXTS, REASON)).toBe(true);
    // Two of the three calls reached the platform. The third could do so because the flag is
    // cleared once the first check ends.
    expect(platform.checks).toHaveLength(2);
  });
});
