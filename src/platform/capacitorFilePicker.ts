import { FilePicker } from '@capawesome/capacitor-file-picker';

import { hasAllowedExtension, type FilePickerPort } from './filePicker';
import type { PickedFile } from './pickedFile';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export class CapacitorFilePicker implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter(Boolean))];
    let result;
    try {
      result = await FilePicker.pickFiles({ types, limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file?.webPath) return null;
    // The system picker filters by type; the name decides what the service accepts.
    if (!hasAllowedExtension(file.name, extensions)) return null;
    const blob = await (await fetch(file.webPath)).blob();
    return { name: file.name, blob, previewUrl: file.webPath };
  }
}
