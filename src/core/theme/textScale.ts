/** From this text scale on, the layout switches to its large-text form (see largeText.css). */
const LARGE_TEXT_SCALE = 1.3;

/**
 * How much the system enlarges text (Android's font scale reaches the WebView as a text zoom):
 * the drawn size of a 100 px font, over 100.
 */
function measureTextScale(doc: Document): number {
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;font-size:100px';
  doc.body.append(probe);
  const size = parseFloat(doc.defaultView?.getComputedStyle(probe).fontSize ?? '');
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 100 : 1;
}

/** Publishes the scale to the style sheets: `--vk-text-scale`, and `vk-large-text` from 130 %. */
export function applyTextScale(root: HTMLElement, scale: number): void {
  root.style.setProperty('--vk-text-scale', String(scale));
  root.classList.toggle('vk-large-text', scale >= LARGE_TEXT_SCALE);
}

/** Keeps the published scale current: the user may change the font size while the app is away. */
export function watchTextScale(doc: Document = document): void {
  const update = () => applyTextScale(doc.documentElement, measureTextScale(doc));
  update();
  doc.addEventListener('visibilitychange', update);
  doc.defaultView?.addEventListener('resize', update);
}

/** The published text scale (1 before it is published); read from the root's style, no layout. */
export function publishedTextScale(doc: Document = document): number {
  const value = parseFloat(doc.documentElement.style.getPropertyValue('--vk-text-scale'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** Whether the large-text layout is on (its one-line texts wrap, so their boxes have no set height). */
export function isLargeTextScale(scale: number): boolean {
  return scale >= LARGE_TEXT_SCALE;
}
