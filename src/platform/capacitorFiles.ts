import { FileOpener } from '@capacitor-community/file-opener';
import { registerPlugin } from '@capacitor/core';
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

/** The app's own native plugin for the shared Downloads folder (MediaStore on Android 10+). */
interface PublicDownloadsPlugin {
  copy(options: { path: string; fileName: string }): Promise<PublicDownloadCopy>;
  openDownloads(): Promise<{ opened: boolean }>;
  open(options: { path: string }): Promise<{ outcome: 'opened' | 'noAppFound' }>;
}

const PublicDownloads = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');

async function directoryUri(directory: Directory, path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path });
  return uri.replace(/\/+$/, '');
}

/**
 * Android. Kept files live in the app's own folder; the shared Downloads folder (MediaStore on
 * Android 10 and later) is reached through the app's `PublicDownloads` plugin, which reports the
 * name MediaStore actually gave the copy.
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

  copyToPublicDownloads(sourcePath: string, fileName: string): Promise<PublicDownloadCopy | null> {
    return PublicDownloads.copy({ path: sourcePath, fileName });
  }

  async openDownloadsView(): Promise<boolean> {
    return (await PublicDownloads.openDownloads()).opened;
  }

  async openWithApp(path: string): Promise<FileOpenOutcome> {
    try {
      // Public copies are MediaStore entries, which the file opener cannot take.
      if (path.startsWith('content://')) return (await PublicDownloads.open({ path })).outcome;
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
