import { vi } from 'vitest';

/*
 * A stand-in for the image library: it keeps the elements it was asked to draw. Kept apart from the pages'
 * harness so that a test file's mock factory can load it without loading the pages that use the library.
 */

/** The elements handed to the image library since the test began, in order. */
export const captured: HTMLElement[] = [];

/** The module that a test file's `vi.mock('html-to-image', ...)` answers with. */
export function capturingHtmlToImage() {
  return {
    toBlob: vi.fn(async (el: HTMLElement) => {
      captured.push(el);
      return new Blob([new Uint8Array([1, 2, 3])]);
    }),
  };
}
