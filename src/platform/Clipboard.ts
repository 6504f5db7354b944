/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Fails when the system refused the text (no permission, no focus). */
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; it needs a secure page, which the app always is. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!globalThis.navigator?.clipboard) throw new Error('This browser offers no clipboard');
    await globalThis.navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  fail = false;
  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('The clipboard refused the text');
    this.text = text;
  }
}
