import { hasAllowedExtension, type FilePickerPort } from './filePicker';
import type { PickedFile } from './pickedFile';

/** The browser's file dialog, limited by extension. */
export class WebFilePicker implements FilePickerPort {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file || !hasAllowedExtension(file.name, extensions)) return resolve(null);
        resolve({ name: file.name, blob: file, previewUrl: URL.createObjectURL(file) });
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
