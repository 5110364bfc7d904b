/*
 * Walks the app through its screens and dialogs in English and Arabic and holds them to axe, then
 * to uncut text at 200 % text size, and lastly to a request for reduced motion. AppStrings
 * supplies the names that the locators look for, so the same steps serve both languages. Each test
 * moves along a single page: a dialog has to be closed before the screen under it is left, and a
 * screen's own content is mostly awaited before it is examined. In the text size group, look()
 * gathers the cut texts of screen after screen and the test judges them together at the end.
 */
import type { Page } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { defined } from '../src/testing/defined';
import { expectAccessible } from './axe';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  openLink,
  openTab,
  scrollToBottom,
  setLanguage,
  setUpBridge,
  settled,
  signIn,
  systemBack,
  tapPush,
  saveScreenshot,
} from './helpers';
import { clippedTexts, scaleText } from './textScale';

/** The palette's violet lightened for text. */
const VIOLET_TEXT = 'rgb(143, 129, 221)';

/** Opens a location inside the running app, as the router would, without a reload. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing any event, so the popstate that a router listens
  // for is dispatched by hand. Without it the address would change and the old screen would stay.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Only ? and . are escaped, the characters a path may hold that mean something in a pattern. The
  // pattern is tied to the end alone, so '/settings' matches whatever the origin is.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?.]/g, '\\$&')}$`));
}

/**
 * The last match in document order stands for the topmost dialog when several are open. It is
 * looked up again at each use, so callers need not hold on to one particular dialog.
 */
function dialog(page: Page) {
  return page.locator('ion-modal.show-modal, ion-alert:not(.overlay-hidden)').last();
}

/** Closes the open dialogs, topmost first, as the system back would. */
async function closeDialogs(page: Page): Promise<void> {
  // The same selector as in dialog(), but without last(), since here all the open ones are
  // counted.
  const open = page.locator('ion-modal.show-modal, ion-alert:not(.overlay-hidden)');
  // count() does not wait, so a caller must have seen its dialog open first. With two open the
  // loop expects 1 and then 0 left; with none it does nothing.
  for (let count = await open.count(); count > 0; count--) {
    await systemBack(page);
    // Each back must close exactly one dialog. Waiting for that keeps the next press from landing
    // while the last dialog is still on its way out.
    await expect(open).toHaveCount(count - 1);
  }
}

/**
 * Goes back one step and waits for the address. Dialogs must be closed beforehand, because the
 * system back closes an open dialog first.
 */
async function back(page: Page, to: RegExp): Promise<void> {
  await systemBack(page);
  await expect(page).toHaveURL(to);
}

