import './VkConfirmDialog.css';

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { IonAlert } from './ionic/IonAlert';
import { useCloseOnBack } from './useCloseOnBack';

export interface ConfirmRequest {
  title: string;
  /** Plain text; line breaks are kept and a long text scrolls. */
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

export interface ConfirmDialog {
  /** Render it once in the screen. */
  element: ReactElement;
  /** Opens the dialog; true only for the confirm button. Cancel, a tap outside and system back are no. */
  ask(request: ConfirmRequest): Promise<boolean>;
}

/** A modal yes/no question with two text buttons, answered through a promise. */
export function useConfirmDialog(): ConfirmDialog {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const resolver = useRef<((yes: boolean) => void) | null>(null);

  const settle = useCallback((yes: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(yes);
  }, []);

  const ask = useCallback((next: ConfirmRequest) => {
    // A second question replaces the first, which counts as no.
    resolver.current?.(false);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      setRequest(next);
    });
  }, []);

  // A screen that closes with the dialog open gets its answer: no.
  useEffect(() => () => resolver.current?.(false), []);

  useCloseOnBack(request !== null, () => settle(false));

  const element = (
    <IonAlert
      isOpen={request !== null}
      cssClass="vk-confirm-dialog"
      header={request?.title}
      message={request?.message}
      buttons={[
        { text: request?.cancelLabel ?? '', role: 'cancel', handler: () => settle(false) },
        { text: request?.confirmLabel ?? '', role: 'confirm', handler: () => settle(true) },
      ]}
      onDidDismiss={() => settle(false)}
    />
  );
  return { element, ask };
}
