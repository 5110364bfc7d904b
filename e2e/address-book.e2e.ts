/*
 * Drives the withdrawal form and its address book in English and Arabic, from saving an address to
 * picking, renaming and deleting it. The book lives in the device's storage under the account's
 * id, so a test either fills it through the form or presets it before the app loads. The small
 * helpers move between the form and the book, and each expects the screen that the one before it
 * left on show. brief and blocks rebuild the two ways in which the app writes an address, and the
 * sandbox's record of requests shows what left the device.
 */
import type { Locator, Page } from '@playwright/test';

import { tronAddress } from '../sandbox/core/tron';
import { AppStrings } from '../src/core/l10n/appStrings';
import { expectAccessible } from './axe';
import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  PASSWORD,
  openTab,
  restartApp,
  seeSnackBar,
  setLanguage,
  settled,
  signIn,
  saveScreenshot,
} from './helpers';

const en = new AppStrings('en');
const ar = new AppStrings('ar');
/**
 * Two labels for two addresses: this one is withdrawn to, while the other serves as the base of
 * the damaged one.
 */
const ADDRESS = tronAddress('address-book');
const COLD = tronAddress('address-book-cold');
/** Right length, wrong checksum: what a damaged or altered book could hold. */
const BROKEN = COLD.slice(0, 20) + (COLD[20] === 'x' ? 'y' : 'x') + COLD.slice(21);
/** The seeded approved account's id, under which its book is kept. */
const APPROVED_ID = '1';

/**
 * The first four and the last three characters: 'TABCDEFGHXYZ' becomes 'TABC…XYZ'.
 */
const brief = (address: string) => `${address.slice(0, 4)}…${address.slice(-3)}`;
/**
 * Puts a space after every fourth character as long as another follows, so none is left at the
 * end: 'ABCDEFGHIJ' becomes 'ABCD EFGH IJ' and 'ABCDEFGH' becomes 'ABCD EFGH'.
 */
const blocks = (address: string) => address.replace(/(.{4})(?=.)/g, '$1 ');

/** A text as read, without the marks that keep its runs in their direction. */
async function plainText(locator: Locator): Promise<string> {
  // innerText keeps the line breaks as rendered, and the tests below split the confirmation at
  // them.
  return (await locator.innerText()).replace(/[\u2066-\u2069]/g, '');
}

async function openWithdraw(page: Page, strings: AppStrings, email: string = accounts.approved) {
  await signIn(page, email, PASSWORD, strings.languageCode);
  await openTab(page, strings.withdraw, '/withdraw');
  await settled(page);
}

/**
 * Needs the withdrawal form on show, since the button is looked for there.
 */
async function openBook(page: Page, strings: AppStrings) {
  await shownPage(page).getByRole('button', { name: strings.addressBook, exact: true }).click();
  await expect(page).toHaveURL(/\/withdraw\/addresses$/);
  await settled(page);
}

/**
 * Fills in the amount and submits. The address must already be in the form, and the question that
 * follows is left to the caller.
 */
async function withdraw(page: Page, strings: AppStrings, amount: string) {
  const screen = shownPage(page);
  await screen.getByLabel(strings.enterAmount).fill(amount);
  await screen.getByRole('button', { name: strings.submitWithdraw }).click();
}

/**
 * Gives a locator, not a snapshot, so its counts follow each rename and deletion.
 */
function savedSection(page: Page, strings: AppStrings) {
  return shownPage(page).getByRole('region', { name: strings.savedAddresses });
}

