/*
 * Plays one seeded player through several days in a single browser context, checking rewards,
 * streak, roulette and an extra pull. `launchOn` opens a new page with the clock and the server
 * time set to the chosen day, while the context keeps the player's stored data between launches.
 * The tests build on each other and must run in order: the level goes 100, 3100, 7100, 13100,
 * 13200, and the last two tests go on with the page that the third one launched.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { highGradePrizeKeys, normalPrizeKeys, specialGradePrizeKeys } from '../src/items/prizeKeys';
import { launchBrowser, newPhone, screenshot } from './browser';
import { api, seedRegisteredPlayer, storedPref, type Identity } from './players';
import { BonusLevelUpPageObject } from './pages/bonusLevelUpPage';
import { GetBonusLevelPageObject } from './pages/getBonusLevelPage';
import { RestoreContinuousLoginPageObject } from './pages/restoreContinuousLoginPage';
import { HouseAdPageObject } from './pages/houseAdPage';
import { LoginRewardPageObject } from './pages/loginRewardPage';
import { LotteryPageObject } from './pages/lotteryPage';
import { NormalLevelTablePageObject } from './pages/normalLevelTablePage';
import { ResultPageObject } from './pages/resultPage';
import { DialogObject } from './pages/dialog';
import { frameIdle } from './pages/waits';
import { baseURL } from './backend';

const prizeKeys = [...normalPrizeKeys, ...highGradePrizeKeys, ...specialGradePrizeKeys];

// The phone's clock is Japan's (e2e/browser.ts); each launch of the test is at noon of its day.
const day = (n: number) => new Date(Date.UTC(2027, 2, 10 + n, 3, 10, 0)); // 12:10 in Tokyo

let browser: Browser;
let context: BrowserContext;
/**
 * Replaced at each launch; the helpers below look it up when called, so they follow the current
 * page.
 */
let page: Page;
let accountId = '';
let identity: Identity;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ context } = await newPhone(browser));
  // Yesterday's launch is on record with a streak of 2 (best 5), and the review requests are behind us.
  ({ accountId, identity } = await seedRegisteredPlayer(context, {
    level: 100,
    at: day(0),
    account: { username: 'Daily Tester', continuousLoginDays: 2 },
    prefs: {
      loginDays: 9,
      continuousLoginDays: 2,
      continuousLoginDaysBestRecord: 5,
      isFirstShowReviewDialog: true,
      isSecondShowReviewDialog: true,
      isShowTutorial: true,
      // Keep the pulls' own announcements (first wins, a best pull) out of this rhythm.
      highestPrizeAmountInOneGacha: 2_000_000_000_000,
      ...Object.fromEntries(prizeKeys.map((k) => [`isNotifyWinning_${k}`, true])),
    },
  }));
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/** Launches the app on day `n`: the phone's clock and the server's time both say that day. */
async function launchOn(n: number): Promise<void> {
  // The first launch has no page to close. Later ones close the old page so that two copies of the
  // app don't run on the same stored data.
  await page?.close();
  page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  const start = day(n).getTime();
  // Real time passed since the launch is added to the stubbed server time, so it moves on as the
  // page's clock does. The nine hours turn UTC into Tokyo wall-clock time and the slice drops the
  // `Z`: day 1 starts at 03:10 UTC and is answered as 2027-03-11T12:10:00.000.
  const startedAt = Date.now();
  await page.clock.install({ time: start });
  await page.route('**/getDateTime', (route) =>
    route.fulfill({
      json: { date: new Date(start + (Date.now() - startedAt) + 9 * 3_600_000).toISOString().slice(0, -1) },
    }),
  );
  // The clock and the route must be in place before the app loads, or its first look at the time
  // could see the real day. Both belong to the page, so each launch sets them again.
  await page.goto(baseURL());
}

const pref = (key: string) => storedPref(page, key);
const levelText = () => new LotteryPageObject(page).level();
const idle = () => frameIdle(page);

/** Takes the day's log-in reward once its button has faded in. */
async function takeLoginReward(dayOfStreak: number, reward: number): Promise<void> {
  const rewardPage = new LoginRewardPageObject(page);
  await rewardPage.shown();
  expect(await rewardPage.title.innerText()).toBe(`Daily Login: Day ${dayOfStreak}`);
  expect(await rewardPage.line.innerText()).toBe(`Gacha Lv.${reward} ⬆\uFE0E`);
  await screenshot(page, `login-reward-day-${dayOfStreak}-en`);
  await rewardPage.receive();
}

/** The level table follows the reward; its close button works once it has scrolled to today. */
async function closeLevelTable(dayOfStreak: number): Promise<void> {
  const table = new NormalLevelTablePageObject(page);
  await table.ready();
  expect(await table.currentRow.getAttribute('data-day')).toBe(String(dayOfStreak));
  // Scrolled so that today's row stands in view.
  await expect
    .poll(async () => {
      // The box is measured from the top of the 844-pixel viewport, so the row must start between
      // 100 and 700. Polling gives the scrolling time to finish.
      const y = (await table.currentRow.boundingBox())!.y;
      return y > 100 && y < 700;
    })
    .toBe(true);
  await screenshot(page, `login-level-table-day-${dayOfStreak}-en`);
  await table.close();
}

/** Sits through the house advertisement and closes it once its reward is earned. */
async function watchHouseAd(name: string): Promise<void> {
  const ad = new HouseAdPageObject(page);
  await ad.shown();
  await screenshot(page, `house-ad-${name}-en`);
  await ad.watchToTheEnd();
}

/** A pull from the machine's start to the closed result page. */
async function pull(): Promise<void> {
  // From level 10,000 the result comes on page B.
  const result = new ResultPageObject(page);
  // The picture shows what stood on the screen instead of the result; the error is thrown again so
  // that the test still fails.
  await result.shown().catch(async (e: unknown) => {
    await screenshot(page, 'pull-without-result');
    throw e;
  });
  await result.close();
}

