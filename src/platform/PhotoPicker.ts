/** What the photo library lets the app do. */
export type PhotoAccess = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** The phone's photo gallery: one picture at a time, untouched (full size, no quality reduction). */
export interface PhotoPicker {
  /** Reads the library permission and asks for it where the system requires asking. */
  ensureAccess(): Promise<PhotoAccess>;
  /** One picture from the gallery, or null when the player cancelled. */
  pickImageFromGallery(): Promise<Blob | null>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}
