/*
 * Follows a new user from the sign-up form through the mailed code to the home screen, and then
 * the offer of biometric sign-in that comes after a password sign-in. What the form shows is
 * compared with what the sandbox logged, and the codes are read from its outbox. Values in the
 * device storage link some of the steps: the pending referrer, the detected country and the mark
 * that the biometric offer was made. The code tests sign in with an unverified account, which
 * leads to the code screen without a sign-up.
 */
import type { Page } from '@playwright/test';

import { SEED_EMAILS, SEED_OTP, SEED_PASSWORD } from '../sandbox/state/seed';
import { defined } from '../src/testing/defined';
import { expect, shownPage, test, type LoggedRequest, type SandboxControl } from './fixtures';
import {
  nextImage,
  openLink,
  seeSnackBar,
  setLanguage,
  setUpBridge,
  signIn,
  snackBar,
  systemBack,
  saveScreenshot,
} from './helpers';

async function openRegistration(page: Page): Promise<void> {
  // No wait for the heading is needed here: the click waits for its button, and no link is opened
  // that an unfinished start-up could drop.
  await page.goto('/login');
  await shownPage(page).getByRole('button', { name: 'Register Now' }).click();
  await expect(page).toHaveURL(/\/register$/);
}

/**
 * A request that the service refused is in this log too, so an empty list means that the form
 * itself held the attempt back.
 */
function registrations(sandbox: SandboxControl): Promise<LoggedRequest[]> {
  return sandbox.requests('/auth/register');
}

/**
 * Flattens the logged fields into one object, so that a test can compare the whole form at once. A
 * file is represented by its file name, a text by its value, and a field with neither by an empty
 * string. For example, a picture sent as id_card becomes id_card: 'id_card.jpg'. Should a name
 * occur twice, the last entry wins.
 */
function fieldsOf(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries((request.fields ?? []).map((f) => [f.name, f.fileName ?? f.value ?? '']));
}

