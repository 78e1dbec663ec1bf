import { PlatformCallError } from './errors';
import type { FilePicker, PickedFile, PickOptions } from './file_picker';

async function contentOf(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null; // unreadable (removed meanwhile, permission): the caller treats it as not loaded
  }
}

/**
 * The browser's own file dialog through a real file input. Its filter is the input's `accept`;
 * a user who switches the dialog to "all files" gets the file they chose, and the service judges it.
 */
export const filePicker = {
  pickOne(options: PickOptions): Promise<PickedFile | null> {
    const doc = globalThis.document;
    if (!doc?.body)
      return Promise.reject(new PlatformCallError('file_picker_unavailable', 'No file dialog here'));
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        void contentOf(file).then((bytes) =>
          finish({ name: file.name, bytes, mediaType: file.type || undefined }),
        );
      });
      input.addEventListener('cancel', () => finish(null));
      doc.body.appendChild(input);
      input.click();
    });
  },
} satisfies FilePicker;
