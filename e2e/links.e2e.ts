/*
 * Checks where the app lands when a link starts it, reaches it during start-up or is opened in the
 * browser, and what happens when the service ends a session. Bridge settings and stored values are
 * put in place before the page loads, because the app reads them while starting. Requests that
 * should not come from the page, such as a password change elsewhere, go straight to the sandbox's
 * REST interface. The result is then read from the address, the screen, local storage and the
 * sandbox's records.
 */
import type { Page } from '@playwright/test';

import { SEED_EMAILS, SEED_PASSWORD } from '../sandbox/state/seed';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import { openLink, pullToRefresh, restartApp, setUpBridge, signIn, snackBar } from './helpers';

const DAY_MS = 86_400_000;
/**
 * Expected exactly once when a running session is refused, and expected to be absent when a
 * sign-in fails, which keeps the two cases apart.
 */
const SESSION_EXPIRED = 'Your session expired. Please sign in with your password.';

/** A referrer stored by an earlier launch, `ageDays` ago. */
async function storedReferrer(page: Page, id: number, ageDays: number): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds both values on its first
  // read. The function is executed in the browser and cannot see variables of this file, which is
  // why the id and the time are passed as arguments.
  await page.addInitScript(
    ([referrer, savedAt]) => {
      // Capacitor's Preferences plugin keeps its web values in local storage under the
      // `CapacitorStorage.` prefix. Writing the same keys makes them look like values the app
      // saved itself.
      localStorage.setItem('CapacitorStorage.vk_pending_referrer_id', JSON.stringify(referrer));
      localStorage.setItem('CapacitorStorage.vk_pending_referrer_saved_at', JSON.stringify(savedAt));
    },
    [id, Date.now() - ageDays * DAY_MS],
  );
}

