import { BiometricError, type BiometricKind, type BiometricPort } from './biometric';

/**
 * Browsers give a page no biometric check that could stand in for the password, so the web
 * build says so: nothing is supported and every check fails as not available.
 */
export class WebBiometric implements BiometricPort {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return [];
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<void> {
    throw new BiometricError('notAvailable', 'Biometric sign-in is not available in the browser');
  }
}
