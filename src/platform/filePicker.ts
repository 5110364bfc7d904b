import type { PickedDocument } from './pickedFile';

/**
 * One document from the device. The picker offers the given file-name extensions ("pdf", "jpg"),
 * but the user may still choose another file (a browser's "All files"): callers check the name.
 */
export interface FilePickerPort {
  /** Resolves with the file, or null when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedDocument | null>;
}

/** For unit tests and the browser-test bridge: hands out the queued answers in order. */
export class MemoryFilePicker implements FilePickerPort {
  readonly requests: Array<readonly string[]> = [];
  private readonly answers: Array<PickedDocument | null> = [];

  willAnswer(answer: PickedDocument | null): this {
    this.answers.push(answer);
    return this;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    this.requests.push(extensions);
    return this.answers.shift() ?? null;
  }
}

/** Whether a file name ends in one of the extensions, case aside. */
export function hasAllowedExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
