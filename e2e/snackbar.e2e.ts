/*
 * Checks the life of the short messages at the bottom of the screen: when they go, what replaces
 * them and where they sit. Most steps provoke a message with a rejected form, then do something
 * that should end it early and give it less time to vanish than its normal stay. Positions are
 * compared as distances from the top of the screen, after the entering animation has finished.
 */
import type { Locator } from '@playwright/test';

import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, shownPage, test } from './fixtures';
import { accounts, openTab, PASSWORD, signIn, snackBar, tapPush, saveScreenshot } from './helpers';

const en = new AppStrings('en');

// A message cut short fades at once; one left alone would stay for its full 4 seconds.
const CUT_SHORT_MS = 1500;

/** Where the element ends on the screen, from the top. */
async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0);
}

test('a message goes away by itself and the screen stays usable', async ({ page }) => {
  await page.goto('/login');
  const screen = shownPage(page);
  await screen.getByLabel('Email Address').fill('approved@veskara.test');
  await screen.getByLabel('Password', { exact: true }).fill('wrong-password');
  await screen.getByRole('button', { name: 'Login' }).click();
  const message = page.getByText('Invalid email or password.');
  await expect(message).toBeVisible();
  // The limit leaves room for the full 4 seconds on show and the fade after them.
  await expect(message).toBeHidden({ timeout: 8_000 });
  await expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
  // The fields are not filled again: the form still holds the wrong password, so the same message
  // must come up a second time.
  await screen.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
});

test.describe('messages belong to their screen', () => {
  test('a login error does not follow the user onto the home screen', async ({ page }) => {
    await signIn(page, accounts.approved, 'wrong-password', 'en', { submitOnly: true });
    const error = snackBar(page).getByText('Invalid email or password.');
    await expect(error).toBeVisible();
    await signIn(page, accounts.approved, PASSWORD, 'en', { onShownForm: true });
    await expect(page).toHaveURL(/\/home$/);
    // 1.5 seconds is well short of the normal 4, so a message that merely ran out by itself would
    // fail here.
    await expect(error).toHaveCount(0, { timeout: CUT_SHORT_MS });
  });

  test('a newer message of the screen replaces the one on show at once', async ({ page }) => {
    await signIn(page, accounts.approved);
    await openTab(page, en.withdraw, '/withdraw');
    const submit = shownPage(page).getByRole('button', { name: en.submitWithdraw });
    await submit.click();
    const first = snackBar(page).getByText(en.enterAmount);
    await expect(first).toBeVisible();
    // An amount of 10 gets past the check for an empty field and stops at the one for the minimum,
    // which gives a different message from the same button.
    await shownPage(page).getByLabel(en.enterAmount).fill('10');
    await submit.click();
    await expect(first).toHaveCount(0, { timeout: CUT_SHORT_MS });
    await expect(snackBar(page).getByText(en.withdrawMinAmountError)).toBeVisible();
    // Past its entering animation, it sits above the tab bar.
    await page.waitForTimeout(600);
    // Pages of other tabs may still be in the document with bars of their own; the last one
    // belongs to the page opened latest.
    const tabBarTop = (await page.locator('#vk-tab-bar').last().boundingBox())?.y ?? 0;
    expect(await bottomOf(snackBar(page).locator('.toast-wrapper'))).toBeLessThanOrEqual(tabBarTop);
  });

  test('a message of one tab is cut short by the next', async ({ page }) => {
    await signIn(page, accounts.approved);
    await openTab(page, en.withdraw, '/withdraw');
    await shownPage(page).getByRole('button', { name: en.submitWithdraw }).click();
    await expect(snackBar(page).getByText(en.enterAmount)).toBeVisible();

    await openTab(page, en.transfer, '/transfer');
    await expect(snackBar(page)).toHaveCount(0, { timeout: CUT_SHORT_MS });
  });

  test('the same message asked for again while the earlier one fades shows again', async ({ page }) => {
    await signIn(page, accounts.approved);
    await openTab(page, en.withdraw, '/withdraw');
    const submit = shownPage(page).getByRole('button', { name: en.submitWithdraw });
    await submit.click();
    const toast = snackBar(page);
    await expect(toast.getByText(en.enterAmount)).toBeVisible();

    // Its time is up: it starts to fade, and the same tap comes again at once.
    const first = await toast.elementHandle();
    // The listener is added before dismiss() is called, so the event can't be missed. The promise
    // resolves when the fade begins; waiting for dismiss() itself would last until the fade is
    // over and lose the overlap this test needs.
    await toast.evaluate(
      (element) =>
        new Promise<void>((fading) => {
          element.addEventListener('ionToastWillDismiss', () => fading(), { once: true });
          void (element as HTMLIonToastElement).dismiss();
        }),
    );
    await submit.click();
    // Once the old element is hidden, a visible text can only come from the second message.
    await first?.waitForElementState('hidden');
    await expect(toast.getByText(en.enterAmount)).toBeVisible();
  });

  test('a message floats above the bar under its screen and leaves with the screen', async ({ page }) => {
    await signIn(page, accounts.approved);
    await tapPush(page, { action_type: 'support_ticket', ticket_id: '501' });
    await expect(shownPage(page).getByRole('heading', { name: en.ticketViewTitle(501) })).toBeVisible();
    const chat = shownPage(page);
    await chat.getByLabel(en.reply).fill('Thanks, that helps.');
    await chat.getByRole('button', { name: en.sendReply }).click();
    const sent = snackBar(page).getByText(en.ticketReplySuccess);
    await expect(sent).toBeVisible();
    // Past its entering animation.
    await page.waitForTimeout(600);
    // This screen has a reply area at its foot, so its top edge is the limit here, where the tab
    // bar was for the withdraw screen.
    const footerTop = (await chat.locator('.ticket-footer').boundingBox())?.y ?? 0;
    // The wrapper is the box that is drawn; the ion-toast element around it spans the screen and
    // would give the wrong bottom edge.
    expect(await bottomOf(snackBar(page).locator('.toast-wrapper'))).toBeLessThanOrEqual(footerTop);
    await saveScreenshot(page, 'snackbar-over-reply-en');

    // Leaving the conversation takes its message along.
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(sent).toHaveCount(0, { timeout: CUT_SHORT_MS });
  });
});
