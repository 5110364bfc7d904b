import './VkMessageDialog.css';

import { useId, useRef } from 'react';

import { useCloseOnBack } from '../hooks/useCloseOnBack';
import { IonModal } from './ionic/IonModal';

interface MessageDialogAction {
  /** Tells the actions apart (and names the button's modifier class). */
  id: string;
  label: string;
  run: () => void;
  disabled?: boolean;
}

export interface MessageDialogContent {
  title: string;
  message: string;
  /** A grey line under the message. */
  hint?: string | null;
  /** An amber line under the message. */
  warning?: string | null;
  /** Steps done of steps known, as a bar; 0 known is a sliding band. */
  progress?: { read: number; known: number } | null;
  actions: readonly MessageDialogAction[];
}

export interface VkMessageDialogProps {
  /** Null while no dialog is shown. */
  content: MessageDialogContent | null;
  /** Closed without an action: the system back, or a tap beside it where that is allowed. */
  onDismiss: () => void;
  /** The dialog's spoken name. Ionic reads it once, when the modal is created. */
  name: string;
  className?: string;
  /** False keeps the dialog open on a tap beside it. */
  backdropDismiss?: boolean;
}

/** A centred dialog of a title, a message, optional lines and a progress bar, and text buttons. */
export function VkMessageDialog({
  content,
  onDismiss,
  name,
  className,
  backdropDismiss = true,
}: VkMessageDialogProps) {
  const titleId = useId();
  // The last content stays drawn while the dialog animates away.
  const shown = useRef<MessageDialogContent | null>(null);
  if (content) shown.current = content;
  const view = content ?? shown.current;
  useCloseOnBack(content !== null, onDismiss);
  const progress = view?.progress;
  return (
    <IonModal
      // A new name makes a new modal, so that it is spoken.
      key={name}
      aria-label={name}
      className={className ? `vk-message-dialog ${className}` : 'vk-message-dialog'}
      isOpen={content !== null}
      backdropDismiss={backdropDismiss}
      onDidDismiss={() => {
        if (content) onDismiss();
      }}
    >
      {view && (
        <div className="vk-message-dialog__body" role="alertdialog" aria-labelledby={titleId}>
          <h2 className="vk-message-dialog__title" id={titleId}>
            {view.title}
          </h2>
          <p className="vk-message-dialog__message" aria-live="polite">
            {view.message}
          </p>
          {view.hint && <p className="vk-message-dialog__hint">{view.hint}</p>}
          {progress && (
            <div
              className={`vk-message-dialog__bar${progress.known === 0 ? ' vk-message-dialog__bar--unknown' : ''}`}
              role="progressbar"
              aria-label={view.title}
              aria-valuemin={0}
              aria-valuemax={progress.known || undefined}
              aria-valuenow={progress.known ? progress.read : undefined}
            >
              <span
                style={{ inlineSize: `${progress.known ? (100 * progress.read) / progress.known : 0}%` }}
              />
            </div>
          )}
          {view.warning && <p className="vk-message-dialog__warning">{view.warning}</p>}
          <div className="vk-message-dialog__actions">
            {view.actions.map(({ id, label, run, disabled }) => (
              <button
                key={id}
                type="button"
                className={`vk-message-dialog__action vk-message-dialog__action--${id}`}
                disabled={disabled}
                onClick={run}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    </IonModal>
  );
}
