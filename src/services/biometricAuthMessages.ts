import type { BiometricPromptTexts } from '../platform/biometric';

/** The string-table keys the system prompt reads; `AppStrings` provides them. */
export interface BiometricPromptStrings {
  readonly biometricSignInTitle: string;
  readonly biometricVerifyIdentity: string;
  readonly cancel: string;
  readonly biometricNotRecognized: string;
  readonly biometricSuccess: string;
  readonly biometricReason: string;
}

/** The texts of the system prompt in the language of `strings`. */
export function biometricAuthMessages(strings: BiometricPromptStrings): BiometricPromptTexts {
  return {
    android: {
      signInTitle: strings.biometricSignInTitle,
      biometricHint: strings.biometricVerifyIdentity,
      cancelButton: strings.cancel,
      biometricNotRecognized: strings.biometricNotRecognized,
      biometricSuccess: strings.biometricSuccess,
    },
    ios: {
      lockOut: strings.biometricNotRecognized,
      goToSettingsDescription: strings.biometricReason,
      cancelButton: strings.cancel,
    },
  };
}