// The tests are declared once for each language. The language is part of the group's title, which
// keeps the titles apart.
for (const language of ['en', 'ar'] as const) {
  const s = new AppStrings(language);

  test.describe(`every screen and dialog passes axe (${language})`, () => {
    // Runs before the test opens a page, so the app comes up in the language whose strings the
    // locators use.
    test.beforeEach(async ({ page }) => {
      await setLanguage(page, language);
    });

    // One walk through the screens that need no session, ending with an account whose address is
    // not confirmed yet.
    test('signed out: login, sign-up, code, recovery', async ({ page, sandbox }) => {
      await page.goto('/login');
      // This locator is used again after the return from registration; it is resolved at each use,
      // so it finds the login screen that is then on show.
      const login = shownPage(page);
      await expect(login.getByLabel(s.email, { exact: true })).toBeVisible();
      await expectAccessible(page, 'login');
      // axe cannot measure text over the glows; the violet text buttons use the legible tint.
      for (const name of [s.forgotPassword, s.registerNow]) {
        await expect(login.getByRole('button', { name })).toHaveCSS('color', VIOLET_TEXT);
      }

      // Comes after the colour check, which needs the login screen itself on show.
      await login.getByRole('button', { name: s.registerNow }).click();
      await expect(page).toHaveURL(/\/register$/);
      await expectAccessible(page, 'registration');
      await shownPage(page).locator('.vk-phone-field__country').click();
      // Waiting for the search field makes sure that axe examines the opened picker and not the
      // form behind it.
      await expect(dialog(page).getByRole('searchbox')).toBeVisible();
      await expectAccessible(page, 'country picker');
      await closeDialogs(page);
      await back(page, /\/login$/);

      await login.getByRole('button', { name: s.forgotPassword }).click();
      const forgot = shownPage(page);
      await expect(forgot.getByRole('button', { name: s.sendResetLink })).toBeVisible();
      await expectAccessible(page, 'forgot password');
      await forgot.getByLabel(s.email, { exact: true }).fill(accounts.approved);
      await forgot.getByRole('button', { name: s.sendResetLink }).click();
      // The same screen changes its content once the request is answered, so the address cannot
      // tell the two states apart and the text is awaited instead.
      await expect(forgot.getByText(s.checkEmail)).toBeVisible();
      await expectAccessible(page, 'reset link sent');

      // Read after the confirmation is on show, when the request has been answered. The kind picks
      // the reset mail out of whatever else the account was sent.
      const mail = (await sandbox.outbox(accounts.approved)).find((m) => m.kind === 'reset');
      await openLink(page, mail?.link ?? '');
      // The link has to lead to the form with its t parameter still in the address.
      await expect(page).toHaveURL(/\/reset-password\?t=/);
      await expect(shownPage(page).getByRole('button', { name: s.resetSubmit })).toBeVisible();
      await expectAccessible(page, 'reset password');

      // The undefined stands in the password's place, so that the language can follow as the
      // fourth argument.
      await signIn(page, accounts.unverified, undefined, language);
      // Signing in with this account leads to the code screen and not to home.
      await expect(page).toHaveURL(/\/verify-otp$/);
      await expectAccessible(page, 'code verification');
    });

    test('the biometric offer', async ({ page }) => {
      // Has to come before the sign-in, because the offer appears as soon as that is done.
      await setUpBridge(page, { biometricAvailable: true });
      await signIn(page, accounts.approved, undefined, language);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'biometric offer');
    });

    test('home, history and the inbox', async ({ page }) => {
      await signIn(page, accounts.approved, undefined, language);
      await expectAccessible(page, 'home');
      // The balance reads left to right, amount then currency, from the card's start edge.
      const home = shownPage(page);
      // boundingBox gives null for an element that is not visible, hence the check before any x or
      // width is read.
      const boxOf = async (selector: string) => defined(await home.locator(selector).boundingBox(), selector);
      const [box, line, amount, pill] = await Promise.all([
        boxOf('.home-balance__line-box'),
        boxOf('.home-balance__line'),
        boxOf('.home-balance__amount'),
        boxOf('.home-balance__pill'),
      ]);
      // Holds in Arabic too, where the rest of the screen runs from right to left.
      expect(amount.x).toBeLessThan(pill.x);
      // The start edge is the right one in Arabic, so x plus width is compared there: a line at
      // 200 with a width of 120 ends at 320, as does a box at 20 with a width of 300. Less than
      // one pixel of difference is allowed, since measured boxes can hold fractions.
      if (language === 'ar') expect(Math.abs(line.x + line.width - (box.x + box.width))).toBeLessThan(1);
      else expect(Math.abs(line.x - box.x)).toBeLessThan(1);

      await shownPage(page).getByRole('button', { name: s.notifications }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(shownPage(page).getByRole('button', { name: s.markAllRead })).toBeVisible();
      await expectAccessible(page, 'notifications');
      await back(page, /\/home$/);

      await shownPage(page).getByRole('button', { name: s.pendingDepositsShort }).click();
      await expect(page).toHaveURL(/\/deposits\/pending$/);
      await expectAccessible(page, 'pending deposits');
      await back(page, /\/home$/);

      await shownPage(page).getByRole('button', { name: s.viewAll }).click();
      await expect(page).toHaveURL(/\/transactions$/);
      // The address changes before the rows are necessarily there; axe should see the list with
      // its content.
      await expect(shownPage(page).locator('.trx-row').first()).toBeVisible();
      await expectAccessible(page, 'history');
      await shownPage(page).getByRole('button', { name: s.trxFilterCustom }).click();
      // The date range sheet opens over the history at the same address, so its text is what tells
      // that it is up.
      await expect(dialog(page).getByText(s.trxFilterSelectDates)).toBeVisible();
      await expectAccessible(page, 'date range sheet');
      await dialog(page)
        .getByRole('button', { name: new RegExp(`^${s.trxFilterFrom}`) })
        .click();
      // Awaited by its own class, because the sheet opened before it already satisfies the
      // selector in dialog().
      await expect(page.locator('ion-modal.trx-date-picker.show-modal ion-datetime')).toBeVisible();
      await expectAccessible(page, 'date picker');
      await closeDialogs(page);

      // Goes there without a reload, so the session stays and the app's own screen for unknown
      // locations is what gets examined.
      await goInApp(page, '/no/such/place');
      await expect(shownPage(page).getByRole('heading', { name: s.notFoundTitle })).toBeVisible();
      await expectAccessible(page, 'unknown location');
    });

    test('deposit, withdrawal and transfer', async ({ page }) => {
      await signIn(page, accounts.approved, undefined, language);
      await openTab(page, s.deposit, /\/deposit$/);
      await expect(shownPage(page).getByLabel(s.enterAmount)).toBeVisible();
      await expectAccessible(page, 'deposit');
      // No amount is typed before this, so the step relies on the form opening with one that it
      // accepts.
      await shownPage(page).getByRole('button', { name: s.continueBtn }).click();
      await expect(page).toHaveURL(/\/deposit\/confirm/);
      await expectAccessible(page, 'deposit summary');
      await shownPage(page).getByRole('button', { name: s.proceedToPayment }).click();
      // The payment's address ends in a number, which the pattern leaves open.
      await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
      // The QR image is awaited so that axe also examines its alternative text.
      await expect(shownPage(page).getByRole('img', { name: s.paymentQrAlt })).toBeVisible();
      await expectAccessible(page, 'payment');
      // One step back from the payment leads home, past the summary and the form that came before
      // it.
      await back(page, /\/home$/);

      await openTab(page, s.withdraw, /\/withdraw$/);
      await expect(shownPage(page).getByLabel(s.trc20Address)).toBeVisible();
      await expectAccessible(page, 'withdrawal');

      await openTab(page, s.transfer, /\/transfer$/);
      const transfer = shownPage(page);
      // Both fields get valid values, since the question further down appears only for a form that
      // passes its checks.
      await transfer.getByLabel(s.receiverEmail).fill(accounts.friend);
      await transfer.getByLabel(s.transferAmountLabel).fill('10');
      await expectAccessible(page, 'transfer');
      await transfer.getByRole('button', { name: s.submitTransfer }).click();
      // The question is examined and left unanswered, so the test never confirms the transfer.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'transfer question');
    });

    test('profile and its settings', async ({ page }) => {
      await signIn(page, accounts.approved, undefined, language);
      await openTab(page, s.navProfile, /\/profile$/);
      // Kept for the whole test: every detour below ends on the profile again, where this locator
      // finds its rows.
      const hub = shownPage(page);
      await expect(hub.getByRole('button', { name: s.logout })).toBeVisible();
      await expectAccessible(page, 'profile');
      await hub.getByRole('button', { name: s.logout }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'logout question');
      // Cancelling keeps the session, which all the steps after this one need.
      await page.getByRole('alertdialog').getByRole('button', { name: s.cancel }).click();

      // Pairs each row with the address it must lead to. The address also serves as the screen's
      // label in the axe check.
      for (const [row, path] of [
        [s.changePassword, '/profile/password'],
        [s.notificationPrefs, '/profile/notifications'],
        [s.language, '/profile/language'],
        [s.referralTitle, '/referrals'],
      ] as const) {
        // Tied to the start only, so a row whose name goes on after its label is still found.
        await hub.getByRole('button', { name: new RegExp(`^${row}`) }).click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await expectAccessible(page, path);
        await back(page, /\/profile$/);
      }
      // These two are opened by address instead of by a row. goInApp adds a history entry, and
      // that entry is what the step back to the profile undoes.
      for (const path of ['/settings', '/profile/email-verify']) {
        await goInApp(page, path);
        await expectAccessible(page, path);
        await back(page, /\/profile$/);
      }

      await hub.getByRole('button', { name: new RegExp(`^${s.editProfile}`) }).click();
      const form = shownPage(page);
      // The button to remove the photo is awaited because it is needed below; the account must
      // therefore have a photo.
      await expect(form.getByRole('button', { name: s.deletePhoto })).toBeVisible();
      await expectAccessible(page, 'profile editing');
      await form.getByRole('button', { name: s.deletePhoto }).click();
      // Examined without an answer, so the photo is not removed.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'photo removal question');
    });

    test('support', async ({ page }) => {
      await signIn(page, accounts.approved, undefined, language);
      await openTab(page, s.navProfile, /\/profile$/);
      await shownPage(page)
        .getByRole('button', { name: new RegExp(`^${s.support}`) })
        .click();
      await expect(page).toHaveURL(/\/support$/);
      const list = shownPage(page);
      await expect(list.getByRole('button', { name: s.openNewTicket })).toBeVisible();
      await expectAccessible(page, 'support');

      await list.getByRole('button', { name: s.openNewTicket }).click();
      await expect(page).toHaveURL(/\/support\/new$/);
      await expectAccessible(page, 'new ticket');
      // Here the label may stand anywhere in the button's name, unlike the rows matched from their
      // start.
      await shownPage(page)
        .getByRole('button', { name: new RegExp(s.department) })
        .click();
      await expect(page.locator('ion-modal.ticket-select-sheet.show-modal')).toBeVisible();
      await expectAccessible(page, 'department sheet');
      // The sheet has to go first, or the step back would close it and leave the form on show.
      await closeDialogs(page);
      await back(page, /\/support$/);

      // The push leads straight to the ticket named in its data, without a tap in the list. The
      // number is passed as text and ends up in the address.
      await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
      await expect(page).toHaveURL(/\/support\/ticket\/501$/);
      const chat = shownPage(page);
      // The attachment's button shows that the conversation has loaded; it is also the next thing
      // tapped.
      await expect(chat.getByRole('button', { name: s.downloadAttachment })).toBeVisible();
      await expectAccessible(page, 'ticket');
      await chat.getByRole('button', { name: s.downloadAttachment }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'download dialog');
    });

    test('accounts that cannot use the wallet yet', async ({ page }) => {
      await signIn(page, accounts.pending, undefined, language);
      // The notice on home is awaited before axe runs, so the state under review is what gets
      // examined.
      await expect(shownPage(page).getByText(s.kycPendingTitle)).toBeVisible();
      await expectAccessible(page, 'home under review');
      // The address is entered directly, to see what this account gets in place of the deposit
      // form.
      await goInApp(page, '/deposit');
      await expectAccessible(page, 'locked wallet');
    });

    test('a rejected account re-uploads its ID', async ({ page }) => {
      await signIn(page, accounts.rejected, undefined, language);
      await expect(shownPage(page).getByText(s.kycRejectedTitle)).toBeVisible();
      // Home is examined with the upload opened, not merely with the notice of the rejection.
      await shownPage(page).getByRole('button', { name: s.reuploadIdBtn }).click();
      await expectAccessible(page, 'home with re-upload');
    });
  });
}

