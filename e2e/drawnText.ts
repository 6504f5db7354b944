import type { Locator } from 'playwright-core';

export interface DrawnBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * The element's drawn box, and its text as drawn: one entry per line box (each character's box from a range
 * over it, grouped by its top), without the zero-width spaces that mark where a line may break.
 */
export function geometry(el: Locator): Promise<{ box: DrawnBox; lines: string[] }> {
  return el.evaluate((e) => {
    const box = (r: DOMRect) => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      width: r.width,
      height: r.height,
    });
    const lines = new Map<number, { text: string; box: ReturnType<typeof box> }>();
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const r = range.getClientRects()[0];
        if (!r || text[i] === '\n' || text[i] === '\u200B') continue;
        const key = Math.round(r.top);
        const line = lines.get(key);
        if (line) line.text += text[i];
        else lines.set(key, { text: text[i]!, box: box(r) });
      }
    }
    return { box: box(e.getBoundingClientRect()), lines: [...lines.values()].map((l) => l.text.trim()) };
  });
}

/** Kana or kanji. */
export const japanese = /[\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Han}]/u;

/** The lines as drawn of every element under `root` that holds Japanese text of its own. */
export async function japaneseParagraphs(root: Locator): Promise<string[][]> {
  const holders = root.locator('xpath=.//*[text()]').filter({ hasText: japanese });
  const out: string[][] = [];
  for (const el of await holders.all()) {
    const own = await el.evaluate(
      (e, source) =>
        [...e.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && new RegExp(source, 'u').test(n.textContent ?? ''),
        ),
      japanese.source,
    );
    if (own) out.push((await geometry(el)).lines);
  }
  return out;
}

/** The `words` found in `paragraphs` that are split over two lines. */
export function splitWords(paragraphs: readonly string[][], words: readonly string[]): string[] {
  const count = (text: string, w: string) => text.split(w).length - 1;
  return words.filter((w) =>
    paragraphs.some((lines) => count(lines.join(''), w) > lines.reduce((n, l) => n + count(l, w), 0)),
  );
}
