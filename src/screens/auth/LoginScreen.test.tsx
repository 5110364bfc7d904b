// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { BiometricError } from '../../platform/biometric';
import { ok, refused } from '../../testing/fakeService';
import { dashboardRecord, userRecord } from '../../testing/records';
import { renderScreen, type RenderedScreen, type ScreenSetup } from '../../testing/renderScreen';

/** A device that keeps a session for biometric sign-in, whose check at start-up was cancelled. */
const storedSession: ScreenSetup['arrange'] = async ({ platform, storage }) => {
  // The far-off expiry keeps the stored token from running out by date while the tests use it.
  await storage.saveToken('stored-token', '2099-01-01T00:00:00Z');
  await storage.setBiometricEnabled(true);
  await storage.setBiometricPromptShown();
  platform.biometric.nextOutcome = 'cancel';
};

describe('password sign-in', () => {
  it('is sent once however often it is submitted while the reply is awaited, and a refusal keeps the input', async () => {
    const app = await renderScreen('/login');
    const { strings } = app;
    // The reply is held back so the screen can be examined while the request is under way:
    // `reply.sent` gives the request, `reply.answer` lets it finish.
    const reply = app.service.hold('POST', '/auth/login');
    const page = app.page();
    // The spaces around the address are deliberate: the request below must carry it trimmed, while
    // the password goes out exactly as typed.
    await app.user.type(page.getByLabelText(strings.email), ' amina@veskara.test ');
    await app.user.type(page.getByLabelText(strings.password), 'wrong pass');
    await app.user.click(page.getByRole('button', { name: strings.loginTitle }));
    // Waiting for `sent` makes sure the first request has gone out before the busy button and the
    // number of requests are looked at.
    expect((await reply.sent).json).toEqual({
      email: 'amina@veskara.test',
      password: 'wrong pass',
      remember: false,
    });

    const button = page.getByRole('button', { name: strings.loginTitle });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The second attempt comes from the Enter key instead of a click, so both ways of submitting
    // the form are covered.
    await app.user.type(page.getByLabelText(strings.password), '{Enter}');
    expect(app.service.sentTo('POST', '/auth/login')).toHaveLength(1);

    reply.answer(refused('The password is not right.', null, 401));
    expect(await app.snackBar()).toBe('The password is not right.');
    expect(page.getByLabelText(strings.password)).toHaveProperty('value', 'wrong pass');
    expect(button).toHaveProperty('disabled', false);
    // Counted again after the answer, so that a second submission merely put off until then would
    // show up too.
    expect(app.service.sentTo('POST', '/auth/login')).toHaveLength(1);
  });
});

describe('biometric sign-in on the login screen', () => {
  it('asks the system prompt in the app language and takes no second tap while it is open', async () => {
    const app = await renderScreen('/login', { language: 'ar', arrange: storedSession });
    const { biometric } = app.platform;
    const { strings } = app;
    app.service
      .on('GET', '/auth/me', ok({ user: userRecord() }))
      .on('GET', '/dashboard', ok(dashboardRecord()));
    // Keeps the system check open until `settle` is called, so the second tap meets a check in
    // progress. It is switched on only now, after the start-up check has had its cancelled
    // outcome.
    biometric.holdChecks = true;

    const button = await app.page().findByRole('button', { name: strings.loginWithBiometric });
    await app.user.click(button);
    expect(biometric.openChecks).toBe(1);
    // The newest check is the one from the tap; the cancelled one from start-up may stand before
    // it in the list.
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
    // Still 1: the second tap neither opened another check nor ended the first.
    expect(biometric.openChecks).toBe(1);

    biometric.settle('success');
    await app.shows('/home');
    // Biometrics bring back the kept session instead of making a new one, so the first user
    // request carries the token that storedSession saved.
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
    // The change has to follow the search for the button. The screen reads availability and the
    // stored session once per opening, so with either gone beforehand the button would not be
    // offered at all.
    await change(app);
    await app.user.click(button);
    expect(await app.snackBar()).toBe(app.strings.biometricErrorMessage(failure));
    expect(app.page().getByRole('button', { name: app.strings.loginTitle })).toHaveProperty(
      'disabled',
      false,
    );
    expect(button).toHaveProperty('disabled', false);
    // In each of these cases the attempt ends on the device, before the service is asked for
    // anything.
    expect(app.service.requests).toEqual([]);
  });
});