/** Signs in over the REST interface, as another device of the same account would. */
async function otherDevice(
  sandbox: SandboxControl,
  email: string,
): Promise<(path: string, body: object) => Promise<void>> {
  const rest = `${sandbox.origin}/wp-json/veskara/v1`;
  // Goes through `fetch` in the test process, not the page, so this login gets its own token and
  // leaves the page's session untouched.
  const login = await fetch(`${rest}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SEED_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // The returned function keeps the token, so a test logs in once and can then send several
  // changes. The profile path is sent as PUT and any other path as POST.
  return async (path, body) => {
    const reply = await fetch(`${rest}${path}`, {
      method: path === '/user/profile' ? 'PUT' : 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify(body),
    });
    // Stops the test at the failed request; otherwise it would surface later as a puzzling
    // mismatch on the screen.
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  };
}

test.describe('a signed-out launch follows the splash screen', () => {
  // Each row becomes a test of its own. The patterns are anchored at the end, so values must
  // arrive unchanged: `a%40b.test` stays encoded, though the long link's capitals and trailing
  // slash are accepted. In the referral row `ref=42` wins over the reset value `t=x` and leads to
  // the sign-up.
  for (const { name, link, landing } of [
    { name: 'a reset link', link: '/lost-password?t=tok-1', landing: /\/reset-password\?t=tok-1$/ },
    {
      name: 'a long reset link',
      link: '/Lost-Password/?key=k1&login=a%40b.test',
      landing: /\/reset-password\?key=k1&login=a%40b\.test$/,
    },
    { name: 'a reset link without its values', link: '/lost-password', landing: /\/forgot-password$/ },
    {
      name: 'an e-mail confirmation link',
      link: '/account/edit-profile?verify_email=v-1',
      landing: /\/profile\/email-verify\?token=v-1$/,
    },
    { name: 'an edit-profile link without a token', link: '/account/edit-profile', landing: /\/login$/ },
    { name: 'a referral link', link: '/lost-password?t=x&ref=42', landing: /\/register$/ },
    { name: 'a link to another host', link: null, landing: /\/login$/ },
  ]) {
    test(`${name} lands where it points`, async ({ page, sandbox }) => {
      // The foreign link has a path and value that would count as a reset link on the sandbox's
      // own host, so the host alone decides that it is ignored.
      await setUpBridge(page, {
        launchUrl: link === null ? 'https://elsewhere.example/lost-password?t=x' : `${sandbox.origin}${link}`,
      });
      await page.goto('/');
      await expect(page).toHaveURL(landing);
      // And it stays there: nothing moves the app on once the splash screen has routed.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(landing);
    });
  }

  test('a referral link stores its referrer for the sign-up', async ({ page, sandbox }) => {
    await setUpBridge(page, { launchUrl: `${sandbox.origin}/?ref=42` });
    await page.goto('/');
    await expect(page).toHaveURL(/\/register$/);
    // Read once, without retrying: the referrer has to be stored by the time the sign-up page is
    // reached.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_pending_referrer_id'))).toBe(
      '42',
    );
  });

  // The two ages bracket the limit: a referrer 29 days old still counts, and one 31 days old is
  // ignored, so the launch goes to the login screen.
  for (const [ageDays, landing] of [
    [29, /\/register$/],
    [31, /\/login$/],
  ] as const) {
    test(`without a link, a referrer stored ${ageDays} days ago leads to ${String(landing)}`, async ({
      page,
    }) => {
      await storedReferrer(page, 7, ageDays);
      await page.goto('/');
      await expect(page).toHaveURL(landing);
    });
  }
});

test.describe('one start-up per launch', () => {
  test('a link that arrives during the start-up neither starts it again nor opens later', async ({
    page,
    sandbox,
  }) => {
    await setUpBridge(page, { biometricAvailable: true });
    // Runs again on every page load, so the flags are also in place when the app is restarted
    // below.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.vk_biometric_enabled', 'true');
      localStorage.setItem('CapacitorStorage.vk_biometric_prompt_shown', 'true');
    });
    await signIn(page, SEED_EMAILS.approved);
    // The start-up takes its time loading the user, so the link surely comes in the middle of it.
    await sandbox.call('POST', '/faults', { method: 'GET', path: '/auth/me', delayMs: 3_000, times: 1 });
    // Loads made up to this point are subtracted later, so only those of the restarted app are
    // counted.
    const before = (await sandbox.requests('/auth/me')).length;
    await restartApp(page);
    // Waits until the start-up's request has reached the service, which then holds the reply for
    // three seconds. Polling every 100 ms leaves nearly all of that time for the link to arrive
    // in.
    await expect
      .poll(async () => (await sandbox.requests('/auth/me')).length, { intervals: [100] })
      .toBe(before + 1);
    await openLink(page, `${sandbox.origin}/lost-password?t=during-start`);
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).getByText('Welcome', { exact: true })).toBeVisible();
    // The home page alone does not prove that the link was dropped, since it could have been put
    // aside for later; the pause gives it time to open.
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/home$/);
    // A second start-up would show as another biometric check or another load of the user, even if
    // the screen looked right.
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(1);
    expect((await sandbox.requests('/auth/me')).length - before).toBe(1);
    await expect(page.locator('.vk-splash')).toHaveCount(0);
  });
});

test.describe('the links the demo prints', () => {
  test('a printed reset link, opened in the browser, ends signed in with the new password', async ({
    page,
    sandbox,
  }) => {
    const email = SEED_EMAILS.approved;
    await fetch(`${sandbox.origin}/wp-json/veskara/v1/auth/forgot-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, language: 'en' }),
    });
    const mail = (await sandbox.outbox(email)).find((m) => m.kind === 'reset');
    expect(mail?.link).toContain(`${sandbox.origin}/lost-password?t=`);

    await page.goto(mail?.link ?? '');
    await expect(page).toHaveURL(/\/reset-password\?t=/);
    const reset = shownPage(page);
    // `exact` is needed because labels match by substring otherwise, and "Password" would also
    // find the "Confirm Password" field.
    await reset.getByLabel('Password', { exact: true }).fill('br4nd new pass');
    await reset.getByLabel('Confirm Password').fill('br4nd new pass');
    await reset.getByRole('button', { name: 'Update Password' }).click();
    await expect(snackBar(page).getByText('Password updated. Please login.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The success message is not enough: only a sign-in with the new password shows that the
    // service really changed it.
    await signIn(page, email, 'br4nd new pass', 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a printed e-mail change link, opened in the browser, confirms the change', async ({
    page,
    sandbox,
  }) => {
    // The change is requested outside the page, so the browser that opens the link has never
    // signed in.
    const change = await otherDevice(sandbox, SEED_EMAILS.approved);
    await change('/user/profile', {
      full_name: 'Amina Haddad',
      phone: '+971501234567',
      email: 'amina.web@veskara.test',
    });
    // The mail is looked for under the new address, since that is the one that has to be
    // confirmed.
    const link = (await sandbox.outbox('amina.web@veskara.test')).find(
      (m) => m.kind === 'email_change',
    )?.link;
    expect(link).toContain(`${sandbox.origin}/account/edit-profile?verify_email=`);

    await page.goto(link ?? '');
    await expect(page).toHaveURL(/\/profile\/email-verify\?token=/);
    await expect(shownPage(page).getByText('Your email was updated successfully.')).toBeVisible();
    // Asks the service itself, so the test does not rest on the success text alone.
    expect((await sandbox.account('amina.web@veskara.test')).user.email).toBe('amina.web@veskara.test');
  });

  test('a printed referral link opens the sign-up with its referrer', async ({ page, sandbox }) => {
    // The browser opens the address directly here, with no launch link from the bridge, so the app
    // has to read the referrer from its own URL.
    await page.goto(`${sandbox.origin}/?ref=1`);
    await expect(page).toHaveURL(/\/register$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vk_pending_referrer_id'))).toBe(
      '1',
    );
  });
});

