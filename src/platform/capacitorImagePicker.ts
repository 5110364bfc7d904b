import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';

import type { ImagePickerPort, ImagePickOptions } from './imagePicker';
import type { PickedFile } from './pickedFile';

// The camera plugin rejects with this message when the user leaves the gallery without a choice.
const USER_CANCELLED = 'User cancelled photos app';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message === USER_CANCELLED;
}

/** The picture's own file name when its address ends in one, else a name from its format. */
export function pickedImageName(webPath: string, format: string): string {
  const last = decodeURIComponent(new URL(webPath, 'https://localhost/').pathname.split('/').pop() ?? '');
  if (/^[^.]+\.[a-z0-9]+$/i.test(last)) return last;
  const extension = format.toLowerCase() === 'jpeg' || format === '' ? 'jpg' : format.toLowerCase();
  return `image.${extension}`;
}

/** The Android photo picker; the plugin re-encodes the picture as JPEG at the given quality. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage({ quality }: ImagePickOptions): Promise<PickedFile | null> {
    let photo: Photo;
    try {
      // No width or height: the picture keeps its full size.
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        quality,
        resultType: CameraResultType.Uri,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('The picked picture has no readable address.');
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error(`The picked picture could not be read (${response.status}).`);
    const blob = await response.blob();
    return { name: pickedImageName(photo.webPath, photo.format), blob, previewUrl: photo.webPath };
  }
}
