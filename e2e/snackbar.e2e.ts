import { expect, shownPage, test } from './fixtures';

test('a message goes away by itself and the screen stays usable', async ({ page }) => {
  await page.goto('/login');
  const screen = shownPage(page);
  await screen.getByLabel('Email Address').fill('approved@veskara.test');
  await screen.getByLabel('Password', { exact: true }).fill('wrong-password');
  await screen.getByRole('button', { name: 'Login' }).click();
  const message = page.getByText('Invalid email or password.');
  await expect(message).toBeVisible();
  await expect(message).toBeHidden({ timeout: 8_000 });
  await expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
  await screen.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
});
