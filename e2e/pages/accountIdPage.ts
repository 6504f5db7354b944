/*
 * Reads the account identifier and recovery code from the settings screen and presses their copy
 * buttons, with the shared screen handling inherited from the base class.
 */
import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class AccountIdPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'account-id-page');
  }

  /** The identifier and the recovery code as shown, once the code is there. */
  async credentials(): Promise<{ accountId: string; code: string }> {
    // innerText() waits for the element but not for its state, so without this line the text could
    // be read too early.
    await this.root.locator('[data-testid="recovery-code"][data-state="ready"]').waitFor({ timeout: 15_000 });
    return {
      accountId: await this.root.getByTestId('account-id').innerText(),
      code: await this.root.getByTestId('recovery-code').innerText(),
    };
  }

  async copyAccountId(): Promise<void> {
    await this.root.getByTestId('copy-account-id').click();
  }

  async copyRecoveryCode(): Promise<void> {
    await this.root.getByTestId('copy-recovery-code').click();
  }
}
