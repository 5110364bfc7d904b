import { UnreadableImageError, type ImagePickerPort, type ImagePickOptions } from './imagePicker';
import type { PickedFile } from './pickedFile';

/** "holiday.png" → "holiday.jpg": the re-encoded picture keeps its name with the JPEG extension. */
function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '').trim();
  return `${base || 'image'}.jpg`;
}

/** Opens the browser's file chooser for one picture; null when the chooser is dismissed. */
function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Attached so that the chooser also opens in browsers that ignore detached inputs.
    document.body.append(input);
    input.click();
  });
}

/** Draws the picture on a canvas and encodes it as JPEG; this also drops its metadata (location). */
async function reencodeAsJpeg(file: File, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    // A format this browser cannot draw (HEIC in most of them): say so rather than send it unconverted.
    throw new UnreadableImageError();
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D is not available.');
    // JPEG has no transparency: a transparent picture goes on white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
        'image/jpeg',
        Math.min(1, Math.max(0, quality / 100)),
      ),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The browser build: a file chooser limited to pictures, re-encoded as JPEG at the given quality.
 * Rejects with `UnreadableImageError` when the browser cannot decode the chosen file.
 */
export class WebImagePicker implements ImagePickerPort {
  async pickImage({ quality }: ImagePickOptions): Promise<PickedFile | null> {
    const file = await chooseImageFile();
    if (!file) return null;
    const blob = await reencodeAsJpeg(file, quality);
    return { name: jpegFileName(file.name), blob, previewUrl: URL.createObjectURL(blob) };
  }
}
