/*
 * Compares the clocks a test meets: the page's `Date`, the backend's server time and `testNow`
 * must agree within seconds, while `performance` stays with the machine. `clocks` gathers the
 * page's readings and the server's in one call, and each test holds them against the test
 * process's own. The second test repeats this under Playwright's fake timers.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL } from './backend';
import { browserForThisFile, newPhone } from './browser';
import { testClockStart, testNow } from './testClock';

const { browser, contexts } = browserForThisFile();

/** The page's clocks and the backend's server time, in milliseconds since the epoch. */
function clocks(page: Page) {
  // The fetch ends before the other clocks are read, so `server` lags them slightly, which the
  // tolerances absorb. The server's text names no zone; it is Japan time, hence the added offset.
  return page.evaluate(async () => {
    const { date } = (await (await fetch('/getDateTime')).json()) as { date: string };
    return {
      page: Date.now(),
      constructed: new Date().getTime(),
      called: Date.parse(Date()),
      server: Date.parse(`${date}+09:00`),
      machine: performance.timeOrigin + performance.now(),
    };
  });
}

/**
 * Shifts by nine hours and reads the UTC date: 15:30 UTC on the 13th becomes 00:30 on the 14th.
 */
const japanDay = (t: number) => new Date(t + 9 * 3_600_000).toISOString().slice(0, 10);

describe('the test clock', () => {
  test('the page and its backend read the test clock; timers and load timings keep the machine’s', async () => {
    const { context, page } = await newPhone(browser());
    contexts.push(context);
    await page.goto(`${baseURL()}/healthz`);
    const c = await clocks(page);
    const now = testNow().getTime();
    expect(japanDay(now)).toBe(japanDay(testClockStart));
    for (const t of [c.page, c.constructed, c.server]) expect(Math.abs(t - now)).toBeLessThan(3_000);
    // `Date()` answers whole seconds.
    expect(Math.abs(c.called - now)).toBeLessThan(4_000);
    expect(Math.abs(c.machine - Date.now())).toBeLessThan(3_000);
    // Dates made from a given time, and what the app checks them with, are the browser's own.
    expect(
      await page.evaluate(() => [
        new Date(0).toISOString(),
        new Date(2027, 0, 1).getDate(),
        Date.UTC(2027, 0, 1),
        new Date() instanceof Date,
        Date.parse('2027-01-01T00:00:00Z'),
      ]),
    ).toEqual(['1970-01-01T00:00:00.000Z', 1, Date.UTC(2027, 0, 1), true, Date.UTC(2027, 0, 1)]);
  });

  test('fake timers installed without a time start on the test clock, and a given time still wins', async () => {
    const { context, page } = await newPhone(browser());
    contexts.push(context);
    await page.clock.install();
    await page.goto(`${baseURL()}/healthz`);
    let c = await clocks(page);
    expect(Math.abs(c.page - testNow().getTime())).toBeLessThan(3_000);
    expect(Math.abs(c.server - c.page)).toBeLessThan(3_000);
    await page.clock.runFor(60_000);
    c = await clocks(page);
    // `runFor` moves only the page's clock by 60 s, so it now leads `testNow` by about that much,
    // less the real time spent between the readings.
    expect(c.page - testNow().getTime()).toBeGreaterThan(55_000);

    // Eight weeks after the test clock's start, so a page that ignored the given time could not
    // pass.
    const own = Date.UTC(2027, 2, 10, 3, 10, 0);
    await page.clock.install({ time: own });
    await page.reload();
    expect(Math.abs((await clocks(page)).page - own)).toBeLessThan(3_000);
  });
});
