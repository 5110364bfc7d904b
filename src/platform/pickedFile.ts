/** A file the user picked, held in memory until it is sent. */
export interface PickedFile {
  /** The file name to show and to send, e.g. "IMG_2041.jpg". */
  name: string;
  blob: Blob;
  /** An address an `<img>` can show while the file is not yet sent. */
  previewUrl: string;
}
