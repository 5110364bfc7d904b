import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';

import { FileDownloadError, type FileOpenOutcome, type FilesPort, type PublicDownloadCopy } from './files';

// Kept files live in the app's private files folder: Directory.Documents on Android is the
// shared Documents folder, which needs storage permissions and is not the app's own.
const ATTACHMENTS_FOLDER = 'attachments';

// The file opener's rejection codes.
const OPENER_NO_ACTIVITY = '8';
const OPENER_FILE_NOT_FOUND = '9';

function rejectionCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code: unknown = error.code;
  return typeof code === 'string' ? code : undefined;
}

/** The HTTP status the file transfer plugin attaches to a failed download, when a reply came. */
function transferHttpStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('data' in error)) return null;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null || !('httpStatus' in data)) return null;
  const status: unknown = data.httpStatus;
  return typeof status === 'number' ? status : null;
}

async function directoryUri(directory: Directory, path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path });
  return uri.replace(/\/+$/, '');
}

/**
 * Android. The shared Downloads folder of Android 10 and later is reachable only through MediaStore,
 * which none of the installed plugins offers, so the public copy reports that it cannot be made and
 * files stay in the app's own folder, where the file opener can still hand them to a viewer.
 */
export class CapacitorFiles implements FilesPort {
  temporaryDirectory(): Promise<string> {
    return directoryUri(Directory.Cache, '');
  }

  async documentsDirectory(): Promise<string> {
    try {
      await Filesystem.stat({ directory: Directory.Data, path: ATTACHMENTS_FOLDER });
    } catch {
      await Filesystem.mkdir({ directory: Directory.Data, path: ATTACHMENTS_FOLDER, recursive: true });
    }
    return directoryUri(Directory.Data, ATTACHMENTS_FOLDER);
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    try {
      // No headers: attachments may live on other hosts and never get the session's token.
      await FileTransfer.downloadFile({ url, path });
    } catch (error) {
      const status = transferHttpStatus(error);
      throw new FileDownloadError(
        status === null
          ? 'The file could not be downloaded.'
          : `The file could not be downloaded (HTTP ${status}).`,
        status,
      );
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async copy(fromPath: string, toPath: string): Promise<void> {
    await Filesystem.copy({ from: fromPath, to: toPath });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async copyToPublicDownloads(): Promise<PublicDownloadCopy | null> {
    return null;
  }

  async openDownloadsView(): Promise<boolean> {
    // Showing the system's downloads view needs an intent that no installed plugin can send.
    return false;
  }

  async openWithApp(path: string): Promise<FileOpenOutcome> {
    try {
      await FileOpener.open({ filePath: path });
      return 'opened';
    } catch (error) {
      const code = rejectionCode(error);
      if (code === OPENER_NO_ACTIVITY) return 'noAppFound';
      if (code === OPENER_FILE_NOT_FOUND) return 'fileNotFound';
      return 'failed';
    }
  }
}
