import { AppStrings } from '../src/core/l10n/appStrings';
import { expect, test } from './fixtures';
import { accounts, SEED_PASSWORD, setLanguage, signIn } from './helpers';
import { scaleText } from './textScale';

test('the app page loads with no console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Veskara').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('the splash screen holds its logo, name and ring in the middle of the screen', async ({
  page,
  sandbox,
}) => {
  await signIn(page, accounts.approved, SEED_PASSWORD);
  // A slow session check keeps the splash screen up long enough to look at it.
  await sandbox.call('POST', '/faults', { path: '/auth/me', delayMs: 4000, times: 1 });
  await page.goto('/');
  const splash = page.locator('ion-router-outlet .vk-splash');
  const ring = splash.locator('.vk-progress-ring');
  await expect(ring).toBeVisible();
  const top = (await splash.locator('.vk-splash__logo').boundingBox())!.y;
  const ringBox = (await ring.boundingBox())!;
  const viewport = page.viewportSize()!;
  const middle = (top + ringBox.y + ringBox.height) / 2;
  expect(Math.abs(middle - viewport.height / 2)).toBeLessThan(viewport.height * 0.05);
  await page.screenshot({ path: 'e2e/screenshots/splash-en.png' });
});

test.describe('the static splash', () => {
  const cases = [
    { language: 'en', dir: 'ltr', scale: 100 },
    { language: 'ar', dir: 'rtl', scale: 100 },
    { language: 'en', dir: 'ltr', scale: 200 },
    { language: 'ar', dir: 'rtl', scale: 200 },
  ];
  for (const { language, dir, scale } of cases) {
    test(`is drawn before any script, and the splash screen takes its pixels over (${language}, ${scale} % text)`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, accounts.approved, SEED_PASSWORD);
      await setLanguage(page, language);
      if (scale !== 100) await scaleText(page, scale);
      // A slow session check keeps the splash screen up long enough to look at it.
      await sandbox.call('POST', '/faults', { path: '/auth/me', delayMs: 4000, times: 1 });
      // The app's code is held back: whatever shows meanwhile is the page's own HTML and CSS.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const boot = page.locator('#vk-boot');
      const tagline = AppStrings.forLanguage(language).tagline;
      await expect(boot.locator('.vk-splash__tagline')).toHaveText(tagline);
      await expect(boot.locator('.vk-splash__tagline')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      expect(await page.locator('ion-router-outlet').count()).toBe(0);
      const still = async (name: string) => {
        // Logo pulse and ring at their start, so two moments can be compared.
        await page.evaluate(() =>
          document.getAnimations().forEach((animation) => {
            animation.pause();
            animation.currentTime = 0;
          }),
        );
        return page.screenshot({ path: `e2e/screenshots/splash-${name}-${language}-${scale}.png` });
      };
      const drawnStatic = await still('static');

      release();
      await expect(page.locator('ion-router-outlet .vk-splash')).toBeVisible();
      await expect(boot).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const drawnByApp = await still('app');
      // The same pixels give the same picture file.
      expect(drawnByApp.equals(drawnStatic), 'the splash screen draws what the static splash drew').toBe(
        true,
      );
    });
  }
});