describe('the daily rhythm', () => {
  test('the first launch of a day pays the log-in reward, and Receive raises the level', async () => {
    await launchOn(1);
    // The seeded streak of 2 becomes 3 and pays 1000 levels for each day of it, so 100 + 3000
    // gives the 3100 below.
    await takeLoginReward(3, 3000);
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 3100');
    await closeLevelTable(3);
    await idle();
    expect(await pref('continuousLoginDays')).toBe(3);
    expect(await pref('canPlayGacha')).toBe(true);
    await screenshot(page, 'lottery-after-login-reward-day-3-en');
  });

  test('the next day continues the streak', async () => {
    await launchOn(2);
    await takeLoginReward(4, 4000);
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 7100');
    await closeLevelTable(4);
    await idle();
    // A streak of 4 stays under the seeded best of 5, which must not drop.
    expect(await pref('continuousLoginDaysBestRecord')).toBe(5);
  });

  test('a skipped day shows the notice and the restore page; a restore through the ad brings the best streak back', async () => {
    // No launch happens on day 3, which breaks the streak of 4.
    await launchOn(4);
    const notice = await new DialogObject(page).shown();
    expect(await notice.heading.innerText()).toBe('Continuous Login Failure!');
    await screenshot(page, 'broken-streak-notice-en');
    await notice.press('OK');

    const restore = new RestoreContinuousLoginPageObject(page);
    await restore.shown();
    expect(await restore.best.innerText()).toBe('Max continuous logins: 5days');
    expect(await restore.root.innerText()).toContain('*You can also open this page from the menu.');
    await screenshot(page, 'restore-streak-page-en');
    await restore.byAdButton.click();
    await watchHouseAd('restore-streak');

    const done = await new DialogObject(page).shown();
    expect(await done.heading.innerText()).toBe('Continuous login days restored!');
    await screenshot(page, 'streak-restored-dialog-en');
    await done.press('Close');
    // The restore page has to be gone before the log-in reward is looked for.
    await restore.root.waitFor({ state: 'detached' });
    // Read from the backend with the player's own token, so the restored streak is known to be
    // stored there and not only on the phone. At least 5 also accepts a 6, should today's log-in
    // be counted already.
    expect(
      await api<{ data: { continuousLoginDays: number } }>(
        'GET',
        `/api/docs/users/${accountId}`,
        identity.token,
      ).then((d) => d.data.continuousLoginDays),
    ).toBeGreaterThanOrEqual(5);

    // The restored streak of 5 continues today: day 6.
    await takeLoginReward(6, 6000);
    // 7100 + 6000: the reward follows the restored streak, not a new one starting at day 1.
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 13100');
    await closeLevelTable(6);
    await idle();
    expect(await pref('continuousLoginDays')).toBe(6);
    expect(await pref('continuousLoginDaysBestRecord')).toBe(6);
  });

  test('after the first pull the roulette is offered; its ad leads to the bonus result, which pays reward × multiplier', async () => {
    // The page object's `pull` starts the machine; the file's own `pull` then waits for the result
    // page and closes it.
    await new LotteryPageObject(page).pull();
    await pull();
    // After the result the level has risen by the pull's increase of 100.
    const roulette = new BonusLevelUpPageObject(page);
    await roulette.shown();
    await expect.poll(levelText).toBe('Gacha Lv. 13200');
    expect(await roulette.root.innerText()).toContain("today's login reward: Lv.6000 !");
    await screenshot(page, 'bonus-roulette-en');
    await roulette.stopButton.click();
    // Read while the roulette is still on the screen, since it is removed after the ad.
    const position = await roulette.arrowPosition();
    // The bands mirror each other around the centre: 0.1 gives 10, 0.3 gives 5 and 0.8 gives 2. On
    // the edges, -0.6 still counts as 5 while 0.6 already counts as 2.
    const expected = position < -0.6 ? 2 : position < -0.2 ? 5 : position < 0.2 ? 10 : position < 0.6 ? 5 : 2;
    await screenshot(page, 'bonus-roulette-stopped-en');
    await watchHouseAd('bonus-roulette');
    await roulette.root.waitFor({ state: 'detached' });

    const result = new GetBonusLevelPageObject(page);
    await result.shown();
    expect(await result.levelLine.innerText()).toBe('Gacha Lv.6000');
    expect(await result.multiplierLine.innerText()).toBe(`× ${expected}`);
    await screenshot(page, 'bonus-level-result-en');
    await result.receive();
    // With the arrow in the middle band this is 13200 + 6000 × 10 = 73200; the outer bands give
    // 25200.
    await expect.poll(levelText, { timeout: 10_000 }).toBe(`Gacha Lv. ${13200 + 6000 * expected}`);
    expect(await pref('isReadyBonusLevelUp')).toBe(false);
    await idle();
  });

  test('a second pull the same day plays after an advertisement', async () => {
    // Taken before the pull, because the check at the end compares against it.
    const before = (await pref('purchaseCount')) as number;
    await new LotteryPageObject(page).pull();
    // The day's first pull was used up in the test before, so the machine asks first instead of
    // starting.
    const offer = await new DialogObject(page).shown();
    expect(await offer.heading.innerText()).toBe('Do you want to play additional gacha?');
    await offer.press('Yes');
    await watchHouseAd('additional-pull');
    await pull();
    await idle();
    // The pull in the test before needed no ad, so this is the first one counted here.
    expect(await pref('rewardAdditionalGachaCount')).toBe(1);
    expect(await pref('purchaseCount')).toBeGreaterThan(before);
    await screenshot(page, 'lottery-after-additional-pull-en');
  });
});
