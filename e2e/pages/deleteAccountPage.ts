import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class DeleteAccountPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'delete-account-page');
  }

  async type(text: string): Promise<void> {
    await this.root.getByTestId('delete-confirmation').fill(text);
  }

  async isButtonInert(): Promise<boolean> {
    return (await this.root.getByTestId('delete-button').getAttribute('aria-disabled')) === 'true';
  }

  /** An inert button is still tapped, as a player would, though it is marked as disabled. */
  async pressDelete(): Promise<void> {
    const button = this.root.getByTestId('delete-button');
    await button.click({ force: (await button.getAttribute('aria-disabled')) === 'true' });
  }
}
