import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Download, Page } from 'playwright-core';
import { winRate } from '../src/domain/winRate';
import { normalPrizeKeys, perPullPrizeKeys } from '../src/items/prizeKeys';
import { artifacts, launchBrowser, newPhone, screenshot } from './browser';
import { topLeftPixel } from './fixtures';
import { BulletinBoardPageObject } from './pages/bulletinBoardPage';
import { RecordPageObject } from './pages/recordPage';
import { ResultDetailPageObject } from './pages/resultDetailPage';
import { ResultPageBObject } from './pages/resultPageB';
import { ResultSummaryPageObject } from './pages/resultSummaryPage';
import { atRest, frameIdle } from './pages/waits';
import { seedRegisteredPlayer, storedPref } from './players';
import { en, grouped, ja } from './resultTexts';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// a second error here would only clutter the report.
afterAll(async () => {
  await browser?.close();
});

/**
 * The `#` must be encoded, as a bare one would start the URL's fragment and cut the text out of
 * the query.
 */
const hashtag = encodeURIComponent('#キラモード');

const idle = (page: Page) => frameIdle(page);

/** The shared picture's corner is opaque black; the picture is kept beside the screenshots. */
async function expectOpaquePicture(download: Download, name: string): Promise<void> {
  expect(download.suggestedFilename()).toBe('image_for_share.png');
  await download.saveAs(path.join(artifacts, `${name}.png`));
  expect(topLeftPixel(readFileSync((await download.path())!))).toEqual([0, 0, 0, 255]);
}

/** The stored lifetime wins per grade of a pull's keys. */
async function lifetimeWins(page: Page): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  // Key `ninthPrize` reads the preference `ninthPrizeWinCnt`. A grade with nothing stored counts
  // as 0, so the map has an entry for each per-pull key.
  for (const key of perPullPrizeKeys)
    out.set(key, ((await storedPref(page, `${key}WinCnt`)) as number | null) ?? 0);
  return out;
}

/** Notes the moment each tile of result page B is revealed, from now on. */
async function recordReveals(page: Page): Promise<void> {
  // Has to run after navigation, which would discard the observer, and before the tiles flip,
  // since only attribute changes are seen. Calling it again on the same document puts a new array
  // on `window`; the earlier observer keeps pushing into its own old array, so the pulls don't
  // mix.
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { revealTimes: number[] }).revealTimes = times;
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.testid === 'result-tile' && el.dataset.revealed === 'true')
          times.push(performance.now());
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-revealed'] });
  });
}

/** Follows result page B from its opening: tiles one after another, about 200 ms apart. */
async function watchReveal(page: Page, shot: string): Promise<string[]> {
  const b = new ResultPageBObject(page);
  await b.waitFor();
  // Waits for the first tile to be revealed, so the screenshot catches the sequence under way and
  // not a blank page.
  await b.tiles.first().and(page.locator('[data-revealed="true"]')).waitFor();
  await screenshot(page, `${shot}-revealing`);
  await b.waitForRevealed();
  const [shown, all] = await b.revealedCount();
  expect(shown).toBe(all);
  const times = await page.evaluate(() => (window as unknown as { revealTimes: number[] }).revealTimes);
  // One time per tile is required: a tile that was already revealed when inserted, or that flipped
  // twice, would break the count. The caller must have run `recordReveals` first.
  expect(times).toHaveLength(all);
  // Compares neighbours, so times 1000, 1203 and 1401 give gaps of 203 and 198. Tiles revealed
  // together would give a gap near 0 and fail the lower bound; a single tile has no gap to check.
  for (let i = 1; i < times.length; i++) {
    const gap = times[i]! - times[i - 1]!;
    // 200 ms apart; a screenshot taken meanwhile may hold the page's timers up a little.
    expect(gap).toBeGreaterThan(150);
    expect(gap).toBeLessThan(1_000);
  }
  return b.grades();
}

