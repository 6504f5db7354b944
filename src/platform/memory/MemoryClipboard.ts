import type { Clipboard } from '../Clipboard';

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  fail = false;
  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('The clipboard refused the text');
    this.text = text;
  }
}
