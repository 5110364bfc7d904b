/*
 * Drives the home screen in a browser and checks what it shows against a sandbox service, for
 * accounts whose wallet is open, under review, rejected or not yet granted. A test shapes the
 * service through `sandbox.call` where it needs to, signs in, and reads the screen through the
 * locators that `parts` builds. Order matters: an account change, fault, viewport or language set
 * before `signIn` is in place for the first dashboard load, while a change made later shows only
 * after `pullToRefresh`. The sandbox also records the requests it received, which lets tests prove
 * that something was sent once, or again. Layout checks compare rectangles measured by `box`.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import {
  accounts,
  nextImage,
  pullToRefresh,
  scrollToBottom,
  SEED_PASSWORD,
  setLanguage,
  signIn,
  saveScreenshot,
} from './helpers';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which the browser reports
 * in this form even where the stylesheet uses hex.
 */
const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(239, 68, 68)';
const LOCKED = 'Wallet features unlock after KYC approval.';

/**
 * Scopes each lookup to the page shown when it is called. Locators search again at each use, so
 * one result stays good across a refresh, but tests call `parts` again after changing tabs or
 * signing in a second time. A tile counts as tappable only when it has no `aria-disabled`
 * attribute at all, and as locked only when that attribute is exactly "true".
 */
function parts(page: Page) {
  const home = shownPage(page);
  const actions = home.locator('.home-actions');
  return {
    home,
    balance: home.locator('.home-balance__amount'),
    pill: home.locator('.home-balance__pill'),
    eye: home.locator('.home-balance__eye'),
    banner: home.locator('.vk-status-banner'),
    tappableTiles: actions.locator('[role="button"]:not([aria-disabled])'),
    lockedTiles: actions.locator('[aria-disabled="true"]'),
    // `hasText` matches part of the text regardless of case, so a label has to single out one tile
    // before it can be clicked.
    tile: (label: string) => actions.locator('[role="button"]', { hasText: label }),
    viewAll: home.getByRole('button', { name: 'View All' }),
    transactions: home.locator('.home-tx'),
    prices: home.locator('.home-crypto__card'),
    bell: home.getByRole('button', { name: 'Notifications' }),
    badge: home.locator('.home-header__badge'),
    refresher: home.locator('ion-refresher'),
  };
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here stops the test at the
 * cause and lets callers do arithmetic without null checks. The rectangle is measured once, with
 * no retry, so call it when the layout has come to rest. Coordinates start at the top left of the
 * viewport, with y growing downwards.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('an approved account sees its balance, latest transactions and market prices', async ({
  page,
  sandbox,
}) => {
  // One icon the service cannot deliver: its card falls back to the letter.
  await sandbox.call('POST', '/faults', { path: '/assets/icons/eth@2x.png', status: 404 });
  // Reads the unread count from the service instead of fixing a number, so the badge is compared
  // with what this account really has.
  const { unread_notifications: unread } = await sandbox.account(accounts.approved);
  await signIn(page, accounts.approved, SEED_PASSWORD);
  const ui = parts(page);

  await expect(ui.home.getByText('Amina Haddad')).toBeVisible();
  await expect(ui.balance).toHaveText('1,250.50');
  await expect(ui.pill).toHaveText('USDT');
  // Comes after the balance check on purpose: a count of zero also holds on a page that has not
  // rendered yet.
  await expect(ui.banner).toHaveCount(0);
  await expect(ui.tappableTiles).toHaveCount(4);
  await expect(ui.viewAll).toBeEnabled();
  // Guards the badge check below. With nothing unread the screen shows no badge, as the test for
  // the account under review expects, so the seed must hold at least one unread notice.
  expect(unread).toBeGreaterThan(0);
  await expect(ui.badge).toHaveText(String(unread));

  await expect(ui.transactions).toHaveCount(5);
  const incoming = ui.transactions.nth(0);
  await expect(incoming).toContainText('Transfer from friend@veskara.test');
  await expect(incoming.locator('.home-tx__amount')).toHaveText('+25.00');
  await expect(incoming.locator('.home-tx__amount')).toHaveCSS('color', GREEN);
  // Pins only the ending, a two-digit 12-hour time with its marker, and leaves the date in front
  // of it open.
  await expect(incoming.locator('.home-tx__date')).toHaveText(/\d{2}:\d{2} (AM|PM)$/);
  const outgoing = ui.transactions.nth(1).locator('.home-tx__amount');
  await expect(outgoing).toHaveText('-10.15');
  await expect(outgoing).toHaveCSS('color', RED);

  await expect(ui.home.getByRole('heading', { name: 'Market Prices' })).toBeVisible();
  // An array makes Playwright demand exactly these five cards in this order. The `\s*` allows for
  // whitespace between the elements whose text is joined. The lone E before ETH is the fallback
  // letter, counted as card text because the icon was refused above. A change of zero carries a
  // plus sign, as in +0.00%.
  await expect(ui.prices).toHaveText([
    /^BTC\s*\$67,432\.10\s*\+2\.35%$/,
    /^E\s*ETH\s*\$3,521\.48\s*-1\.12%$/,
    /^TRX\s*\$0\.1234\s*\+0\.00%$/,
    /^BNB\s*\$598\.20\s*\+0\.85%$/,
    /^SOL\s*\$148\.77\s*-3\.40%$/,
  ]);
  await expect(ui.prices.nth(0).locator('.home-crypto__change')).toHaveCSS('color', GREEN);
  await expect(ui.prices.nth(1).locator('.home-crypto__change')).toHaveCSS('color', RED);
  const btcIcon = ui.prices.nth(0).locator('img');
  await expect(btcIcon).toHaveAttribute('src', /\/assets\/icons\/btc@2x\.png$/);
  // The `src` is there before the picture has loaded, and `naturalWidth` stays 0 until it has, or
  // for good if loading fails. Polling for a width above 0 therefore proves that the icon really
  // arrived.
  await expect.poll(() => btcIcon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const ethLetter = ui.prices.nth(1).locator('.vk-crypto-icon--fallback');
  await expect(ethLetter).toHaveText('E');
  await expect(ethLetter).toHaveCSS('color', 'rgb(98, 126, 234)');

  await saveScreenshot(page, 'home-en');

  // Back on the tab with a dashboard held, the screen shows it without loading it again.
  const loads: string[] = [];
  // Attached after the first dashboard has been shown, so the sign-in's own load is not in the
  // list and whatever lands there was caused by the tab changes.
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().endsWith('/dashboard')) loads.push(request.url());
  });
  await ui.home.locator('#vk-tab-bar').getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Looks up the shown page again, because `ui.home` was taken while Home was in front and the tab
  // bar to tap now is the one on Profile.
  await shownPage(page).locator('#vk-tab-bar').getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(parts(page).balance).toHaveText('1,250.50');
  // A load would start in the screen's first effect, before the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  // Compares the list itself, not its length, so a failure prints the addresses that were
  // requested.
  expect(loads).toEqual([]);

  // The last row clears the floating tab bar.
  await scrollToBottom(page);
  const strip = await box(shownPage(page).locator('.home-crypto'));
  const bar = await box(shownPage(page).locator('#vk-tab-bar'));
  // `y + height` is the bottom edge. A strip at y 500 with height 120 ends at 620, so the bar has
  // to begin at 620 or further down.
  expect(strip.y + strip.height).toBeLessThanOrEqual(bar.y);
  await saveScreenshot(page, 'home-en-bottom');

  await parts(page).bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('with no dashboard held the page is empty, and pull-to-refresh fills it whether or not it fails', async ({
  page,
  sandbox,
}) => {
  // The sign-in's load fails late; the screen, opened while that load ran, starts no second one.
  await sandbox.call('POST', '/faults', {
    method: 'GET',
    path: '/dashboard',
    status: 503,
    delayMs: 1500,
    times: 1,
  });
  await signIn(page, accounts.approved, SEED_PASSWORD);
  const ui = parts(page);

  // The fault is used up by one request, so a second load would succeed and put real figures on
  // the page. The count of one is what makes the empty state below a steady one.
  await expect.poll(async () => (await sandbox.requests('/dashboard', 'GET')).length).toBe(1);
  await expect(ui.balance).toHaveText('0.00');
  await expect(ui.pill).toHaveText('USDT');
  await expect(ui.home.getByText('No transactions yet.')).toBeVisible();
  await expect(ui.home.getByText('Market Prices')).toHaveCount(0);
  await expect(ui.badge).toHaveCount(0);
  await saveScreenshot(page, 'home-empty');

  // The single fault is spent by now, so this load succeeds and becomes the second dashboard
  // request.
  await pullToRefresh(page);
  await expect(ui.balance).toHaveText('1,250.50');
  await expect(ui.transactions).toHaveCount(5);
  await expect(ui.prices).toHaveCount(5);
  await expect(ui.refresher).not.toHaveClass(/refresher-active/);

  // A failed refresh keeps what is shown, and the indicator still stops.
  await sandbox.call('POST', '/faults', { method: 'GET', path: '/dashboard', status: 500, times: 1 });
  // Changes the balance on the service so that the two outcomes differ: had the refresh delivered
  // data, the screen would read 99.00 and not 1,250.50.
  await sandbox.call('PATCH', `/accounts/${accounts.approved}`, { balance: 99 });
  await pullToRefresh(page);
  // Third request: the sign-in's, the refresh that filled the page, and this one. It has to be
  // awaited first, since the balance and row checks below would already pass before the refresh
  // was sent.
  await expect.poll(async () => (await sandbox.requests('/dashboard', 'GET')).length).toBe(3);
  await expect(ui.refresher).not.toHaveClass(/refresher-active/);
  await expect(ui.balance).toHaveText('1,250.50');
  await expect(ui.transactions).toHaveCount(5);
});

test('a hidden balance shows bullets, and the choice survives a restart', async ({ page }) => {
  await signIn(page, accounts.approved, SEED_PASSWORD);
  let ui = parts(page);
  await expect(ui.eye).toHaveAccessibleName('Hide balance');

  await ui.eye.click();
  await expect(ui.balance).toHaveText('••••••');
  // The currency goes away together with the number; it is not left standing beside the bullets.
  await expect(ui.pill).toHaveCount(0);
  await expect(ui.eye).toHaveAccessibleName('Show balance');

  // A reload starts the app again; without biometrics that means signing in again.
  await signIn(page, accounts.approved, SEED_PASSWORD);
  ui = parts(page);
  // Bullets before any tap on the eye show that the choice was read back from storage and not made
  // again.
  await expect(ui.balance).toHaveText('••••••');
  await ui.eye.click();
  await expect(ui.balance).toHaveText('1,250.50');
  await expect(ui.pill).toBeVisible();
});

test('a large balance is grouped and stays on one line on a narrow screen', async ({ page, sandbox }) => {
  await sandbox.call('PATCH', `/accounts/${accounts.approved}`, { balance: 987654321.99 });
  // Set before signing in, so the home screen is laid out at 320 pixels from the start.
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, accounts.approved, SEED_PASSWORD);
  const ui = parts(page);

  await expect(ui.balance).toHaveText('987,654,321.99');
  const line = await box(ui.home.locator('.home-balance__line'));
  const card = await box(ui.home.locator('.home-balance__line-box'));
  // Half a pixel of slack on both sides absorbs fractional layout positions. For a card at x 20
  // with width 280, the line may reach from 19.5 to 300.5.
  expect(line.x).toBeGreaterThanOrEqual(card.x - 0.5);
  expect(line.x + line.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  const amount = await box(ui.balance);
  const pill = await box(ui.pill);
  // One line: the pill sits beside the number, not under it.
  expect(pill.x).toBeGreaterThan(amount.x + amount.width - 0.5);
  // Compares vertical centres, since number and pill differ in height. An amount at y 100, 40
  // high, has its centre at 120; a pill at y 112, 20 high, has 122, and the difference of 2
  // passes. A pill wrapped below would be much further off.
  expect(Math.abs(pill.y + pill.height / 2 - (amount.y + amount.height / 2))).toBeLessThan(4);
  await saveScreenshot(page, 'home-narrow');
});

test('an account under review sees the notice and a locked wallet', async ({ page, sandbox }) => {
  // Makes sure the missing badge below comes from a count of zero, and gives the later check for
  // "1" its starting point.
  expect((await sandbox.account(accounts.pending)).unread_notifications).toBe(0);
  await signIn(page, accounts.pending, SEED_PASSWORD);
  const ui = parts(page);

  await expect(ui.banner).toContainText('Account Under Review');
  await expect(ui.banner).toContainText('Your documents are being reviewed.');
  await expect(ui.badge).toHaveCount(0);
  await expect(ui.lockedTiles).toHaveCount(4);
  await expect(ui.lockedTiles.first()).toHaveCSS('opacity', '0.4');
  await expect(ui.viewAll).toBeDisabled();
  await saveScreenshot(page, 'home-pending');

  // Dimmed tiles, Pending included, take no taps.
  for (const label of ['Deposit', 'Pending']) {
    // `force` skips the wait for an enabled element. Playwright treats `aria-disabled` as
    // disabled, so a plain click would wait until it timed out and the tap would never be tried.
    await ui.lockedTiles.filter({ hasText: label }).click({ force: true });
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect(page.getByText(LOCKED)).toHaveCount(0);

  // A new notice reaches the badge with the next dashboard load.
  await sandbox.call('POST', '/notifications', { email: accounts.pending, title: 'Hello' });
  await pullToRefresh(page);
  await expect(ui.badge).toHaveText('1');
});

test('the wallet opens once the service grants it and the dashboard is refreshed', async ({
  page,
  sandbox,
}) => {
  await signIn(page, accounts.nowallet, SEED_PASSWORD);
  const ui = parts(page);
  // No banner, yet a locked wallet: the lock does not depend on a notice being shown. For this
  // account it follows `can_use_wallet`, which the step below switches on.
  await expect(ui.banner).toHaveCount(0);
  await expect(ui.lockedTiles).toHaveCount(4);
  await expect(ui.viewAll).toBeDisabled();

  // The app is already running and learns of the grant only from the refresh that follows.
  await sandbox.call('PATCH', `/accounts/${accounts.nowallet}`, { can_use_wallet: true });
  await pullToRefresh(page);
  await expect(ui.tappableTiles).toHaveCount(4);
  await expect(ui.lockedTiles).toHaveCount(0);
  await expect(ui.viewAll).toBeEnabled();
  await expect(page).toHaveURL(/\/home$/);

  // A click without `force`, so it also proves that the tile now accepts taps.
  await ui.tile('Withdraw').click();
  await expect(page).toHaveURL(/\/withdraw$/);
});

/** Signs in the rejected account, opens the re-upload form and picks one photo. */
async function openReuploadWithPhoto(page: Page) {
  await signIn(page, accounts.rejected, SEED_PASSWORD);
  const banner = parts(page).banner;
  await banner.getByRole('button', { name: 'Re-upload ID' }).click();
  // The gallery's answer has to be set before the tap, because the tap is what starts the pick.
  await nextImage(page, { name: 'selfie.png', type: 'image/png' });
  await banner.getByRole('button', { name: 'Pick Image' }).click();
  // Waits until the photo is held, so callers can submit straight away.
  await expect(banner.locator('.vk-kyc-reupload__preview')).toBeVisible();
  return { banner, submit: banner.getByRole('button', { name: 'Submit for Re-verification' }) };
}

test('a rejected account picks an ID selfie in the banner', async ({ page }) => {
  await signIn(page, accounts.rejected, SEED_PASSWORD);
  const { banner } = parts(page);
  await expect(banner).toContainText('Verification Rejected');
  await expect(banner).toContainText(
    'Your ID verification was rejected. Please re-upload a clear selfie with your ID.',
  );
  await expect(banner).toHaveCSS('border-color', 'rgba(239, 68, 68, 0.28)');

  await banner.getByRole('button', { name: 'Re-upload ID' }).click();
  await expect(banner.getByText('ID with face photo')).toBeVisible();
  const submit = banner.getByRole('button', { name: 'Submit for Re-verification' });
  await expect(submit).toBeDisabled();
  // Opening the form does not open the gallery.
  expect(await page.evaluate(() => window.__vkBridge!.imagePicker.requests.length)).toBe(0);

  // A cancelled pick leaves the form empty; a second photo replaces the first.
  await nextImage(page, null);
  // The null set above plays the user closing the gallery without choosing.
  await banner.getByRole('button', { name: 'Pick Image' }).click();
  await expect(submit).toBeDisabled();
  await nextImage(page, { name: 'first.png', type: 'image/png' });
  await banner.getByRole('button', { name: 'Pick Image' }).click();
  const preview = banner.locator('.vk-kyc-reupload__preview');
  await expect(preview).toBeVisible();
  // Keeps the first picture's source so the swap can be detected on the same element.
  // `getAttribute` may give null, hence the empty string.
  const firstPreview = (await preview.getAttribute('src')) ?? '';
  await nextImage(page, { name: 'second.png', type: 'image/png' });
  // With a photo held, the button goes by another name than for the first pick.
  await banner.getByRole('button', { name: 'Change Photo' }).click();
  await expect(preview).not.toHaveAttribute('src', firstPreview);
  await expect(submit).toBeEnabled();
  // Every pick asks the gallery for one picture at quality 85.
  expect(await page.evaluate(() => window.__vkBridge!.imagePicker.requests)).toEqual([
    { quality: 85 },
    { quality: 85 },
    { quality: 85 },
  ]);
  await saveScreenshot(page, 'home-rejected-form');
});

test('a refused ID upload says why and keeps the form and the photo', async ({ page, sandbox }) => {
  const { banner, submit } = await openReuploadWithPhoto(page);
  // Set only now, right before the submit, and for a single request. The `message` in the body is
  // the text the app is expected to show to the user.
  await sandbox.call('POST', '/faults', {
    method: 'POST',
    path: '/user/reupload-kyc',
    status: 422,
    times: 1,
    body: { success: false, message: 'The photo is too blurry.', code: 'kyc_blurry' },
  });
  await submit.click();
  await expect(page.getByText('The photo is too blurry.')).toBeVisible();
  await expect(banner).toContainText('Verification Rejected');
  await expect(banner.locator('.vk-kyc-reupload__preview')).toBeVisible();
  // An enabled button means the same photo can be sent again without another pick.
  await expect(submit).toBeEnabled();
});

test('an ID upload is sent once as id_selfie.jpg, and the banner gives way to the review notice', async ({
  page,
  sandbox,
}) => {
  const { banner, submit } = await openReuploadWithPhoto(page);
  // A slow reply shows the busy button; a second tap meanwhile sends nothing more.
  await sandbox.call('POST', '/faults', {
    method: 'POST',
    path: '/user/reupload-kyc',
    delayMs: 1500,
    times: 1,
  });
  // Two clicks in quick succession; the delay of 1.5 seconds keeps the first upload pending while
  // the second click lands.
  await submit.dblclick();
  await expect(banner.locator('button[aria-busy="true"]')).toBeVisible();
  await expect(page.getByText('Documents submitted. Your account is under review.')).toBeVisible();
  await expect(parts(page).banner).toContainText('Account Under Review');

  // Counted after the success message, when an upload started by the second click would have been
  // recorded too.
  const uploads = await sandbox.requests('/user/reupload-kyc', 'POST');
  expect(uploads).toHaveLength(1);
  // The list has one entry, so the form carries the photo and no other field. It goes out as
  // id_selfie.jpg although the picked file was called selfie.png.
  expect(uploads[0]?.fields).toEqual([
    expect.objectContaining({ name: 'id_selfie', fileName: 'id_selfie.jpg' }),
  ]);
});

test('Arabic mirrors the header and keeps the amounts left to right', async ({ page, sandbox }) => {
  await sandbox.call('PATCH', `/accounts/${accounts.approved}`, { balance: 1234567.89 });
  await setLanguage(page, 'ar');
  await signIn(page, accounts.approved, SEED_PASSWORD, 'ar');
  const home = shownPage(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // Bell on the left, then the name, then the avatar on the right.
  const bell = await box(home.getByRole('button', { name: 'الإشعارات' }));
  const names = await box(home.locator('.home-header__names'));
  const avatar = await box(home.locator('.home-header .vk-profile-avatar'));
  // Rectangles are measured from the left whatever the writing direction, so the mirrored order
  // can be checked by comparing right edges with left edges.
  expect(bell.x + bell.width).toBeLessThanOrEqual(names.x);
  expect(names.x + names.width).toBeLessThanOrEqual(avatar.x);
  await expect(home.locator('.home-header__names')).toHaveCSS('direction', 'rtl');

  // The amount reads left to right, number before the pill, at the card's start (right) edge.
  const amount = home.locator('.home-balance__amount');
  await expect(amount).toHaveText('1,234,567.89');
  await expect(home.locator('.home-balance__line')).toHaveCSS('direction', 'ltr');
  const number = await box(amount);
  const pill = await box(home.locator('.home-balance__pill'));
  const lineBox = await box(home.locator('.home-balance__line-box'));
  expect(number.x + number.width).toBeLessThanOrEqual(pill.x);
  // Both sums are right edges. A box at x 20 with width 280 ends at 300; a pill ending at 299.5 is
  // 0.5 away and passes.
  expect(Math.abs(pill.x + pill.width - (lineBox.x + lineBox.width))).toBeLessThan(1);

  const firstAmount = home.locator('.home-tx__amount').first();
  await expect(firstAmount).toHaveText('+25.00');
  // Text checks read the characters in stored order, which mirroring does not alter. The
  // `direction` style is what shows that the sign is drawn in front of the digits.
  await expect(firstAmount).toHaveCSS('direction', 'ltr');
  // `\d` matches only the digits 0 to 9, so the time has to keep them in Arabic; only the morning
  // or evening marker is translated.
  await expect(home.locator('.home-tx__date').first()).toHaveText(/\d{2}:\d{2} [صم]$/);
  const price = home.locator('.home-crypto__price').first();
  await expect(price).toHaveText('$67,432.10');
  await expect(price).toHaveCSS('direction', 'ltr');
  await expect(home.locator('.home-crypto__change').nth(1)).toHaveText('-1.12%');
  await expect(home.getByRole('heading', { name: 'أسعار السوق' })).toBeVisible();
  await saveScreenshot(page, 'home-ar');
});