test.describe('a session the service ends', () => {
  test('a refused token mid-session signs out to the login screen with one message', async ({
    page,
    sandbox,
  }) => {
    await setUpBridge(page, { biometricAvailable: true });
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.vk_biometric_enabled', 'true');
      localStorage.setItem('CapacitorStorage.vk_biometric_prompt_shown', 'true');
    });
    await signIn(page, SEED_EMAILS.approved);
    // Makes sure the session is in use and a balance is on screen, which gives the later check for
    // its disappearance something to prove.
    await expect(shownPage(page).getByText('1,250.50')).toBeVisible();
    // A password change on another device ends every other session.
    const change = await otherDevice(sandbox, SEED_EMAILS.approved);
    await change('/user/change-password', {
      password: 'An0ther pass',
      password_confirmation: 'An0ther pass',
    });

    // The page learns that its token is dead only when it next calls the service, and the refresh
    // makes that call.
    await pullToRefresh(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(snackBar(page).getByText(SESSION_EXPIRED)).toBeVisible();
    await expect(snackBar(page)).toHaveCount(1);
    await expect(page.getByText('1,250.50')).toHaveCount(0);
    // Waits for the message to go away by itself. The longer limit is needed because Playwright's
    // default of five seconds may be shorter than the message stays up.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 8_000 });

    // The dead token was deleted: after a restart biometric sign-in has no session to offer.
    await restartApp(page);
    await expect(page).toHaveURL(/\/login$/);
    // The login button is awaited first, so the missing biometric button is checked on a finished
    // screen and not on an empty one.
    await expect(shownPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: 'Sign in with biometrics' })).toHaveCount(0);
    // Biometrics are available and switched on in this test, so zero checks means the app did not
    // even ask without a stored session.
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(0);
  });

  test('wrong credentials at sign-in stay a sign-in error', async ({ page }) => {
    await signIn(page, SEED_EMAILS.approved, 'wrong password', 'en', { submitOnly: true });
    await expect(snackBar(page).getByText('Invalid email or password.')).toBeVisible();
    // A refused password must not be treated like a refused token, even though both are the
    // service turning the user away.
    await expect(page.getByText(SESSION_EXPIRED)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});
