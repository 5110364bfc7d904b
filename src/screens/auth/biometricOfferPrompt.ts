import { appDialog } from '../../widgets/appDialog';
import { runBiometricOffer, type BiometricOfferContext } from './biometricOffer';

/**
 * After a sign-in: offers biometric sign-in once per installation. Callers wait for it before they
 * navigate; it never rejects. The guard may move to home meanwhile, so the question is put over
 * the screens rather than on the sign-in screen; when the dialog's code cannot be fetched, the offer
 * waits for the next sign-in (nothing was marked as offered).
 */
export function maybePromptBiometricLogin(context: BiometricOfferContext): Promise<void> {
  const { strings } = context;
  return runBiometricOffer(context, () =>
    appDialog.ask({
      title: strings.enableBiometricTitle,
      message: strings.enableBiometricBody,
      confirmLabel: strings.enable,
      cancelLabel: strings.notNow,
      offer: true,
    }),
  );
}
