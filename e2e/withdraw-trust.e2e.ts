/*
 * Drives the app in a real browser to check that money leaves it the way the user saw and agreed
 * to. The tests sign in, fill the withdrawal or transfer form by hand or from a QR picture, and
 * answer the confirmation dialog. They then compare what the screen shows with the POST requests
 * the sandbox service recorded. The camera and the biometric check are played by
 * window.__vkBridge, which a test sets up before sign-in and can steer later through
 * page.evaluate. Expected wording comes from AppStrings in the language the test runs in.
 */
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';

import { tronAddress } from '../sandbox/core/tron';
import { AppStrings } from '../src/core/l10n/appStrings';
import { expectAccessible } from './axe';
import { presetPreferences } from './background';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  openTab,
  PASSWORD,
  seeSnackBar,
  setLanguage,
  setUpBridge,
  signIn,
  saveScreenshot,
} from './helpers';

/**
 * Expected texts are looked up here instead of being written into the tests, so a change of
 * wording needs no change to the locators.
 */
const en = new AppStrings('en');
const ar = new AppStrings('ar');
/**
 * Made from a fixed seed, so the form, the QR pictures and the recorded requests can be compared
 * with one known value. MISTYPED below is built from it.
 */
const ADDRESS = tronAddress('trust-withdrawal');
/** The same address with one character changed: right length, wrong checksum. */
const MISTYPED = ADDRESS.slice(0, 20) + (ADDRESS[20] === 'x' ? 'y' : 'x') + ADDRESS.slice(21);

/**
 * Encodes the text as a PNG and returns its bytes as base64, because the picture is later handed
 * to page.evaluate, whose arguments are serialized on their way into the browser.
 */
async function qrPicture(text: string) {
  const png = await QRCode.toBuffer(text, { margin: 2, width: 280 });
  return { name: 'qr.png', type: 'image/png', base64: png.toString('base64') };
}

/** Holds a picture in front of the camera the scanner films. */
async function showToCamera(page: Page, picture: { name: string; type: string; base64: string }) {
  // The callback runs inside the browser and cannot see this function's variables, so the picture
  // travels as an argument. It throws there if the bridge has not been installed.
  await page.evaluate((file) => window.__vkBridge!.showToCamera(file), picture);
}

/**
 * Leaves the page on /withdraw with an approved account signed in. The strings must match the
 * language the app already shows: Arabic tests call setLanguage first, otherwise the tab would be
 * searched for under the wrong name.
 */
async function openWithdraw(page: Page, strings: AppStrings) {
  await signIn(page, accounts.approved, PASSWORD, strings.languageCode);
  await openTab(page, strings.withdraw, '/withdraw');
}

/** A text as read, without the marks that keep its left-to-right runs in place. */
async function plainText(locator: Locator): Promise<string> {
  // Removes the directional isolates U+2066 to U+2069, which would otherwise break comparison with
  // plain strings. Other direction marks, such as U+202E, stay in the result.
  return (await locator.innerText()).replace(/[\u2066-\u2069]/g, '');
}

/**
 * Searched on the whole page, not inside shownPage. The locator is resolved again at each use, so
 * a count of 0 means the scanner is gone at that moment.
 */
function scanner(page: Page) {
  return page.locator('.vk-scanner');
}

