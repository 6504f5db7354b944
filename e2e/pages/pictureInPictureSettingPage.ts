import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class PictureInPictureSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'picture-in-picture-setting-page');
  }

  async isOn(): Promise<boolean> {
    return (await this.root.getByTestId('picture-in-picture-switch').getAttribute('aria-checked')) === 'true';
  }

  /** Turns the switch and answers the restart dialog's title, leaving the dialog open. */
  async toggle(): Promise<string> {
    await this.root.getByTestId('picture-in-picture-switch').click();
    return this.dialogTitle();
  }
}
