/*
 * Opens the theme settings from the lottery page's wallpaper button and presses an entry there.
 * open does not wait for the screen that follows.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class ThemeSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'theme-setting-page');
  }

  async openFromLottery(): Promise<void> {
    await this.page.getByTestId('wallpaper-button').click();
    await this.waitFor();
  }

  async open(entry: 'wallpaper' | 'bgm' | 'dress-up'): Promise<void> {
    await this.root.getByTestId(`theme-${entry}`).click();
  }
}
