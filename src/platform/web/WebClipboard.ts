import type { Clipboard } from '../Clipboard';

/** The browser's clipboard; it needs a secure page, which the app always is. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!globalThis.navigator?.clipboard) throw new Error('This browser offers no clipboard');
    await globalThis.navigator.clipboard.writeText(text);
  }
}