// A second round over the languages, separate from the first so that the enlarged text applies to
// these tests alone.
for (const language of ['en', 'ar'] as const) {
  const s = new AppStrings(language);

  /** Screenshots the screen on show, top and bottom, and gives the texts it cuts off. */
  async function look(page: Page, name: string): Promise<string[]> {
    // Measuring or taking the picture in mid-transition could report texts that are cut off only
    // for a moment.
    await settled(page);
    await saveScreenshot(page, `text-200-${name}-${language}`);
    const cut = await clippedTexts(page);
    const content = shownPage(page).locator('ion-content');
    // ion-content scrolls an inner element of its own, so the heights are read from that element
    // and not from the host.
    const scrolls = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      // Both heights are whole numbers after rounding, so one pixel more does not count: 801 in
      // 800 is no scrolling, 802 is.
      return scroller.scrollHeight > scroller.clientHeight + 1;
    });
    // Without scrolling the bottom would be the same view again, so the second picture and
    // measurement are left out.
    if (scrolls) {
      await scrollToBottom(page);
      await saveScreenshot(page, `text-200-${name}-bottom-${language}`);
      cut.push(...(await clippedTexts(page)));
    }
    // A text found at the top and again at the bottom is listed once. The screen's name goes in
    // front, as in 'login: Continue', so that a failure tells where to look.
    return [...new Set(cut)].map((text) => `${name}: ${text}`);
  }

  test.describe(`at 200 % text size (${language})`, () => {
    // Both settings are in place before the test loads the app, so its first screen is already
    // laid out with them.
    test.beforeEach(async ({ page }) => {
      await scaleText(page, 200);
      await setLanguage(page, language);
    });

    // Findings are collected over all the screens and compared with an empty list at the end. One
    // failure thus names every cut text, where a check after each screen would stop at the first.
    test('the signed-out screens cut off no text', async ({ page }) => {
      const cut: string[] = [];
      await page.goto('/login');
      await expect(shownPage(page).getByLabel(s.email, { exact: true })).toBeVisible();
      cut.push(...(await look(page, 'login')));
      await shownPage(page).getByRole('button', { name: s.registerNow }).click();
      await expect(page).toHaveURL(/\/register$/);
      cut.push(...(await look(page, 'register')));
      await back(page, /\/login$/);
      await shownPage(page).getByRole('button', { name: s.forgotPassword }).click();
      await expect(page).toHaveURL(/\/forgot-password$/);
      cut.push(...(await look(page, 'forgot')));
      // Signs in from the recovery screen; the unconfirmed account brings up the code screen, the
      // last of this walk.
      await signIn(page, accounts.unverified, undefined, language);
      await expect(page).toHaveURL(/\/verify-otp$/);
      cut.push(...(await look(page, 'otp')));
      expect(cut).toEqual([]);
    });

    // Visits the screens behind the sign-in with the approved account, whose rows, photo and
    // tickets give the layouts something to hold.
    test('the main screens cut off no text', async ({ page }) => {
      const cut: string[] = [];
      await signIn(page, accounts.approved, undefined, language);
      cut.push(...(await look(page, 'home')));
      await shownPage(page).getByRole('button', { name: s.notifications }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      cut.push(...(await look(page, 'notifications')));
      await back(page, /\/home$/);
      await shownPage(page).getByRole('button', { name: s.viewAll }).click();
      await expect(page).toHaveURL(/\/transactions$/);
      // look() measures what is rendered at that moment, so the rows must be there or their texts
      // would go unchecked.
      await expect(shownPage(page).locator('.trx-row').first()).toBeVisible();
      cut.push(...(await look(page, 'history')));
      await back(page, /\/home$/);

      await openTab(page, s.deposit, /\/deposit$/);
      cut.push(...(await look(page, 'deposit')));
      await shownPage(page).getByRole('button', { name: s.continueBtn }).click();
      await expect(page).toHaveURL(/\/deposit\/confirm/);
      cut.push(...(await look(page, 'deposit-summary')));
      await shownPage(page).getByRole('button', { name: s.proceedToPayment }).click();
      await expect(page).toHaveURL(/\/deposit\/pay\/\d+$/);
      // The image takes up room in the layout, so it is awaited before the texts are measured.
      await expect(shownPage(page).getByRole('img', { name: s.paymentQrAlt })).toBeVisible();
      cut.push(...(await look(page, 'payment')));
      await back(page, /\/home$/);

      await openTab(page, s.withdraw, /\/withdraw$/);
      cut.push(...(await look(page, 'withdraw')));
      // The exact name keeps a button that merely contains these words from matching as well,
      // which would make the locator ambiguous.
      await shownPage(page).getByRole('button', { name: s.addressBook, exact: true }).click();
      await expect(page).toHaveURL(/\/withdraw\/addresses$/);
      cut.push(...(await look(page, 'address-book')));
      await back(page, /\/withdraw$/);
      await openTab(page, s.transfer, /\/transfer$/);
      cut.push(...(await look(page, 'transfer')));
      await openTab(page, s.navProfile, /\/profile$/);
      cut.push(...(await look(page, 'profile')));
      await shownPage(page)
        .getByRole('button', { name: new RegExp(`^${s.editProfile}`) })
        .click();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      cut.push(...(await look(page, 'profile-edit')));
      await back(page, /\/profile$/);
      await shownPage(page)
        .getByRole('button', { name: new RegExp(`^${s.referralTitle}`) })
        .click();
      // No address is checked on this step; the share button is the sign that the screen has
      // opened and loaded.
      await expect(shownPage(page).getByRole('button', { name: s.shareLink })).toBeVisible();
      cut.push(...(await look(page, 'referrals')));
      await back(page, /\/profile$/);
      await shownPage(page)
        .getByRole('button', { name: new RegExp(`^${s.support}`) })
        .click();
      await expect(shownPage(page).getByRole('button', { name: s.openNewTicket })).toBeVisible();
      cut.push(...(await look(page, 'support')));
      // Opens the ticket from the support list as a notification would, which spares the search
      // for its row.
      await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
      await expect(shownPage(page).getByRole('button', { name: s.downloadAttachment })).toBeVisible();
      cut.push(...(await look(page, 'ticket')));
      // An empty list means that no screen of the walk reported a cut text.
      expect(cut).toEqual([]);
    });
  });
}

test.describe('with reduced motion asked for', () => {
  // Makes the browser report the reduced motion preference to the app for this group.
  test.use({ reducedMotion: 'reduce' });

  test('the splash logo stands still and pages change without a transition', async ({ page }) => {
    // Loads the start address without a session, to catch the splash before the sign-in moves on
    // to other screens.
    await page.goto('/');
    await expect(page.locator('ion-router-outlet .vk-splash__logo')).toHaveCSS('animation-name', 'none');
    // No language is set in this group, which is why the button below is named in plain English.
    await signIn(page, accounts.approved);
    await shownPage(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // Ionic runs its page transitions as web animations; none may be under way.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    // During a transition the page that leaves and the page that enters are both unhidden; exactly
    // one means that the change is complete.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  });
});
