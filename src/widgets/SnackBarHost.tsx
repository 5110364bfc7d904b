import './SnackBarHost.css';

import { toastController, type ToastOptions } from '@ionic/core/components';
import { useCallback, useEffect, useRef } from 'react';

import { useNotifier } from '../providers/useNotifier';
import { whenIdle } from '../router/idlePreload';
import { snackBars } from './snackBar';

const SHOW_MS = 4000;
/** The toast's code is fetched in idle time once the first screen is up, or with the first message. */
const TOAST_PRELOAD_DELAY_MS = 3000;

let toastDefined: Promise<void> | null = null;
function defineToast(): Promise<void> {
  toastDefined ??= import('@ionic/core/components/ion-toast.js').then(
    (toast) => toast.defineCustomElement(),
    (error: unknown) => {
      toastDefined = null; // a failed fetch is tried again with the next message
      throw error;
    },
  );
  return toastDefined;
}

type Toast = Awaited<ReturnType<typeof toastController.create>>;
interface ToastRequest extends ToastOptions {
  onWillDismiss?: () => void;
  onDidDismiss?: () => void;
}

/**
 * Ionic's toast, one at a time, as `useIonToast` presents it, but with the toast's code fetched
 * after the first screen rather than with it.
 */
function useToast(): [(request: ToastRequest) => Promise<void>, () => Promise<void>] {
  const current = useRef<Toast | undefined>(undefined);

  useEffect(() => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => void defineToast().catch(() => undefined));
    }, TOAST_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);

  const present = useCallback(async ({ onWillDismiss, onDidDismiss, ...options }: ToastRequest) => {
    if (current.current) return;
    await defineToast();
    const toast = await toastController.create(options);
    current.current = toast;
    const stopWatching = watchBottomBar();
    toast.addEventListener('ionToastWillDismiss', () => onWillDismiss?.());
    toast.addEventListener('ionToastDidDismiss', () => {
      stopWatching();
      onDidDismiss?.();
      current.current = undefined;
    });
    void toast.present();
  }, []);

  const dismiss = useCallback(async () => {
    if (current.current) await current.current.dismiss();
    current.current = undefined;
  }, []);

  return [present, dismiss];
}

/** The bar pinned under the page on show (the tab bar, a reply area): messages float above it. */
function footerOnShow(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page?.classList.contains('vk-scaffold--with-footer')) return undefined;
  const footer = page.lastElementChild;
  return footer instanceof HTMLElement && footer.tagName !== 'ION-CONTENT' ? footer : undefined;
}

const LIFT_PROPERTY = '--vk-snack-bar-lift';

/**
 * While a message is up, keeps `--vk-snack-bar-lift` at the height the bar under the page on show
 * takes from the bottom of the window; the toast ends there (SnackBarHost.css). The bar may come
 * after the message (a conversation's reply area appears once its ticket has loaded), grow, or go,
 * and the message must never cover it, so it is followed rather than read once.
 */
function watchBottomBar(): () => void {
  const root = document.documentElement;
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => update()) : null;
  let watched: HTMLElement | undefined;
  const update = () => {
    const footer = footerOnShow();
    if (footer !== watched) {
      if (watched) sizes?.unobserve(watched);
      if (footer) sizes?.observe(footer);
      watched = footer;
    }
    const lift = footer ? Math.max(0, window.innerHeight - footer.getBoundingClientRect().top) : 0;
    root.style.setProperty(LIFT_PROPERTY, `${Math.round(lift)}px`);
  };
  // Pages change often (a list's rows come and go): their changes are read once a frame.
  let frame = 0;
  const soon = () => {
    frame ||= requestAnimationFrame(() => {
      frame = 0;
      update();
    });
  };
  const pages = new MutationObserver(soon);
  const outlet = document.querySelector('ion-router-outlet');
  if (outlet) pages.observe(outlet, { childList: true, subtree: true, attributeFilter: ['class'] });
  window.addEventListener('resize', update);
  update();
  return () => {
    pages.disconnect();
    cancelAnimationFrame(frame);
    sizes?.disconnect();
    window.removeEventListener('resize', update);
  };
}

/** Presents the queued messages one after another through Ionic's toast controller. */
export function SnackBarHost() {
  const queue = useNotifier(snackBars);
  const [present, dismiss] = useToast();
  const message = queue.current;

  useEffect(() => {
    queue.setCutShort(() => void dismiss().catch(() => undefined));
  }, [queue, dismiss]);

  useEffect(() => {
    if (!message) return;
    queue.presented(message.id);
    void present({
      message: message.text,
      duration: SHOW_MS,
      position: 'bottom',
      cssClass: 'vk-snack-bar',
      onWillDismiss: () => queue.leaving(message.id),
      onDidDismiss: () => queue.dismiss(message.id),
    }).then(() => {
      // Cut short while it was being put up.
      if (queue.isLeaving(message.id)) void dismiss().catch(() => undefined);
    });
  }, [message, present, dismiss, queue]);

  return null;
}
