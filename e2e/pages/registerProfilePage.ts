import type { Locator, Page } from 'playwright-core';

/** The registration page and its circle cropper, as a player uses them. */
export class RegisterProfilePageObject {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('register-profile-page');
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
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByTestId('register-icon').click(),
    ]);
    await chooser.setFiles(file);
    const cropper = this.page.getByTestId('image-cropper');
    await cropper.waitFor();
    await this.page.waitForTimeout(400);
    await onCropper?.();
    await cropper.getByRole('button', { name: '次へ' }).click();
    await cropper.waitFor({ state: 'detached' });
  }

  async register(nickname: string): Promise<void> {
    await this.page.getByTestId('register-nickname').fill(nickname);
    await this.page.getByTestId('register-button').click();
  }

  /** The icon's address as shown: a blob address once a picture is chosen. */
  iconSrc(): Promise<string | null> {
    return this.page.getByTestId('register-icon').locator('img').getAttribute('src');
  }
}