test.describe('scanning the withdrawal address', () => {
  test('a plain address fills the field and the camera stops', async ({ page }) => {
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByRole('button', { name: en.scanAddress }).click();
    await expect(scanner(page).getByText(en.scannerHint)).toBeVisible();
    // The flag is a plain value in the page with no element to wait for, so it is polled until the
    // camera has started. The picture is shown after that.
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.cameraFilming)).toBe(true);
    await expectAccessible(page, 'scanner');
    await showToCamera(page, await qrPicture(ADDRESS));
    await expect(scanner(page)).toHaveCount(0);
    await expect(screen.getByLabel(en.trc20Address)).toHaveValue(ADDRESS);
    // A bare address carries no amount, so scanning it must leave this field alone.
    await expect(screen.getByLabel(en.enterAmount)).toHaveValue('');
    // Closing the scanner view is not enough: filming must have ended too, or the camera would
    // keep running behind the form.
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.cameraFilming)).toBe(false);
  });

  test('Arabic: a payment link fills the address and offers its amount', async ({ page }) => {
    await setLanguage(page, 'ar');
    await openWithdraw(page, ar);
    const screen = shownPage(page);
    await screen.getByRole('button', { name: ar.scanAddress }).click();
    await expect(scanner(page).getByText(ar.scannerHint)).toBeVisible();
    await saveScreenshot(page, 'withdraw-scanner-ar');
    // The link has three parts to tell apart: the address after "tron:" goes into the field,
    // amount=75.5 becomes an offer, and the scheme and query must not end up in the address.
    await showToCamera(page, await qrPicture(`tron:${ADDRESS}?amount=75.5&token=USDT`));
    await expect(screen.getByLabel(ar.trc20Address)).toHaveValue(ADDRESS);
    // Offered, not filled.
    await expect(screen.getByLabel(ar.enterAmount)).toHaveValue('');
    await expect(screen.getByText(ar.scannedAmountOffer('75.5'))).toBeVisible();
    await saveScreenshot(page, 'withdraw-scanned-offer-ar');
    await expectAccessible(page, 'withdraw with an offered amount');
    await screen.getByRole('button', { name: ar.useThisAmount }).click();
    await expect(screen.getByLabel(ar.enterAmount)).toHaveValue('75.5');
    // Taking the offer also removes it, so it cannot be applied a second time over a later edit.
    await expect(screen.getByText(ar.scannedAmountOffer('75.5'))).toHaveCount(0);
  });

  test('a code that holds no address says so; an unreadable picture fills nothing', async ({ page }) => {
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByRole('button', { name: en.scanAddress }).click();
    await showToCamera(page, await qrPicture('https://example.com/pay?to=someone'));
    // A readable code with the wrong content keeps the scanner open with an alert, unlike a good
    // address, which closes it.
    await expect(scanner(page).getByRole('alert')).toHaveText(en.scannerNotAddress);
    await expect(screen.getByLabel(en.trc20Address)).toHaveValue('');

    // The camera turns to a picture that cannot be read at all: the scanner keeps looking.
    await showToCamera(page, { name: 'broken.png', type: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAA' });
    // Pressed after the picture was swapped. With the old one still in view, the restarted scan
    // could read the same web link again and bring the alert back.
    await scanner(page).getByRole('button', { name: en.tryAgain }).click();
    await expect(scanner(page).getByText(en.scannerHint)).toBeVisible();
    // The hint is already visible when scanning restarts, so the check above passes at once. The
    // pause gives the scanner time to meet the broken picture, and the second check shows that it
    // raised no alert.
    await page.waitForTimeout(1_000);
    await expect(scanner(page).getByText(en.scannerHint)).toBeVisible();
    await scanner(page).getByRole('button', { name: en.close }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(screen.getByLabel(en.trc20Address)).toHaveValue('');
    await expect.poll(() => page.evaluate(() => window.__vkBridge!.cameraFilming)).toBe(false);
  });

  test('a refused camera says how to allow it; without a camera there is no scan button', async ({
    page,
  }) => {
    // The refusal is set before the app is opened, so it is in place when the scan button asks for
    // the camera.
    await setUpBridge(page, { cameraPermission: 'denied' });
    await openWithdraw(page, en);
    await shownPage(page).getByRole('button', { name: en.scanAddress }).click();
    await expect(scanner(page).getByRole('alert')).toHaveText(en.scannerPermissionBrowser);
    await saveScreenshot(page, 'withdraw-scanner-denied-en');
    await scanner(page).getByRole('button', { name: en.close }).click();

    // The second half needs a device with no camera at all. The reload starts the app again under
    // the new setting, and the test then signs in afresh.
    await setUpBridge(page, { cameraAvailable: false });
    await page.reload();
    await signIn(page, accounts.approved, PASSWORD, 'en');
    await openTab(page, en.withdraw, '/withdraw');
    // Waiting for the field first gives the next line its meaning: a count of 0 would also pass on
    // a page that has not been drawn yet.
    await expect(shownPage(page).getByLabel(en.trc20Address)).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: en.scanAddress })).toHaveCount(0);
  });
});

