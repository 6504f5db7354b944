import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { compressedSizes } from '../bench/firstScreen';
import { launchBrowser, newPhone, screenshot } from './browser';
import { seedRegisteredPlayer } from './players';
import type { Browser } from 'playwright-core';

/**
 * Speed a player feels, printed and never judged: reload to a usable pull button, and a tap on the machine
 * at the level cap to the first shown result, on the local backend. The line is slowed once to a phone's
 * slow connection, where the bytes of the first screen count.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1_600_000 / 8) * 0.9,
  uploadThroughput: 750_000 / 8,
};

interface Fetched {
  path: string;
  bytes: number;
}

/** Files of the built app fetched by the page, with their size on disk. */
function recordFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('requestfinished', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/') || url.origin !== new URL(inject('baseURL')).origin) return;
    const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    try {
      fetched.push({ path: file, bytes: readFileSync(path.join(dist, file)).length });
    } catch {
      // Not a file of the build (a data URL or a document the backend makes).
    }
  });
  return fetched;
}

const kinds: [string, RegExp][] = [
  ['page, styles and scripts', /\.(html|css|js)$/],
  ['SQLite engine', /\.wasm$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures and sounds', /./],
];

/** The fetched files by kind, with their compressed sizes as a compressing server would send them. */
function describeFetches(fetched: Fetched[]): string {
  const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const [kind, pattern] of kinds) {
    let files = 0;
    let raw = 0;
    let gzip = 0;
    let brotli = 0;
    for (const f of fetched) {
      if (seen.has(f.path) || !pattern.test(f.path)) continue;
      seen.add(f.path);
      const c = compressedSizes(readFileSync(path.join(dist, f.path)));
      files++;
      raw += f.bytes;
      gzip += c.gzip;
      brotli += c.brotli;
    }
    if (files > 0)
      parts.push(`${kind}: ${files} files, ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`);
  }
  return parts.join('; ');
}

async function usablePullButton(page: Page): Promise<void> {
  await page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 90_000 });
  await page.getByTestId('gacha-target').waitFor({ state: 'visible' });
}

async function seededAtCap(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser, 'ja-JP');
  await seedRegisteredPlayer(phone.context, {
    level: 20_000_000,
    prefs: { isShowTutorial: true, canPlayGacha: true, continuousLoginDays: 7 },
  });
  return phone;
}

describe('speed a player feels', () => {
  test('reload to a usable pull button, fast and on a slow line', async () => {
    const { context, page } = await seededAtCap();
    const fetched = recordFetches(page);
    let t = Date.now();
    await page.goto(inject('baseURL'));
    await usablePullButton(page);
    const cold = Date.now() - t;
    const coldFiles = describeFetches(fetched);

    t = Date.now();
    await page.reload();
    await usablePullButton(page);
    const warm = Date.now() - t;

    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    fetched.length = 0;
    t = Date.now();
    await page.reload();
    await usablePullButton(page);
    const slow = Date.now() - t;
    const slowFiles = describeFetches(fetched);
    await screenshot(page, 'speed-1-usable');

    console.log(`reload to a usable pull button: first load ${cold} ms, reload ${warm} ms`);
    console.log(`  first load fetched ${coldFiles}`);
    console.log(`reload on a slow line (1.6 Mbit/s, 150 ms), no cache: ${slow} ms`);
    console.log(`  fetched ${slowFiles}`);
    expect(await page.getByTestId('gacha-target').isVisible()).toBe(true);
    await context.close();
  });

  test('tap on the machine at the cap to the first shown result', async () => {
    const { context, page } = await seededAtCap();
    await page.goto(inject('baseURL'));
    await usablePullButton(page);
    // The longest task on the main thread while the pull runs: the time the screen stood still.
    await page.evaluate(() => {
      const w = window as unknown as { longestTask: number };
      w.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const t = Date.now();
    await page.getByTestId('gacha-target').click();
    await page.getByTestId('ticket-buying-modal').waitFor();
    const modal = Date.now() - t;
    const firstTile = page
      .locator('[data-testid="result-page-b"] [data-testid="result-tile"][data-revealed="true"]')
      .first();
    await firstTile.waitFor({ state: 'visible', timeout: 60_000 });
    const shown = Date.now() - t;
    const longest = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    await screenshot(page, 'speed-2-result');
    console.log(
      `tap at the cap: buying modal after ${modal} ms, first result tile after ${shown} ms ` +
        `(${shown - 6_000} ms beyond the pull's fixed 1 s + 5 s); longest main-thread task ${longest.toFixed(0)} ms`,
    );
    expect(await firstTile.innerText()).not.toBe('');
    await context.close();
  });
});
