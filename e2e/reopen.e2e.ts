/*
 * Checks that a screen opened from login keeps nothing of its last visit. The loop makes one test
 * of each case and runs it in a fixed order: open, use, system back, open again, fresh. A further
 * screen needs only another case, provided that login has a button for it and the system back
 * returns there.
 */
import type { Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import { accounts, systemBack } from './helpers';

/** Each case leaves its screen in a used state, goes back and opens it again from the login screen. */
const cases: Array<{
  screen: string;
  button: string;
  url: RegExp;
  use(page: Page): Promise<void>;
  fresh(page: Page): Promise<void>;
}> = [
  {
    screen: 'registration',
    button: 'Register Now',
    url: /\/register$/,
    async use(page) {
      // The form is filled but not sent, so what has to vanish is only the typed text.
      const form = shownPage(page);
      await form.getByLabel('Full Name').fill('Nadia Saleh');
      await form.getByLabel('Email Address').fill('nadia@veskara.test');
    },
    async fresh(page) {
      const form = shownPage(page);
      await expect(form.getByLabel('Full Name')).toHaveValue('');
      await expect(form.getByLabel('Email Address')).toHaveValue('');
    },
  },
  {
    screen: 'password recovery',
    button: 'Forgot password?',
    url: /\/forgot-password$/,
    async use(page) {
      const form = shownPage(page);
      await form.getByLabel('Email Address').fill(accounts.approved);
      await form.getByRole('button', { name: 'Send Reset Link' }).click();
      // Waits for the confirmation, so the screen is left in its sent state and not in the middle
      // of the request. The fresh step must then find the form and its button again.
      await expect(form.getByText('Check your email for the reset link.')).toBeVisible();
    },
    async fresh(page) {
      const form = shownPage(page);
      await expect(form.getByLabel('Email Address')).toHaveValue('');
      await expect(form.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
    },
  },
];

for (const { screen, button, url, use, fresh } of cases) {
  test(`the ${screen} screen starts over when it is opened again`, async ({ page }) => {
    await page.goto('/login');
    await shownPage(page).getByRole('button', { name: button }).click();
    await expect(page).toHaveURL(url);
    await use(page);
    await systemBack(page);
    await expect(page).toHaveURL(/\/login$/);
    // The URL can change before the page does, so the heading confirms that login is on show
    // before its button is pressed again.
    await expect(shownPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();

    await shownPage(page).getByRole('button', { name: button }).click();
    await expect(page).toHaveURL(url);
    await fresh(page);
  });
}
