import { AppConfig } from '../core/config';
import { joinPath, pathBaseName, type FilesPort } from '../platform/files';

export const AttachmentSaveLocation = {
  /** Copied into the device's shared Downloads folder. */
  publicDownloads: 'publicDownloads',
  /** Copied into the app's private documents folder. */
  appDocuments: 'appDocuments',
} as const;
export type AttachmentSaveLocation = (typeof AttachmentSaveLocation)[keyof typeof AttachmentSaveLocation];

export class AttachmentDownloadResult {
  constructor(
    /** The name the file was saved under. */
    readonly fileName: string,
    /** The full path of the saved file, for `openFile`. */
    readonly path: string,
    readonly location: AttachmentSaveLocation,
  ) {}
}

export class InvalidAttachmentUrlError extends Error {
  constructor() {
    super('Invalid attachment URL');
    this.name = 'InvalidAttachmentUrlError';
  }
}

const FALLBACK_NAME_PREFIX = 'veskara_attachment_';

/**
 * The attachment's address, parsed. Only https is fetched; plain http only when the service itself
 * is reached over http (the local sandbox), so a release build never downloads in the clear and
 * no other scheme (file, content, data, javascript…) can make the download read something else.
 */
export function parseAttachmentUrl(url: string, serviceOrigin: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidAttachmentUrlError();
  }
  const allowHttp = serviceOrigin.toLowerCase().startsWith('http:');
  if (parsed.protocol === 'https:' || (allowHttp && parsed.protocol === 'http:')) return parsed;
  throw new InvalidAttachmentUrlError();
}

/** Slashes, backslashes and control characters could take the name out of its folder or break it. */
function isUnsafeName(name: string): boolean {
  for (const char of name) {
    const code = char.charCodeAt(0);
    if (char === '/' || char === '\\' || code <= 0x1f || code === 0x7f) return true;
  }
  return false;
}

/**
 * The name to save an attachment under: the last segment of its path as written, escapes and all
 * ("a%2Fb.pdf" stays "a%2Fb.pdf"), or "veskara_attachment_<ms>" when there is no segment or it
 * could not stay inside its folder.
 */
export function attachmentFileName(url: URL, nowMs: number): string {
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const name = segments.at(-1) ?? '';
  if (name === '' || name === '.' || name === '..' || isUnsafeName(name)) {
    return `${FALLBACK_NAME_PREFIX}${Math.trunc(nowMs)}`;
  }
  return name;
}

/** "invoice.pdf" → ["invoice", ".pdf"]; a leading dot does not start an extension. */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

export interface FileDownloadServiceOptions {
  /** Decides whether plain http attachments are allowed. */
  serviceOrigin?: string;
  /** Wall-clock milliseconds, for generated names. */
  now?: () => number;
}

/**
 * Downloads a support attachment, keeps it in the public Downloads folder when the platform can
 * put it there and in the app's own folder otherwise, and opens saved files with installed apps.
 * Holds no state between calls; the caller allows one download at a time.
 */
export class FileDownloadService {
  private readonly serviceOrigin: string;
  private readonly now: () => number;

  constructor(
    private readonly files: FilesPort,
    options: FileDownloadServiceOptions = {},
  ) {
    this.serviceOrigin = options.serviceOrigin ?? AppConfig.serviceOrigin;
    this.now = options.now ?? Date.now;
  }

  /** Rejects with `InvalidAttachmentUrlError` before anything is written, or with the failure of a step. */
  async downloadFromUrl(url: string): Promise<AttachmentDownloadResult> {
    const address = parseAttachmentUrl(url, this.serviceOrigin);
    const fileName = attachmentFileName(address, this.now());
    const temporaryPath = joinPath(await this.files.temporaryDirectory(), fileName);
    try {
      // The session's token never goes with it: attachments may live on other hosts.
      await this.files.downloadToFile(address.href, temporaryPath);
      return await this.keepFile(temporaryPath, fileName);
    } finally {
      await this.removeQuietly(temporaryPath);
    }
  }

  /** True only when an installed app took the file. */
  async openFile(path: string): Promise<boolean> {
    return (await this.files.openWithApp(path)) === 'opened';
  }

  openDownloadsFolder(): Promise<boolean> {
    return this.files.openDownloadsView();
  }

  /**
   * Keeps a copy of a file the app made or fetched where attachments go: the public Downloads
   * folder when the platform takes it there, the app's own folder otherwise. The source stays.
   */
  async keepFile(temporaryPath: string, fileName: string): Promise<AttachmentDownloadResult> {
    const publicCopy = await this.files.copyToPublicDownloads(temporaryPath, fileName);
    if (publicCopy) {
      // The platform may have renamed it beside an older file of the same name.
      return new AttachmentDownloadResult(
        publicCopy.fileName,
        publicCopy.path,
        AttachmentSaveLocation.publicDownloads,
      );
    }
    const target = await this.uniquePath(await this.files.documentsDirectory(), fileName);
    await this.files.copy(temporaryPath, target);
    return new AttachmentDownloadResult(pathBaseName(target), target, AttachmentSaveLocation.appDocuments);
  }

  /** The name in `directory`, or "<base>_<ms><ext>" beside an existing file of that name. */
  private async uniquePath(directory: string, name: string): Promise<string> {
    const path = joinPath(directory, name);
    if (!(await this.files.exists(path))) return path;
    const [base, extension] = splitExtension(name);
    return joinPath(directory, `${base}_${Math.trunc(this.now())}${extension}`);
  }

  private async removeQuietly(path: string): Promise<void> {
    try {
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch {
      // A leftover in the temporary folder must not turn a saved download into a failure.
    }
  }
}

const services = new WeakMap<FilesPort, FileDownloadService>();

/**
 * The one download service over `files`. Made on first use rather than by the application root:
 * only the attachments and the statement export use it, and so its code loads with them.
 */
export function downloadsOver(files: FilesPort): FileDownloadService {
  let service = services.get(files);
  if (!service) {
    service = new FileDownloadService(files);
    services.set(files, service);
  }
  return service;
}
