import type { PickedFile } from './pickedFile';

export interface ImagePickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The chosen file is not a picture this platform can decode, so it cannot be re-encoded. */
export class UnreadableImageError extends Error {
  constructor() {
    super('The chosen file is not a picture that can be read here.');
    this.name = 'UnreadableImageError';
  }
}

/** One picture from the photo gallery. */
export interface ImagePickerPort {
  /** Resolves with the picture, or null when the user cancels. Other failures reject. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
}

/** For unit tests: hands out the queued answers in order (null by default) and records each request. */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: ImagePickOptions[] = [];
  private readonly answers: Array<PickedFile | null | Error> = [];

  /** Queues the next answer: a file, null for a cancel, or an error to reject with. */
  willAnswer(answer: PickedFile | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    this.requests.push({ ...options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A small in-memory picture for tests. */
export function fakePickedFile(name = 'photo.jpg', type = 'image/jpeg'): PickedFile {
  return { name, blob: new Blob(['fake picture'], { type }), previewUrl: `blob:fake/${name}` };
}
