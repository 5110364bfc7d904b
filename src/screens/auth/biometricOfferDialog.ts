import './biometricOfferDialog.css';

import { alertController } from '@ionic/core/components';

import { runBiometricOffer, type BiometricOfferContext, type BiometricOfferStrings } from './biometricOffer';

const ENABLE_ROLE = 'confirm';

/** The enrolment question as a modal alert that a tap outside does not close. */
async function askEnableBiometric(
  strings: BiometricOfferStrings,
  back?: BiometricOfferContext['back'],
): Promise<boolean> {
  // The alert's code is fetched when the question is asked, not with the login screen.
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  const alert = await alertController.create({
    header: strings.enableBiometricTitle,
    message: strings.enableBiometricBody,
    backdropDismiss: false,
    cssClass: 'vk-biometric-offer',
    buttons: [
      { text: strings.notNow, role: 'cancel' },
      { text: strings.enable, role: ENABLE_ROLE },
    ],
  });
  const releaseBack = back?.registerOverlay(() => {
    void alert.dismiss(undefined, 'cancel');
    return true;
  });
  try {
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === ENABLE_ROLE;
  } finally {
    releaseBack?.();
  }
}

/**
 * After a sign-in: offers biometric sign-in once per installation. Callers wait for it before they
 * navigate; it never rejects.
 */
export function maybePromptBiometricLogin(context: BiometricOfferContext): Promise<void> {
  return runBiometricOffer(context, () => askEnableBiometric(context.strings, context.back));
}
