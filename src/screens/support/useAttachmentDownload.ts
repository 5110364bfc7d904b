/*
 * Carries an attachment from the tap on a bubble to the result dialog. A finished download is
 * stored as an outcome, and the dialog's content is worked out from it on each render, so setting
 * the outcome to null is what closes the dialog. The dialog's buttons come back through
 * onDialogAction, which reads the saved file's path from the same outcome.
 */
import { useApp, useStrings } from '../../hooks/appContext';
import { useDownloads } from '../../hooks/useDownloads';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageLife, usePageState } from '../../hooks/usePageLife';
import { showSnackBar } from '../../widgets/snackBar';
import type { MessageDialogContent } from '../../widgets/VkMessageDialog';
import {
  downloadAndOpen,
  downloadDialogContent,
  type DownloadDialogAction,
  type DownloadOutcome,
} from './attachmentDownload';

export interface AttachmentDownloads {
  /** The address being downloaded; null while none is. */
  downloadingUrl: string | null;
  download: (url: string) => Promise<void>;
  dialog: MessageDialogContent | null;
  closeDialog: () => void;
}

/** Downloads message attachments one at a time and reports each in the result dialog. */
export function useAttachmentDownload(): AttachmentDownloads {
  const { platform } = useApp();
  const downloads = useDownloads();
  const strings = useStrings();
  // Used by the dialog's actions, which run outside the download lock; inside `download` the
  // parameter of the same name takes its place.
  const { opening } = usePageLife();
  const [downloadingUrl, setDownloadingUrl] = usePageState<string | null>(null);
  const [outcome, setOutcome] = usePageState<DownloadOutcome | null>(null);
  // Taps on other bubbles during a download are ignored.
  const downloading = useBusyAction();

  const download = (url: string) =>
    downloading.run(async (opening) => {
      setDownloadingUrl(url);
      try {
        const done = await downloadAndOpen(downloads, url, () => opening.current);
        // Null means the screen closed on the way, so no dialog is set.
        if (done) setOutcome(done);
      } catch {
        // Reached when saving or opening rejects. An opening that merely resolves to false still
        // gets the dialog, with its warning line.
        showSnackBar(strings.attachmentDownloadFailed, { opening });
      }
      // Runs after success and failure alike, since the catch lets nothing through from the
      // download.
      setDownloadingUrl(null);
    });

  const openDownloadsFolder = async () => {
    // A rejection is treated like false, so both end in the same message.
    const shown = await downloads.openDownloadsFolder().catch(() => false);
    if (!shown) showSnackBar(strings.downloadsFolderUnavailable, { opening });
  };

  const openFileAgain = async (path: string) => {
    const opened = await downloads.openFile(path).catch(() => false);
    if (!opened) showSnackBar(strings.attachmentOpenFailed, { opening });
  };

  const onDialogAction = (action: DownloadDialogAction) => {
    if (!outcome) return;
    if (action === 'openDownloads') {
      // The dialog stays: the user may still want to open the file from it.
      void openDownloadsFolder();
      return;
    }
    // The dialog closes first; `outcome` in this closure keeps its old value, so the path can
    // still be read below.
    setOutcome(null);
    if (action === 'openFile') void openFileAgain(outcome.result.path);
  };

  const content = outcome
    ? downloadDialogContent(outcome, strings, platform.files.publicDownloadsPlace)
    : null;
  return {
    downloadingUrl,
    download,
    dialog: content && {
      ...content,
      actions: content.actions.map((action) => ({ ...action, run: () => onDialogAction(action.id) })),
    },
    closeDialog: () => setOutcome(null),
  };
}
