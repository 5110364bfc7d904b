// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { BiometricError } from '../../platform/biometric';
import { ok } from '../../testing/fakeService';
import { dashboardRecord, userRecord } from '../../testing/records';
import { renderScreen, type RenderedScreen, type ScreenSetup } from '../../testing/renderScreen';

/** A device that keeps a session for biometric sign-in, whose check at start-up was cancelled. */
const storedSession: ScreenSetup['arrange'] = async ({ platform, storage }) => {
  await storage.saveToken('stored-token', '2099-01-01T00:00:00Z');
  await storage.setBiometricEnabled(true);
  await storage.setBiometricPromptShown();
  platform.biometric.nextOutcome = 'cancel';
};

describe('biometric sign-in on the login screen', () => {
  it('asks the system prompt in the app language and takes no second tap while it is open', async () => {
    const app = await renderScreen('/login', { language: 'ar', arrange: storedSession });
    const { biometric } = app.platform;
    const { strings } = app;
    app.service
      .on('GET', '/auth/me', ok({ user: userRecord() }))
      .on('GET', '/dashboard', ok(dashboardRecord()));
    biometric.holdChecks = true;

    const button = await app.page().findByRole('button', { name: strings.loginWithBiometric });
    await app.user.click(button);
    expect(biometric.openChecks).toBe(1);
    expect(biometric.checks.at(-1)?.prompt).toEqual({
      reason: strings.biometricReason,
      texts: {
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
      },
    });
    expect(button).toHaveProperty('disabled', true);
    await app.user.click(button);
    expect(biometric.openChecks).toBe(1);

    biometric.settle('success');
    await app.shows('/home');
    expect(app.service.sentTo('GET', '/auth/me')[0]?.request.headers.Authorization).toBe(
      'Bearer stored-token',
    );
  });

  it.each([
    [
      'biometrics were switched off on the device',
      'biometric_unavailable',
      (app: RenderedScreen) => app.platform.biometric.setAvailable(false),
    ],
    ['the stored session was deleted', 'no_session', (app: RenderedScreen) => app.storage.clearToken()],
    [
      'the system ends the check with a lock-out',
      'biometric_failed',
      (app: RenderedScreen) =>
        void vi
          .spyOn(app.platform.biometric, 'authenticate')
          .mockRejectedValue(new BiometricError('lockedOut')),
    ],
  ])('when %s after the screen opened, a tap says so and keeps the form', async (_case, failure, change) => {
    const app = await renderScreen('/login', { arrange: storedSession });
    const button = await app.page().findByRole('button', { name: app.strings.loginWithBiometric });
    await change(app);
    await app.user.click(button);
    expect(await app.snackBar()).toBe(app.strings.biometricErrorMessage(failure));
    expect(app.page().getByRole('button', { name: app.strings.loginTitle })).toHaveProperty(
      'disabled',
      false,
    );
    expect(button).toHaveProperty('disabled', false);
    expect(app.service.requests).toEqual([]);
  });
});
