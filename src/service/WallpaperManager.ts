import type { Files } from '../platform/ports';

export const WALLPAPER_FILE = 'wallpaper.png';

/** The picture behind the lottery screen, kept as one file of the documents folder. */
export class WallpaperManager {
  constructor(private readonly _files: Files) {}

  /** The stored bytes, or null when no wallpaper is set. File-system errors reach the caller. */
  async getLocalImage(): Promise<Uint8Array | null> {
    if (!(await this._files.exists(WALLPAPER_FILE))) return null;
    return this._files.read(WALLPAPER_FILE);
  }

  /** Creates the file or replaces its whole content. */
  saveLocalImage(bytes: Uint8Array): Promise<void> {
    return this._files.write(WALLPAPER_FILE, bytes);
  }

  /** Without a file there is nothing to do. */
  async deleteLocalImage(): Promise<void> {
    if (await this._files.exists(WALLPAPER_FILE)) await this._files.delete(WALLPAPER_FILE);
  }
}
