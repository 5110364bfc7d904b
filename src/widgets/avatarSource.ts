import type { PickedFile } from '../platform/pickedFile';

/**
 * What an avatar shows: a just-picked file first, else the address trimmed; null (the placeholder)
 * when the address is blank, so nothing is loaded for it.
 */
export function avatarSource(
  file: PickedFile | null | undefined,
  imageUrl: string | null | undefined,
): string | null {
  if (file) return file.previewUrl;
  const url = imageUrl?.trim() ?? '';
  return url === '' ? null : url;
}
