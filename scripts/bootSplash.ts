// The static splash of index.html: its tagline in both languages, and the inline script that
// picks the stored language before the first frame, with its hash for the page's CSP.
import { createHash } from 'node:crypto';

import { generalTexts } from '../src/core/l10n/strings/general';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Runs before the first frame: the stored language (the browser build keeps preferences in
 * localStorage, as JSON, under Capacitor's prefix) or, when none is readable (a first start, or the
 * Android app, which keeps them natively), the device's: English for an English device, Arabic for
 * any other. The texts stay hidden until the faces their first layout asked for are in, so they are
 * never drawn in a fallback face first; asking for the faces here instead (`document.fonts.load`)
 * resolved the whole stylesheet in the middle of parsing. Kept small and plain: it runs first.
 */
export const BOOT_SCRIPT = `(function () {
  var code = null;
  try { code = JSON.parse(localStorage.getItem('CapacitorStorage.vk_locale')); } catch (e) {}
  if (typeof code !== 'string') code = /^en(?:[-_]|$)/i.test(navigator.language || 'en') ? 'en' : 'ar';
  var ar = code === 'ar', html = document.documentElement, tagline = document.getElementById('vk-boot-tagline');
  html.lang = ar ? 'ar' : 'en';
  html.dir = ar ? 'rtl' : 'ltr';
  if (ar) tagline.textContent = tagline.getAttribute('data-ar');
  var boot = document.getElementById('vk-boot'), fonts = document.fonts;
  var show = function () { boot.classList.add('vk-boot--faces'); };
  if (!fonts) return show();
  fonts.addEventListener('loadingdone', show);
  fonts.addEventListener('loadingerror', show);
  requestAnimationFrame(function () { if (fonts.status === 'loaded') show(); });
})();`;

/** Fills the static splash's placeholders in index.html. */
export function fillBootSplash(html: string): string {
  const [english, arabic] = generalTexts.tagline;
  return html
    .replace('%TAGLINE_EN%', escapeHtml(english))
    .replace('%TAGLINE_AR%', escapeHtml(arabic))
    .replace('%BOOT_SCRIPT%', BOOT_SCRIPT);
}

/** The CSP source that admits exactly the page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}
