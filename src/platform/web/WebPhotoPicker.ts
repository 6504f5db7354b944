import type { PhotoAccess, PhotoPicker } from '../PhotoPicker';

/** A hidden file input: the browser's own picker, which needs no permission of ours. */
export class WebPhotoPicker implements PhotoPicker {
  async ensureAccess(): Promise<PhotoAccess> {
    return 'granted';
  }

  pickImageFromGallery(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'photo-picker-input');
      const finish = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page of the app to open; the web never refuses access, so it is not asked.
  }
}
