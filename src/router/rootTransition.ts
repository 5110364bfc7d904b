import { mdTransitionAnimation, type TransitionOptions } from '@ionic/core/components';
import { getConfig } from '@ionic/react';

const OUTLET_PAGES = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/** Longest wait for the new root to enter before its still is taken away anyway. */
const ENTER_LIMIT_MS = 2000;

/**
 * A new root in Ionic drops the pages below at once and shows the new page without a transition.
 * This leaves a still copy of the page being left where it was and plays Ionic's own forward page
 * transition (the new page rising and fading in over the old one, which stays as it is) when the
 * new page enters; the still goes when the transition ends. Call it just before the move.
 */
export function slideInNextRoot(doc: Document = document): void {
  if (!(getConfig()?.getBoolean('animated', true) ?? true)) return;
  const leaving = [...doc.querySelectorAll<HTMLElement>(OUTLET_PAGES)].at(-1);
  const outlet = leaving?.parentElement;
  if (!leaving || !outlet) return;
  const still = stillOf(leaving);
  // First in the outlet and beneath it, so the page on show is always the last and the top one.
  outlet.prepend(still);
  // Its animations (the splash logo's pulse, a ring) stand still where the page's own had got to.
  const running = leaving.getAnimations?.({ subtree: true }) ?? [];
  still.getAnimations?.({ subtree: true }).forEach((animation, index) => {
    animation.pause();
    animation.currentTime = running[index]?.currentTime ?? 0;
  });
  const done = () => {
    outlet.removeEventListener('ionViewWillEnter', onEnter, true);
    clearTimeout(limit);
    still.remove();
  };
  const onEnter = (event: Event) => {
    const entering = event.target;
    if (!(entering instanceof HTMLElement) || entering.parentElement !== outlet || entering === still) return;
    outlet.removeEventListener('ionViewWillEnter', onEnter, true);
    const options = { enteringEl: entering, direction: 'forward' } as TransitionOptions;
    const animation = mdTransitionAnimation(outlet, options);
    animation.onFinish(done);
    void animation.play();
  };
  outlet.addEventListener('ionViewWillEnter', onEnter, true);
  const limit = setTimeout(done, ENTER_LIMIT_MS);
}

/**
 * A copy of a page that only shows: no ids, no focus, no touches. Its scrolling content becomes a
 * plain box showing the same part of its content, so the copy sets up no Ionic component.
 */
function stillOf(page: HTMLElement): HTMLElement {
  const offsets = [...page.querySelectorAll('ion-content')].map(
    (content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0,
  );
  const still = page.cloneNode(true) as HTMLElement;
  still.removeAttribute('id');
  for (const element of still.querySelectorAll('[id]')) element.removeAttribute('id');
  still.inert = true;
  still.setAttribute('aria-hidden', 'true');
  still.classList.add('vk-root-still');
  still.querySelectorAll('ion-content').forEach((content, index) => {
    const box = document.createElement('div');
    box.className = `${content.className} vk-root-still__content`;
    const shifted = document.createElement('div');
    shifted.className = 'vk-root-still__scrolled';
    shifted.style.transform = `translateY(${-(offsets[index] ?? 0)}px)`;
    shifted.append(...content.childNodes);
    box.append(shifted);
    content.replaceWith(box);
  });
  return still;
}
