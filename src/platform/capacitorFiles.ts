import { FileOpener } from '@capacitor-community/file-opener';
import { registerPlugin } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { FileDownloadError, type FileOpenOutcome, type FilesPort, type PublicDownloadCopy } from './files';
import { NativeTransfers, rejectionCode, rejectionStatus } from './nativeTransfers';

// Kept files live in the app's private files folder: Directory.Documents on Android is the
// shared Documents folder, which needs storage permissions and is not the app's own.
const ATTACHMENTS_FOLDER = 'attachments';

// Text goes over the bridge in pieces of about this many characters: one call per page would be
// hundreds of calls, one call for all of it one very large message.
const WRITE_CHUNK_CHARS = 64 * 1024;

// The file opener's rejection codes.
const OPENER_NO_ACTIVITY = '8';
const OPENER_FILE_NOT_FOUND = '9';

/** The app's own native plugin for the shared Downloads folder (MediaStore, Android 10 and later). */
interface PublicDownloadsPlugin {
  copy(options: {
    path: string;
    fileName: string;
  }): Promise<{ copied: boolean; path?: string; fileName?: string }>;
  openDownloads(): Promise<{ opened: boolean }>;
  open(options: { path: string }): Promise<{ outcome: 'opened' | 'noAppFound' }>;
}

const PublicDownloads = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');

async function directoryUri(directory: Directory, path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path });
  return uri.replace(/\/+$/, '');
}

/**
 * Android. Downloads stream into the app's cache through the app's own transfers plugin (no
 * storage permission on any version); kept files live in the app's own folder; the shared
 * Downloads folder is reached through the app's `PublicDownloads` plugin, which reports the name
 * MediaStore actually gave the copy, or that no copy was made (before Android 10, or refused).
 */
export class CapacitorFiles implements FilesPort {
  readonly publicDownloadsPlace = 'deviceFolder';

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
      await NativeTransfers.download({ url, path });
    } catch (error) {
      const status = rejectionCode(error) === 'HTTP_STATUS' ? rejectionStatus(error) : null;
      throw new FileDownloadError(
        status === null
          ? 'The file could not be downloaded.'
          : `The file could not be downloaded (HTTP ${status}).`,
        status,
      );
    }
  }

  async writeTextFile(path: string, parts: readonly string[]): Promise<void> {
    let first = true;
    let pending = '';
    const flush = async () => {
      if (first) await Filesystem.writeFile({ path, data: pending, encoding: Encoding.UTF8 });
      else await Filesystem.appendFile({ path, data: pending, encoding: Encoding.UTF8 });
      first = false;
      pending = '';
    };
    for (const part of parts) {
      pending += part;
      if (pending.length >= WRITE_CHUNK_CHARS) await flush();
    }
    if (first || pending !== '') await flush();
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

  async copyToPublicDownloads(sourcePath: string, fileName: string): Promise<PublicDownloadCopy | null> {
    const copy = await PublicDownloads.copy({ path: sourcePath, fileName });
    if (!copy.copied || !copy.path) return null;
    return { path: copy.path, fileName: copy.fileName || fileName };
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
