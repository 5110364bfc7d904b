import type { Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import { pullToRefresh, signIn, systemBack, tapPush } from './helpers';

const tabBar = (page: Page) => shownPage(page).locator('#vk-tab-bar');

test.describe('the application shell', () => {
  test('without wallet access the wallet tabs are dimmed and inert; a refresh that grants it lights them up', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'nowallet@veskara.test');
    for (const name of ['Deposit', 'Withdraw', 'Transfer']) {
      await expect(tabBar(page).getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    }
    await tabBar(page).getByRole('button', { name: 'Deposit' }).click({ force: true });
    await expect(page).toHaveURL(/\/home$/);

    await sandbox.call('PATCH', '/accounts/nowallet@veskara.test', { can_use_wallet: true });
    await pullToRefresh(page);
    await expect(tabBar(page).getByRole('button', { name: 'Withdraw' })).not.toHaveAttribute('aria-disabled');
  });

  test('system back on a tab other than home goes home; on home it leaves the app', async ({ page }) => {
    await signIn(page, 'approved@veskara.test');
    await tabBar(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/withdraw$/);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => window.__vkBridge!.appEvents.exited)).toBe(0);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => window.__vkBridge!.appEvents.exited)).toBe(1);
  });

  test('a screen reached without a page below goes to its fallback; a pushed one pops', async ({ page }) => {
    await signIn(page, 'approved@veskara.test');
    await shownPage(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);

    // A push tap replaces the stack: nothing is below the inbox, so back falls back to home.
    await tapPush(page, { action_type: 'news' });
    await expect(page).toHaveURL(/\/notifications$/);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});
