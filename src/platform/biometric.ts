// The device's biometric check (fingerprint, face, iris). It only ever says whether the person
// holding the device passed; it never unlocks anything by itself.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The texts of the Android prompt; anything not given here is the system's default. */
interface AndroidBiometricTexts {
  signInTitle: string;
  biometricHint: string;
  cancelButton: string;
  biometricNotRecognized: string;
  biometricSuccess: string;
}

/** The texts of the iOS prompt, kept so both sets travel together. */
interface IosBiometricTexts {
  lockOut: string;
  goToSettingsDescription: string;
  cancelButton: string;
}

export interface BiometricPromptTexts {
  android: AndroidBiometricTexts;
  ios: IosBiometricTexts;
}

export interface BiometricPrompt {
  /** The sentence the system prompt shows. */
  reason: string;
  texts: BiometricPromptTexts;
}

export interface BiometricAuthOptions {
  /** The device PIN, pattern or password is never offered instead. */
  biometricOnly: true;
  /** Resume the check when the app returns from the background instead of failing it. */
  sticky: boolean;
  /** Ask for an explicit confirmation where the platform offers one (face recognition). */
  sensitiveTransaction: boolean;
  /** Let the platform show its own dialogs when biometrics are not set up or are locked. */
  useErrorDialogs: boolean;
}

export type BiometricErrorCode =
  'cancelled' | 'failed' | 'lockedOut' | 'notAvailable' | 'notEnrolled' | 'busy' | 'unknown';

/** Why a biometric check did not pass. */
export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricPort {
  /** Whether the device can authenticate its user at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The biometric kinds the user has enrolled; empty when none. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Whether biometric hardware is present, enrolled or not. */
  canCheckBiometrics(): Promise<boolean>;
  /** Resolves when the check passed; rejects with a `BiometricError` otherwise. */
  authenticate(prompt: BiometricPrompt, options: BiometricAuthOptions): Promise<void>;
}

export type FakeBiometricOutcome = 'success' | 'cancel' | 'failure';

export interface FakeBiometricCheck {
  prompt: BiometricPrompt;
  options: BiometricAuthOptions;
}

/**
 * A scriptable biometric facility for unit tests and the browser-test bridge. Every check
 * ends with `nextOutcome`, unless `holdChecks` is set: then it stays open until `settle`.
 */
export class FakeBiometric implements BiometricPort {
  deviceSupported = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  hardwarePresent = true;
  /** Makes the availability queries reject, as a broken platform would. */
  failQueries = false;
  nextOutcome: FakeBiometricOutcome = 'success';
  holdChecks = false;
  readonly checks: FakeBiometricCheck[] = [];
  private readonly open: Array<(outcome: FakeBiometricOutcome) => void> = [];

  /** Available: supported, a fingerprint enrolled, hardware present. Unavailable: none of it. */
  setAvailable(available: boolean): void {
    this.deviceSupported = available;
    this.enrolled = available ? ['fingerprint'] : [];
    this.hardwarePresent = available;
  }

  /** Ends every open check with the given outcome. */
  settle(outcome: FakeBiometricOutcome): void {
    for (const finish of this.open.splice(0)) finish(outcome);
  }

  get openChecks(): number {
    return this.open.length;
  }

  isDeviceSupported(): Promise<boolean> {
    return this.answer(this.deviceSupported);
  }

  enrolledKinds(): Promise<BiometricKind[]> {
    return this.answer([...this.enrolled]);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.answer(this.hardwarePresent);
  }

  authenticate(prompt: BiometricPrompt, options: BiometricAuthOptions): Promise<void> {
    this.checks.push({ prompt, options });
    return new Promise((resolve, reject) => {
      const finish = (outcome: FakeBiometricOutcome) => {
        if (outcome === 'success') resolve();
        else reject(new BiometricError(outcome === 'cancel' ? 'cancelled' : 'failed'));
      };
      if (this.holdChecks) this.open.push(finish);
      else finish(this.nextOutcome);
    });
  }

  private answer<T>(value: T): Promise<T> {
    return this.failQueries
      ? Promise.reject(new Error('biometric service unavailable'))
      : Promise.resolve(value);
  }
}
