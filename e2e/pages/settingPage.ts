import type { Page } from 'playwright-core';
import { LotteryPageObject } from './lotteryPage';
import { SettingsScreenObject } from './settingsBase';

export type SettingEntry =
  'volumeControl' | 'vibration' | 'setNotification' | 'recoverAccount' | 'deleteAccount' | 'pictureInPicture';

/** The settings hub, opened from the lottery page's menu. */
export class SettingPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'setting-page');
  }

  /** From the lottery page: the menu, then its settings entry. */
  async openFromLottery(): Promise<void> {
    await new LotteryPageObject(this.page).openMenu();
    await this.page.getByTestId('drawer-settings').click();
    await this.waitFor();
  }

  async open(entry: SettingEntry): Promise<void> {
    await this.root.getByTestId(`setting-${entry}`).click();
  }

  buttonLabels(): Promise<string[]> {
    return this.root
      .getByRole('button')
      .filter({ hasNot: this.page.getByTestId('bar-back') })
      .allInnerTexts();
  }
}