test.describe('confirming a withdrawal', () => {
  test('amount, network and the address in blocks of four; cancel sends nothing, confirm sends', async ({
    page,
    sandbox,
  }) => {
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByLabel(en.enterAmount).fill('60');
    await screen.getByLabel(en.trc20Address).fill(ADDRESS);
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: en.withdrawConfirmTitle })).toBeVisible();
    // The amount 60 is expected as 60.00. The pattern puts a space after four characters only when
    // another follows, so "TABCDEFGHI" would become "TABC DEFG HI", and a length divisible by four
    // gets no trailing space.
    expect(await plainText(dialog.locator('.alert-message'))).toBe(
      `Amount: 60.00 USDT\nNetwork: TRON (TRC20)\nAddress:\n${ADDRESS.replace(/(.{4})(?=.)/g, '$1 ')}`,
    );
    await saveScreenshot(page, 'withdraw-confirm-en');
    await expectAccessible(page, 'withdrawal confirmation');
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toBeHidden();
    // The request log is read once, without retries, so the dialog has to be hidden first. An
    // empty list shows that opening and cancelling it posted nothing.
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toEqual([]);

    // Nothing is filled in again: this second submit also relies on the form keeping its values
    // after a cancel.
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.confirm }).click();
    await expect(page.getByText(en.withdrawSuccess)).toBeVisible();
    // Read after the success message, when the request has been made. Comparing the whole list
    // rules out a double send, and the body must hold the number 60 and the address without the
    // spaces shown in the dialog.
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
      { amount: 60, address: ADDRESS },
    ]);
  });

  test('Arabic: a mistyped address is called out after the length check and needs "Send anyway"', async ({
    page,
    sandbox,
  }) => {
    await setLanguage(page, 'ar');
    await openWithdraw(page, ar);
    const screen = shownPage(page);
    // Exactly the minimum that the sandbox's minWithdrawal message names, so the amount does not
    // get in the way of the address checks.
    await screen.getByLabel(ar.enterAmount).fill('50');
    // The length check and its message come first.
    await screen.getByLabel(ar.trc20Address).fill(MISTYPED.slice(0, 29));
    // The address in the field has 29 characters, one short of the 30 to 40 that the service's own
    // message allows. It must stop at the snack bar and open no dialog.
    await screen.getByRole('button', { name: ar.submitWithdraw }).click();
    await seeSnackBar(page, ar.withdrawInvalidAddress);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await screen.getByLabel(ar.trc20Address).fill(MISTYPED);
    await screen.getByRole('button', { name: ar.submitWithdraw }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('button', { name: ar.sendAnyway })).toBeVisible();
    const text = await plainText(dialog.locator('.alert-message'));
    // The warning has to come before the amount and address, so it is read first.
    expect(text.startsWith(ar.addressChecksumWarning)).toBe(true);
    expect(text).toContain(MISTYPED.replace(/(.{4})(?=.)/g, '$1 '));
    await saveScreenshot(page, 'withdraw-checksum-ar');
    await expectAccessible(page, 'withdrawal confirmation with a checksum warning');
    // Names match by substring unless exact is set. The ordinary Confirm must be absent here,
    // leaving "Send anyway" as the way to go on.
    await expect(dialog.getByRole('button', { name: ar.confirm, exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: ar.sendAnyway }).click();
    await expect(page.getByText(ar.withdrawSuccess)).toBeVisible();
    // A failed checksum warns but does not block: the mistyped address is sent exactly as entered.
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
      { amount: 50, address: MISTYPED },
    ]);
  });

  test('Arabic: the addresses of the last withdrawals fill the field with one tap', async ({ page }) => {
    await setLanguage(page, 'ar');
    await openWithdraw(page, ar);
    const screen = shownPage(page);
    const recent = screen.getByRole('group', { name: ar.recentAddresses });
    await expect(recent.getByRole('button')).toHaveCount(3);
    await saveScreenshot(page, 'withdraw-recent-ar');
    const first = recent.getByRole('button').first();
    // The button's text is shortened, so the full address is taken from its accessible name. A
    // missing label becomes an empty string and fails the pattern on the next line.
    const full = (await first.getAttribute('aria-label')) ?? '';
    expect(full).toMatch(/^T\w{33}$/);
    // Six leading and four trailing characters around an ellipsis: 11 characters stand for the 34
    // of the full address.
    await expect(first).toHaveText(`${full.slice(0, 6)}…${full.slice(-4)}`);
    await first.click();
    await expect(screen.getByLabel(ar.trc20Address)).toHaveValue(full);
  });
});

