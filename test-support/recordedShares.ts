/*
 * A stand-in for the picture sharer: it keeps what it was asked to share. Kept apart from the pages' harness so
 * that a test file's mock factory can load it without loading the pages that use the sharer.
 */

/** Each share since the file began: its text and the background the picture was taken on. */
export const shares: { text: string; background: string }[] = [];

/** The module that a test file's `vi.mock('…/ui/WidgetToImageConverter', ...)` answers with. */
export function recordingImageConverter() {
  return {
    WidgetToImageConverter: class {
      async shareImageAndText(_c: unknown, text: string, key: { current: HTMLElement | null }) {
        shares.push({ text, background: key.current?.style.background ?? 'none' });
      }
    },
  };
}
