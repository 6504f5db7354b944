import type { Locator, Page } from 'playwright-core';
import { atRest } from './waits';

/** The registration page and its circle cropper, as a player uses them. */
export class RegisterProfilePageObject {
  readonly root: Locator;
  readonly iconButton: Locator;
  readonly nicknameField: Locator;
  readonly registerButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('register-profile-page');
    this.iconButton = page.getByTestId('register-icon');
    this.nicknameField = page.getByTestId('register-nickname');
    this.registerButton = page.getByTestId('register-button');
  }

  async waitFor(): Promise<void> {
    await this.root.waitFor();
  }

  /** Closes the three attention dialogs in turn and answers their titles. */
  async acceptAttentions(): Promise<string[]> {
    const titles: string[] = [];
    for (let i = 0; i < 3; i++) {
      const dialog = this.page.getByRole('alertdialog');
      await dialog.waitFor();
      const title = (await dialog.getByRole('heading').textContent()) ?? '';
      titles.push(title);
      await dialog.getByRole('button').click();
      // The closed one fades out while the next comes in: wait until it has gone.
      await this.page.getByRole('alertdialog', { name: title }).waitFor({ state: 'detached' });
    }
    return titles;
  }

  /** Picks `file` in the browser's file chooser and confirms the crop. */
  async chooseIcon(
    file: { name: string; mimeType: string; buffer: Buffer },
    onCropper?: () => Promise<void>,
  ): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), this.iconButton.click()]);
    await chooser.setFiles(file);
    const cropper = this.page.getByTestId('image-cropper');
    await cropper.waitFor();
    await atRest(this.page);
    await onCropper?.();
    // The cropper speaks the player's language.
    await cropper.getByRole('button', { name: /^(Next|次へ|다음|下一步)$/ }).click();
    await cropper.waitFor({ state: 'detached' });
  }

  async register(nickname: string): Promise<void> {
    await this.nicknameField.fill(nickname);
    await this.registerButton.click();
  }

  /** The icon's address as shown: a blob address once a picture is chosen. */
  iconSrc(): Promise<string | null> {
    return this.iconButton.locator('img').getAttribute('src');
  }
}
