/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Fails when the system refused the text (no permission, no focus). */
  writeText(text: string): Promise<void>;
}
