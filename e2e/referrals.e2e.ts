/*
 * Checks the referral screen as a user meets it: the personal link with its totals and history,
 * handing the link on by copy and share, and how a failed load is reported and retried. The tests
 * share one way in, openReferrals, which signs in and goes through the profile tab. Faults are set
 * in the sandbox before the load they are meant to hit, while copy and share results are read
 * from, or changed on, the bridge object in the page.
 */
import type { Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  PASSWORD,
  setLanguage,
  settled,
  signIn,
  snackBar,
  systemBack,
  saveScreenshot,
} from './helpers';

/** Signs in (in the language the app starts in) and opens the referral screen from the profile hub. */
async function openReferrals(page: Page, languageCode = 'en'): Promise<void> {
  // For a language other than English, setLanguage has to run before this. The button names below
  // match both languages, so one helper serves both.
  await signIn(page, accounts.approved, PASSWORD, languageCode);
  await expect(page).toHaveURL(/\/home$/);
  // Narrowed to the last match, since a click on a locator that finds several tab bars would fail.
  await page
    .locator('#vk-tab-bar')
    .last()
    .getByRole('button', { name: /^(Profile|حسابي)$/ })
    .click();
  await shownPage(page)
    .getByRole('button', { name: /^(Referral Program|برنامج الدعوات)$/ })
    .click();
  await expect(page).toHaveURL(/\/referrals$/);
}

test.describe('referral programme', () => {
  test('shows the link, the totals and the history; copy and share hand the link on', async ({
    page,
    sandbox,
  }) => {
    await openReferrals(page);
    const screen = shownPage(page);
    // The same string is compared with the screen, the clipboard and the share call, so all three
    // must agree to the character.
    const link = `${sandbox.origin}/?ref=1`;
    await expect(screen.getByText(link)).toBeVisible();
    // Label and figure are matched within one box, so a 3 elsewhere on the screen cannot satisfy
    // the check.
    await expect(screen.locator('.referrals__stat', { hasText: 'Total Referred' })).toContainText('3');
    await expect(screen.locator('.referrals__stat', { hasText: 'Total Earned' })).toContainText('5.00 USDT');
    const rows = screen.locator('.referrals__entry');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Active' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Under review' })).toHaveCount(1);
    await settled(page);
    await saveScreenshot(page, 'referrals-en', { fullPage: true });

    await screen.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    // The message alone would not prove a copy, so the text held by the bridge is read as well.
    expect(await page.evaluate(() => window.__vkBridge?.clipboardText)).toBe(link);

    await screen.getByRole('button', { name: 'Share Link' }).click();
    // Equality with a list of one entry also rules out a second share.
    await expect.poll(() => page.evaluate(() => window.__vkBridge?.shared)).toEqual([{ text: link }]);

    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a refused copy says so, never "Copied!"; a missing share sheet says nothing and copies nothing', async ({
    page,
  }) => {
    await openReferrals(page);
    // Changed only after the screen is open, because the bridge lives in the loaded page. The
    // rejected write plays a refused permission, the outcome a device without a share sheet.
    await page.evaluate(() => {
      const bridge = window.__vkBridge;
      if (!bridge) return;
      bridge.shareSheet.outcome = 'unavailable';
      bridge.clipboard.writeText = () => Promise.reject(new Error('NotAllowedError'));
    });
    const screen = shownPage(page);
    await screen.getByRole('button', { name: 'Share Link' }).click();
    await screen.getByRole('button', { name: 'Copy' }).click();
    await expect(snackBar(page).getByText("Couldn't copy the link.")).toBeVisible();
    await expect(snackBar(page).getByText('Copied!')).toHaveCount(0);
    // A missing bridge would give undefined and fail here, so null really means that no text was
    // stored.
    expect(await page.evaluate(() => window.__vkBridge?.clipboardText)).toBeNull();
  });

  test('a failed load offers to try again', async ({ page, sandbox }) => {
    // With times set to 1 the fault hits the first load alone, and the retry gets the normal
    // answer.
    await sandbox.call('POST', '/faults', { path: '/referrals', status: 500, times: 1 });
    await openReferrals(page);
    const screen = shownPage(page);
    await expect(screen.getByText('The service is temporarily unavailable.')).toBeVisible();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByText('Total Referred')).toBeVisible();
    await expect(screen.getByText('The service is temporarily unavailable.')).toHaveCount(0);
  });

  test('opened again, the screen loads anew and shows a failure that came meanwhile', async ({
    page,
    sandbox,
  }) => {
    await openReferrals(page);
    // Waits until the first load has succeeded, so that the fault set below can hit only the
    // second one.
    await expect(shownPage(page).getByText('Total Referred')).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/profile$/);

    await sandbox.call('POST', '/faults', { path: '/referrals', status: 500, times: 1 });
    await shownPage(page).getByRole('button', { name: 'Referral Program' }).click();
    await expect(page).toHaveURL(/\/referrals$/);
    const screen = shownPage(page);
    await expect(screen.getByText('The service is temporarily unavailable.')).toBeVisible();
    // The totals of the first visit must be gone, or old figures would stand beside the failure as
    // if they were current.
    await expect(screen.getByText('Total Referred')).toHaveCount(0);
    // One request for each visit: 2 rules out a second visit served from memory as well as a
    // silent retry after the failure.
    expect(await sandbox.requests('/referrals', 'GET')).toHaveLength(2);
  });

  test('the Arabic screen', async ({ page, sandbox }) => {
    await setLanguage(page, 'ar');
    await openReferrals(page, 'ar');
    const screen = shownPage(page);
    await expect(screen.getByRole('heading', { name: 'برنامج الدعوات' })).toBeVisible();
    await expect(screen.getByText(`${sandbox.origin}/?ref=1`)).toBeVisible();
    // The status is expected as "Active" on the Arabic screen too, in one row as in the English
    // test.
    await expect(screen.locator('.referrals__entry', { hasText: 'Active' })).toHaveCount(1);
    await settled(page);
    await saveScreenshot(page, 'referrals-ar', { fullPage: true });
  });
});
