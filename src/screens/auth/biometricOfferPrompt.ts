import type { BiometricOfferContext } from './biometricOffer';

/**
 * After a sign-in: the one-time biometric offer. The dialog's code (with Ionic's alert) is fetched
 * now rather than with the sign-in screens; when it cannot be fetched, the offer waits for the next
 * sign-in (nothing was marked as offered).
 */
export async function maybePromptBiometricLogin(context: BiometricOfferContext): Promise<void> {
  const dialog = await import('./biometricOfferDialog').catch(() => null);
  await dialog?.maybePromptBiometricLogin(context);
}
