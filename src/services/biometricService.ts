import type { BiometricAuthOptions, BiometricPort, BiometricPromptTexts } from '../platform/biometric';

const OPTIONS: BiometricAuthOptions = {
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

/** Whether biometrics may stand in for the password. No platform error ever leaves it. */
export class BiometricService {
  private checkRunning = false;

  constructor(private readonly platform: BiometricPort) {}

  async canUseBiometrics(): Promise<boolean> {
    try {
      if (!(await this.platform.isDeviceSupported())) return false;
      if ((await this.platform.enrolledKinds()).length > 0) return true;
      // A sensor with nothing enrolled still counts; the check itself will then fail.
      return await this.platform.canCheckBiometrics();
    } catch {
      return false;
    }
  }

  /** True when the user passed the check; false on refusal, cancellation or any error. */
  async authenticate(messages: BiometricPromptTexts, reason: string): Promise<boolean> {
    // The platform runs one check at a time; a second request fails rather than queueing.
    if (this.checkRunning) return false;
    this.checkRunning = true;
    try {
      await this.platform.authenticate({ reason, texts: messages }, OPTIONS);
      return true;
    } catch {
      return false;
    } finally {
      this.checkRunning = false;
    }
  }
}
