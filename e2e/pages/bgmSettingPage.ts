/*
 * Picks one of two tracks by tapping its entry on the settings screen, such as bgm-field_9.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class BgmSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'bgm-setting-page');
  }

  async choose(track: 'neon_purple' | 'field_9'): Promise<void> {
    await this.root.getByTestId(`bgm-${track}`).click();
  }
}