test.describe('registration', () => {
  test('a referral link leads to sign-up; the code from the mail opens home under review', async ({
    page,
    sandbox,
  }) => {
    const email = 'new.user@veskara.test';
    await page.goto('/login');
    // A link that comes while the start-up still decides is dropped, so wait for the login screen.
    await expect(shownPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    // The number in the query comes back further down as referrer_id '1' in the logged sign-up.
    await openLink(page, `${sandbox.origin}/?ref=1`);
    await expect(page).toHaveURL(/\/register$/);

    const screen = shownPage(page);
    // The surrounding spaces have to be gone from the logged request, which is compared in full
    // below.
    await screen.getByLabel('Full Name').fill('  Nadia Saleh ');
    await screen.getByLabel('Email Address').fill(email);
    // A pasted international number picks its country and keeps the national part.
    await screen.getByLabel('Phone Number').fill('+966 50 123 4567');
    // The prefix and the spaces are taken out, leaving 501234567 beside a button that shows +966.
    // The request joins the two again as +966501234567.
    await expect(screen.getByLabel('Phone Number')).toHaveValue('501234567');
    await expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeVisible();
    await screen.getByLabel('Password', { exact: true }).fill('12345678');
    // The picture has to be lined up first, because pressing the button below asks for it at once.
    await nextImage(page, { name: 'card.jpg', type: 'image/jpeg' });
    await screen.getByRole('button', { name: 'ID Card Photo (required)' }).click();
    // The tick is part of the button's name and shows that the first picture was taken over before
    // the next one is lined up.
    await expect(screen.getByRole('button', { name: '✓ ID Card Photo (required)' })).toBeVisible();
    await nextImage(page, { name: 'me.jpg', type: 'image/jpeg' });
    await screen.getByRole('button', { name: 'Profile Photo (optional)' }).click();
    await saveScreenshot(page, 'registration-form-en');
    await screen.getByRole('button', { name: 'Register', exact: true }).click();

    await expect(page).toHaveURL(/\/verify-otp$/);
    const sent = defined((await registrations(sandbox))[0], 'the sign-up');
    // The whole object is compared, so an unexpected or absent field fails the test. The pictures
    // go out as id_card.jpg and avatar.jpg whatever the picked files were called, and the log
    // masks the password.
    expect(fieldsOf(sent)).toEqual({
      full_name: 'Nadia Saleh',
      email,
      phone: '+966501234567',
      password: '[redacted]',
      referrer_id: '1',
      language: 'en',
      id_card: 'id_card.jpg',
      profile_pic: 'avatar.jpg',
    });
    // The referral is used up once the service took the registration.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_pending_referrer_id')),
    ).toBeNull();

    const mails = await sandbox.outbox(email);
    // The code is taken from the first mail of this kind, in case the address received others.
    const code = mails.find((mail) => mail.kind === 'otp')?.code ?? '';
    const verify = shownPage(page);
    await verify.getByLabel('Enter the 6-digit code sent to your email.').fill(code);
    await saveScreenshot(page, 'registration-otp-en');
    await verify.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The code confirms the e-mail address only. The account itself still waits for its review,
    // and home has to say so.
    await expect(shownPage(page).getByText('Account Under Review')).toBeVisible();
  });

  test('a refused registration keeps every field and the picked picture', async ({ page, sandbox }) => {
    await openRegistration(page);
    const screen = shownPage(page);
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    // The three are name, e-mail address and password. The ID card and the phone number are
    // missing too, but they are reported later, one at a time, in the snack bar.
    await expect(screen.getByText('This field is required.')).toHaveCount(3);

    await screen.getByLabel('Full Name').fill('Amina Haddad');
    await screen.getByLabel('Email Address').fill(SEED_EMAILS.approved);
    // Seven characters, one short of the minimum. The next attempt uses eight, the lowest length
    // that is accepted.
    await screen.getByLabel('Password', { exact: true }).fill('1234567');
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();

    await screen.getByLabel('Password', { exact: true }).fill('12345678');
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    // The order of the checks shows here: the phone number is still empty as well, but it is
    // reported only once the picture is there.
    await seeSnackBar(page, 'ID Card Photo (required)');

    await nextImage(page, { name: 'card.jpg', type: 'image/jpeg' });
    await screen.getByRole('button', { name: 'ID Card Photo (required)' }).click();
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    await seeSnackBar(page, 'Enter a valid phone number.');
    // Every attempt up to here was stopped in the form, so the next one makes the first entry in
    // the log.
    expect(await registrations(sandbox)).toEqual([]);

    await screen.getByLabel('Phone Number').fill('+971501234567');
    await screen.getByRole('button', { name: 'Register', exact: true }).click();
    // The address belongs to a seeded account, which the form cannot know, so this refusal comes
    // from the service.
    await expect(snackBar(page).getByText('An account with this email already exists.')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(screen.getByLabel('Full Name')).toHaveValue('Amina Haddad');
    await expect(screen.getByLabel('Email Address')).toHaveValue(SEED_EMAILS.approved);
    await expect(screen.getByLabel('Phone Number')).toHaveValue('501234567');
    await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('12345678');
    await expect(screen.getByRole('button', { name: '✓ ID Card Photo (required)' })).toBeVisible();
    // The button must be usable again after the refusal, so that the user can change the address
    // and retry without filling in the rest anew.
    await expect(screen.getByRole('button', { name: 'Register', exact: true })).toBeEnabled();

    const sent = defined((await registrations(sandbox))[0], 'the sign-up');
    // Both fields are left out altogether and not sent empty, since no referral link was opened
    // and no profile photo was picked.
    expect(Object.keys(fieldsOf(sent))).not.toContain('referrer_id');
    expect(Object.keys(fieldsOf(sent))).not.toContain('profile_pic');
  });

  test('a country detected after the user typed does not move the field', async ({ page, sandbox }) => {
    // Long enough for the field to be on show first, short of the 4 s limit.
    await sandbox.call('POST', '/faults', { path: '/__geo/primary', delayMs: 2500 });
    // The listener is attached before the app is opened, so that an early answer is counted too.
    let answered = 0;
    page.on('response', (response) => {
      if (response.url().includes('/__geo/primary')) answered++;
    });
    await openRegistration(page);
    const phone = shownPage(page).getByLabel('Phone Number');
    // One digit is enough to count as typing, but it has to be entered before the delayed answers
    // arrive.
    await phone.fill('5');
    // The start-up detection and the phone field's own fresh one.
    await expect.poll(() => answered).toBe(2);
    // The stored country proves that the detection succeeded, so an unchanged field cannot be put
    // down to a failed lookup. The value is kept as JSON, hence the quotes inside the string.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_detected_country_code')))
      .toBe('"AE"');
    // One more key after the detection makes the field handle input again: 5 followed by 0 must
    // give 50, under the country it started with.
    await phone.press('0');
    await expect(phone).toHaveValue('50');
    await expect(shownPage(page).getByRole('button', { name: 'United States +1' })).toBeVisible();
  });

  test('in Arabic the phone field stays left to right and its picker searches Arabic names', async ({
    page,
  }) => {
    await setLanguage(page, 'ar');
    await page.goto('/login');
    await shownPage(page).getByRole('button', { name: 'سجّل الآن' }).click();
    const screen = shownPage(page);
    await expect(screen.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // The sandbox's geolocation says AE: the empty field follows it.
    const country = screen.getByRole('button', { name: 'United Arab Emirates +971' });
    // The accessible name of the country stays English on the Arabic screen, and the locators here
    // rely on that.
    await expect(country).toBeVisible();
    const phone = screen.getByLabel('رقم الهاتف');
    await expect(phone).toHaveAttribute('placeholder', 'مثال: 501234567');
    // Four digits are too few for this country, and the message appears without the form being
    // submitted.
    await phone.fill('5012');
    await expect(screen.getByText('أدخل رقم هاتف صالحاً.')).toBeVisible();
    const box = screen.locator('.vk-phone-field__box');
    // The page around it runs right to left, so the computed style is read to make sure that the
    // box itself does not inherit that direction.
    expect(await box.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    const [buttonBox, inputBox] = [await country.boundingBox(), await phone.boundingBox()];
    // The direction alone does not prove the layout, so the positions are compared: the country
    // button has to start further left than the number.
    expect(buttonBox!.x).toBeLessThan(inputBox!.x);
    await saveScreenshot(page, 'registration-form-ar');

    // The system back closes the picker, not the page under it.
    await country.click();
    // Looked up from the page and not from the screen, because the picker opens above it.
    const search = page.getByRole('searchbox', { name: 'ابحث عن الدولة' });
    await expect(search).toBeVisible();
    await systemBack(page);
    await expect(search).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    await country.click();
    // The Arabic name of Saudi Arabia. The search goes by this name, while the entry found is
    // still matched by its English one below.
    await search.fill('السعودية');
    await saveScreenshot(page, 'registration-country-picker-ar');
    await page.getByRole('button', { name: /Saudi Arabia/ }).click();
    await expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeVisible();
    // The typed digits stay and are now judged by the new country's lengths.
    await expect(phone).toHaveValue('5012');
  });
});

/** The code screen's own floating message. */
const feedback = (page: Page) => shownPage(page).locator('.vk-code-feedback');

/** The SVG source of the feedback's icon. */
const feedbackIcon = (page: Page) =>
  feedback(page)
    .locator('.vk-icon')
    .evaluate((icon) => icon.innerHTML);

test.describe('e-mail code', () => {
  test('a wrong code shows the service message in red and keeps the code; a resend replaces it at once in green', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, SEED_EMAILS.unverified, SEED_PASSWORD);
    await expect(page).toHaveURL(/\/verify-otp$/);
    const code = shownPage(page).getByLabel('Enter the 6-digit code sent to your email.');
    // Typed key by key so that the field's filter acts on each character: the letters and the
    // hyphen are dropped and the digits stop at six, which turns 12ab3-45678 into 123456.
    await code.pressSequentially('12ab3-45678');
    await expect(code).toHaveValue('123456');
    // A seventh digit typed at the start or in the middle is refused too.
    await code.press('Home');
    await code.press('9');
    await code.press('ArrowRight');
    await code.press('ArrowRight');
    await code.press('8');
    // Had the 9 been let in at the start and the end cut off, this would read 912345.
    await expect(code).toHaveValue('123456');
    await shownPage(page).getByRole('button', { name: 'Verify' }).click();
    await expect(feedback(page)).toHaveText('Invalid verification code.');
    // Red marks a failure. The same two properties are read again after the resend, when they have
    // to be green.
    await expect(feedback(page)).toHaveCSS('border-top-color', 'rgba(239, 68, 68, 0.45)');
    await expect(feedback(page).locator('.vk-code-feedback__icon')).toHaveCSS('color', 'rgb(239, 68, 68)');
    // Kept for comparison with the icon of the success message. The check for drawn content
    // matters, because an empty icon would make that comparison meaningless.
    const failureIcon = await feedbackIcon(page);
    expect(failureIcon).toContain('<svg');
    // Its own message, not the shared snack-bar.
    await expect(snackBar(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/verify-otp$/);
    await expect(code).toHaveValue('123456');
    await saveScreenshot(page, 'registration-otp-failure-en');

    // The success does not wait behind the failure still on show.
    await shownPage(page).getByRole('button', { name: 'Resend Code' }).click();
    // Either number is accepted, since a second may pass between the press and the check.
    await expect(shownPage(page).getByRole('button', { name: /^Resend in (60|59)s$/ })).toBeDisabled();
    // The short limit is the point of this check: a success that waited for the failure to run out
    // would risk missing it.
    await expect(feedback(page)).toHaveText('A new code has been successfully sent to your email.', {
      timeout: 1500,
    });
    // The success has to replace the failure, so two messages side by side would fail here.
    await expect(feedback(page)).toHaveCount(1);
    await expect(feedback(page)).toHaveCSS('border-top-color', 'rgba(16, 185, 129, 0.45)');
    await expect(feedback(page).locator('.vk-code-feedback__icon')).toHaveCSS('color', 'rgb(16, 185, 129)');
    // An opened letter now, not the error sign.
    expect(await feedbackIcon(page)).not.toBe(failureIcon);
    await saveScreenshot(page, 'registration-otp-sent-en');
    // It goes by itself.
    await expect(feedback(page)).toHaveCount(0, { timeout: 8000 });

    const mailed = (await sandbox.outbox(SEED_EMAILS.unverified)).filter((mail) => mail.kind === 'otp');
    // The resend mailed a newer code, so the last one in the outbox is used, and the seeded code
    // serves if there is none.
    await code.fill(mailed.at(-1)?.code ?? SEED_OTP);
    await shownPage(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a resend is refused for 60 seconds and each one restarts the wait', async ({ page, sandbox }) => {
    // Installed before the app loads, so that the timers it creates run on the controlled clock.
    await page.clock.install();
    await signIn(page, SEED_EMAILS.unverified, SEED_PASSWORD);
    await expect(page).toHaveURL(/\/verify-otp$/);
    const screen = shownPage(page);
    // Time stands still from here, so every second below is one the test moved on.
    await page.clock.pauseAt(Date.now() + 2_000);
    await screen.getByRole('button', { name: 'Resend Code' }).click();
    // With the clock standing still the message cannot animate in; it is there all the same.
    await expect(
      feedback(page).getByText('A new code has been successfully sent to your email.'),
    ).toBeAttached();
    // With the clock halted the label must read exactly 60, where the test above has to allow for
    // 59.
    const waiting = screen.getByRole('button', { name: 'Resend in 60s' });
    await expect(waiting).toBeDisabled();
    // The steps add up to the full minute: 1 s leaves 59, another 58 s leave 1, and the last
    // second frees the button.
    await page.clock.runFor(1_000);
    await expect(screen.getByRole('button', { name: 'Resend in 59s' })).toBeDisabled();
    await page.clock.runFor(58_000);
    await expect(screen.getByRole('button', { name: 'Resend in 1s' })).toBeDisabled();
    await page.clock.runFor(1_000);
    const again = screen.getByRole('button', { name: 'Resend Code' });
    await expect(again).toBeEnabled();
    // The message left after its 4 s, long before the wait ended.
    await expect(feedback(page)).toHaveCount(0);
    // Time runs by itself again, which is why the check after the second resend accepts 59 as well
    // as 60.
    await page.clock.resume();
    await again.click();
    await expect(
      feedback(page).getByText('A new code has been successfully sent to your email.'),
    ).toBeAttached();
    await expect(screen.getByRole('button', { name: /^Resend in (60|59)s$/ })).toBeDisabled();

    const mails = await sandbox.outbox(SEED_EMAILS.unverified);
    // Three codes in all: the two resends made here and one that was mailed before them.
    expect(mails.filter((mail) => mail.kind === 'otp')).toHaveLength(3);
  });

  test('the code screen in Arabic', async ({ page }) => {
    await setLanguage(page, 'ar');
    await signIn(page, SEED_EMAILS.unverified, SEED_PASSWORD, 'ar');
    await expect(page).toHaveURL(/\/verify-otp$/);
    // Only four digits, so the picture shows a partly filled code, and nothing is submitted.
    await shownPage(page).getByLabel('أدخل رمز التحقق المكوّن من 6 أرقام.').fill('2468');
    // Arriving at the screen starts no countdown; the wait comes only with a resend.
    await expect(shownPage(page).getByRole('button', { name: 'إعادة إرسال الرمز' })).toBeEnabled();
    await saveScreenshot(page, 'registration-otp-ar');
  });
});

test.describe('biometric offer', () => {
  test('is made once, after the first password sign-in, and never again', async ({
    page,
    context,
    sandbox,
  }) => {
    // Set up before the sign-in, so that biometrics are already available when the app decides
    // whether to make the offer.
    await setUpBridge(page, { biometricAvailable: true });
    await signIn(page, SEED_EMAILS.approved, SEED_PASSWORD);
    const offer = page.getByRole('alertdialog', { name: 'Enable Biometric Login?' });
    await expect(offer.getByText('Enable Biometric Login?')).toBeVisible();
    await expect(offer.getByText('Sign in quickly using Face ID or fingerprint.')).toBeVisible();
    // Waits for the fade-in to end, so that the picture does not catch a half-transparent alert.
    await expect(offer).toHaveCSS('opacity', '1');
    await saveScreenshot(page, 'registration-biometric-offer-en');
    await offer.getByRole('button', { name: 'Not now' }).click();
    await expect(offer).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Declining must not start a biometric check, so the count stays at zero.
    expect(await page.evaluate(() => window.__vkBridge?.biometricChecks)).toBe(0);

    // A second start of the app on the same device: the token is kept, biometrics stay off.
    const again = await context.newPage();
    // This page is created by the test itself, so the sandbox origin has to be put on its global
    // object before the app's scripts run. It shares the context, and with it the local storage,
    // with the first page, which is what makes it the same device.
    await again.addInitScript((origin) => {
      (globalThis as { __VK_E2E_SANDBOX__?: string }).__VK_E2E_SANDBOX__ = origin;
    }, sandbox.origin);
    await setUpBridge(again, { biometricAvailable: true });
    await signIn(again, SEED_EMAILS.approved, SEED_PASSWORD);
    await expect(again).toHaveURL(/\/home$/);
    // An offer could still come up shortly after home, so the test lets the network go quiet
    // before it checks that there is none.
    await again.waitForLoadState('networkidle');
    await expect(again.locator('ion-alert')).toHaveCount(0);
  });

  test('the system back closes it as a "not now"', async ({ page }) => {
    await setUpBridge(page, { biometricAvailable: true });
    await signIn(page, SEED_EMAILS.approved, SEED_PASSWORD);
    const offer = page.getByRole('alertdialog', { name: 'Enable Biometric Login?' });
    await expect(offer.getByText('Enable Biometric Login?')).toBeVisible();
    await systemBack(page);
    await expect(offer).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Dismissing the offer this way still leaves the mark that it was made, stored as the text
    // 'true'.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_biometric_prompt_shown')),
    ).toBe('true');
    expect(await page.evaluate(() => window.__vkBridge?.biometricChecks)).toBe(0);
  });

  test('"Enable" runs the biometric check and switches biometric sign-in on', async ({ page }) => {
    await setUpBridge(page, { biometricAvailable: true });
    await signIn(page, SEED_EMAILS.approved, SEED_PASSWORD);
    const offer = page.getByRole('alertdialog', { name: 'Enable Biometric Login?' });
    // The name also occurs in the title of the alert, but the role limits the match to buttons,
    // and the other one reads "Not now".
    await offer.getByRole('button', { name: 'Enable' }).click();
    await expect(offer).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__vkBridge?.biometricChecks)).toBe(1);
    // Polled because the setting may be written only after the alert has closed and the check has
    // been counted.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_biometric_enabled')))
      .toBe('true');
  });
});
