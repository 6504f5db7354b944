import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { firstScreenFiles } from '../bench/firstScreen';
import { launchBrowser, newPhone, screenshot } from './browser';
import { usablePullButton } from './firstScreenLoad';
import { testDist } from './backendProcess';
import { RankingSelectPageObject } from './pages/rankingSelectPage';
import { seedRegisteredPlayer } from './players';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The build's scripts, stylesheets and engines the page asked for, with the moment (the page's clock) and
 * the moment the pull button first took taps, both as the page itself saw them.
 */
async function watchLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(2_000);
    const w = window as unknown as { usableAt?: number };
    const check = () => {
      if (
        w.usableAt === undefined &&
        document.querySelector('[data-testid="frame-blocker"][data-busy="false"]')
      )
        w.usableAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

async function loads(page: Page): Promise<{ usableAt: number; files: { file: string; at: number }[] }> {
  return page.evaluate((origin) => {
    const files = performance
      .getEntriesByType('resource')
      .map((e) => ({ url: new URL(e.name), at: e.startTime }))
      .filter(({ url }) => url.origin === origin && /\.(js|css|wasm)$/.test(url.pathname))
      .map(({ url, at }) => ({ file: url.pathname.slice(1), at }));
    return { usableAt: (window as unknown as { usableAt: number }).usableAt, files };
  }, new URL(baseURL()).origin);
}

/** A stylesheet of font faces only, which the start fetches for the shown language. */
const isFaceSheet = (file: string) =>
  file.endsWith('.css') &&
  readFileSync(path.join(testDist, file), 'utf8').trimStart().startsWith('@font-face');

describe('the first screen', () => {
  test('loads only its own code before the pull button is usable; the other screens come in the background and open without a download', async () => {
    const { context, page } = await newPhone(browser, 'en-US');
    await seedRegisteredPlayer(context, { level: 10, prefs: { isShowTutorial: true, canPlayGacha: true } });
    await watchLoads(page);
    await page.goto(baseURL());
    await usablePullButton(page);

    // Before the pull button took taps: the first screen's own files and the faces, nothing of the other
    // screens, not the SQLite engine (the test build's hooks aside).
    const own = new Set(firstScreenFiles(testDist).map((f) => f.file));
    const { usableAt, files } = await loads(page);
    const early = files.filter((f) => f.at < usableAt).map((f) => f.file);
    expect(early.some((f) => /^assets\/index-[^/]+\.js$/.test(f))).toBe(true);
    expect(early.filter((f) => !own.has(f) && !isFaceSheet(f) && !/testHooks-[^/]+\.js$/.test(f))).toEqual(
      [],
    );

    // Afterwards the ranking pages and the block list's engine arrive without a tap.
    await expect
      .poll(
        async () => {
          const later = (await loads(page)).files.map((f) => f.file);
          return [
            later.some((f) => /RankingListPage-[^/]+\.js$/.test(f)),
            later.some((f) => f.endsWith('.wasm')),
          ];
        },
        { timeout: 60_000 },
      )
      .toEqual([true, true]);
    const prefetched = (await loads(page)).files.length;

    const select = new RankingSelectPageObject(page);
    await select.open();
    await select.choose('normal');
    await screenshot(page, 'first-screen-ranking-after-prefetch');
    expect((await loads(page)).files.slice(prefetched)).toEqual([]);
    await context.close();
  });
});
