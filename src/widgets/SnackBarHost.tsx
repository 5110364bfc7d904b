import './SnackBarHost.css';

import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';

import { useNotifier } from '../providers/useNotifier';
import { snackBars } from './snackBar';

const SHOW_MS = 4000;

/** Presents the queued messages one after another through Ionic's toast controller. */
export function SnackBarHost() {
  const queue = useNotifier(snackBars);
  const [present] = useIonToast();
  const message = queue.current;

  useEffect(() => {
    if (!message) return;
    void present({
      message: message.text,
      duration: SHOW_MS,
      position: 'bottom',
      cssClass: 'vk-snack-bar',
      onDidDismiss: () => queue.dismiss(message.id),
    });
  }, [message, present, queue]);

  return null;
}
