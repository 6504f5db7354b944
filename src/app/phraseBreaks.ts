import { Parser, jaModel } from 'budoux';

/**
 * Japanese line breaks between phrases for browsers without `word-break: auto-phrase`: every Japanese text
 * node gets a zero-width space at each of BudouX's phrase boundaries, and the stylesheet, seeing the root's
 * mark, keeps the rest of each line whole. The text nodes stay the ones React made; only their data changes.
 */
const ZWSP = '\u200B';
const japanese = /[\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Han}]/u;
/** A text area's text is its value: never touched. */
const untouched = new Set(['TEXTAREA', 'SCRIPT', 'STYLE']);
export const phraseMark = 'data-phrase-marks';

/** `text` with a zero-width space at each phrase boundary; text without Japanese comes back as it was. */
export function markPhrases(parser: Parser, text: string): string {
  if (!japanese.test(text)) return text;
  return parser.parse(text.replaceAll(ZWSP, '')).join(ZWSP);
}

/** Marks the phrases under `root` now and as its texts change; answers the way to stop. */
export function breakPhrases(root: HTMLElement): () => void {
  const parser = new Parser(jaModel);
  const mark = (node: Node) => {
    if (node.nodeType !== Node.TEXT_NODE || untouched.has(node.parentElement?.tagName ?? '')) return;
    const text = node as Text;
    const marked = markPhrases(parser, text.data);
    // Unchanged text writes nothing, so the observer's own writes end here.
    if (marked !== text.data) text.data = marked;
  };
  const markAll = (node: Node) => {
    mark(node);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) mark(n);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') mark(r.target);
      else r.addedNodes.forEach(markAll);
    }
  });
  markAll(root);
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  document.documentElement.setAttribute(phraseMark, '');
  return () => {
    observer.disconnect();
    document.documentElement.removeAttribute(phraseMark);
  };
}
