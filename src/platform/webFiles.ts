import { FileDownloadError, joinPath, pathBaseName, type FileOpenOutcome, type FilesPort } from './files';

const TEMPORARY_ROOT = 'browser://temporary';
const DOCUMENTS_ROOT = 'browser://documents';
const DOWNLOADS_ROOT = 'browser://downloads';

// Only kinds the browser shows without running anything: an HTML or SVG attachment opened from a
// blob: address would run its scripts with the app's own origin.
const VIEWABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/** The content type to show a file under in a browser tab, or null when it must not be shown there. */
function browserViewableType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return VIEWABLE_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/**
 * The browser build. A page cannot write to the device's folders, so files are held in memory for
 * the session; the public copy is the browser's own download (it may rename a taken name without
 * telling the page), and opening shows the file in a new tab when the browser can display it.
 */
export class WebFiles implements FilesPort {
  readonly publicDownloadsPlace = 'browserDownloads';
  private readonly blobs = new Map<string, Blob>();
  private readonly objectUrls = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_ROOT;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_ROOT;
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    let response: Response;
    try {
      // No headers and no cookies: attachments may live on other hosts.
      response = await fetch(url, { credentials: 'omit', redirect: 'follow' });
    } catch {
      throw new FileDownloadError('The file could not be downloaded.', null);
    }
    if (response.status === 0 || response.status >= 400) {
      throw new FileDownloadError(
        `The file could not be downloaded (HTTP ${response.status}).`,
        response.status,
      );
    }
    try {
      this.store(path, await response.blob());
    } catch {
      throw new FileDownloadError('The download was interrupted.', response.status);
    }
  }

  async writeTextFile(path: string, parts: readonly string[]): Promise<void> {
    // A Blob encodes its string parts as UTF-8 and keeps them outside the script's heap.
    this.store(path, new Blob([...parts], { type: 'text/plain;charset=utf-8' }));
  }

  async exists(path: string): Promise<boolean> {
    return this.blobs.has(path);
  }

  async copy(fromPath: string, toPath: string): Promise<void> {
    this.store(toPath, this.read(fromPath));
  }

  async delete(path: string): Promise<void> {
    this.read(path);
    this.blobs.delete(path);
    this.forgetObjectUrl(path);
  }

  async copyToPublicDownloads(
    sourcePath: string,
    fileName: string,
  ): Promise<{ path: string; fileName: string }> {
    const path = joinPath(DOWNLOADS_ROOT, fileName);
    this.store(path, this.read(sourcePath));
    const link = document.createElement('a');
    link.href = this.objectUrl(path);
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    return { path, fileName };
  }

  async openDownloadsView(): Promise<boolean> {
    // A page cannot open the browser's downloads list.
    return false;
  }

  async openWithApp(path: string): Promise<FileOpenOutcome> {
    if (!this.blobs.has(path)) return 'fileNotFound';
    if (browserViewableType(pathBaseName(path)) === null) return 'noAppFound';
    const tab = window.open(this.objectUrl(path), '_blank');
    if (!tab) return 'failed';
    tab.opener = null;
    return 'opened';
  }

  private store(path: string, blob: Blob): void {
    this.forgetObjectUrl(path);
    this.blobs.set(path, blob);
  }

  private read(path: string): Blob {
    const blob = this.blobs.get(path);
    if (!blob) throw new Error('The file is no longer available.');
    return blob;
  }

  /** An address for the file whose type is the one chosen from its name, never the server's. */
  private objectUrl(path: string): string {
    const known = this.objectUrls.get(path);
    if (known) return known;
    const type = browserViewableType(pathBaseName(path)) ?? 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([this.read(path)], { type }));
    this.objectUrls.set(path, url);
    return url;
  }

  private forgetObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    this.objectUrls.delete(path);
    // Late enough for a download or tab started from it to have read the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
