/*
 * Checks that unusable data and rendering faults still end in a screen the user can read and
 * leave. The date and rendering tests open the same support ticket through a push tap after
 * signing in; the last one sends a ticket number that cannot be used. The reply with the altered
 * date is built from a real sandbox answer, so the rest of it keeps the shape the app receives.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { SEED_EMAILS, SEED_PASSWORD } from '../sandbox/state/seed';
import { expectAccessible } from './axe';
import { expect, shownPage, test, type SandboxControl } from './fixtures';
import { setLanguage, settled, signIn, tapPush, saveScreenshot } from './helpers';

const TICKET = 501;

/** The ticket as the service sends it, with its first message's date replaced. */
async function ticketWithSentAt(sandbox: SandboxControl, sentAt: string): Promise<unknown> {
  // Runs in the test process and not in the browser, with a sign-in of its own whose token is used
  // for this one read.
  const rest = `${sandbox.origin}/wp-json/veskara/v1`;
  const login = await fetch(`${rest}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SEED_EMAILS.approved, password: SEED_PASSWORD }),
  });
  const { data: session } = (await login.json()) as { data: { token: string } };
  const reply = await fetch(`${rest}/support/tickets/${TICKET}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  const envelope = (await reply.json()) as { data: { messages: Array<{ sent_at: string }> } };
  // The message is changed in place, so the whole envelope can be returned as a ready reply. A
  // ticket without messages throws, because the test would otherwise run without the date it is
  // about.
  const [first] = envelope.data.messages;
  if (first === undefined) throw new Error(`ticket ${TICKET} has no messages`);
  first.sent_at = sentAt;
  return envelope;
}

async function openTicket(page: Page): Promise<void> {
  await tapPush(page, { action_type: 'support_ticket', ticket_id: String(TICKET) });
  await expect(page).toHaveURL(new RegExp(`/support/ticket/${TICKET}$`));
}

test.describe('nothing blanks the app', () => {
  test('a message dated past the last year a date can hold shows its date as sent', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // A JavaScript date ends in September of the year 275760, so this one is invalid, and
    // formatting it with Intl would throw a RangeError.
    const sentAt = '275761-01-01 10:00:00';
    // The body is fetched before the fault is posted, so the helper still reads the unaltered
    // ticket.
    await sandbox.call('POST', '/faults', {
      method: 'GET',
      path: `/support/tickets/${TICKET}`,
      body: await ticketWithSentAt(sandbox, sentAt),
    });
    await signIn(page, SEED_EMAILS.approved);
    await openTicket(page);
    await expect(shownPage(page).getByText(sentAt)).toBeVisible();
    // An error that was caught and logged would not show on the screen, so the console is searched
    // as well.
    expect(consoleErrors.filter((e) => e.includes('RangeError'))).toEqual([]);
  });

  for (const language of ['en', 'ar']) {
    test(`a screen that fails to render says so and leads home (${language})`, async ({ page }) => {
      const strings = new AppStrings(language);
      await setLanguage(page, language);
      await signIn(page, SEED_EMAILS.approved, SEED_PASSWORD, language);
      // Any fault inside a screen's rendering: here the date formatting the conversation uses.
      await page.evaluate(() => {
        // Replaced after the sign-in, so home has rendered normally by then, and on the prototype,
        // so formatters that already exist are affected too.
        Intl.DateTimeFormat.prototype.formatToParts = () => {
          throw new RangeError('Invalid time value');
        };
      });
      await openTicket(page);
      const failed = shownPage(page);
      await expect(failed.getByRole('heading', { name: strings.pageFailedTitle })).toBeVisible();
      await expect(failed.getByText(strings.pageFailedBody)).toBeVisible();
      await settled(page);
      await saveScreenshot(page, `page-failed-${language}`);
      await expectAccessible(page, `the page failure (${language})`);

      await failed.getByRole('button', { name: strings.backHome }).click();
      await expect(page).toHaveURL(/\/home$/);
      // Seeing the welcome text, and not the address alone, proves that the app can still render
      // after the failure.
      await expect(shownPage(page).getByText(strings.welcome, { exact: true })).toBeVisible();
    });
  }

  test('a push tap naming a ticket number too large to hold opens the inbox', async ({ page }) => {
    await signIn(page, SEED_EMAILS.approved);
    // Far above 9007199254740991, the largest integer up to which a JavaScript number is exact, so
    // converting it would name a different ticket. The tap leads to the list instead.
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '99999999999999999999999' });
    await expect(page).toHaveURL(/\/notifications$/);
  });
});
