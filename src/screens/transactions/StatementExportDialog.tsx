/*
 * Turns the state of a statement export into what its dialog says and offers, and draws the button
 * that starts one. The content is chosen in a fixed order: how the reading stands, then whether
 * there are rows, then how the file stands, and last whether the app runs on a device. Reading
 * progress arrives through the export object the dialog listens to, while the file's state comes
 * with the view passed in. Every action only calls back into that view; nothing is kept here.
 */
import { downloadOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { useNotifier } from '../../providers/useNotifier';
import { failureText } from '../../services/failureText';
import { VkIcon } from '../../widgets/VkIcon';
import { VkMessageDialog, type MessageDialogContent } from '../../widgets/VkMessageDialog';
import type { StatementExportView } from './useStatementExport';

/**
 * Gives null when there is nothing to show, either because no export exists or because it was
 * cancelled.
 */
function dialogContent(view: StatementExportView, strings: AppStrings): MessageDialogContent | null {
  const { statement, file } = view;
  if (!statement) return null;
  const state = statement.state;
  // Cancel and Done both run `view.close`; they differ in id and label only.
  const cancel = { id: 'cancel', label: strings.cancel, run: view.close };
  const done = { id: 'done', label: strings.statementDone, run: view.close };
  // `known` is 0 until the first page has answered, so a message without counts is used instead of
  // "0 of 0". A failure of that first page comes through here with 0 as well.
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
    // The counts are those reached before the failure, so the progress stays where it stopped: if
    // page 2 of 3 fails, it still shows 1 of 3.
    case 'failed':
      return {
        title: strings.statementExportTitle,
        message: reading(state.pagesRead, state.pagesKnown),
        warning: `${failureText(state.error, strings)} ${strings.statementExportFailed}`,
        progress: { read: state.pagesRead, known: state.pagesKnown },
        actions: [cancel, { id: 'retry', label: strings.retry, run: view.retry }],
      };
    // Leaves the switch with `state` narrowed to the done phase, which is what makes `rows` and
    // `pages` readable below.
    case 'done':
      break;
  }
  // Checked ahead of the file, so a range without movements gets its own message whatever became
  // of the file.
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
  // Covers both no file yet and one still being made. The message counts real pages, say 3 of 3,
  // while the progress is a plain 1 of 1, which is full. Cancel remains on offer until the file is
  // ready.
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
  // Save and Share are disabled while the file is busy; Done is not, so the dialog can still be
  // closed then.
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
  return (
    <VkMessageDialog
      content={dialogContent(view, strings)}
      onDismiss={view.close}
      name={strings.statementExportTitle}
      className="trx-export-dialog"
      backdropDismiss={false}
    />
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
