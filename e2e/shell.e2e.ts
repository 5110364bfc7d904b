/*
 * Drives the frame around the screens: the tab bar, the system back button and the animation
 * between pages. Tab looks are read as computed styles, so they are compared as the browser
 * resolves them. Short-lived effects can't be caught by looking afterwards, so recorders are put
 * into the page before the action and their lists, kept on the window, are read once it is over.
 * Those lists last only as long as the document, which means the app must not be reloaded between
 * recording and reading.
 */
import type { Page } from '@playwright/test';

import { expect, shownPage, test } from './fixtures';
import { accounts, PASSWORD, pullToRefresh, settled, signIn, systemBack, tapPush } from './helpers';

/**
 * Each tab page carries its own bar, so the search is limited to the page on show.
 */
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
    // Playwright takes aria-disabled as not enabled and would wait for the tab until the timeout.
    // The forced click skips that wait and shows that a press on a dimmed tab leads nowhere.
    await tabBar(page).getByRole('button', { name: 'Deposit' }).click({ force: true });
    await expect(page).toHaveURL(/\/home$/);

    // This changes the account at the service behind the running app's back; the app learns of it
    // only through the refresh that follows.
    await sandbox.call('PATCH', '/accounts/nowallet@veskara.test', { can_use_wallet: true });
    await pullToRefresh(page);
    // Without a value, the check asks for the attribute to be gone altogether;
    // aria-disabled="false" would fail it.
    await expect(tabBar(page).getByRole('button', { name: 'Withdraw' })).not.toHaveAttribute('aria-disabled');
  });

  test('the selected tab is filled in the accent on its tint with a heavier label, and a change of tab animates', async ({
    page,
  }) => {
    await signIn(page, 'approved@veskara.test');
    // All values are read in one call inside the browser, so they belong to the same moment. An
    // icon counts as outlined when its markup mentions a stroke, which the filled one does not.
    const look = (name: string) =>
      tabBar(page)
        .getByRole('button', { name })
        .evaluate((item) => {
          const icon = item.querySelector('.vk-icon')!;
          const label = item.querySelector('.vk-tab-bar__label')!;
          return {
            background: getComputedStyle(item).backgroundColor,
            icon: getComputedStyle(icon).color,
            outlined: /stroke/.test(icon.innerHTML),
            label: getComputedStyle(label).color,
            weight: getComputedStyle(label).fontWeight,
          };
        });
    // The first look is polled until the bar has its final colours. The background is the accent
    // 85, 64, 203 at 16 percent opacity.
    await expect
      .poll(() => look('Home'))
      .toEqual({
        background: 'rgba(85, 64, 203, 0.16)',
        icon: 'rgb(85, 64, 203)',
        outlined: false,
        label: 'rgb(143, 129, 221)',
        weight: '700',
      });
    expect(await look('Withdraw')).toEqual({
      background: 'rgba(0, 0, 0, 0)',
      icon: 'rgb(160, 174, 192)',
      outlined: true,
      label: 'rgb(160, 174, 192)',
      weight: '500',
    });

    // The bar of the new tab page moves the selection from Home to Withdraw over 180 ms.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __tabTransitions: string[] }).__tabTransitions = seen;
      // animationstart bubbles, so one listener on the document also hears items of a bar that is
      // not built yet. It has to be in place before the click, or the start of the animation is
      // lost.
      document.addEventListener('animationstart', (event) => {
        const item = event.target as Element;
        if (!item.classList?.contains('vk-tab-bar__item')) return;
        const label = item.querySelector('.vk-tab-bar__label')?.textContent;
        // An entry reads like "Withdraw vk-tab-select 0.18s"; computed durations come in seconds,
        // so 180 ms shows as 0.18s.
        seen.push(`${label} ${event.animationName} ${getComputedStyle(item).animationDuration}`);
      });
    });
    await tabBar(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/withdraw$/);
    // The old and the new item may report in either order and other entries may stand between
    // them, so only the presence of both is required.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __tabTransitions: string[] }).__tabTransitions))
      .toEqual(expect.arrayContaining(['Home vk-tab-deselect 0.18s', 'Withdraw vk-tab-select 0.18s']));
    await expect(tabBar(page).getByRole('button', { name: 'Withdraw' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect
      .poll(() => look('Withdraw'))
      .toMatchObject({ icon: 'rgb(85, 64, 203)', outlined: false, weight: '700' });
    expect(await look('Home')).toMatchObject({ outlined: true, weight: '500' });
  });

  test('system back on a tab other than home goes home; on home it leaves the app', async ({ page }) => {
    await signIn(page, 'approved@veskara.test');
    await tabBar(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/withdraw$/);
    await systemBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // The address alone can't tell the two presses apart, since both end on home. The exit counter
    // does: 0 after the first, 1 after the second.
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

test.describe('page transitions', () => {
  /** Notes, frame by frame, each new root sliding in: the page left held still under a page fading in. */
  async function watchNewRoots(page: Page) {
    // Call this before the first goto, so that the recorder is running from the first frame. Each
    // new document starts with an empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __roots: string[] }).__roots = seen;
      const look = () => {
        const still = document.querySelector('.vk-root-still');
        // Pages already hidden are left out, and the last one in the outlet is taken as the page
        // coming in.
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        const entering = pages.at(-1);
        if (still && entering && entering !== still) {
          const opacity = Number(getComputedStyle(entering).opacity);
          // Below full opacity the page is still fading in. A fade of ten frames can add the same
          // entry ten times; the Set in roots() leaves one of them, in order of first appearance.
          if (opacity < 1)
            seen.push(
              `${location.pathname} over ${still.className.includes('vk-splash') ? 'splash' : 'page'}`,
            );
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }
  const roots = (page: Page) =>
    page.evaluate(() => [...new Set((window as unknown as { __roots: string[] }).__roots)]);

  test('the splash screen, sign-in and View All move on with the page transition', async ({ page }) => {
    await watchNewRoots(page);
    await page.goto('/');
    await expect(shownPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    // The list is read only after the transition has ended, when its frames have been noted.
    await settled(page);
    expect(await roots(page)).toEqual(['/login over splash']);

    // Going on from the form on show keeps the document alive, and with it the entry for the
    // splash screen that the last check still expects.
    await signIn(page, accounts.approved, PASSWORD, 'en', { onShownForm: true });
    await settled(page);
    await shownPage(page).getByRole('button', { name: 'View All' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Transaction History' })).toBeVisible();
    await settled(page);
    // Nothing below a new root, and the page left is gone.
    await expect(page.locator('.vk-root-still')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await roots(page)).toEqual(['/login over splash', '/home over page', '/transactions over page']);
  });
});
