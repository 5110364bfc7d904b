/*
 * Drives the forgotten-password journey in a browser against a sandbox service: asking for the
 * mail, opening its link, choosing a new password and signing in with it. The sandbox keeps a log
 * of requests and an outbox, and the mail found there supplies the link that is opened next. Such
 * a mail carries two forms of link: a short one whose token is exchanged by a request, and a long
 * one that holds the values in its query. Refused and already used links are covered as well,
 * partly in Arabic.
 */
import type { Page } from '@playwright/test';

import { SEED_EMAILS, SEED_PASSWORD } from '../sandbox/state/seed';
import { expect, shownPage, test, type Mail, type SandboxControl } from './fixtures';
import {
  openLink,
  seeSnackBar,
  setLanguage,
  settled,
  signIn,
  snackBar,
  systemBack,
  saveScreenshot,
} from './helpers';

/**
 * Ten characters, so it passes the 8-character minimum, and the space inside it has to survive
 * both the reset form and the later sign-in.
 */
const NEW_PASSWORD = 'n3w secret';

/** Opens the login screen and waits for it: a link that comes while the start-up decides is dropped. */
async function openLogin(page: Page, heading = 'Login'): Promise<void> {
  // A full page load, so the app starts afresh. The heading is a parameter because its text
  // depends on the language the app comes up in.
  await page.goto('/login');
  await expect(shownPage(page).getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Takes the first reset mail in the outbox for this address and skips mails of another kind. It
 * throws when there is none, so a mail that was not sent fails here with the address named and not
 * later at an empty link.
 */
async function resetMail(sandbox: SandboxControl, email: string): Promise<Mail> {
  const mail = (await sandbox.outbox(email)).find((m) => m.kind === 'reset');
  if (!mail) throw new Error(`no reset mail for ${email}`);
  return mail;
}

test.describe('password recovery', () => {
  test('a reset link from the mail sets a new password that then signs in', async ({ page, sandbox }) => {
    await openLogin(page);
    await shownPage(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    const forgot = shownPage(page);
    // An empty address does nothing and says nothing.
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    // The checks for absence below would pass at once, before a late message could show up, so the
    // test first allows 300 ms for one to appear.
    await page.waitForTimeout(300);
    await expect(forgot.getByText('This field is required.')).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(forgot.getByLabel('Email Address')).toBeVisible();
    // The log proves that no request left the app, which the unchanged form alone could not show.
    expect(await sandbox.requests('/auth/forgot-password')).toEqual([]);

    // The spaces around the address are deliberate: the logged body below must hold it trimmed.
    await forgot.getByLabel('Email Address').fill(`  ${SEED_EMAILS.approved} `);
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(forgot.getByText('Check your email for the reset link.')).toBeVisible();
    // The confirmation takes the place of the form, so the same screen cannot send a second
    // request.
    await expect(forgot.getByLabel('Email Address')).toHaveCount(0);
    await expect(forgot.getByRole('button', { name: 'Send Reset Link' })).toHaveCount(0);
    // The empty attempt left no entry in the log, so the first entry belongs to this request.
    const [asked] = await sandbox.requests('/auth/forgot-password');
    expect(asked?.body).toEqual({ email: SEED_EMAILS.approved, language: 'en' });
    await saveScreenshot(page, 'recovery-forgot-en');

    // The short link carries only a token, which the service exchanges for the reset values.
    const { link } = await resetMail(sandbox, SEED_EMAILS.approved);
    await openLink(page, link ?? '');
    await expect(page).toHaveURL(/\/reset-password\?t=/);
    const reset = shownPage(page);
    // Exact matching is needed because "Password" is also part of the label "Confirm Password",
    // and an action on a locator that matches two fields fails.
    const password = reset.getByLabel('Password', { exact: true });
    const confirmation = reset.getByLabel('Confirm Password');
    await expect(password).toBeVisible();
    // One exchange for one opening of the link. This is also the starting count for the check
    // after the ignored inputs.
    expect(await sandbox.requests('/auth/reset-password/resolve')).toHaveLength(1);

    // A short password or a confirmation one character off is ignored, without a message.
    for (const [typed, confirmed] of [
      ['1234567', '1234567'],
      [NEW_PASSWORD, `${NEW_PASSWORD}!`],
    ] as const) {
      // Each pair breaks one rule alone: the first matches but has seven characters, the second is
      // long enough but its confirmation has one character more.
      await password.fill(typed);
      await confirmation.fill(confirmed);
      await reset.getByRole('button', { name: 'Update Password' }).click();
      await page.waitForTimeout(300);
      await expect(reset.getByText(/at least 8 characters|do not match/)).toHaveCount(0);
      await expect(snackBar(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/reset-password\?t=/);
    }
    // Read by prefix: the resolve call is the only one so far.
    expect(await sandbox.requestsUnder('/auth/reset-password')).toHaveLength(1);
    await saveScreenshot(page, 'recovery-reset-en');

    // The password field still holds NEW_PASSWORD from the second pass of the loop, so correcting
    // the confirmation is enough to make the two match.
    await confirmation.fill(NEW_PASSWORD);
    await reset.getByRole('button', { name: 'Update Password' }).click();
    await expect(snackBar(page).getByText('Password updated. Please login.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // By now the resolve call and the update both lie under this prefix; the one with a body is
    // taken as the update.
    const sent = (await sandbox.requestsUnder('/auth/reset-password')).find((r) => r.body !== undefined);
    expect(sent?.body).toMatchObject({ login: SEED_EMAILS.approved, token: expect.any(String) });

    // The update has already led to the login screen. Reaching home from here proves that the
    // service stored the new password.
    await signIn(page, SEED_EMAILS.approved, NEW_PASSWORD, 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the back arrow of sign-up and recovery goes to login in place of the stack', async ({ page }) => {
    for (const opener of ['Register Now', 'Forgot password?']) {
      await openLogin(page);
      await shownPage(page).getByRole('button', { name: opener }).click();
      // Makes sure that login was really left; otherwise the address check after the back arrow
      // could pass without any navigation.
      await expect(page).not.toHaveURL(/\/login$/);
      await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      // One page in the outlet means that login replaced the stack. A login pushed on top of the
      // opened screen would leave more than one.
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      // Nothing is left below login: the system back leaves the app (each loop starts a fresh app).
      await systemBack(page);
      // The exit is counted on the bridge object in the page, and polling gives the back event
      // time to reach the app.
      await expect.poll(() => page.evaluate(() => window.__vkBridge!.appEvents.exited)).toBe(1);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('a long link with key and login shows the form at once, in Arabic', async ({ page, sandbox }) => {
    // Set before the page loads, so the app already starts in Arabic and openLogin has to wait for
    // the Arabic heading.
    await setLanguage(page, 'ar');
    await openLogin(page, 'تسجيل الدخول');
    await shownPage(page).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    const forgot = shownPage(page);
    await expect(forgot.getByRole('button', { name: 'إرسال رابط إعادة التعيين' })).toBeVisible();
    await forgot.getByLabel('البريد الإلكتروني').fill(SEED_EMAILS.friend);
    await forgot.getByRole('button', { name: 'إرسال رابط إعادة التعيين' }).click();
    await expect(forgot.getByText('تحقق من بريدك للحصول على رابط إعادة التعيين.')).toBeVisible();
    await saveScreenshot(page, 'recovery-forgot-ar');

    const { altLink } = await resetMail(sandbox, SEED_EMAILS.friend);
    await openLink(page, altLink ?? '');
    await expect(page).toHaveURL(/\/reset-password\?key=.*&login=/);
    await expect(shownPage(page).getByLabel('تأكيد كلمة المرور')).toBeVisible();
    await saveScreenshot(page, 'recovery-reset-ar');
    // The empty log shows that the form got its values from the link itself, without an exchange.
    expect(await sandbox.requests('/auth/reset-password/resolve')).toEqual([]);
  });

  test('a token the service refuses shows its message; "Try again" asks again', async ({ page, sandbox }) => {
    await openLogin(page);
    // Built by hand, without asking for a mail, because the test needs a token that the service
    // turns down.
    await openLink(page, `${sandbox.origin}/lost-password?t=expired-token`);
    const screen = shownPage(page);
    await expect(screen.getByText('This reset link is invalid or expired.')).toBeVisible();
    // Without resolved values there is no account to set a password for, so the form must not
    // appear.
    await expect(screen.getByLabel('Password', { exact: true })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Try again' }).click();
    // Opening the link made the first request and the button the second. The count is polled
    // because the same message stands before and after the retry, so its text cannot tell when the
    // second answer came.
    await expect.poll(async () => (await sandbox.requests('/auth/reset-password/resolve')).length).toBe(2);
    await expect(screen.getByText('This reset link is invalid or expired.')).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'recovery-link-error-en');

    // Beside it, the way to a new link.
    await screen.getByRole('button', { name: 'Request a new link' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(shownPage(page).getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
  });

  test('a refused link offers a new one, in Arabic', async ({ page, sandbox }) => {
    await setLanguage(page, 'ar');
    await openLogin(page, 'تسجيل الدخول');
    await openLink(page, `${sandbox.origin}/lost-password?t=expired-token`);
    const screen = shownPage(page);
    // Seeing the retry button means the refusal has arrived, so the picture below shows the error
    // state.
    await expect(screen.getByRole('button', { name: 'حاول مجدداً' })).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'recovery-link-error-ar');
    await screen.getByRole('button', { name: 'طلب رابط جديد' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
  });

  test('a used link is refused by the service and the old password no longer works', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await shownPage(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await shownPage(page).getByLabel('Email Address').fill(SEED_EMAILS.nowallet);
    await shownPage(page).getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(shownPage(page).getByText('Check your email for the reset link.')).toBeVisible();
    const { altLink } = await resetMail(sandbox, SEED_EMAILS.nowallet);
    // The same link is used twice: the first pass changes the password, the second finds the link
    // spent. The long form needs no exchange, so the fields appear again and the refusal comes
    // only on submitting.
    for (const attempt of [1, 2]) {
      await openLink(page, altLink ?? '');
      const reset = shownPage(page);
      await reset.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
      await reset.getByLabel('Confirm Password').fill(NEW_PASSWORD);
      await reset.getByRole('button', { name: 'Update Password' }).click();
      const message =
        attempt === 1 ? 'Password updated. Please login.' : 'This reset link is invalid or expired.';
      await seeSnackBar(page, message);
    }
    // A refused update stays on the reset screen, whereas a successful one goes on to login.
    await expect(page).toHaveURL(/\/reset-password/);

    await openLogin(page);
    // This is the password that was valid before the first pass. Its refusal shows that the reset
    // replaced it.
    await signIn(page, SEED_EMAILS.nowallet, SEED_PASSWORD, 'en', { onShownForm: true, submitOnly: true });
    await expect(snackBar(page).getByText('Invalid email or password.')).toBeVisible();
  });
});
