/*
 * Drives the login screen in a browser, from the redirect of a signed-out start to a finished
 * sign-in. The tests compare three things: what the screen shows, the requests the sandbox logged
 * under /auth/login, and the pairs recorded in window.__vkBridge.autofilled. The Arabic test sets
 * the language before the first page load, so the screen is drawn right to left from the start.
 */
import { expect, shownPage, test } from './fixtures';
import { setLanguage, saveScreenshot } from './helpers';

test.describe('start and sign-in', () => {
  test('a signed-out start lands on the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(shownPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    await saveScreenshot(page, 'login-en');
  });

  test('a wrong password shows the service error and keeps the input', async ({ page }) => {
    await page.goto('/login');
    const screen = shownPage(page);
    await screen.getByLabel('Email Address').fill('approved@veskara.test');
    // getByLabel matches parts of a label by default; exact keeps out any control whose label
    // merely contains "Password".
    await screen.getByLabel('Password', { exact: true }).fill('wrong-password');
    await screen.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    await expect(screen.getByLabel('Email Address')).toHaveValue('approved@veskara.test');
    // A refused pair is not offered to the password manager.
    expect(await page.evaluate(() => window.__vkBridge?.autofilled)).toEqual([]);
  });

  test('next on the e-mail moves to the password, whose done signs in and hands the pair to autofill', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    const screen = shownPage(page);
    const email = screen.getByLabel('Email Address');
    const password = screen.getByLabel('Password', { exact: true });
    await expect(email).toHaveAttribute('enterkeyhint', 'next');
    // The address is typed with a space on each side, while the pair expected at the end has none,
    // so an untrimmed value fails the test.
    await email.fill(' approved@veskara.test ');
    await email.press('Enter');
    await expect(password).toBeFocused();
    await expect(password).not.toHaveAttribute('aria-invalid', 'true');
    // Enter on the e-mail may only move the focus; an empty log shows that the half-filled form
    // was not submitted.
    expect(await sandbox.requests('/auth/login')).toEqual([]);

    await password.fill('Passw0rd!');
    await password.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    // Handed over once the sign-in is through, without holding the move home.
    await expect
      .poll(() => page.evaluate(() => window.__vkBridge?.autofilled))
      .toEqual([{ username: 'approved@veskara.test', password: 'Passw0rd!' }]);
  });

  test('the form is validated on submit without sending anything', async ({ page, sandbox }) => {
    await page.goto('/login');
    const screen = shownPage(page);
    // Blanks alone must be flagged just like an empty field.
    await screen.getByLabel('Email Address').fill('   ');
    await screen.getByRole('button', { name: 'Login' }).click();
    await expect(screen.getByLabel('Email Address')).toHaveAttribute('aria-invalid', 'true');
    expect(await sandbox.requests('/auth/login')).toEqual([]);
  });

  test('the Arabic login screen is laid out right to left', async ({ page }) => {
    await setLanguage(page, 'ar');
    await page.goto('/');
    await expect(shownPage(page).getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await saveScreenshot(page, 'login-ar');
  });
});
