/*
 * Runs runBiometricOffer against a fake session and a scripted answer to the question. The fake
 * logs the calls that change something, so the cases can check whether the user was asked, what
 * was stored and in which order.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { runBiometricOffer, type BiometricOfferAuth } from './biometricOffer';

/** The session's biometric flags as the offer sees them, with what it did to them. */
class FakeOfferAuth implements BiometricOfferAuth {
  isSignedIn = true;
  available = true;
  enabled = false;
  promptShown = false;
  /**
   * The result of the biometric check; false plays a check the user cancelled.
   */
  checkPasses = true;
  /**
   * Only the two changing methods write here, so an empty list means nothing was stored or
   * enabled.
   */
  readonly calls: string[] = [];

  async canUseBiometrics(): Promise<boolean> {
    return this.available;
  }

  /**
   * Derived from the two flags, so marking the prompt as shown silences the next offer on the same
   * object.
   */
  get shouldShowBiometricPrompt(): boolean {
    return !this.promptShown && !this.enabled;
  }

  async markBiometricPromptShown(): Promise<void> {
    this.calls.push('markShown');
    this.promptShown = true;
  }

  async enableBiometric(reason: string): Promise<boolean> {
    this.calls.push(`enable:${reason}`);
    if (this.checkPasses) this.enabled = true;
    return this.checkPasses;
  }
}

const strings = new AppStrings('en');

/**
 * Makes one offer and returns how often the question was put. An Error as the answer makes the
 * question reject; it is counted before the throw, so a failed dialog still gives 1.
 */
async function offer(auth: FakeOfferAuth, answer: boolean | Error): Promise<number> {
  let asked = 0;
  await runBiometricOffer({ auth, strings }, async () => {
    asked++;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return asked;
}

describe('runBiometricOffer', () => {
  it('"Not now" stores the flag, leaves the feature off and is never asked again', async () => {
    const auth = new FakeOfferAuth();
    expect(await offer(auth, false)).toBe(1);
    expect(auth.calls).toEqual(['markShown']);
    expect(auth.enabled).toBe(false);
    // The answer would now be yes, but promptShown is set, so the offer returns before asking.
    expect(await offer(auth, true)).toBe(0);
  });

  it('"Enable" stores the flag first, then runs the check with the sign-in reason', async () => {
    const auth = new FakeOfferAuth();
    expect(await offer(auth, true)).toBe(1);
    expect(auth.calls).toEqual(['markShown', 'enable:Authenticate to access Veskara']);
    expect(auth.enabled).toBe(true);
  });

  it('"Enable" with a cancelled check leaves the feature off and the flag set', async () => {
    const auth = new FakeOfferAuth();
    auth.checkPasses = false;
    await offer(auth, true);
    // The flag is stored before the check runs, so cancelling the check does not bring the offer
    // back.
    expect(auth).toMatchObject({ enabled: false, promptShown: true });
  });

  // Each row stops at a different condition: the device test, the prompt getter, then the
  // signed-in test.
  it.each<[string, Partial<FakeOfferAuth>]>([
    ['a device without biometrics', { available: false }],
    ['biometric sign-in already on', { enabled: true }],
    ['a session that ended before the dialog', { isSignedIn: false }],
  ])('%s: no dialog and nothing stored', async (_case, state) => {
    const auth = Object.assign(new FakeOfferAuth(), state);
    expect(await offer(auth, true)).toBe(0);
    expect(auth.calls).toEqual([]);
  });

  it('a dialog that fails to open does not reject and is offered again later', async () => {
    const auth = new FakeOfferAuth();
    await expect(offer(auth, new Error('no overlay'))).resolves.toBe(1);
    // The question threw before the marking step was reached, so the flag is still unset.
    expect(auth.promptShown).toBe(false);
  });
});