describe.each([en, ja])('results of large pulls, as a new player ($locale)', (t) => {
  test('two pulls at level 10,000: reveal, first wins, summary, detail, record, bulletin board', async () => {
    const { context, page } = await newPhone(browser, t.locale);
    // X is outside the test: its pages answer with a stub, so the links can be followed offline.
    await context.route('https://x.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>X</title>' }),
    );
    await seedRegisteredPlayer(page, { level: 10_000, prefs: { isShowTutorial: true } });
    await page.goto(baseURL());
    await idle(page);
    const b = new ResultPageBObject(page);
    const detail = new ResultDetailPageObject(page);

    // First pull: every grade is won for the first time.
    await recordReveals(page);
    await page.getByTestId('gacha-target').click();
    const grades1 = await watchReveal(page, `results-${t.tag}-b1`);
    const prize1 = (await storedPref(page, 'sumPrizeMoney')) as number;
    expect(await b.total()).toBe(`${t.total} ¥${grouped(prize1)}`);
    const wins1 = await lifetimeWins(page);
    expect(grades1).toEqual(perPullPrizeKeys.filter((k) => (wins1.get(k) ?? 0) > 0));

    await detail.waitFor();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-first-win`);
    expect(await detail.firstWinLine()).not.toBe('');
    // The best lies on top; each is closed in turn.
    expect(await detail.closeFirstWinPages()).toEqual([...grades1].reverse());
    for (const key of grades1) expect(await storedPref(page, `isNotifyWinning_${key}`)).toBe(true);
    await atRest(page);
    await screenshot(page, `results-${t.tag}-b1-revealed`);

    await b.openSummary(t.summary);
    const summary = new ResultSummaryPageObject(page);
    await summary.waitFor();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-summary`);
    // Its picture is opaque, though the page on screen is see-through.
    await expectOpaquePicture(await summary.share(t.share), `results-${t.tag}-summary-shared`);
    expect(await summary.heading()).toBe(t.heading(10_000));
    expect(await summary.boxLines()).toEqual(t.box(10_000, prize1, winRate(10_000, prize1)));
    const rows = await summary.rows();
    expect(rows).toHaveLength(9);
    expect(rows.map(([, n]) => Number(n))).toEqual(normalPrizeKeys.map((k) => wins1.get(k)));
    await summary.close();

    await b.openTile('ninthPrize');
    await detail.waitFor();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-detail`);
    await expectOpaquePicture(await detail.share(t.share), `results-${t.tag}-detail-shared`);
    expect(await detail.facts()).toContain(t.tileCount(wins1.get('ninthPrize')!));
    await detail.close();
    await b.close();
    await idle(page);

    // Second pull, for an advertisement: only grades never won before are announced.
    await page.getByTestId('gacha-target').click();
    const offer = page.getByRole('alertdialog');
    await offer.waitFor();
    await offer.getByRole('button', { name: t.additionalYes }).click();
    const ad = page.getByTestId('house-ad');
    await ad.waitFor({ timeout: 10_000 });
    await ad.getByTestId('house-ad-close').click({ timeout: 15_000 });
    await recordReveals(page);
    const grades2 = await watchReveal(page, `results-${t.tag}-b2`);
    const expectedNew = grades2.filter((k) => !grades1.includes(k));
    expect(await detail.closeFirstWinPages()).toEqual([...expectedNew].reverse());
    await b.close();
    await idle(page);

    const tickets = (await storedPref(page, 'purchaseCount')) as number;
    const prize = (await storedPref(page, 'sumPrizeMoney')) as number;
    expect(tickets).toBe(10_000 + 10_100);
    const record = new RecordPageObject(page);
    await record.open();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-record`);
    expect((await record.totals()).slice(0, 4)).toEqual(t.record(2, tickets, tickets * 300, prize));
    await record.close();

    const board = new BulletinBoardPageObject(page);
    await board.open();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-bulletin-board`);
    expect(await board.title()).toBe(t.board.title);
    // Without a configured developer account its link shows the hashtag's posts.
    expect(await board.follow(t.board.developer)).toBe(`https://x.com/search?q=${hashtag}`);
    expect(await board.follow(t.board.post)).toBe(`https://x.com/intent/post?text=${hashtag}`);
    expect(await board.follow(t.board.posts)).toBe(`https://x.com/search?q=${hashtag}`);
    await board.close();
    await context.close();
  });
});

describe('a pull at the level cap', () => {
  test('20,000,007 tickets reach result page B', async () => {
    const { context, page } = await newPhone(browser);
    await seedRegisteredPlayer(page, {
      level: 20_000_000,
      prefs: { isShowTutorial: true, continuousLoginDays: 7, continuousLoginDaysBestRecord: 7 },
    });
    await page.goto(baseURL());
    await idle(page);
    const b = new ResultPageBObject(page);
    // Measured in the test process, so the figures include the time the click and the waits take.
    // They are logged and not asserted; the timeouts are the only limits.
    const tapped = Date.now();
    await page.getByTestId('gacha-target').click();
    await page.getByTestId('ticket-buying-modal').waitFor();
    const modalAt = Date.now() - tapped;
    await b.waitFor(120_000);
    const pageAt = Date.now() - tapped;
    await screenshot(page, 'results-en-cap-b-opening');
    await b.tiles.first().and(page.locator('[data-revealed="true"]')).waitFor({ timeout: 10_000 });
    const firstTileAt = Date.now() - tapped;
    console.info(
      `[cap pull] modal after ${modalAt} ms, result page B after ${pageAt} ms, first tile after ${firstTileAt} ms`,
    );
    await b.waitForRevealed();
    // A first prize is likely among twenty million tickets: its announcement is closed first.
    await new ResultDetailPageObject(page).closeFirstWinPages();
    await screenshot(page, 'results-en-cap-b');
    // The count is seven above the seeded level, so a pull cut off at 20,000,000 would fail here.
    expect(await storedPref(page, 'purchaseCount')).toBe(20_000_007);
    const prize = (await storedPref(page, 'sumPrizeMoney')) as number;
    expect(await b.total()).toBe(`Prize Earned ¥${grouped(prize)}`);
    await context.close();
  });
});
