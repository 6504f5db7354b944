import type { Clipboard } from '../Clipboard';

/** Keeps the copied texts; tests may make it refuse. */
export class MemoryClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;
  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused');
    this.texts.push(text);
  }
}
