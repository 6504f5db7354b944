/*
 * Reads and flips the two vibration switches.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class VibrationSettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'vibration-setting-page');
  }

  async switches(): Promise<{ vibration: boolean; tapFeedback: boolean }> {
    // Only aria-checked "true" counts as on; a missing attribute reads as off.
    return {
      vibration: (await this.root.getByTestId('vibration-switch').getAttribute('aria-checked')) === 'true',
      tapFeedback:
        (await this.root.getByTestId('tap-feedback-switch').getAttribute('aria-checked')) === 'true',
    };
  }

  /**
   * A click flips the switch, so the outcome depends on its state before; compare switches()
   * before and after.
   */
  async toggle(which: 'vibration' | 'tap-feedback'): Promise<void> {
    await this.root.getByTestId(`${which}-switch`).click();
  }
}
