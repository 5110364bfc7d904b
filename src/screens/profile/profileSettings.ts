import { canonicalLanguageCode, type AppStrings } from '../../core/l10n/appStrings';
import type { AuthProvider } from '../../providers/authProvider';
import type { UserApi } from '../../services/api/userApi';

export type BiometricSwitch = Pick<AuthProvider, 'canUseBiometrics' | 'enableBiometric' | 'disableBiometric'>;

/**
 * The profile hub's biometric switch: asks the device first, so "not available" and "cancelled"
 * get their own messages. Resolves with the message to show, or null when the change took.
 */
export async function switchBiometricOnHub(
  auth: BiometricSwitch,
  on: boolean,
  strings: AppStrings,
): Promise<string | null> {
  if (!on) {
    await auth.disableBiometric();
    return null;
  }
  if (!(await auth.canUseBiometrics())) return strings.biometricErrorMessage('biometric_unavailable');
  if (await auth.enableBiometric(strings.biometricReason)) return null;
  return strings.biometricErrorMessage('biometric_failed');
}

/** The settings page's biometric switch: one refusal message, whatever the cause. */
export async function switchBiometricOnSettings(
  auth: BiometricSwitch,
  on: boolean,
  strings: AppStrings,
): Promise<string | null> {
  if (!on) {
    await auth.disableBiometric();
    return null;
  }
  if (await auth.enableBiometric(strings.biometricReason)) return null;
  return strings.biometricErrorMessage('biometric_unavailable');
}

/** A language named in itself. */
export function languageName(code: string): string {
  return canonicalLanguageCode(code) === 'ar' ? 'العربية' : 'English';
}

/**
 * Tells the service the newly chosen language. The device has already switched, so a refusal
 * changes nothing the user could act on and is not shown.
 */
export async function tellServiceLanguage(user: Pick<UserApi, 'setLanguage'>, code: string): Promise<void> {
  try {
    await user.setLanguage(code);
  } catch {
    // The service catches up at the next sign-in.
  }
}
