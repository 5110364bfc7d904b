import type { FilePickerPort } from './filePicker';
import type { PickedDocument } from './pickedFile';

/** The browser's file dialog, offering the extensions; the file stays a browser File until sent. */
export class WebFilePicker implements FilePickerPort {
  pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? { name: file.name, data: file } : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
