/*
 * Walks through the support area: the ticket list, the form for a new ticket, the conversation
 * with its attachments, and the same screens in Arabic. Tests get there through the profile hub
 * when the list matters, or through a tapped push when one conversation is enough. The sandbox
 * plays the service: it logs what the app sent, adds staff replies and returns faults on request.
 * Files come from the bridge, which has to be given the next file before the attach button is
 * pressed. Checks usually pair what the screen shows with what was really sent.
 */
import type { Locator, Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import type { TestFile } from '../src/platform/testBridge';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  pullToRefresh,
  SEED_PASSWORD,
  seeSnackBar,
  setLanguage,
  settled,
  setUpBridge,
  snackBar,
  signIn,
  systemBack,
  tapPush,
  saveScreenshot,
} from './helpers';

const en = new AppStrings('en');

/** Where the element ends on the screen, from the top. */
async function bottomOf(locator: Locator): Promise<number> {
  // A box that starts at 640 and is 50 high ends at 690, which can be compared with the top of
  // whatever lies under it.
  const box = await locator.boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0);
}

/** Through the profile hub, as a user gets there. */
async function openSupportCenter(page: Page, strings = en): Promise<void> {
  // Earlier tab pages may still hold a bar in the document, so the last one is used.
  await page.locator('#vk-tab-bar').last().getByRole('button', { name: strings.navProfile }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Names match on part of the text by default; exact keeps out buttons that merely contain this
  // word.
  await shownPage(page).getByRole('button', { name: strings.support, exact: true }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(shownPage(page).getByRole('heading', { name: strings.supportCenterTitle })).toBeVisible();
}

/** A push tap: the quickest way into one conversation. */
async function openTicket(page: Page, id: number, strings = en): Promise<void> {
  // The id travels in the push data as text. The address pattern ends in $, so ticket 50 would not
  // be satisfied by /support/ticket/501.
  await tapPush(page, { action_type: 'support_ticket', ticket_id: String(id) });
  await expect(page).toHaveURL(new RegExp(`/support/ticket/${id}$`));
  await expect(shownPage(page).getByRole('heading', { name: strings.ticketViewTitle(id) })).toBeVisible();
}

function nextFile(page: Page, file: TestFile): Promise<void> {
  // The function runs inside the browser and can't see variables of the test, so the file is
  // handed over as an argument. It is used by the next press on an attach button.
  return page.evaluate((f) => window.__vkBridge!.nextFile(f), file);
}

test.describe('support tickets', () => {
  test('the list shows each ticket with its status and last change', async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openSupportCenter(page);
    const list = shownPage(page);
    // The name of the button covers the whole row, so a pattern for the subject is enough to find
    // it.
    const open = list.getByRole('button', { name: /Deposit not credited yet/ });
    await expect(open).toContainText('#501');
    await expect(open).toContainText(en.ticketStatusLabel('open'));
    // Only the shape of the date is checked, as in 3/14/2025, because the day itself depends on
    // the sandbox's data.
    await expect(open).toContainText(/Last Updated: \d{1,2}\/\d{1,2}\/\d{4}/);
    await expect(list.getByRole('button', { name: /Change my phone number/ })).toContainText('Closed');
    await settled(page);
    await saveScreenshot(page, 'support-list-en');

    await open.click();
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);
  });

  test('a new ticket with a file is sent whole and shows up in the list', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openSupportCenter(page);
    await shownPage(page).getByRole('button', { name: en.openNewTicket }).click();
    await expect(page).toHaveURL(/\/support\/new$/);
    const form = shownPage(page);

    // Blanks are not a subject: nothing is sent.
    await form.getByLabel(en.subject).fill('   ');
    await form.getByLabel(en.message).fill('My withdrawal is still pending.');
    await form.getByRole('button', { name: en.createTicket }).click();
    expect(await sandbox.requests('/support/tickets', 'POST')).toEqual([]);

    await form.getByLabel(en.subject).fill('Withdrawal pending');
    await form.getByRole('button', { name: /Department/ }).click();
    // The extra class narrows the search to a sheet that is on show, leaving out one that is
    // merely present in the document.
    const sheet = page.locator('ion-modal.ticket-select-sheet.show-modal');
    await expect(sheet.getByRole('option', { name: 'General Inquiry' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await settled(page);
    await saveScreenshot(page, 'support-select-en');
    await sheet.getByRole('option', { name: 'Technical Support' }).click();
    await expect(form.getByRole('button', { name: /Department/ })).toContainText('Technical Support');

    await nextFile(page, { name: 'first.png', type: 'image/png' });
    await form.getByRole('button', { name: en.attachFile }).click();
    // Once a file is chosen, the attach button carries its name. Pressing "first.png" therefore
    // asks for another file, and the second takes the place of the first.
    await nextFile(page, { name: 'statement.pdf', type: 'application/pdf', base64: btoa('%PDF-1.4 test') });
    await form.getByRole('button', { name: 'first.png' }).click();
    await expect(form.getByRole('button', { name: 'statement.pdf' })).toBeVisible();
    await saveScreenshot(page, 'support-new-en');

    await form.getByRole('button', { name: en.createTicket }).click();
    await expect(page.getByText(en.ticketCreatedSuccess)).toBeVisible();
    await expect(page).toHaveURL(/\/support\/ticket\/600$/);
    await expect(shownPage(page).getByText('My withdrawal is still pending.')).toBeVisible();

    // The whole list is compared, so order and number count: a leftover "first.png" would show up
    // as a sixth field. The department goes out as "technical", not as its label, and the
    // priority, which was not touched, as "medium".
    const [sent] = await sandbox.requests('/support/tickets', 'POST');
    expect(sent?.fields).toEqual([
      { name: 'subject', value: 'Withdrawal pending' },
      { name: 'message', value: 'My withdrawal is still pending.' },
      { name: 'department', value: 'technical' },
      { name: 'priority', value: 'medium' },
      expect.objectContaining({ name: 'attachment', fileName: 'statement.pdf' }),
    ]);

    // The form is gone from the history: back leads to the list, which has the new ticket.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(shownPage(page).getByRole('button', { name: /Withdrawal pending/ })).toContainText('#600');
  });

  test('a file of another kind is refused with a message and the earlier file stays', async ({
    page,
    sandbox,
  }) => {
    // This must come before sign-in. With it the attach button opens the browser's own file dialog
    // instead of taking a file queued on the bridge.
    await setUpBridge(page, { browserFilePicker: true });
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTicket(page, 501);
    const chat = shownPage(page);

    // The browser's own dialog: it offers the six kinds, but "All files" lets anything through.
    const chooseFile = async (name: string, mimeType: string, button: string) => {
      // The wait for the dialog is started before the press that opens it, so the event can't go
      // by unseen.
      const chooser = page.waitForEvent('filechooser');
      await chat.getByRole('button', { name: button }).click();
      const dialog = await chooser;
      expect(await dialog.element().getAttribute('accept')).toBe('.jpg,.jpeg,.png,.pdf,.zip,.rar');
      // Setting files this way does not apply the accept list, which makes it the same as a user
      // choosing "All files". The app has to judge the file by itself.
      await dialog.setFiles({ name, mimeType, buffer: Buffer.from('bytes') });
    };
    // The ending is in capitals on purpose: ".RAR" must be accepted just like ".rar".
    await chooseFile('logs.RAR', 'application/vnd.rar', en.attachReply);
    await expect(chat.getByRole('button', { name: 'logs.RAR' })).toBeVisible();
    // The button is now found by the name of the file it holds. The refused text file must leave
    // that name, and the file behind it, as they were.
    await chooseFile('notes.txt', 'text/plain', 'logs.RAR');
    await seeSnackBar(page, en.attachmentTypeNotAllowed);
    await expect(chat.getByRole('button', { name: 'logs.RAR' })).toBeVisible();

    await chat.getByLabel(en.reply).fill('The logs');
    await chat.getByRole('button', { name: en.sendReply }).click();
    await expect(page.getByText(en.ticketReplySuccess)).toBeVisible();
    // The reply carries the file that was kept, so the refusal changed neither the label nor what
    // is sent.
    const [sent] = await sandbox.requests('/support/tickets/501/reply', 'POST');
    expect(sent?.fields).toEqual([
      { name: 'message', value: 'The logs' },
      expect.objectContaining({ name: 'attachment', fileName: 'logs.RAR' }),
    ]);
  });

  test('the refusal reads in Arabic too', async ({ page }) => {
    const ar = new AppStrings('ar');
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await openTicket(page, 501, ar);
    await nextFile(page, { name: 'setup.exe', type: 'application/octet-stream' });
    await shownPage(page).getByRole('button', { name: ar.attachReply }).click();
    await expect(snackBar(page)).toContainText(ar.attachmentTypeNotAllowed);
    // Here no file was attached before, so after the refusal the button must still have its plain
    // label.
    await expect(shownPage(page).getByRole('button', { name: ar.attachReply })).toBeVisible();
  });

  test('a form left with back opens blank the next time', async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openSupportCenter(page);
    const list = shownPage(page);
    await list.getByRole('button', { name: en.openNewTicket }).click();
    const form = shownPage(page);
    await form.getByLabel(en.subject).fill('Half written');
    // The system back closes the picker sheet first, and only then the form.
    await form.getByRole('button', { name: /Priority/ }).click();
    const sheet = page.locator('ion-modal.ticket-select-sheet.show-modal');
    await expect(sheet.getByRole('option', { name: 'Medium' })).toBeVisible();
    // With the sheet open, back must be used up by the sheet; the unchanged address below shows
    // that the form did not close along with it.
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/support\/new$/);
    // The file is added as well as the subject, so that the blank form later proves both were
    // dropped.
    await nextFile(page, { name: 'draft.png', type: 'image/png' });
    await form.getByRole('button', { name: en.attachFile }).click();
    await expect(form.getByRole('button', { name: 'draft.png' })).toBeVisible();

    await systemBack(page);
    await expect(page).toHaveURL(/\/support$/);
    await shownPage(page).getByRole('button', { name: en.openNewTicket }).click();
    await expect(page).toHaveURL(/\/support\/new$/);
    await expect(shownPage(page).getByLabel(en.subject)).toHaveValue('');
    // The plain label is back in place of "draft.png", so no file was carried over either.
    await expect(shownPage(page).getByRole('button', { name: en.attachFile })).toBeVisible();
  });

  test('a staff reply appears on refresh and its file downloads', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTicket(page, 501);
    const chat = shownPage(page);
    await expect(chat.getByText('Support Team').first()).toBeVisible();
    // One file is there from the start. The second, which comes with the staff reply, is needed to
    // try two downloads at once.
    await expect(chat.getByRole('button', { name: en.downloadAttachment })).toHaveCount(1);

    // The reply is added at the service only; the open conversation does not have it until it is
    // refreshed.
    await sandbox.call('POST', '/tickets/501/staff-reply', {
      message: 'Here is your statement.',
      attachment: { name: 'statement.zip', text: 'zip bytes' },
    });
    await pullToRefresh(page);
    const reply = chat.locator('article', { hasText: 'Here is your statement.' });
    await expect(reply).toBeVisible();
    await expect(reply).toHaveClass(/ticket-bubble--staff/);

    // One download at a time: a press on another file meanwhile is ignored.
    await sandbox.call('POST', '/faults', { path: '^/uploads/.*/statement\\.zip$', delayMs: 1500, times: 1 });
    const download = page.waitForEvent('download');
    await reply.getByRole('button', { name: en.downloadAttachment }).click();
    await expect(reply.getByRole('button', { name: en.downloadingAttachment })).toBeDisabled();
    // The button in the staff reply has changed its label for the time of the download, so the
    // first match is the older file.
    await chat.getByRole('button', { name: en.downloadAttachment }).first().click();
    expect((await download).suggestedFilename()).toBe('statement.zip');
    const fetched = await sandbox.requestsUnder('/uploads/');
    // The avatar is served from the same folder and is not part of this check. What remains must
    // be the one zip file; a second entry would mean the other press had started a download.
    const attachments = fetched
      .map((request) => request.path)
      .filter((path) => !path.endsWith('/avatar.png'));
    expect(attachments).toEqual([expect.stringMatching(/\/statement\.zip$/)]);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(en.attachmentSavedToDownloads('statement.zip'));
    // Nothing in a browser opens a zip file: it is still saved.
    await expect(dialog).toContainText(en.attachmentOpenFailed);
    await saveScreenshot(page, 'support-download-en');

    // The "Downloads" copy is the browser's own download, which a page can neither list nor open:
    // the dialog says so instead of sending the user to the Files app.
    await expect(dialog).toContainText(en.attachmentSavedByBrowserHint);
    await expect(dialog).not.toContainText(en.attachmentSavedToDownloadsHint);
    await expect(dialog.getByRole('button', { name: en.openDownloadsFolder })).toHaveCount(0);
    await dialog.getByRole('button', { name: en.gotIt }).click();
    await expect(dialog).toBeHidden();
  });

  test('a refused attachment address is reported', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    // The given body replaces the service's answer, which is how the ticket gets an attachment
    // with a file: address. It has to be set before the ticket is opened.
    await sandbox.call('POST', '/faults', {
      path: '/support/tickets/501',
      method: 'GET',
      body: {
        success: true,
        data: {
          id: 501,
          subject: 'Deposit not credited yet',
          status: 'open',
          messages: [
            { sender: 'admin', message: 'See file', sent_at: 'today', attachment_url: 'file:///etc/hosts' },
          ],
        },
        message: '',
        code: null,
      },
    });
    await openTicket(page, 501);
    const chat = shownPage(page);
    // The time is the plain word "today" rather than a date, and is shown just as it came.
    await expect(chat.getByText('today', { exact: true })).toBeVisible();
    await chat.getByRole('button', { name: en.downloadAttachment }).click();
    await expect(page.getByText(en.attachmentDownloadFailed)).toBeVisible();
    // After the failure the button must work again instead of staying in its downloading state.
    await expect(chat.getByRole('button', { name: en.downloadAttachment })).toBeEnabled();
  });

  test('a push tap for the ticket on show loads it again in place and keeps the reply being typed', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTicket(page, 501);
    const chat = shownPage(page);
    await chat.getByLabel(en.reply).fill('Half a sentence');

    await sandbox.call('POST', '/tickets/501/staff-reply', { message: 'We have looked into it.' });
    // The push names the ticket that is already on show. A second page for it would come with an
    // empty reply field, so the text typed above tells whether the page was kept.
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
    await expect(chat.locator('article', { hasText: 'We have looked into it.' })).toBeVisible();
    await expect(page).toHaveURL(/\/support\/ticket\/501$/);
    await expect(chat.getByLabel(en.reply)).toHaveValue('Half a sentence');
    // One request comes from opening the ticket and one from the push tap, so the tap causes
    // exactly one reload.
    expect(await sandbox.requests('/support/tickets/501', 'GET')).toHaveLength(2);
  });

  test('a closed ticket offers no reply, and an unknown one shows the error', async ({ page }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTicket(page, 502);
    const chat = shownPage(page);
    await expect(chat.getByText(en.ticketClosedNotice)).toBeVisible();
    // The field is expected to be absent, not just disabled, and the same goes for the send
    // button.
    await expect(chat.getByLabel(en.reply)).toHaveCount(0);
    await expect(chat.getByRole('button', { name: en.sendReply })).toHaveCount(0);

    // The app can't know beforehand that the ticket does not exist: the address changes as usual
    // and the error appears on the new page.
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '9999' });
    await expect(page).toHaveURL(/\/support\/ticket\/9999$/);
    await expect(shownPage(page).getByText(en.errorGeneric)).toBeVisible();
  });

  test('a failed reply keeps the text and the file; the next try sends both', async ({ page, sandbox }) => {
    await signIn(page, accounts.approved, SEED_PASSWORD);
    await openTicket(page, 501);
    const chat = shownPage(page);
    const box = chat.getByLabel(en.reply);
    const send = chat.getByRole('button', { name: en.sendReply });

    await nextFile(page, { name: 'proof.jpg', type: 'image/jpeg' });
    await chat.getByRole('button', { name: en.attachReply }).click();
    // A file is attached but the text is only blanks. That is not a reply, so nothing may be sent.
    await box.fill('   ');
    await send.click();
    expect(await sandbox.requests('/support/tickets/501/reply')).toEqual([]);

    await box.fill('The fee was 1 USDT, is that right?');
    // The fault is good for one request, so the first try fails and the second, with nothing
    // changed on the screen, gets through.
    await sandbox.call('POST', '/faults', { path: '/support/tickets/501/reply', status: 503, times: 1 });
    await send.click();
    await expect(page.getByText('The service is temporarily unavailable.')).toBeVisible();
    await expect(box).toHaveValue('The fee was 1 USDT, is that right?');
    await expect(chat.getByRole('button', { name: 'proof.jpg' })).toBeVisible();

    await send.click();
    await expect(page.getByText(en.ticketReplySuccess)).toBeVisible();
    // Only success empties the form: the text is gone and the attach button has its plain label
    // again, unlike after the failed try.
    await expect(box).toHaveValue('');
    await expect(chat.getByRole('button', { name: en.attachReply })).toBeVisible();
    const mine = chat.locator('article', { hasText: 'The fee was 1 USDT, is that right?' });
    await expect(mine).toHaveClass(/ticket-bubble--own/);
    await expect(mine).toContainText(en.chatYou);
    // The download button in the user's own message shows that the file went along with the second
    // try.
    await expect(mine.getByRole('button', { name: en.downloadAttachment })).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'support-ticket-en');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`the ticket-opened message floats above the reply area (${language})`, async ({ page, sandbox }) => {
      const strings = new AppStrings(language);
      await setLanguage(page, language);
      await signIn(page, accounts.approved, SEED_PASSWORD, language);
      await openSupportCenter(page, strings);
      await shownPage(page).getByRole('button', { name: strings.openNewTicket }).click();
      const form = shownPage(page);
      await form.getByLabel(strings.subject).fill('Card payment');
      await form.getByLabel(strings.message).fill('Can I pay by card?');
      // The conversation's reply area comes only once the ticket has loaded, after the message.
      await sandbox.call('POST', '/faults', { path: '^/support/tickets/\\d+$', method: 'GET', delayMs: 800 });
      await form.getByRole('button', { name: strings.createTicket }).click();
      const message = snackBar(page).locator('.toast-wrapper');
      await expect(snackBar(page).getByText(strings.ticketCreatedSuccess)).toBeVisible();
      const chat = shownPage(page);
      const send = chat.getByRole('button', { name: strings.sendReply });
      await expect(send).toBeVisible();
      // The message is there before the reply area and has to move up when that area appears, so
      // both boxes are measured again on each try. A message ending at 690 over a footer starting
      // at 700 gives true.
      await expect
        .poll(
          async () =>
            (await bottomOf(message)) <= ((await chat.locator('.ticket-footer').boundingBox())?.y ?? 0),
        )
        .toBe(true);
      await settled(page);
      await saveScreenshot(page, `snackbar-ticket-opened-${language}`);
    });
  }

  // Walks through list, conversation, download and form in Arabic, checking translated texts on
  // the way and saving a picture of each.
  test('the Arabic screens are laid out right to left', async ({ page }) => {
    const ar = new AppStrings('ar');
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
    await openSupportCenter(page, ar);
    await expect(shownPage(page).getByText(ar.ticketStatusLabel('closed'))).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'support-list-ar');

    await shownPage(page)
      .getByRole('button', { name: /Deposit not credited yet/ })
      .click();
    const chat = shownPage(page);
    await expect(chat.getByRole('heading', { name: ar.ticketViewTitle(501) })).toBeVisible();
    await expect(chat.getByText(ar.chatSupportTeam).first()).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'support-ticket-ar');

    await chat.getByRole('button', { name: ar.downloadAttachment }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      ar.attachmentSavedToDownloads('deposit-receipt.png'),
    );
    await saveScreenshot(page, 'support-download-ar');
    // The dialog is closed before going on, so that the system back below acts on the conversation
    // and leads to the list.
    await page.getByRole('alertdialog').getByRole('button', { name: ar.gotIt }).click();

    await systemBack(page);
    await expect(page).toHaveURL(/\/support$/);
    await shownPage(page).getByRole('button', { name: ar.openNewTicket }).click();
    await expect(shownPage(page).getByRole('heading', { name: ar.newTicket })).toBeVisible();
    await settled(page);
    await saveScreenshot(page, 'support-new-ar');
  });
});
