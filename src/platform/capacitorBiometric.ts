import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';

import {
  BiometricError,
  type BiometricAuthOptions,
  type BiometricErrorCode,
  type BiometricKind,
  type BiometricPort,
  type BiometricPrompt,
} from './biometric';

const KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

const CODES: Partial<Record<string, BiometricErrorCode>> = {
  [BiometryErrorType.userCancel]: 'cancelled',
  [BiometryErrorType.appCancel]: 'cancelled',
  [BiometryErrorType.systemCancel]: 'cancelled',
  [BiometryErrorType.userFallback]: 'cancelled',
  [BiometryErrorType.authenticationFailed]: 'failed',
  [BiometryErrorType.biometryLockout]: 'lockedOut',
  [BiometryErrorType.biometryNotAvailable]: 'notAvailable',
  [BiometryErrorType.passcodeNotSet]: 'notAvailable',
  [BiometryErrorType.noDeviceCredential]: 'notAvailable',
  [BiometryErrorType.biometryNotEnrolled]: 'notEnrolled',
};

function supportedKinds(result: CheckBiometryResult): BiometricKind[] {
  const types = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
  const kinds = types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  return [...new Set(kinds)];
}

function toBiometricError(error: unknown): BiometricError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const mapped = typeof code === 'string' ? CODES[code] : undefined;
  const message = error instanceof Error && error.message ? error.message : 'Biometric check failed';
  return new BiometricError(mapped ?? 'unknown', message);
}

/**
 * Android BiometricPrompt through the plugin. The plugin has no equivalent of `sticky` (a check
 * interrupted by leaving the app ends as cancelled) nor of the platform's own error dialogs
 * (a check without enrolled biometrics or while locked out ends with that code); the
 * "not recognised" and "success" hints are drawn by the system prompt itself.
 */
export class CapacitorBiometric implements BiometricPort {
  async isDeviceSupported(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.deviceIsSecure || result.biometryType !== BiometryType.none;
  }

  /**
   * Android tells only whether some biometry is enrolled, not which: the supported kinds stand in.
   * Only strong (class 3) biometry counts, since the check accepts nothing weaker.
   */
  async enrolledKinds(): Promise<BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    return result.strongBiometryIsAvailable ? supportedKinds(result) : [];
  }

  async canCheckBiometrics(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.biometryType !== BiometryType.none || result.biometryTypes.length > 0;
  }

  async authenticate(prompt: BiometricPrompt, options: BiometricAuthOptions): Promise<void> {
    const { android } = prompt.texts;
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        cancelTitle: android.cancelButton,
        androidTitle: android.signInTitle,
        androidSubtitle: android.biometricHint,
        allowDeviceCredential: false,
        // Class 3 only: a weak face unlock can be fooled by a photograph.
        androidBiometryStrength: AndroidBiometryStrength.strong,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
    } catch (error) {
      throw toBiometricError(error);
    }
  }
}
