/*
 * Checks the record page of a player who has won every normal grade, once in English and once in
 * Japanese. The player's totals and win counts are seeded before the page loads, then read back
 * from the page, from the shared picture and from the clipboard. The expected texts come from `en`
 * and `ja`, so both languages run the same steps with the same numbers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { normalPrizeKeys } from '../src/items/prizeKeys';
import { artifacts, launchBrowser, newPhone, screenshot } from './browser';
import { topLeftPixel } from './fixtures';
import { RecordPageObject } from './pages/recordPage';
import { atRest, frameIdle } from './pages/waits';
import { seedRegisteredPlayer } from './players';
import { en, ja } from './resultTexts';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined when the launch failed, hence the `?.`.
  await browser?.close();
});

const idle = (page: Page) => frameIdle(page);

describe.each([en, ja])('the record of a player with high grades ($locale)', (t) => {
  test('a device that has won every normal grade shows the high grades with their counts', async () => {
    const { context, page } = await newPhone(browser, t.locale);
    // Reading the clipboard back at the end needs this permission, given to the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await seedRegisteredPlayer(page, {
      level: 30_000,
      prefs: {
        isShowTutorial: true,
        isWinAllNormalPrize: true,
        gachaPlayCount: 12,
        purchaseCount: 250_000,
        sumPrizeMoney: 1_200_000_000,
        highestPrizeAmountInOneGacha: 1_000_000_000,
        highestPrizeAmountInOneDay: 1_100_000_000,
        ...Object.fromEntries(normalPrizeKeys.map((k, i) => [`${k}WinCnt`, (i + 1) * 1_000])),
        highGradeSixthPrizeWinCnt: 3,
        highGradeFirstPrizeWinCnt: 1,
      },
    });
    await page.goto(baseURL());
    await idle(page);
    const record = new RecordPageObject(page);
    await record.open();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-record-top`);
    // 250,000 tickets at 300 each make the 75,000,000 spent; that sum is not seeded but worked out
    // by the page.
    expect((await record.totals()).slice(0, 4)).toEqual(t.record(12, 250_000, 75_000_000, 1_200_000_000));
    // The seeded counts rise by 1,000 with the position in `normalPrizeKeys`, so a tile showing
    // another grade's count is noticed: the ninth key has index 8 and gets 9,000.
    expect(await record.winCountLine('ninthPrize')).toBe(t.tileCount(9_000));
    expect(await record.winCountLine('highGradeSixthPrize')).toBe(t.tileCount(3));
    await record.root.getByTestId('record-high-grades').scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, `results-${t.tag}-record-high-grades`);

    // The shared picture has an opaque black background, though the page on screen is see-through.
    const [download] = await Promise.all([page.waitForEvent('download'), record.share(t.share)]);
    expect(download.suggestedFilename()).toBe('image_for_share.png');
    await download.saveAs(path.join(artifacts, `results-${t.tag}-record-shared.png`));
    // Four values also prove that the PNG has an alpha channel: an RGB picture would give three
    // and fail here.
    expect(topLeftPixel(readFileSync((await download.path())!))).toEqual([0, 0, 0, 255]);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain(t.shareTickets(250_000));
    expect(shared.endsWith(`\n${baseURL()}/`)).toBe(true);
    await record.close();
    await context.close();
  });
});