test.describe('what the address field takes', () => {
  test('an address typed with a right-to-left override is shown and sent without it', async ({
    page,
    sandbox,
  }) => {
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByLabel(en.enterAmount).fill('60');
    // Typed key by key, so the field handles the invisible characters as input arriving in the
    // middle of an address: an override before the first character and a zero-width space after
    // the tenth.
    await screen
      .getByLabel(en.trc20Address)
      .pressSequentially(`\u202e${ADDRESS.slice(0, 10)}\u200b${ADDRESS.slice(10)}`);
    // Nothing invisible counts against the checksum either.
    await expect(screen.getByText(en.addressChecksumNote)).toHaveCount(0);
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    const dialog = page.getByRole('alertdialog');
    const shown = await dialog.locator('.alert-message').innerText();
    // The isolates U+2066 to U+2069 are left out of this pattern because the dialog may place them
    // itself, as plainText expects. What must not come through is what was typed.
    expect(shown).not.toMatch(/[\u200b\u202a-\u202e]/);
    expect(await plainText(dialog.locator('.alert-message'))).toContain(
      ADDRESS.replace(/(.{4})(?=.)/g, '$1 '),
    );
    // Asked as a valid address: no checksum warning, a plain Confirm.
    await dialog.getByRole('button', { name: en.confirm, exact: true }).click();
    await expect(page.getByText(en.withdrawSuccess)).toBeVisible();
    expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
      { amount: 60, address: ADDRESS },
    ]);
    // The newest withdrawal is expected at the top of the list, cut to its first 12 characters. A
    // leftover invisible character would shift that cut.
    await expect(screen.locator('.withdraw-row').first().locator('.withdraw-row__address')).toHaveText(
      `${ADDRESS.slice(0, 12)}…`,
    );
  });

  test('Arabic: a complete address that fails its checksum is called out under the field', async ({
    page,
  }) => {
    await setLanguage(page, 'ar');
    await openWithdraw(page, ar);
    const screen = shownPage(page);
    const field = screen.getByLabel(ar.trc20Address);
    const note = screen.getByText(ar.addressChecksumNote);
    // Still being typed: no warning yet.
    await field.fill(MISTYPED.slice(0, 33));
    await expect(note).toHaveCount(0);
    // Adds the remaining character, which completes the address and makes the checksum worth
    // judging. The 33 characters before it must not raise the note.
    await field.pressSequentially(MISTYPED.slice(33));
    await expect(note).toBeVisible();
    // Ties the note to the field by id, so a screen reader announces the warning along with the
    // input. The id is read after the note is visible, as it has no element before that.
    await expect(field).toHaveAttribute('aria-describedby', (await note.getAttribute('id'))!);
    await saveScreenshot(page, 'withdraw-checksum-field-ar');
    await expectAccessible(page, 'withdraw with a checksum warning under the address');
    await field.fill(ADDRESS);
    await expect(note).toHaveCount(0);
  });
});

test.describe('a biometric check before money leaves', () => {
  test.beforeEach(async ({ page }) => {
    // Each test in this group starts with a device whose biometric check is cancelled. A test that
    // needs a pass switches the outcome itself.
    await setUpBridge(page, { biometricAvailable: true, biometricOutcome: 'cancel' });
    await presetPreferences(page, { vk_biometric_enabled: true });
  });

  test('a cancelled check sends no withdrawal; a passed one sends it', async ({ page, sandbox }) => {
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByLabel(en.enterAmount).fill('60');
    await screen.getByLabel(en.trc20Address).fill(ADDRESS);
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.confirm }).click();
    await seeSnackBar(page, en.biometricConfirmFailed);
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toEqual([]);
    // The cancelled check leaves the form filled in, which the retry below depends on.
    await expect(screen.getByLabel(en.enterAmount)).toHaveValue('60');

    // Changes the outcome in the running page, without a reload that would lose the form.
    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.confirm }).click();
    await expect(page.getByText(en.withdrawSuccess)).toBeVisible();
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toHaveLength(1);
    // One check per confirmed attempt, the cancelled and the passed one: the first answer is not
    // reused for the second.
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(2);
  });

  test('Arabic: a failed check sends no transfer; a passed one sends it', async ({ page, sandbox }) => {
    await setLanguage(page, 'ar');
    await signIn(page, accounts.approved, PASSWORD, 'ar');
    await openTab(page, ar.transfer, '/transfer');
    const screen = shownPage(page);
    await screen.getByLabel(ar.receiverEmail).fill(accounts.friend);
    await screen.getByLabel(ar.transferAmountLabel).fill('10');
    await screen.getByRole('button', { name: ar.submitTransfer }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: ar.confirm }).click();
    await seeSnackBar(page, ar.biometricConfirmFailed);
    expect(await sandbox.requests('/wallet/transfer', 'POST')).toEqual([]);

    await page.evaluate(() => window.__vkBridge!.setBiometric(true, 'success'));
    await screen.getByRole('button', { name: ar.submitTransfer }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: ar.confirm }).click();
    // A completed transfer leads back to the home screen, so the address change is the signal to
    // wait for before reading the request log.
    await expect(page).toHaveURL(/\/home$/);
    expect(await sandbox.requests('/wallet/transfer', 'POST')).toHaveLength(1);
  });

  test('with biometric sign-in off nothing extra is asked', async ({ page, sandbox }) => {
    // Runs after beforeEach and replaces its preference, while the bridge would still answer
    // "cancel". If the app asked for a check after all, the withdrawal would fail and the count
    // below would not be 0.
    await presetPreferences(page, { vk_biometric_enabled: false, vk_biometric_prompt_shown: true });
    await openWithdraw(page, en);
    const screen = shownPage(page);
    await screen.getByLabel(en.enterAmount).fill('60');
    await screen.getByLabel(en.trc20Address).fill(ADDRESS);
    await screen.getByRole('button', { name: en.submitWithdraw }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.confirm }).click();
    await expect(page.getByText(en.withdrawSuccess)).toBeVisible();
    expect(await sandbox.requests('/wallet/withdraw', 'POST')).toHaveLength(1);
    expect(await page.evaluate(() => window.__vkBridge!.biometricChecks)).toBe(0);
  });
});
