import type { ImagePickerPort } from '../platform/imagePicker';
import type { PickedFile } from '../platform/pickedFile';

/** Every picture taken from the user: one from the gallery, JPEG at quality 85, full size. */
const PROFILE_IMAGE_QUALITY = 85;

/** One picture from the gallery, or null when the user cancels. */
export function pickProfileImage(picker: ImagePickerPort): Promise<PickedFile | null> {
  return picker.pickImage({ quality: PROFILE_IMAGE_QUALITY });
}
