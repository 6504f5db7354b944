import type { Locator, Page } from 'playwright-core';

/** What every settings and account page has: its root, the bar's way back and the app's dialogs. */
export class SettingsScreenObject {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
  }

  async waitFor(): Promise<void> {
    await this.root.waitFor({ timeout: 15_000 });
  }

  async back(): Promise<void> {
    await this.root.getByTestId('bar-back').click();
    await this.root.waitFor({ state: 'detached' });
  }

  /** The dialog on top: its title, after it has come in. */
  async dialogTitle(): Promise<string> {
    const dialog = this.page.getByRole('alertdialog').last();
    await dialog.waitFor();
    return (await dialog.getByRole('heading').textContent()) ?? '';
  }

  /** Presses `button` of the dialog on top and waits until that dialog has gone. */
  async answerDialog(button: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog').last();
    const title = (await dialog.getByRole('heading').textContent()) ?? '';
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await this.page.getByRole('alertdialog', { name: title }).waitFor({ state: 'detached' });
  }
}
