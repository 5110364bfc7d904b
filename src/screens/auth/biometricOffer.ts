import type { AppStrings } from '../../core/l10n/appStrings';
import type { AuthProvider } from '../../providers/authProvider';

export type BiometricOfferAuth = Pick<
  AuthProvider,
  | 'isSignedIn'
  | 'canUseBiometrics'
  | 'shouldShowBiometricPrompt'
  | 'markBiometricPromptShown'
  | 'enableBiometric'
>;

type BiometricOfferStrings = Pick<
  AppStrings,
  'enableBiometricTitle' | 'enableBiometricBody' | 'enable' | 'notNow' | 'biometricReason'
>;

export interface BiometricOfferContext {
  auth: BiometricOfferAuth;
  strings: BiometricOfferStrings;
}

/** Asks the user; true for "Enable", false for "Not now" or a dialog closed without an answer. */
export type BiometricQuestion = () => Promise<boolean>;

/**
 * The one-time offer to switch biometric sign-in on, made after a sign-in. It never rejects: a
 * sign-in that worked must go on whatever happens here.
 */
export async function runBiometricOffer(
  context: BiometricOfferContext,
  ask: BiometricQuestion,
): Promise<void> {
  const { auth, strings } = context;
  try {
    // Nothing is stored when the device cannot do it, so a device that gains biometrics is still asked.
    if (!(await auth.canUseBiometrics())) return;
    // The guard moves a fresh session on to its screen at once, so the offer is made over whichever
    // screen that is; only a session that ended meanwhile calls it off.
    if (!auth.shouldShowBiometricPrompt || !auth.isSignedIn) return;
    const accepted = await ask();
    await auth.markBiometricPromptShown();
    // Only a passed check switches the feature on; a refused one leaves it for the settings.
    if (accepted) await auth.enableBiometric(strings.biometricReason);
  } catch {
    // A dialog that could not open or a flag that could not be stored: the offer comes again next time.
  }
}