/** Leaves the approved account's book on the device, as an earlier run would; a restart keeps what the app wrote since. */
async function presetBook(page: Page, entries: Array<{ address: string; name: string; savedAt: number }>) {
  // The function runs inside the page and cannot see this module's constants, so the book is
  // handed over as an argument under the account's id.
  await page.addInitScript(
    (value) => {
      const key = 'CapacitorStorage.vk_address_book';
      // The script runs again at every page load. Without the null check a restart would bring the
      // deleted entry and the old name back.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    },
    { [APPROVED_ID]: entries },
  );
}

for (const strings of [en, ar]) {
  const lang = strings.languageCode;

  test.describe(`the address book (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await setLanguage(page, lang);
    });

    test('saved after a withdrawal, picked from the book, named in the confirmation', async ({
      page,
      sandbox,
    }) => {
      await openWithdraw(page, strings);
      // Used again after the visit to the book, when the form is back on show.
      const screen = shownPage(page);
      await screen.getByLabel(strings.trc20Address).fill(ADDRESS);
      // The two withdrawals differ in amount, 60 and 55, so the recorded requests can be told
      // apart.
      await withdraw(page, strings, '60');
      await page.getByRole('alertdialog').getByRole('button', { name: strings.confirm }).click();
      await expect(page.getByText(strings.withdrawSuccess)).toBeVisible();

      const offer = screen.getByRole('form', { name: strings.saveThisAddress });
      // The offer names the address in its short form, and it appears once the withdrawal has gone
      // through.
      await expect(offer.getByText(strings.saveAddressOffer(brief(ADDRESS)))).toBeVisible();
      // A name is needed; an invisible character alone is none.
      await offer.getByLabel(strings.addressNameLabel).fill('\u200b ');
      await offer.getByRole('button', { name: strings.saveThisAddress }).click();
      await expect(offer.getByText(strings.addressNameRequired)).toBeVisible();
      await saveScreenshot(page, `withdraw-save-address-${lang}`);
      await expectAccessible(page, 'withdraw with the offer to save the address');
      // Forty-one characters are refused as too long, and the offer stays open for another try.
      await offer.getByLabel(strings.addressNameLabel).fill('x'.repeat(41));
      await offer.getByRole('button', { name: strings.saveThisAddress }).click();
      await expect(offer.getByText(strings.addressNameTooLong)).toBeVisible();
      // A direction override and a zero-width space are hidden in this name; the book must later
      // show exactly 'Savings wallet'.
      await offer.getByLabel(strings.addressNameLabel).fill('\u202eSavings\u200b wallet');
      await offer.getByRole('button', { name: strings.saveThisAddress }).click();
      await seeSnackBar(page, strings.addressSaved);
      await expect(offer).toHaveCount(0);

      await openBook(page, strings);
      const bookScreen = shownPage(page);
      await expect(bookScreen.getByText(strings.addressBookDeviceNote)).toBeVisible();
      const saved = savedSection(page, strings);
      // One entry: the attempts that were refused have left nothing behind.
      await expect(saved.getByRole('listitem')).toHaveCount(1);
      await expect(saved.getByText('Savings wallet', { exact: true })).toBeVisible();
      // The recent ones follow, the saved address not among them again.
      const recent = bookScreen.getByRole('region', { name: strings.recentAddresses });
      await expect(recent.getByRole('button')).toHaveCount(3);
      // The address has just been used, so it would belong here if it were not saved already.
      await expect(recent.getByRole('button', { name: ADDRESS })).toHaveCount(0);
      await saveScreenshot(page, `address-book-${lang}`);
      await expectAccessible(page, 'address book');

      await saved.getByRole('button', { name: 'Savings wallet' }).click();
      await expect(page).toHaveURL(/\/withdraw$/);
      // Picking an entry returns to the form and fills in the full address, not the short one on
      // display.
      await expect(screen.getByLabel(strings.trc20Address)).toHaveValue(ADDRESS);
      await withdraw(page, strings, '55');
      const dialog = page.getByRole('alertdialog');
      const lines = (await plainText(dialog.locator('.alert-message'))).split('\n');
      // The first two lines are skipped. For a saved address the label is followed by its name
      // with the short form, and then by the full address in groups of four.
      expect(lines.slice(2)).toEqual([
        `${strings.confirmAddressLabel}:`,
        `Savings wallet · ${brief(ADDRESS)}`,
        blocks(ADDRESS),
      ]);
      await saveScreenshot(page, `withdraw-confirm-saved-${lang}`);
      await dialog.getByRole('button', { name: strings.confirm }).click();
      await expect(page.getByText(strings.withdrawSuccess)).toBeVisible();
      // A saved address is not offered again.
      await expect(screen.getByRole('form', { name: strings.saveThisAddress })).toHaveCount(0);
      // The whole list is compared, so a repeated or additional request would fail as well.
      // Amounts typed as text must arrive as numbers.
      expect((await sandbox.requests('/wallet/withdraw', 'POST')).map((r) => r.body)).toEqual([
        { amount: 60, address: ADDRESS },
        { amount: 55, address: ADDRESS },
      ]);
      // The book stays on the device: no request ever carried a name.
      const sent = await sandbox.requestsUnder('/');
      // Proves that the record really holds the app's traffic; on an empty one the next check
      // would pass without meaning anything.
      expect(sent.some((r) => r.path === '/wallet/withdrawals')).toBe(true);
      expect(JSON.stringify(sent)).not.toContain('Savings');
    });

    test('renamed and deleted, kept across a restart; a damaged entry is never used', async ({ page }) => {
      // Set before the sign-in, because the script takes effect at the next page load. The entry
      // with the higher savedAt is expected first in the list.
      await presetBook(page, [
        { address: ADDRESS, name: 'Savings wallet', savedAt: 2 },
        { address: BROKEN, name: 'Cold storage', savedAt: 1 },
      ]);
      await openWithdraw(page, strings);
      await openBook(page, strings);
      const saved = savedSection(page, strings);
      await expect(saved.getByRole('listitem')).toHaveCount(2);

      // Its checksum fails: the form gets nothing.
      await saved.getByRole('button', { name: 'Cold storage' }).click();
      await seeSnackBar(page, strings.savedAddressInvalid);
      // The refused entry must not lead back to the form, so the book stays on show.
      await expect(page).toHaveURL(/\/withdraw\/addresses$/);

      // Found by position, so renaming must leave the order of the entries as it is.
      const first = saved.getByRole('listitem').first();
      await first.getByRole('button', { name: strings.renameAddress }).click();
      const name = first.getByLabel(strings.addressNameLabel);
      // The field opens with the current name, ready to be changed.
      await expect(name).toHaveValue('Savings wallet');
      await name.fill('x'.repeat(41));
      await first.getByRole('button', { name: strings.save }).click();
      await expect(first.getByText(strings.addressNameTooLong)).toBeVisible();
      await name.fill('محفظة التوفير');
      await saveScreenshot(page, `address-book-rename-${lang}`);
      await first.getByRole('button', { name: strings.save }).click();
      await seeSnackBar(page, strings.addressRenamed);

      const second = saved.getByRole('listitem').nth(1);
      await second.getByRole('button', { name: strings.deleteAddress }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading', { name: strings.deleteAddressTitle })).toBeVisible();
      // Direction marks are taken out of both sides. The damaged character sits at index 20, which
      // the short form leaves out, so it reads the same as that of the intact address.
      expect(await plainText(dialog.locator('.alert-message'))).toBe(
        strings.deleteAddressMessage('Cold storage', brief(BROKEN)).replace(/[\u2066-\u2069]/g, ''),
      );
      await saveScreenshot(page, `address-book-delete-${lang}`);
      await expectAccessible(page, 'deleting a saved address');
      // Cancelling comes first, to show that the question alone deletes nothing.
      await dialog.getByRole('button', { name: strings.cancel }).click();
      await expect(dialog).toBeHidden();
      // Checked after the dialog has gone, when a deletion would have had its effect.
      await expect(saved.getByRole('listitem')).toHaveCount(2);
      await second.getByRole('button', { name: strings.deleteAddress }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: strings.deleteAddress }).click();
      await seeSnackBar(page, strings.addressDeleted);

      // The next run, signed in anew: the account finds its book as it left it.
      await restartApp(page);
      await openWithdraw(page, strings);
      await openBook(page, strings);
      const kept = savedSection(page, strings);
      // One entry shows that the deletion was stored, and its name below shows the same for the
      // renaming.
      await expect(kept.getByRole('listitem')).toHaveCount(1);
      await expect(kept.getByText('محفظة التوفير', { exact: true })).toBeVisible();
      await kept.getByRole('button', { name: 'محفظة التوفير' }).click();
      await expect(page).toHaveURL(/\/withdraw$/);
      await expect(shownPage(page).getByLabel(strings.trc20Address)).toHaveValue(ADDRESS);
    });

    test('another account on the device sees an empty book of its own', async ({ page }) => {
      // The entry is kept under the approved account's id, while the sign-in that follows is the
      // friend's.
      await presetBook(page, [{ address: ADDRESS, name: 'Savings wallet', savedAt: 1 }]);
      await openWithdraw(page, strings, accounts.friend);
      await openBook(page, strings);
      const saved = savedSection(page, strings);
      // Awaited before the checks for absence, which would also pass on a list that has not loaded
      // yet.
      await expect(saved.getByText(strings.addressBookEmpty)).toBeVisible();
      await expect(shownPage(page).getByText('Savings wallet')).toHaveCount(0);
      // With no recent addresses the section is left out altogether, not shown empty.
      await expect(shownPage(page).getByRole('region', { name: strings.recentAddresses })).toHaveCount(0);
      await saveScreenshot(page, `address-book-empty-${lang}`);
      await expectAccessible(page, 'an empty address book');
      // Its confirmation names nothing: the other account's name stays with it.
      await page.goBack();
      await expect(page).toHaveURL(/\/withdraw$/);
      // The very address that the other account has saved is typed in, so a name leaking across
      // accounts would show here.
      await shownPage(page).getByLabel(strings.trc20Address).fill(ADDRESS);
      await withdraw(page, strings, '50');
      const message = await plainText(page.getByRole('alertdialog').locator('.alert-message'));
      expect(message).not.toContain('Savings wallet');
      // Two lines instead of the three for a saved address: the one with the name is missing.
      expect(message.split('\n').slice(2)).toEqual([`${strings.confirmAddressLabel}:`, blocks(ADDRESS)]);
    });
  });
}
