/*
 * Sets and reads back the music and effect volumes through their input fields.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class VolumeControlPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'volume-control-page');
  }

  async setVolumes(bgm: number, effects: number): Promise<void> {
    // fill replaces the field's value, so the numbers are absolute, not added to the old ones.
    await this.root.getByTestId('bgm-volume').fill(String(bgm));
    await this.root.getByTestId('sound-effect-volume').fill(String(effects));
  }

  async volumes(): Promise<{ bgm: number; effects: number }> {
    // Input values are strings; Number lets tests compare them with what setVolumes was given.
    return {
      bgm: Number(await this.root.getByTestId('bgm-volume').inputValue()),
      effects: Number(await this.root.getByTestId('sound-effect-volume').inputValue()),
    };
  }
}
