import './SnackBarHost.css';

import { IonToast } from '@ionic/react';

import { useNotifier } from '../providers/useNotifier';
import { snackBars } from './snackBar';

const SHOW_MS = 4000;

export function SnackBarHost() {
  const queue = useNotifier(snackBars);
  const message = queue.current;
  return (
    <IonToast
      key={message?.id ?? 0}
      isOpen={message !== null}
      message={message?.text}
      duration={SHOW_MS}
      position="bottom"
      className="vk-snack-bar"
      onDidDismiss={() => message && queue.dismiss(message.id)}
    />
  );
}
