/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the system refuses (no permission, no focus). */
  writeText(text: string): Promise<void>;
}
