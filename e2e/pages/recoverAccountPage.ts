import type { Page } from 'playwright-core';
import { SettingsScreenObject } from './settingsBase';

export class RecoverAccountPageObject extends SettingsScreenObject {
  constructor(page: Page) {
    super(page, 'recover-account-page');
  }

  /** Fills both fields and presses the button; answers the title of the dialog that follows. */
  async recover(accountId: string, code: string): Promise<string> {
    await this.root.getByTestId('recover-account-id').fill(accountId);
    await this.root.getByTestId('recover-code').fill(code);
    await this.root.getByTestId('recover-button').click();
    return this.dialogTitle();
  }

  /** The new code that the device could not keep, as the page shows it once it is there. */
  async unsavedCode(): Promise<string> {
    const code = this.root.getByTestId('unsaved-recovery-code');
    await code.waitFor();
    return code.innerText();
  }

  async copyUnsavedCode(): Promise<void> {
    await this.root.getByTestId('copy-unsaved-recovery-code').click();
  }
}
