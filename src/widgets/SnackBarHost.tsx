import './SnackBarHost.css';

import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';

import { useNotifier } from '../providers/useNotifier';
import { snackBars } from './snackBar';

const SHOW_MS = 4000;

/** The bar pinned under the page on show (the tab bar, a reply area): messages float above it. */
function footerOnShow(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page?.classList.contains('vk-scaffold--with-footer')) return undefined;
  const footer = page.lastElementChild;
  return footer instanceof HTMLElement && footer.tagName !== 'ION-CONTENT' ? footer : undefined;
}

/** Presents the queued messages one after another through Ionic's toast controller. */
export function SnackBarHost() {
  const queue = useNotifier(snackBars);
  const [present, dismiss] = useIonToast();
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
      positionAnchor: footerOnShow(),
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
