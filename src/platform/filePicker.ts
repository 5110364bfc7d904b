import type { PickedFile } from './pickedFile';

/** One document from the device, limited to the given file-name extensions ("pdf", "jpg"). */
export interface FilePickerPort {
  /** Resolves with the file, or null when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** For unit tests and the browser-test bridge: hands out the queued answers in order. */
export class MemoryFilePicker implements FilePickerPort {
  readonly requests: Array<readonly string[]> = [];
  private readonly answers: Array<PickedFile | null> = [];

  willAnswer(answer: PickedFile | null): this {
    this.answers.push(answer);
    return this;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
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
