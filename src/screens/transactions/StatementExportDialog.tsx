import '../../widgets/AttachmentDownloadDialog.css';

import { downloadOutline } from 'ionicons/icons';
import { useRef } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { useCloseOnBack } from '../../hooks/useCloseOnBack';
import { useNotifier } from '../../providers/useNotifier';
import { failureText } from '../../services/failureText';
import { IonModal } from '../../widgets/ionic/IonModal';
import { VkIcon } from '../../widgets/VkIcon';
import type { StatementExportView } from './useStatementExport';

interface Action {
  id: string;
  label: string;
  run: () => void;
  disabled?: boolean;
}

interface DialogContent {
  title: string;
  message: string;
  /** An amber line under the message. */
  warning: string | null;
  /** Pages read of pages known; null once the reading is over. */
  progress: { read: number; known: number } | null;
  actions: readonly Action[];
}

function dialogContent(view: StatementExportView, strings: AppStrings): DialogContent | null {
  const { statement, file } = view;
  if (!statement) return null;
  const state = statement.state;
  const cancel = { id: 'cancel', label: strings.cancel, run: view.close };
  const done = { id: 'done', label: strings.statementDone, run: view.close };
  const reading = (read: number, known: number) =>
    known === 0 ? strings.statementExportReadingFirst : strings.statementExportProgress(read, known);
  switch (state.phase) {
    case 'cancelled':
      return null;
    case 'reading':
      return {
        title: strings.statementExportTitle,
        message: reading(state.pagesRead, state.pagesKnown),
        warning: null,
        progress: { read: state.pagesRead, known: state.pagesKnown },
        actions: [cancel],
      };
    case 'failed':
      return {
        title: strings.statementExportTitle,
        message: reading(state.pagesRead, state.pagesKnown),
        warning: `${failureText(state.error, strings)} ${strings.statementExportFailed}`,
        progress: { read: state.pagesRead, known: state.pagesKnown },
        actions: [cancel, { id: 'retry', label: strings.retry, run: view.retry }],
      };
    case 'done':
      break;
  }
  if (state.rows === 0) {
    return {
      title: strings.statementExportTitle,
      message: strings.statementEmpty,
      warning: null,
      progress: null,
      actions: [done],
    };
  }
  if (file?.phase === 'failed') {
    return {
      title: strings.statementExportTitle,
      message: strings.statementWriteFailed,
      warning: null,
      progress: null,
      actions: [done],
    };
  }
  if (file?.phase !== 'ready') {
    return {
      title: strings.statementExportTitle,
      message: strings.statementExportProgress(state.pages, state.pages),
      warning: null,
      progress: { read: 1, known: 1 },
      actions: [cancel],
    };
  }
  if (!view.onDevice) {
    return {
      title: strings.statementReadyTitle,
      message: strings.statementDownloaded(view.fileName, state.rows),
      warning: null,
      progress: null,
      actions: [done],
    };
  }
  return {
    title: strings.statementReadyTitle,
    message: strings.statementReadyOnDevice(view.fileName, state.rows),
    warning: null,
    progress: null,
    actions: [
      {
        id: 'save',
        label: strings.statementSaveToDownloads,
        run: view.saveToDownloads,
        disabled: view.fileBusy,
      },
      { id: 'share', label: strings.statementShare, run: view.share, disabled: view.fileBusy },
      done,
    ],
  };
}

// Stands in while no export runs; it never notifies.
const noExport = new ChangeNotifier();

/**
 * The export's dialog: pages read of pages known with Cancel, the failed page with Try again, then
 * the finished file. Back and Cancel drop the export; a tap beside the dialog does nothing.
 */
export function StatementExportDialog({ view, strings }: { view: StatementExportView; strings: AppStrings }) {
  // The dialog alone follows the reading, page by page; the history beneath is not drawn again.
  useNotifier(view.statement ?? noExport);
  const content = dialogContent(view, strings);
  // The last content stays drawn while the dialog animates away.
  const shown = useRef<DialogContent | null>(null);
  if (content) shown.current = content;
  const drawn = content ?? shown.current;
  useCloseOnBack(content !== null, view.close);
  const progress = drawn?.progress;
  return (
    <IonModal
      // Ionic reads the dialog's name once, when the modal is created: one name for every step.
      key={strings.languageCode}
      aria-label={strings.statementExportTitle}
      className="vk-download-dialog trx-export-dialog"
      isOpen={content !== null}
      backdropDismiss={false}
      onDidDismiss={() => {
        if (content) view.close();
      }}
    >
      {drawn && (
        <div className="vk-download-dialog__body" role="alertdialog" aria-labelledby="trx-export-title">
          <h2 className="vk-download-dialog__title" id="trx-export-title">
            {drawn.title}
          </h2>
          <p className="vk-download-dialog__message" aria-live="polite">
            {drawn.message}
          </p>
          {progress && (
            <div
              className={`trx-export-dialog__bar${progress.known === 0 ? ' trx-export-dialog__bar--unknown' : ''}`}
              role="progressbar"
              aria-label={drawn.title}
              aria-valuemin={0}
              aria-valuemax={progress.known || undefined}
              aria-valuenow={progress.known ? progress.read : undefined}
            >
              <span
                style={{ inlineSize: `${progress.known ? (100 * progress.read) / progress.known : 0}%` }}
              />
            </div>
          )}
          {drawn.warning && <p className="vk-download-dialog__warning">{drawn.warning}</p>}
          <div className="vk-download-dialog__actions">
            {drawn.actions.map(({ id, label, run, disabled }) => (
              <button
                key={id}
                type="button"
                className="vk-download-dialog__action"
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

/** The history header's Export action. */
export function StatementExportButton({
  strings,
  onPressed,
}: {
  strings: AppStrings;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="trx-export-button"
      aria-label={strings.exportStatementLabel}
      onClick={onPressed}
    >
      <VkIcon icon={downloadOutline} />
      <span className="trx-export-button__label">{strings.exportStatement}</span>
    </button>
  );
}
