/**
 * What the first screen must fetch from the built app before the lottery page can be used: the page, its
 * stylesheets and scripts with their static imports. Lazily loaded chunks, the SQLite engine and fonts are left
 * out: the other screens and the engine load in the background once the lottery page takes taps, and the
 * browser fetches a font file only when a shown text needs its Unicode range; the browser measurement
 * (`e2e/speed.e2e.ts`) lists what it fetched before and after.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ScreenFile {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

export function compressedSizes(bytes: Buffer): { gzip: number; brotli: number } {
  return {
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length,
  };
}

const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g;
const LINKED = /<(?:script|link)\b[^>]*(?:src|href)="\/([^"]+)"[^>]*>/g;
const CSS_IMPORT = /\bimport\s*["']\.\/([^"']+\.css)["']/g;

/** The files of the first screen in `dist`, with their raw and compressed sizes. */
export function firstScreenFiles(dist: string): ScreenFile[] {
  const html = path.join(dist, 'index.html');
  if (!existsSync(html)) throw new Error(`No built app in ${dist}: run \`npm run build\` first`);
  const seen = new Set<string>(['index.html']);
  const queue: string[] = [];
  for (const m of readFileSync(html, 'utf8').matchAll(LINKED)) {
    const file = m[1]!;
    // A preloaded font is counted once its stylesheet asks for it.
    if (!seen.has(file)) {
      seen.add(file);
      queue.push(file);
    }
  }
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(path.join(dist, file), 'utf8');
    const dir = path.posix.dirname(file);
    const found = [...text.matchAll(STATIC_IMPORT), ...text.matchAll(CSS_IMPORT)].map((m) =>
      path.posix.join(dir, m[1]!),
    );
    for (const next of found) {
      if (seen.has(next) || !existsSync(path.join(dist, next))) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen].map((file) => {
    const bytes = readFileSync(path.join(dist, file));
    return { file, raw: bytes.length, ...compressedSizes(bytes) };
  });
}
