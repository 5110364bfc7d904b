import { expect, test } from './fixtures';

test('the app page loads with no console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Veskara').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
