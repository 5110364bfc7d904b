import type { Page } from '@playwright/test';

/**
 * Makes every following load of `page` draw its text at `percent` of its size, as Android's font
 * scale does in the WebView: font sizes grow, boxes given in pixels do not.
 */
export async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const style = document.createElement('style');
    // Every element: Ionic turns the adjustment off on the body, which the system's scale ignores.
    style.textContent = `*, ::before, ::after { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
    // In place before the app's first script runs, as the system's setting is.
    const place = () => {
      if (!document.head) return false;
      document.head.append(style);
      return true;
    };
    if (!place()) {
      const watch = new MutationObserver(() => {
        if (place()) watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    }
  }, percent);
}

/**
 * The texts on show that are cut off: text wider or taller than a box that hides its overflow
 * (an ellipsis included), lying partly outside an ancestor that clips without scrolling, or
 * running off the side of the screen.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('ion-modal.show-modal, ion-alert:not(.overlay-hidden)')];
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const root = dialogs.at(-1) ?? pages.at(-1);
    if (!root) return ['nothing on show'];
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const walk = (scope: Element | ShadowRoot) => {
      for (const element of scope.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          continue;
        // Text read only by screen readers is clipped on purpose.
        if (element.closest('.vk-visually-hidden')) continue;
        const style = getComputedStyle(element);
        if (
          (clips(style, 'x') && element.scrollWidth > element.clientWidth + 1) ||
          (clips(style, 'y') && element.scrollHeight > element.clientHeight + 1)
        ) {
          found.push(`${describe(element)} is cut off in its own box`);
          continue;
        }
        const box = element.getBoundingClientRect();
        let scrollsSideways = false;
        // A page's content scrolls (inside its shadow root): what lies below the fold is not cut off.
        for (
          let up = element.parentElement;
          up && up !== document.body && up.tagName !== 'ION-CONTENT';
          up = up.parentElement
        ) {
          const around = getComputedStyle(up);
          const frame = up.getBoundingClientRect();
          if (around.overflowX === 'auto' || around.overflowX === 'scroll') scrollsSideways = true;
          if (
            (clips(around, 'x') && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
            (clips(around, 'y') && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
          ) {
            found.push(`${describe(element)} is cut off by ${describe(up).split(' ')[0]}`);
            break;
          }
        }
        if (!scrollsSideways && (box.left < -1 || box.right > innerWidth + 1)) {
          found.push(`${describe(element)} runs off the screen`);
        }
      }
    };
    walk(root);
    return found;
  });
}
