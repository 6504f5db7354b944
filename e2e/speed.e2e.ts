/*
 * Times page loads and one pull in a browser and prints the figures. The assertions only confirm
 * that the measured screen was reached, so a slow run fails only when a wait runs out. One browser
 * serves both tests, but each measurement opens its own phone context with a player seeded before
 * the first navigation.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhone, screenshot } from './browser';
import {
  describeFiles,
  gzipOfKind,
  loadToUsable,
  noteUsableMoment,
  SLOW_LINE,
  usablePullButton,
  type FirstScreenLoad,
} from './firstScreenLoad';
import { testDist } from './backendProcess';
import { seedRegisteredPlayer } from './players';
import type { Browser } from 'playwright-core';
import { baseURL } from './backend';

/**
 * Speed a player feels, printed and never judged: a first visit (nothing cached) and a reload to a usable pull
 * button, on the local line and on a phone's slow one, with the build's files fetched before and after; and a
 * tap on the machine at the level cap to the first shown result.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens a Japanese phone whose player is already registered at the level cap. The seeding is done
 * on the context before a page is loaded, and the caller has to close that context.
 */
async function seededAtCap(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser, 'ja-JP');
  await seedRegisteredPlayer(phone.context, {
    level: 20_000_000,
    prefs: { isShowTutorial: true, canPlayGacha: true, continuousLoginDays: 7 },
  });
  return phone;
}

describe('speed a player feels', () => {
  test('first visit and reload to a usable pull button, fast and on a slow line', async () => {
    // Counts 1,000 bytes to the kilobyte, so 152,340 becomes "152.3 kB".
    const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
    const report = (what: string, load: FirstScreenLoad) => {
      console.log(
        `${what}: usable after ${load.ms} ms; before that: ${describeFiles(load.before)}; ` +
          `script ${kb(gzipOfKind(load.before, 'script'))} gzip, style ${kb(gzipOfKind(load.before, 'style'))} gzip`,
      );
      console.log(`  fetched afterwards: ${describeFiles(load.after)}`);
    };
    // A null condition leaves the connection unthrottled. Each line gets a fresh context, because
    // files cached by the previous one would spoil the first visit.
    for (const [line, conditions] of [
      ['local', null],
      ['slow line (1.6 Mbit/s, 150 ms)', SLOW_LINE],
    ] as const) {
      const { context, page } = await seededAtCap();
      await noteUsableMoment(page);
      const cdp: CDPSession = await context.newCDPSession(page);
      // The Network domain is switched on before loading so that this session receives the request
      // events. The throttling stays in force for the reload as well.
      await cdp.send('Network.enable');
      if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
      // The order matters: the first load fills the cache that the reload then draws on.
      const first = await loadToUsable(page, cdp, baseURL(), testDist, () => page.goto(baseURL()));
      const again = await loadToUsable(page, cdp, baseURL(), testDist, () => page.reload());
      if (conditions) await screenshot(page, 'speed-1-usable');
      report(`${line}, first visit`, first);
      report(`${line}, reload`, again);
      expect(await page.getByTestId('gacha-target').isVisible()).toBe(true);
      await context.close();
    }
  });

  test('tap on the machine at the cap to the first shown result', async () => {
    const { context, page } = await seededAtCap();
    await page.goto(baseURL());
    // Loading is finished before the clock starts, so it does not count towards the pull.
    await usablePullButton(page);
    // The longest task on the main thread while the pull runs: the time the screen stood still.
    await page.evaluate(() => {
      // The browser reports only tasks of 50 ms or more as long tasks, so a result of 0 means none
      // lasted that long. With buffered off, tasks from loading are left out.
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
    // Looks for a tile marked as revealed, since a tile can be in the page before its prize is
    // shown.
    const firstTile = page
      .locator('[data-testid="result-page-b"] [data-testid="result-tile"][data-revealed="true"]')
      .first();
    await firstTile.waitFor({ state: 'visible', timeout: 60_000 });
    const shown = Date.now() - t;
    const longest = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    await screenshot(page, 'speed-2-result');
    // The pull's fixed 6,000 ms are subtracted to leave the app's own share: a tile shown after
    // 6,480 ms is printed as 480 ms beyond.
    console.log(
      `tap at the cap: buying modal after ${modal} ms, first result tile after ${shown} ms ` +
        `(${shown - 6_000} ms beyond the pull's fixed 1 s + 5 s); longest main-thread task ${longest.toFixed(0)} ms`,
    );
    expect(await firstTile.innerText()).not.toBe('');
    await context.close();
  });
});
