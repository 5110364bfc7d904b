/*
 * Exercises the profile area in a browser: the hub and its settings, profile editing, e-mail
 * confirmation links, the photo and the password change. Tests act through the page as a user
 * would, then ask the sandbox which requests arrived, what the account holds or which mails went
 * out. Device features such as push, biometrics and the image picker are set up through helpers
 * before the step that needs them, and so are the faults that delay or refuse a request. The shown
 * page is looked up again after each move to another screen, because a locator taken earlier
 * belongs to the screen before it.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { defined } from '../src/testing/defined';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  nextImage,
  openLink,
  PASSWORD,
  restartApp,
  setLanguage,
  settled,
  setUpBridge,
  signIn,
  systemBack,
  saveScreenshot,
} from './helpers';

const APPROVED = accounts.approved;
/**
 * Tests that use this follow the app's own strings. Those that spell a text out fail when its
 * wording changes.
 */
const en = new AppStrings('en');

/** Signs in and opens the profile tab from the tab bar. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page, APPROVED);
  // The bar's id can match more than once, so the last match is taken. The pattern accepts the
  // tab's English or Arabic label.
  await page
    .locator('#vk-tab-bar')
    .last()
    .getByRole('button', { name: /^(Profile|حسابي)$/ })
    .click();
  await expect(page).toHaveURL(/\/profile$/);
}

/** Opens a location inside the running app, as the router would, without a reload. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice the new path.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The path goes into the pattern unescaped and is anchored at the end alone. Pass plain paths
  // such as /settings; a question mark or a dot would be read as pattern syntax.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test.describe('profile hub and settings', () => {
  test('the hub shows who is signed in and opens each setting', async ({ page }) => {
    await openProfile(page);
    const hub = shownPage(page);
    await expect(hub.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(hub.getByText('Amina Haddad')).toBeVisible();
    await expect(hub.getByText(APPROVED)).toBeVisible();
    await saveScreenshot(page, 'profile-hub-en');

    await hub.getByRole('button', { name: 'Notification Preferences' }).click();
    await expect(page).toHaveURL(/\/profile\/notifications$/);
    const push = shownPage(page).getByRole('switch', { name: 'App Notifications' });
    // The starting state is checked first, so that the later "false" proves the click changed it.
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('where the build has no push, the switch says so and cannot be used', async ({ page }) => {
    // Comes before openProfile, so the app already lacks push when it signs in.
    await setUpBridge(page, { pushSupported: false });
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: en.notificationPrefs }).click();
    const screen = shownPage(page);
    await expect(screen.getByText(en.pushUnavailableHere)).toBeVisible();
    // The usual description must give way to the notice, not stand beside it.
    await expect(screen.getByText(en.appNotificationsDesc)).toHaveCount(0);
    await expect(screen.getByRole('switch', { name: en.appNotifications })).toBeDisabled();
    await saveScreenshot(page, 'profile-push-unavailable-en');
  });

  test('dismissing the logout question keeps the user signed in; confirming signs out', async ({ page }) => {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Are you sure you want to sign out of your account?')).toBeVisible();
    // A tap outside reaches the backdrop once the dialog has faded fully in.
    await saveScreenshot(page, 'profile-logout-en');
    // The point lies near the top of the screen and must fall on the backdrop. If the dialog grew
    // to cover it, the click would land inside the dialog and dismiss nothing.
    await page.mouse.click(195, 60);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);

    await shownPage(page).getByRole('button', { name: 'Logout' }).click();
    // The hub's button and the dialog's confirm button share the name "Logout", so the search is
    // narrowed to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Arabic turns the whole app right to left and is sent to the service, and back', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Language' }).click();
    await expect(page).toHaveURL(/\/profile\/language$/);
    await expect(shownPage(page).getByText('Current: English')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(shownPage(page).getByText('اللغة الحالية: العربية')).toBeVisible();
    // The screen turns to Arabic separately from the request that tells the service, so the
    // request is polled for.
    await expect
      .poll(async () => (await sandbox.requests('/user/language', 'PUT')).map((r) => r.body?.language))
      .toContain('ar');
    await saveScreenshot(page, 'profile-language-ar');

    // From here the labels are Arabic, because the app was switched above.
    await shownPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(shownPage(page).getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
    await saveScreenshot(page, 'profile-hub-ar');

    await goInApp(page, '/settings');
    const settings = shownPage(page);
    await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await saveScreenshot(page, 'profile-settings-ar');
    // Marks where the settings page begins. The language screen has already sent "ar", and slicing
    // from this count keeps that request out of the checks below. With one request so far, the
    // count is 1 and slice(1) leaves just what is sent from here on.
    const before = (await sandbox.requests('/user/language', 'PUT')).length;
    // Arabic is already shown, so this click must send nothing, while the next one must send "en".
    // Their order matters: after English, choosing Arabic would be a real change.
    await settings.getByRole('button', { name: 'العربية' }).click();
    await settings.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(shownPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    // arrayContaining passes as soon as "en" is among the new requests and tolerates others, so
    // the absence of "ar" needs its own check. Waiting for "en" first also gives a request from
    // the earlier click time to arrive.
    await expect
      .poll(async () =>
        (await sandbox.requests('/user/language', 'PUT')).slice(before).map((r) => r.body?.language),
      )
      .toEqual(expect.arrayContaining(['en']));
    // Choosing the language already shown sent nothing.
    const sent = (await sandbox.requests('/user/language', 'PUT')).slice(before).map((r) => r.body?.language);
    expect(sent).not.toContain('ar');
    await saveScreenshot(page, 'profile-settings-en');
  });

  test('biometric sign-in: refused, then on, then used after a restart', async ({ page }) => {
    // Starts without biometrics, which also keeps the offer made at a first sign-in from covering
    // the hub.
    await setUpBridge(page, { biometricAvailable: false });
    await openProfile(page);
    const biometric = shownPage(page).getByRole('switch', { name: 'Biometric Login' });
    await biometric.click();
    await expect(page.getByText('Biometrics are not available on this device.')).toBeVisible();
    await expect(biometric).toHaveAttribute('aria-checked', 'false');

    // The device now has biometrics but its prompt ends in a cancel. The message must differ from
    // the one for a device without them, and the switch must stay off in both cases.
    await page.evaluate(() => window.__vkBridge?.setBiometric(true, 'cancel'));
    await biometric.click();
    await expect(page.getByText('Biometric verification was cancelled or failed.')).toBeVisible();
    await expect(biometric).toHaveAttribute('aria-checked', 'false');

    await page.evaluate(() => window.__vkBridge?.setBiometric(true, 'success'));
    await biometric.click();
    await expect(biometric).toHaveAttribute('aria-checked', 'true');

    // Signing out deletes the stored session, so the next sign-in is with the password.
    await shownPage(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shownPage(page).getByRole('button', { name: 'Sign in with biometrics' })).toHaveCount(0);
    // The logout has left the login form on screen, so signIn is told to use that one.
    await signIn(page, APPROVED, PASSWORD, 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);

    // A restart whose prompt is cancelled offers biometrics on the login screen.
    await setUpBridge(page, { biometricAvailable: true, biometricOutcome: 'cancel' });
    await restartApp(page);
    await expect(page).toHaveURL(/\/login$/);
    // The prompt now succeeds, and the login screen's button must lead home without a password.
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await shownPage(page).getByRole('button', { name: 'Sign in with biometrics' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Pins a difference between two screens. After a cancelled prompt the profile hub says that
  // verification was cancelled or failed, while the settings page gives the text for a device
  // without biometrics.
  test('on the settings page a cancelled prompt says biometrics are unavailable', async ({ page }) => {
    await setUpBridge(page, { biometricAvailable: true, biometricOutcome: 'cancel' });
    await signIn(page, APPROVED);
    // The first sign-in on a device with biometrics offers them once.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Not now' }).click();
    await goInApp(page, '/settings');
    const biometric = shownPage(page).getByRole('switch', { name: 'Biometric Login' });
    await biometric.click();
    await expect(page.getByText('Biometrics are not available on this device.')).toBeVisible();
    await expect(biometric).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('profile editing', () => {
  // Waiting for the loaded name matters to the callers: text typed before the profile arrived
  // could be overwritten by it.
  async function openEdit(page: Page): Promise<void> {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(shownPage(page).getByLabel('Full Name')).toHaveValue('Amina Haddad');
  }

  test('while the profile loads the whole page is a centred ring, header and all', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    // Set once the hub is open and good for one request, so it holds up the load made by the edit
    // page for 1.5 seconds. That leaves time to look at the ring.
    await sandbox.call('POST', '/faults', { path: '/user/profile', method: 'GET', delayMs: 1500, times: 1 });
    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    const screen = shownPage(page);
    // The ring carries the page's title as its accessible name, so the role tells it apart from
    // the heading, which must not exist yet.
    const ring = screen.getByRole('progressbar', { name: 'Edit Profile' });
    await expect(ring).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const box = defined(await ring.boundingBox());
    const viewport = defined(page.viewportSize());
    // Compares centres, not edges. In a viewport 800 pixels high, a ring 20 high at y 390 has its
    // centre at 400 and is exactly in the middle; anything from above 360 to below 440 passes.
    // Sideways the allowance is under 2 pixels.
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(40);
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);

    // These checks retry until the delayed reply is in, after which the ring must be gone and not
    // merely hidden.
    await expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(screen.getByLabel('Full Name')).toHaveValue('Amina Haddad');
    await expect(ring).toHaveCount(0);
  });

  test('name and phone are saved; a failed save keeps what was typed', async ({ page, sandbox }) => {
    await openEdit(page);
    const form = shownPage(page);
    // The field shows the number without its country code. The save below adds it: 551112233 typed
    // here is sent as +971551112233.
    await expect(form.getByLabel('Phone Number')).toHaveValue('501234567');
    // Lets the page transition finish, so the hub is not drawn through it.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'profile-edit-en');
    await form.getByLabel('Full Name').fill('Amina H. Haddad');
    await form.getByLabel('Phone Number').fill('551112233');

    // The fault answers one request. The first Save therefore fails with a 500, and pressing the
    // same button again goes through without anything being retyped.
    await sandbox.call('POST', '/faults', { path: '/user/profile', method: 'PUT', status: 500, times: 1 });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The service is temporarily unavailable.')).toBeVisible();
    await expect(form.getByLabel('Full Name')).toHaveValue('Amina H. Haddad');
    await expect(form.getByLabel('Phone Number')).toHaveValue('551112233');

    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated.')).toBeVisible();
    const saved = await sandbox.requests('/user/profile', 'PUT');
    // The last request is taken, so it does not matter whether the failed one is also in the list.
    // toEqual compares the whole body: the e-mail is sent along even though it was not changed.
    expect(saved.at(-1)?.body).toEqual({
      full_name: 'Amina H. Haddad',
      phone: '+971551112233',
      email: APPROVED,
    });
    // Checks what the service stored, which the request alone does not prove.
    const { user } = await sandbox.account(APPROVED);
    expect(user).toMatchObject({ full_name: 'Amina H. Haddad', phone: '+971551112233' });

    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(shownPage(page).getByText('Amina H. Haddad')).toBeVisible();
  });

  test('an edit left with Back starts over when opened again: nothing discarded is saved', async ({
    page,
    sandbox,
  }) => {
    await openEdit(page);
    const form = shownPage(page);
    // Changes the address as well as the name, since a leftover address would do more than show
    // wrong text: saving it would start an e-mail change.
    await form.getByLabel('Email Address').fill('discarded@veskara.test');
    await form.getByLabel('Full Name').fill('Someone Else');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // The edit page asks for the profile once per opening, and the hub does not ask for it at all.
    // Two openings therefore make exactly two GET requests, which the poll below relies on.
    const again = shownPage(page);
    await expect(again.getByLabel('Email Address')).toHaveValue(APPROVED);
    await expect(again.getByLabel('Full Name')).toHaveValue('Amina Haddad');
    // Opened anew, the profile is loaded again.
    await expect.poll(async () => (await sandbox.requests('/user/profile', 'GET')).length).toBe(2);

    await again.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated.')).toBeVisible();
    const saved = await sandbox.requests('/user/profile', 'PUT');
    // One request for the whole test: leaving with Back sent nothing, and this Save sent the
    // stored values.
    expect(saved).toHaveLength(1);
    expect(saved[0]?.body).toMatchObject({ full_name: 'Amina Haddad', email: APPROVED });
    // An empty outbox shows that no change to the discarded address was begun.
    expect(await sandbox.outbox('discarded@veskara.test')).toEqual([]);
  });

  test('a number of the wrong length is refused without a request', async ({ page, sandbox }) => {
    await openEdit(page);
    const form = shownPage(page);
    // Four digits, where the account's own number has nine after the country code.
    await form.getByLabel('Phone Number').fill('5011');
    await form.getByRole('button', { name: 'Save' }).click();
    // Waiting for the message first means that the form has handled the click by the time the
    // request list is read.
    await expect(form.getByText('Enter a valid phone number.')).toBeVisible();
    expect(await sandbox.requests('/user/profile', 'PUT')).toEqual([]);
  });

  test('an e-mail change waits for its link, which then updates the address', async ({ page, sandbox }) => {
    await openEdit(page);
    const form = shownPage(page);
    await form.getByLabel('Email Address').fill('amina.new@veskara.test');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText(
        'A verification link was sent to amina.new@veskara.test. Your current email stays active until you confirm.',
      ),
    ).toBeVisible();
    const notice =
      'A request to change your email to amina.new@veskara.test is pending. Check your inbox for the confirmation link.';
    await expect(form.getByText(notice)).toBeVisible();
    // The field goes back to the address still in force, and the pending one appears in the notice
    // alone.
    await expect(form.getByLabel('Email Address')).toHaveValue(APPROVED);
    await saveScreenshot(page, 'profile-edit-pending-en');

    const mails = await sandbox.outbox('amina.new@veskara.test');
    // Picked by kind, so any other mail to the same address is passed over.
    const link = mails.find((m) => m.kind === 'email_change')?.link;
    expect(link).toBeTruthy();
    // The cast is for the compiler: the expect above stops the test on a missing link but does not
    // narrow the type.
    await openLink(page, link as string);
    await expect(page).toHaveURL(/\/profile\/email-verify\?token=/);
    await expect(shownPage(page).getByText('Your email was updated successfully.')).toBeVisible();
    await saveScreenshot(page, 'profile-email-verify-en');

    await shownPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // The page loads the profile anew, so the confirmed address replaces the old one and the
    // pending notice is gone.
    await expect(shownPage(page).getByLabel('Email Address')).toHaveValue('amina.new@veskara.test');
    await expect(shownPage(page).getByText(notice)).toHaveCount(0);
  });

  test('a link opened while signed out confirms the change and leads to the login screen', async ({
    page,
    sandbox,
  }) => {
    // The change is asked for by another device of the same account.
    const rest = `${sandbox.origin}/wp-json/veskara/v1`;
    // Sent from the test process and not from the page, so the browser holds no session when the
    // link is opened.
    const login = await fetch(`${rest}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: APPROVED, password: PASSWORD }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    // Name and phone are repeated with their stored values, so the address is the one thing that
    // changes.
    await fetch(`${rest}/user/profile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify({
        full_name: 'Amina Haddad',
        phone: '+971501234567',
        email: 'other@veskara.test',
      }),
    });
    const mails = await sandbox.outbox('other@veskara.test');

    // The app is brought up signed out and its login form awaited before the link arrives, so the
    // link reaches a running app.
    await page.goto('/login');
    await expect(shownPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await openLink(page, mails.at(-1)?.link ?? '');
    await expect(shownPage(page).getByText('Your email was updated successfully.')).toBeVisible();
    // The account is looked up by its new address, which works because the change has taken effect
    // on the service.
    expect((await sandbox.account('other@veskara.test')).user.email).toBe('other@veskara.test');
    await shownPage(page).getByRole('button', { name: 'Continue' }).click();
    // With nobody signed in, Continue leads to the login screen. In the signed-in test above, the
    // same button goes to the edit page.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a confirmation link without a token is refused without a request', async ({ page, sandbox }) => {
    await signIn(page, APPROVED);
    await goInApp(page, '/profile/email-verify');
    await expect(shownPage(page).getByText('This verification link is invalid or expired.')).toBeVisible();
    // Trying again cannot help without a token, so it must show the same refusal and still send
    // nothing.
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(shownPage(page).getByText('This verification link is invalid or expired.')).toBeVisible();
    expect(await sandbox.requests('/auth/confirm-email-change', 'POST')).toEqual([]);
  });

  test('the profile photo: a pick can be cancelled, and the saved one removed', async ({ page, sandbox }) => {
    await openEdit(page);
    const form = shownPage(page);
    // The image is prepared before the button is pressed, because that press is what asks for it.
    await nextImage(page, { name: 'IMG_1.png', type: 'image/jpeg' });
    await form.getByRole('button', { name: 'Change Photo' }).first().click();
    await form.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the pick brings back the button for the saved photo, so the account must start
    // out with one.
    await expect(form.getByRole('button', { name: 'Delete Photo' })).toBeVisible();

    await form.getByRole('button', { name: 'Delete Photo' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Remove your profile photo?')).toBeVisible();
    // The page and the dialog both have a "Delete Photo" button; this is the one that confirms.
    await dialog.getByRole('button', { name: 'Delete Photo' }).click();
    await expect(page.getByText('Profile photo removed.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Delete Photo' })).toHaveCount(0);
    const profileWrites = await sandbox.requests('/user/profile', 'PUT');
    // Covers the whole test: the cancelled pick led to no PUT, and the removal sends its flag
    // alone, without name, phone or e-mail.
    expect(profileWrites.map((r) => r.body)).toEqual([{ delete_avatar: true }]);
    expect((await sandbox.account(APPROVED)).user.avatar_url).toBe('');
  });

  test('a picked photo is sent with the form as avatar.jpg', async ({ page, sandbox }) => {
    await openEdit(page);
    const form = shownPage(page);
    // The picked file's name ends in .png while its type is JPEG. The upload must carry the fixed
    // name avatar.jpg, whatever the picker called the file.
    await nextImage(page, { name: 'IMG_2041.png', type: 'image/jpeg' });
    await form.getByRole('button', { name: 'Change Photo' }).first().click();
    await expect(form.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile updated.')).toBeVisible();
    // With a photo the form goes out as a POST made of separate fields, where a save without one
    // is a PUT with a JSON body. Looking for a PUT here would miss it.
    const [sent] = await sandbox.requests('/user/profile', 'POST');
    // Text fields have no file name and give their field name; the photo gives its file name. The
    // comparison also fixes their order, with the photo last.
    expect(sent?.fields?.map((f) => f.fileName ?? f.name)).toEqual([
      'full_name',
      'phone',
      'email',
      'avatar.jpg',
    ]);
    await expect(form.getByRole('button', { name: 'Delete Photo' })).toBeVisible();
  });

  test('the Arabic edit screen', async ({ page }) => {
    // The language is set before signing in, and signIn is told of it too. openProfile is not used
    // here because it signs in without naming a language.
    await setLanguage(page, 'ar');
    await signIn(page, APPROVED, PASSWORD, 'ar');
    // Opened as a person would, so the screenshot catches the page after its transition.
    await page.locator('#vk-tab-bar').last().getByRole('button', { name: 'حسابي' }).click();
    await shownPage(page)
      .getByRole('button', { name: /تعديل الملف/ })
      .click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(shownPage(page).getByLabel('الاسم الكامل')).toHaveValue('Amina Haddad');
    await settled(page);
    await saveScreenshot(page, 'profile-edit-ar');
  });
});

test.describe('password change', () => {
  test('the form is checked, then the change signs out and the new password works', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/profile\/password$/);
    const form = shownPage(page);
    // Seven characters, and different from the confirmation, so one press must bring up both
    // errors together.
    await form.getByLabel('Password', { exact: true }).fill('1234567');
    await form.getByLabel('Confirm Password').fill('1234568');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(form.getByText('Password must be at least 8 characters.')).toBeVisible();
    await expect(form.getByText('Passwords do not match.')).toBeVisible();
    await saveScreenshot(page, 'profile-password-en');
    expect(await sandbox.requests('/user/change-password', 'POST')).toEqual([]);
    // Shows that a device is registered before the change. Without this, the empty list checked
    // afterwards would prove nothing.
    expect((await sandbox.account(APPROVED)).device_tokens).toHaveLength(1);

    await form.getByLabel('Password', { exact: true }).fill('NewPassw0rd');
    await form.getByLabel('Confirm Password').fill('NewPassw0rd');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await sandbox.account(APPROVED)).device_tokens).toEqual([]);
    // Going back after the forced sign-out must not reopen the password page. The short wait is
    // needed because the address is already the login page, and the check would pass before a late
    // navigation could happen.
    await systemBack(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);

    // The old password must now be refused, so this call just submits the form and does not expect
    // to get in. The next one signs in with the new password on the same form.
    await signIn(page, APPROVED, PASSWORD, 'en', { onShownForm: true, submitOnly: true });
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    await signIn(page, APPROVED, 'NewPassw0rd', 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('typed passwords and their errors are gone when the form is opened again', async ({ page }) => {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    const form = shownPage(page);
    await form.getByLabel('Password', { exact: true }).fill('1234567');
    await form.getByLabel('Confirm Password').fill('1234568');
    // Makes the first password readable, so that the check of its type at the end proves it was
    // hidden again.
    await form.getByRole('button', { name: 'Show password' }).first().click();
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(form.getByText('Passwords do not match.')).toBeVisible();
    // Leaves with the system's back action while the fields are filled and the errors are showing,
    // which is the state that must not come back.
    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(shownPage(page).getByRole('heading', { name: 'Profile' })).toBeVisible();

    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/profile\/password$/);
    const again = shownPage(page);
    await expect(again.getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(again.getByLabel('Confirm Password')).toHaveValue('');
    await expect(again.getByText('Passwords do not match.')).toHaveCount(0);
    await expect(again.getByText('Password must be at least 8 characters.')).toHaveCount(0);
    // The fields start hidden again.
    await expect(again.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
  });

  test('a refused change keeps the user signed in with the fields as typed', async ({ page, sandbox }) => {
    await openProfile(page);
    await shownPage(page).getByRole('button', { name: 'Change Password' }).click();
    // Answers the next request to this path with a 422 and its own message. It is set before the
    // form is sent, and applies once.
    await sandbox.call('POST', '/faults', {
      path: '/user/change-password',
      status: 422,
      body: { success: false, data: null, message: 'Choose a stronger password.', code: 'weak_password' },
      times: 1,
    });
    const form = shownPage(page);
    await form.getByLabel('Password', { exact: true }).fill('NewPassw0rd');
    await form.getByLabel('Confirm Password').fill('NewPassw0rd');
    await form.getByRole('button', { name: 'Change Password' }).click();
    // The text shown is the one from the reply's body, unlike the general message after a 500 on
    // the profile form.
    await expect(page.getByText('Choose a stronger password.')).toBeVisible();
    // A refusal must not sign the user out as a successful change does.
    await expect(page).toHaveURL(/\/profile\/password$/);
    await expect(form.getByLabel('Confirm Password')).toHaveValue('NewPassw0rd');
  });
});
