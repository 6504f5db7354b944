/*
 * Opens the profile editor through the lottery menu, fills it in and submits it, and leads on to
 * the account identifier.
 */
import type { Page } from 'playwright-core';
import { LotteryPageObject } from './lotteryPage';
import { SettingsScreenObject } from './settingsBase';

export class EditProfilePageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'edit-profile-page');
  }

  /**
   * Expects the lottery screen to be showing, since the profile entry is tapped in its drawer.
   */
  async openFromLottery(): Promise<void> {
    await new LotteryPageObject(this.page).openMenu();
    await this.page.getByTestId('drawer-profile').click();
    await this.waitFor();
    // Loaded once the icon shows (the default or the player's own).
    await this.root.getByTestId('edit-profile-icon').locator('img').waitFor();
  }

  /**
   * Replaces whatever both fields held; submitting is a separate step, update().
   */
  async fill(nickname: string, comment: string): Promise<void> {
    await this.root.getByTestId('edit-profile-nickname').fill(nickname);
    await this.root.getByTestId('edit-profile-comment').fill(comment);
  }

  async update(): Promise<void> {
    await this.root.getByTestId('edit-profile-update').click();
  }

  async openAccountId(): Promise<void> {
    await this.root.getByTestId('show-account-id').click();
  }
}
