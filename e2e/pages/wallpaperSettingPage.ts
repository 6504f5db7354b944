/*
 * Sets a wallpaper from a file or removes the present one.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class WallpaperSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'wallpaper-setting-page');
  }

  /** Picks `file` in the browser's file chooser. */
  async setWallpaper(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait for the chooser starts together with the click; awaiting the click first could miss
    // the event and leave the wait to time out.
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.root.getByTestId('set-wallpaper').click(),
    ]);
    await chooser.setFiles(file);
  }

  async removeWallpaper(): Promise<void> {
    await this.root.getByTestId('remove-wallpaper').click();
  }
}
