import './AttachmentDownloadDialog.css';

import { useRef } from 'react';

import { IonModal } from './ionic/IonModal';
import { OverlayBackCloser } from './TicketSupportWidgets';

export type DownloadDialogAction = 'openDownloads' | 'openFile' | 'gotIt';

export interface DownloadDialogContent {
  title: string;
  message: string;
  /** A grey line under the message. */
  hint: string | null;
  /** An amber line: the file was kept but nothing could show it. */
  warning: string | null;
  actions: ReadonlyArray<{ id: DownloadDialogAction; label: string }>;
}

export interface AttachmentDownloadDialogProps {
  /** Null while no dialog is shown. */
  content: DownloadDialogContent | null;
  onAction: (action: DownloadDialogAction) => void;
  /** The dialog was dismissed without an action (back, a tap beside it). */
  onDismiss: () => void;
}

/** Tells where a downloaded attachment was kept and offers to open it. */
export function AttachmentDownloadDialog({ content, onAction, onDismiss }: AttachmentDownloadDialogProps) {
  // The last content stays drawn while the dialog animates away.
  const shown = useRef<DownloadDialogContent | null>(null);
  if (content) shown.current = content;
  const view = content ?? shown.current;
  return (
    <>
      <IonModal
        // Ionic reads the dialog's name once, when the modal is created: a new title makes a new one.
        key={view?.title ?? ''}
        aria-label={view?.title}
        className="vk-download-dialog"
        isOpen={content !== null}
        onDidDismiss={() => {
          if (content) onDismiss();
        }}
      >
        {view && (
          <div
            className="vk-download-dialog__body"
            role="alertdialog"
            aria-labelledby="vk-download-dialog-title"
          >
            <h2 className="vk-download-dialog__title" id="vk-download-dialog-title">
              {view.title}
            </h2>
            <p className="vk-download-dialog__message">{view.message}</p>
            {view.hint && <p className="vk-download-dialog__hint">{view.hint}</p>}
            {view.warning && <p className="vk-download-dialog__warning">{view.warning}</p>}
            <div className="vk-download-dialog__actions">
              {view.actions.map(({ id, label }) => (
                <button
                  key={id}
                  type="button"
                  className={`vk-download-dialog__action vk-download-dialog__action--${id}`}
                  onClick={() => onAction(id)}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
        )}
      </IonModal>
      {content && <OverlayBackCloser onClose={onDismiss} />}
    </>
  );
}
