// The files port: the app's own folders, plain downloads into them, the public Downloads folder
// and opening a file with an installed app. Paths are full platform paths (file URIs on Android).

/** Where the platform really put a public copy; it may rename the file to avoid replacing another. */
export interface PublicDownloadCopy {
  path: string;
  fileName: string;
}

export type FileOpenOutcome = 'opened' | 'noAppFound' | 'fileNotFound' | 'failed';

/** A download that got no usable reply: no connection, or a status of 400 or more. */
export class FileDownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when a reply came. */
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'FileDownloadError';
  }
}

/**
 * Where public copies end up: a shared Downloads folder of the device that the system's downloads
 * view shows, or the browser's own downloads, which a page can neither list nor open.
 */
export type PublicDownloadsPlace = 'deviceFolder' | 'browserDownloads';

export interface FilesPort {
  readonly publicDownloadsPlace: PublicDownloadsPlace;
  /** A folder for files that are removed once handled. */
  temporaryDirectory(): Promise<string>;
  /** The app's private folder for files the user keeps. */
  documentsDirectory(): Promise<string>;
  /**
   * A plain GET of `url` into the file at `path`: no headers of any kind, redirects followed, the
   * body written as raw bytes. Rejects with `FileDownloadError` on a failure or a status of 400 or more.
   */
  downloadToFile(url: string, path: string): Promise<void>;
  /**
   * Writes a text file made of `parts` in order, as UTF-8 (a leading BOM is kept as its bytes),
   * replacing any file at `path`. The parts need never be joined into one string.
   */
  writeTextFile(path: string, parts: readonly string[]): Promise<void>;
  exists(path: string): Promise<boolean>;
  copy(fromPath: string, toPath: string): Promise<void>;
  delete(path: string): Promise<void>;
  /**
   * Copies the file into the device's shared Downloads folder under `fileName`, or as near to it as
   * the platform allows. Null when no copy was made (the platform has no such folder it may write,
   * or it refused this copy); the caller then keeps the file elsewhere.
   */
  copyToPublicDownloads(sourcePath: string, fileName: string): Promise<PublicDownloadCopy | null>;
  /** Shows the system's downloads view; false when the platform has none it can open. */
  openDownloadsView(): Promise<boolean>;
  /** Hands the file to an installed app; the platform picks the app from the file itself. */
  openWithApp(path: string): Promise<FileOpenOutcome>;
}

/** A path written as an address ("file:///…"), which the platform reads with its escapes decoded. */
function isAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(path);
}

/**
 * "file:///data/cache/" + "a.pdf" → "file:///data/cache/a.pdf". In an address a "%" of the name is
 * escaped, so "..%2Fprefs.xml" stays one file of that name instead of being decoded into a step
 * out of the folder.
 */
export function joinPath(directory: string, name: string): string {
  const base = directory.replace(/\/+$/, '');
  return `${base}/${isAddress(base) ? name.replaceAll('%', '%25') : name}`;
}

/** The last segment of a path: the name `joinPath` was given. */
export function pathBaseName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return isAddress(path) ? last.replaceAll('%25', '%') : last;
}

export type PublicDownloadsBehaviour =
  /** Copies like Android's MediaStore: a taken name becomes "name (1).ext". */
  | 'accept'
  /** The platform has no public Downloads folder it can write to. */
  | 'unavailable'
  | Error;

type Served = { status: number; body: string } | Error;

/** For unit tests: an in-memory device with a scripted network and public Downloads folder. */
export class MemoryFiles implements FilesPort {
  publicDownloadsPlace: PublicDownloadsPlace = 'deviceFolder';
  static readonly temporaryRoot = 'memory://cache';
  static readonly documentsRoot = 'memory://files/attachments';
  static readonly publicDownloadsRoot = 'memory://public/Download';

  /** Every file by its full path, public copies included. */
  readonly files = new Map<string, string>();
  readonly downloadRequests: Array<{ url: string; path: string }> = [];
  readonly openedPaths: string[] = [];
  publicDownloads: PublicDownloadsBehaviour = 'accept';
  openOutcome: FileOpenOutcome = 'opened';
  downloadsViewAvailable = true;
  /** Makes the next `copy` (not the public one) reject with this error. */
  failNextCopy: Error | null = null;
  private readonly served = new Map<string, Served>();

  /** The reply for `url`; an address with no reply fails like a refused connection. */
  serve(url: string, body: string, status = 200): this {
    this.served.set(url, { status, body });
    return this;
  }

  /** Writes part of the body before the connection breaks, as a real download can. */
  breakConnection(url: string): this {
    this.served.set(url, new FileDownloadError('Connection reset', null));
    return this;
  }

  async temporaryDirectory(): Promise<string> {
    return MemoryFiles.temporaryRoot;
  }

  async documentsDirectory(): Promise<string> {
    return MemoryFiles.documentsRoot;
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    this.downloadRequests.push({ url, path });
    const reply = this.served.get(url);
    if (reply === undefined) throw new FileDownloadError('Could not connect', null);
    if (reply instanceof Error) {
      this.files.set(path, 'partial');
      throw reply;
    }
    if (reply.status >= 400) throw new FileDownloadError(`HTTP ${reply.status}`, reply.status);
    this.files.set(path, reply.body);
  }

  async writeTextFile(path: string, parts: readonly string[]): Promise<void> {
    this.files.set(path, parts.join(''));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copy(fromPath: string, toPath: string): Promise<void> {
    const failure = this.failNextCopy;
    this.failNextCopy = null;
    if (failure) throw failure;
    this.files.set(toPath, this.read(fromPath));
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async copyToPublicDownloads(sourcePath: string, fileName: string): Promise<PublicDownloadCopy | null> {
    if (this.publicDownloads instanceof Error) throw this.publicDownloads;
    if (this.publicDownloads === 'unavailable') return null;
    const content = this.read(sourcePath);
    const dot = fileName.lastIndexOf('.');
    const [base, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
    let name = fileName;
    for (let n = 1; this.files.has(joinPath(MemoryFiles.publicDownloadsRoot, name)); n += 1) {
      name = `${base} (${n})${extension}`;
    }
    const path = joinPath(MemoryFiles.publicDownloadsRoot, name);
    this.files.set(path, content);
    return { path, fileName: name };
  }

  async openDownloadsView(): Promise<boolean> {
    return this.downloadsViewAvailable;
  }

  async openWithApp(path: string): Promise<FileOpenOutcome> {
    this.openedPaths.push(path);
    if (!this.files.has(path)) return 'fileNotFound';
    return this.openOutcome;
  }

  /** Paths of the files under `directory`, in the order they were written. */
  listIn(directory: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${directory}/`));
  }

  private read(path: string): string {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file at ${path}`);
    return content;
  }
}
