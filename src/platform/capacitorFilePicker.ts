import { FilePicker } from '@capawesome/capacitor-file-picker';

import type { FilePickerPort } from './filePicker';
import { DeviceFile, type PickedDocument } from './pickedFile';

// The system picker filters by content type. Archives go by several names depending on the app
// that stored them, and a file manager that does not know one says application/octet-stream.
const TYPES_BY_EXTENSION: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  zip: [
    'application/zip',
    'application/x-zip-compressed',
    'application/x-zip',
    'multipart/x-zip',
    'application/octet-stream',
  ],
  rar: [
    'application/vnd.rar',
    'application/x-rar-compressed',
    'application/x-rar',
    'application/rar',
    'application/octet-stream',
  ],
};

/** The content types the system picker offers for these extensions; an unknown extension adds none. */
export function pickerTypes(extensions: readonly string[]): string[] {
  return [...new Set(extensions.flatMap((e) => TYPES_BY_EXTENSION[e.toLowerCase()] ?? []))];
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The system's document picker. The file is not read: it is sent later from its content address,
 * so a large archive never passes through the web view's memory.
 */
export class CapacitorFilePicker implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    let result;
    try {
      result = await FilePicker.pickFiles({ types: pickerTypes(extensions), limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file) return null;
    if (!file.path) throw new Error('The picked file has no address on the device.');
    return { name: file.name, data: new DeviceFile(file.path) };
  }
}
