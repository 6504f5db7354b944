import type { PhotoAccess, PhotoPicker } from '../PhotoPicker';

/** A scripted gallery: tests set the permission and queue the pictures (null = cancelled). */
export class MemoryPhotoPicker implements PhotoPicker {
  access: PhotoAccess = 'granted';
  readonly picks: (Blob | null)[] = [];
  settingsOpened = 0;
  pickCalls = 0;

  async ensureAccess(): Promise<PhotoAccess> {
    return this.access;
  }
  async pickImageFromGallery(): Promise<Blob | null> {
    this.pickCalls++;
    return this.picks.shift() ?? null;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
