/*
 * Checks that `biometricAuthMessages` copies each string to the right Android and iOS prompt slot.
 */
import { expect, it } from 'vitest';

import { biometricAuthMessages } from './biometricAuthMessages';

it('takes each prompt text from its own key', () => {
  // Every value is different, so a crossed mapping shows; 'again' and 'cancel' are expected on
  // both platforms.
  const strings = {
    biometricSignInTitle: 'title',
    biometricVerifyIdentity: 'hint',
    cancel: 'cancel',
    biometricNotRecognized: 'again',
    biometricSuccess: 'ok',
    biometricReason: 'reason',
  };
  expect(biometricAuthMessages(strings)).toEqual({
    android: {
      signInTitle: 'title',
      biometricHint: 'hint',
      cancelButton: 'cancel',
      biometricNotRecognized: 'again',
      biometricSuccess: 'ok',
    },
    ios: { lockOut: 'again', goToSettingsDescription: 'reason', cancelButton: 'cancel' },
  });
});
