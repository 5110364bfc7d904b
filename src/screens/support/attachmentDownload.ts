import type { AppStrings } from '../../core/l10n/appStrings';
import type { PublicDownloadsPlace } from '../../platform/files';
import {
  AttachmentSaveLocation,
  type AttachmentDownloadResult,
  type FileDownloadService,
} from '../../services/fileDownloadService';

/** A saved attachment, and whether a viewer took it when it was first opened. */
export interface DownloadOutcome {
  result: AttachmentDownloadResult;
  opened: boolean;
}

/**
 * Saves the attachment and opens it at once. Resolves to null when the screen closed on the way
 * (nothing more should happen then); rejects when the download or the opening fails.
 */
export async function downloadAndOpen(
  downloads: Pick<FileDownloadService, 'downloadFromUrl' | 'openFile'>,
  url: string,
  stillShown: () => boolean,
): Promise<DownloadOutcome | null> {
  const result = await downloads.downloadFromUrl(url);
  if (!stillShown()) return null;
  const opened = await downloads.openFile(result.path);
  if (!stillShown()) return null;
  return { result, opened };
}

export type DownloadDialogAction = 'openDownloads' | 'openFile' | 'gotIt';

/** What the dialog after a download says and offers; the screen runs the actions. */
export interface DownloadDialogContent {
  title: string;
  message: string;
  /** A grey line under the message. */
  hint: string | null;
  /** An amber line: the file was kept but nothing could show it. */
  warning: string | null;
  actions: ReadonlyArray<{ id: DownloadDialogAction; label: string }>;
}

/**
 * The dialog after a download: where the file went, whether it opened, and what to do next. In a
 * browser the "Downloads" copy is the browser's own download, which a page can neither show nor
 * open: the dialog says so instead of pointing at the Files app.
 */
export function downloadDialogContent(
  outcome: DownloadOutcome,
  strings: AppStrings,
  place: PublicDownloadsPlace = 'deviceFolder',
): DownloadDialogContent {
  const { result, opened } = outcome;
  const inDownloads = result.location === AttachmentSaveLocation.publicDownloads;
  const onDevice = place === 'deviceFolder';
  const openFile = { id: 'openFile', label: strings.openFile } as const;
  const gotIt = { id: 'gotIt', label: strings.gotIt } as const;
  return {
    title: strings.attachmentDownloadSuccessTitle,
    message: inDownloads
      ? strings.attachmentSavedToDownloads(result.fileName)
      : strings.attachmentSavedInApp(result.fileName),
    hint: !inDownloads
      ? null
      : onDevice
        ? strings.attachmentSavedToDownloadsHint
        : strings.attachmentSavedByBrowserHint,
    warning: opened ? null : strings.attachmentOpenFailed,
    actions:
      inDownloads && onDevice
        ? [{ id: 'openDownloads', label: strings.openDownloadsFolder }, openFile, gotIt]
        : [openFile, gotIt],
  };
}
