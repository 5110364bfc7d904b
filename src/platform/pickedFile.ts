/** A file the user picked, held in memory until it is sent. */
export interface PickedFile {
  /** The file name to show and to send, e.g. "IMG_2041.jpg". */
  name: string;
  blob: Blob;
  /** An address an `<img>` can show while the file is not yet sent. */
  previewUrl: string;
}

/**
 * A file that stays on the device and is read only while it is sent: a content or file address
 * that the native layer can open. Large attachments never pass through the web view's memory.
 */
export class DeviceFile {
  constructor(readonly path: string) {}
}

/** A file on the device that could not be opened when it was to be sent (moved, deleted, access gone). */
export class DeviceFileUnreadableError extends Error {
  constructor() {
    super('The attached file could not be read. Please pick it again.');
    this.name = 'DeviceFileUnreadableError';
  }
}

/** The bytes of a file part: in memory, or on the device. */
export type FileData = Blob | DeviceFile;

/** A document the user picked to attach, under its own name. */
export interface PickedDocument {
  name: string;
  data: FileData;
}
