import { afterNextPaint } from '../../core/utils/afterNextPaint';

/** The static splash of index.html, drawn before any script. */
const BOOT_SPLASH_ID = 'vk-boot';
/** Its moving parts, which the splash screen has too. */
const MOVING_PARTS = ['.vk-splash__logo', '.vk-progress-ring'];

/**
 * The splash screen takes the static splash's pixels over: its logo's pulse and its ring are set
 * to where the static ones have got to, so nothing jumps when the static layer goes.
 */
export function takeOverBootSplash(center: HTMLElement, doc: Document = document): void {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  for (const part of MOVING_PARTS) {
    const from = boot.querySelector(part)?.getAnimations?.()[0];
    const to = center.querySelector(part)?.getAnimations?.()[0];
    if (from && to && from.currentTime !== null) to.currentTime = from.currentTime;
  }
}

/**
 * Takes the static splash away once the first page is drawn in its place (the splash screen, or
 * whatever screen the app was opened at): before, there would be a frame of bare background.
 */
export function releaseBootSplashOnFirstPage(doc: Document = document): void {
  const release = () => afterNextPaint(() => removeBootSplash(doc));
  // Ionic's page events do not bubble: caught on their way down.
  doc.addEventListener('ionViewDidEnter', release, { once: true, capture: true });
}

/** Takes the static splash away at once (a start-up that shows no page). */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
