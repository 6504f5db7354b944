import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { compressedSizes } from '../bench/firstScreen';

/** A phone's slow line: 1.6 Mbit/s each way, 150 ms round trips. */
export const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
};

export interface FetchedFile {
  /** The file's path in the build. */
  readonly file: string;
  /** Bytes that came over the line, headers included; 0 when the browser's cache answered. */
  readonly wire: number;
  readonly gzip: number;
  readonly fromCache: boolean;
}

export interface FirstScreenLoad {
  /** From the navigation to a pull button that takes a tap. */
  readonly ms: number;
  /** Files of the build asked for before the pull button took a tap. */
  readonly before: readonly FetchedFile[];
  /** Files of the build asked for afterwards, while the player already plays. */
  readonly after: readonly FetchedFile[];
}

interface Request {
  file: string;
  /** When the page asked for it, wall-clock milliseconds. */
  sentAt: number;
  done: boolean;
  wire: number;
  fromCache: boolean;
}

/**
 * Makes the page note (wall-clock milliseconds, in `window.__usableAt`) the first moment the frame took taps,
 * as the page saw it; once per context, before the first navigation.
 */
export async function noteUsableMoment(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __usableAt?: number };
    const check = () => {
      if (
        w.__usableAt === undefined &&
        document.querySelector('[data-testid="frame-blocker"][data-busy="false"]')
      )
        // The machine's time, which the requests' times are on: `Date` runs on the test clock.
        w.__usableAt = Math.round(performance.timeOrigin + performance.now());
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** The pull button takes a tap: the start has finished and the machine is shown. */
export async function usablePullButton(page: Page): Promise<void> {
  await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 90_000 });
  await page.getByTestId('gacha-target').waitFor({ state: 'visible' });
}

/**
 * Loads the page (a first visit with `goto`, or a reload) through `cdp`, whose network conditions the caller
 * set, and lists the build's files asked for before and after the pull button became usable, by the page's own
 * clock (`noteUsableMoment` first). `dist` is the build the backend serves: the gzip sizes are those of its
 * files as a compressing server sends them.
 */
export async function loadToUsable(
  page: Page,
  cdp: CDPSession,
  baseURL: string,
  dist: string,
  navigate: () => Promise<unknown>,
): Promise<FirstScreenLoad> {
  const requests = new Map<string, Request>();
  const origin = new URL(baseURL).origin;
  const sent = (e: { requestId: string; wallTime: number; request: { url: string } }) => {
    const url = new URL(e.request.url);
    if (url.origin !== origin || url.pathname.startsWith('/api/')) return;
    const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    requests.set(e.requestId, { file, sentAt: e.wallTime * 1000, done: false, wire: 0, fromCache: false });
  };
  const received = (e: {
    requestId: string;
    response: { fromDiskCache?: boolean; fromMemoryCache?: boolean };
  }) => {
    const r = requests.get(e.requestId);
    if (r && (e.response.fromDiskCache || e.response.fromMemoryCache)) r.fromCache = true;
  };
  const cached = (e: { requestId: string }) => {
    const r = requests.get(e.requestId);
    if (r) r.fromCache = true;
  };
  const finished = (e: { requestId: string; encodedDataLength: number }) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.done = true;
    r.wire = r.fromCache ? 0 : e.encodedDataLength;
  };
  const failed = (e: { requestId: string }) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.responseReceived', received);
  cdp.on('Network.requestServedFromCache', cached);
  cdp.on('Network.loadingFinished', finished);
  cdp.on('Network.loadingFailed', failed);
  try {
    const t = Date.now();
    await navigate();
    await usablePullButton(page);
    const usableAt = await page.evaluate(() => (window as unknown as { __usableAt: number }).__usableAt);
    const ms = usableAt - t;
    // What was asked for before is counted whole, and what the page fetches next, once the line is quiet.
    await settle(requests, (file) => isBuildFile(dist, file));
    const list = (early: boolean) =>
      [...requests.values()]
        .filter((r) => r.sentAt < usableAt === early && isBuildFile(dist, r.file))
        .map((r) => ({ file: r.file, wire: r.wire, fromCache: r.fromCache, gzip: gzipOf(dist, r.file) }));
    return { ms, before: list(true), after: list(false) };
  } finally {
    cdp.off('Network.requestWillBeSent', sent);
    cdp.off('Network.responseReceived', received);
    cdp.off('Network.requestServedFromCache', cached);
    cdp.off('Network.loadingFinished', finished);
    cdp.off('Network.loadingFailed', failed);
  }
}

/** Waits until no file of the build is on its way for a second, 60 s at most. */
async function settle(requests: Map<string, Request>, counted: (file: string) => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  let quietSince = Date.now();
  let count = requests.size;
  while (Date.now() < deadline) {
    const open = [...requests.values()].some((r) => !r.done && counted(r.file));
    if (open || requests.size !== count) {
      quietSince = Date.now();
      count = requests.size;
    } else if (Date.now() - quietSince > 1_000) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

function isBuildFile(dist: string, file: string): boolean {
  try {
    readFileSync(path.join(dist, file));
    return true;
  } catch {
    return false;
  }
}

const gzipCache = new Map<string, number>();
function gzipOf(dist: string, file: string): number {
  const key = path.join(dist, file);
  let n = gzipCache.get(key);
  if (n === undefined) {
    n = compressedSizes(readFileSync(key)).gzip;
    gzipCache.set(key, n);
  }
  return n;
}

const KINDS: [string, RegExp][] = [
  ['script', /\.js$/],
  ['style', /\.css$/],
  ['page', /\.html$/],
  ['SQLite engine', /\.wasm$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures and sounds', /./],
];

/** Gzip bytes of the listed files of one kind. */
export function gzipOfKind(files: readonly FetchedFile[], kind: string): number {
  const pattern = KINDS.find(([k]) => k === kind)![1];
  const earlier = KINDS.slice(
    0,
    KINDS.findIndex(([k]) => k === kind),
  ).map(([, p]) => p);
  return files
    .filter((f) => pattern.test(f.file) && !earlier.some((p) => p.test(f.file)))
    .reduce((a, f) => a + f.gzip, 0);
}

/** The files by kind: count, gzip kB and what came over the line. */
export function describeFiles(files: readonly FetchedFile[]): string {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const [kind, pattern] of KINDS) {
    const mine = files.filter((f) => !seen.has(f.file) && pattern.test(f.file));
    for (const f of mine) seen.add(f.file);
    if (mine.length === 0) continue;
    const gzip = mine.reduce((a, f) => a + f.gzip, 0);
    const wire = mine.reduce((a, f) => a + f.wire, 0);
    const cachedCount = mine.filter((f) => f.fromCache).length;
    parts.push(
      `${kind} ${mine.length} (${kb(gzip)} gzip, ${kb(wire)} over the line` +
        (cachedCount > 0 ? `, ${cachedCount} from the cache)` : ')'),
    );
  }
  return parts.length > 0 ? parts.join('; ') : 'nothing';
}
