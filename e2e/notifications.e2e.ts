/*
 * Checks the notifications inbox through the browser: its unread marks and badge, where its rows
 * and push taps lead, and when it is fetched again. The tests sign in, open the inbox from the
 * home page's bell or by a push tap, and read the shown page. Several then count the GET requests
 * the sandbox logged, which tells a reloaded list from one kept in memory. The sandbox also adds
 * notices mid-test and delays or fails chosen requests. Coming back from a ticket keeps the list,
 * while a fresh opening or a push tap loads it again.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  SEED_PASSWORD,
  setLanguage,
  settled,
  signIn,
  systemBack,
  tapPush,
  saveScreenshot,
} from './helpers';

const en = new AppStrings('en');

/** The seeded inbox of approved@: six entries, three unread, one of them about ticket 501. */
const TICKET_NOTICE = 'New reply on ticket #501';

/**
 * Has to start from a page that shows the bell, as home does. `strings` must match the language
 * the app is running in, since both the bell and the heading are found by their translated names.
 */
async function openInbox(page: Page, strings = en): Promise<void> {
  await shownPage(page).getByRole('button', { name: strings.notifications }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(shownPage(page).getByRole('heading', { name: strings.notifications })).toBeVisible();
}

test.describe('notifications inbox', () => {
  test('the bell counts the unread entries and marking all read clears the badge', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    const badge = shownPage(page).locator('.home-header__badge');
    // Read on home before the inbox is opened, so the count doesn't depend on the inbox having
    // been loaded.
    await expect(badge).toHaveText('3');

    await openInbox(page);
    const inbox = shownPage(page);
    await expect(inbox.getByText(TICKET_NOTICE)).toBeVisible();
    await expect(inbox.getByRole('img', { name: en.notificationUnread })).toHaveCount(3);
    await settled(page);
    await saveScreenshot(page, 'notifications-en');

    const markAll = inbox.getByRole('button', { name: en.markAllRead });
    await markAll.click();
    await expect(inbox.getByRole('img', { name: en.notificationUnread })).toHaveCount(0);
    await expect(markAll).toBeDisabled();
    // The marks vanishing on screen could be a local change only; the service's own count shows
    // that it was stored.
    expect((await sandbox.account(accounts.approved)).unread_notifications).toBe(0);

    await inbox.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // At zero the badge is gone altogether, instead of staying with a 0 in it.
    await expect(shownPage(page).locator('.home-header__badge')).toHaveCount(0);
  });

  test('a ticket notification opens its conversation and stays unread; other rows do nothing', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openInbox(page);
    const inbox = shownPage(page);

    await inbox.getByText('New sign-in').click();
    await expect(page).toHaveURL(/\/notifications$/);

    // A regular expression finds the title inside the row's longer accessible name, which can
    // include the unread mark. The title contains no characters with a special meaning in a
    // pattern.
    await inbox.getByRole('button', { name: new RegExp(TICKET_NOTICE) }).click();
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);
    await expect(shownPage(page).getByRole('heading', { name: en.ticketViewTitle(501) })).toBeVisible();

    await systemBack(page);
    await expect(page).toHaveURL(/\/notifications$/);
    const row = shownPage(page).getByRole('button', { name: new RegExp(TICKET_NOTICE) });
    // Opening the ticket does not mark its notice as read; in these tests only mark-all clears the
    // marks.
    await expect(row.getByRole('img', { name: en.notificationUnread })).toBeVisible();
    // Coming back is not a new opening: the list is not fetched again.
    expect(await sandbox.requests('/notifications', 'GET')).toHaveLength(1);
  });

  test('a push tap opens the ticket it names, or the inbox without one', async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '502' });
    await expect(page).toHaveURL(/\/support\/ticket\/502$/);
    await expect(shownPage(page).getByText('Change my phone number')).toBeVisible();

    // Push values are strings, and a ticket id of "0" counts as no ticket, so the tap falls back
    // to the inbox.
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '0' });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(shownPage(page).getByText(TICKET_NOTICE)).toBeVisible();

    // Reached without a page below it: back lands on home instead of leaving the app.
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an inbox left under a ticket and reached again by a push tap is loaded afresh', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openInbox(page);
    await shownPage(page)
      .getByRole('button', { name: new RegExp(TICKET_NOTICE) })
      .click();
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);

    // Added while the ticket covers the inbox, so the list already loaded can't contain it and
    // only a new fetch can show it.
    await sandbox.call('POST', '/notifications', { email: accounts.approved, title: 'Fresh notice' });
    await tapPush(page, { action_type: 'news' });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(shownPage(page).getByText('Fresh notice')).toBeVisible();
    // One fetch for the first opening and one for the push tap. Going back from a ticket, by
    // contrast, leaves the count at one.
    expect(await sandbox.requests('/notifications', 'GET')).toHaveLength(2);
  });

  test('a push tap while the inbox is on show loads it again', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openInbox(page);
    // Makes sure the first load has finished before the new notice is added. Otherwise that first
    // fetch might already include it and the reload would go unproven.
    await expect(shownPage(page).getByText(TICKET_NOTICE)).toBeVisible();

    await sandbox.call('POST', '/notifications', { email: accounts.approved, title: 'Fresh notice' });
    // The app is already at `/notifications`, so the address can't show that anything happened;
    // the new notice and the second request do.
    await tapPush(page, { action_type: 'news' });
    await expect(shownPage(page).getByText('Fresh notice')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);
    expect(await sandbox.requests('/notifications', 'GET')).toHaveLength(2);
  });

  test('a mark-all reply that arrives while a ticket covers the inbox still counts', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openInbox(page);
    // Holds the reply back for 1.2 s, which leaves time to open the ticket while mark-all is still
    // under way.
    await sandbox.call('POST', '/faults', { path: '/notifications/mark-read', delayMs: 1200, times: 1 });
    const inbox = shownPage(page);
    // Listening starts before the click so that the reply can't be missed, and it is awaited only
    // once the ticket is on screen.
    const reply = page.waitForResponse((r) => r.url().endsWith('/notifications/mark-read'));
    await inbox.getByRole('button', { name: en.markAllRead }).click();
    await inbox.getByRole('button', { name: new RegExp(TICKET_NOTICE) }).click();
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);
    await reply;
    // The late reply must not pull the user away from the ticket.
    await expect(shownPage(page).getByRole('heading', { name: en.ticketViewTitle(501) })).toBeVisible();

    await systemBack(page);
    await expect(page).toHaveURL(/\/notifications$/);
    const back = shownPage(page);
    const markAll = back.getByRole('button', { name: en.markAllRead });
    // Back in the inbox, the button must not be stuck as busy. It is disabled because nothing is
    // left to mark, not because the request is still running.
    await expect(markAll).not.toHaveAttribute('aria-busy', 'true');
    await expect(markAll).toBeDisabled();
    await expect(back.getByRole('img', { name: en.notificationUnread })).toHaveCount(0);
    await back.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).locator('.home-header__badge')).toHaveCount(0);
  });

  test('an inbox closed with Back and opened again loads afresh', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openInbox(page);
    await expect(shownPage(page).getByText(TICKET_NOTICE)).toBeVisible();
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await sandbox.call('POST', '/notifications', { email: accounts.approved, title: 'Fresh notice' });
    await openInbox(page);
    await expect(shownPage(page).getByText('Fresh notice')).toBeVisible();
    // After Back the inbox counts as closed, so opening it from the bell fetches a second time.
    expect(await sandbox.requests('/notifications', 'GET')).toHaveLength(2);
  });

  test('failures stay quiet: an unreadable inbox is empty, a failed mark-all keeps the marks', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    // Fails a single GET, so the opening below gets the empty state while the later one in this
    // test loads normally.
    await sandbox.call('POST', '/faults', { path: '/notifications', method: 'GET', status: 500, times: 1 });
    await openInbox(page);
    await expect(shownPage(page).getByText(en.noNotifications)).toBeVisible();
    // With no entries shown there is nothing to mark, so the button is left out entirely and not
    // merely disabled.
    await expect(shownPage(page).getByRole('button', { name: en.markAllRead })).toHaveCount(0);

    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The 400 ms delay keeps the button busy long enough for `aria-busy` to be seen before the
    // failure arrives.
    await sandbox.call('POST', '/faults', {
      path: '/notifications/mark-read',
      status: 500,
      delayMs: 400,
      times: 1,
    });
    await openInbox(page);
    const inbox = shownPage(page);
    const markAll = inbox.getByRole('button', { name: en.markAllRead });
    await markAll.click();
    await expect(markAll).toHaveAttribute('aria-busy', 'true');
    await expect(markAll).not.toHaveAttribute('aria-busy', 'true');
    // After the failure the button works again, so the user can retry, and the three unread marks
    // below are still there.
    await expect(markAll).toBeEnabled();
    await expect(inbox.getByRole('img', { name: en.notificationUnread })).toHaveCount(3);
    await expect(page.getByText(en.errorGeneric)).toHaveCount(0);
  });

  test('the Arabic inbox is laid out right to left', async ({ page }) => {
    const ar = new AppStrings('ar');
    // Set before signing in, so that the sign-in form is already in Arabic when `signIn` is told
    // to expect it.
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await openInbox(page, ar);
    await expect(shownPage(page).getByText('رد جديد على التذكرة رقم 501')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settled(page);
    await saveScreenshot(page, 'notifications-ar');
  });
});
