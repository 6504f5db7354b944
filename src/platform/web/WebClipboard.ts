import type { Clipboard } from '../Clipboard';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    // Outside a secure page the browser has no clipboard: say so rather than pretend it was copied.
    if (!navigator.clipboard) throw new Error('The clipboard is not available in this browser');
    await navigator.clipboard.writeText(text);
  }
}
