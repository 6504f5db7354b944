import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { highGradePrizeKeys, normalPrizeKeys, specialGradePrizeKeys } from '../src/items/prizeKeys';
import { launchBrowser, newPhone, screenshot } from './browser';
import { api, seedRegisteredPlayer, storedPref, type Identity } from './players';

const prizeKeys = [...normalPrizeKeys, ...highGradePrizeKeys, ...specialGradePrizeKeys];

// The phone's clock is Japan's (e2e/browser.ts); each launch of the test is at noon of its day.
const day = (n: number) => new Date(Date.UTC(2027, 2, 10 + n, 3, 10, 0)); // 12:10 in Tokyo

let browser: Browser;
let context: BrowserContext;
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
  await page?.close();
  page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  const start = day(n).getTime();
  const startedAt = Date.now();
  await page.clock.install({ time: start });
  await page.route('**/getDateTime', (route) =>
    route.fulfill({
      json: { date: new Date(start + (Date.now() - startedAt) + 9 * 3_600_000).toISOString().slice(0, -1) },
    }),
  );
  await page.goto(inject('baseURL'));
}

const pref = (key: string) => storedPref(page, key);
const levelText = () => page.getByTestId('level-text').innerText();
const idle = () =>
  page.locator('[data-testid="frame-blocker"][data-busy="false"]').waitFor({ timeout: 30_000 });

/** Takes the day's log-in reward once its button has faded in. */
async function takeLoginReward(dayOfStreak: number, reward: number): Promise<void> {
  const reward_page = page.getByTestId('login-reward-page');
  await reward_page.waitFor({ timeout: 30_000 });
  expect(await reward_page.getByTestId('login-reward-title').innerText()).toBe(
    `Daily Login: Day ${dayOfStreak}`,
  );
  expect(await reward_page.getByTestId('login-reward-line').innerText()).toBe(`Gacha Lv.${reward} ⬆\uFE0E`);
  await page.waitForTimeout(2600);
  await screenshot(page, `h8-login-reward-day${dayOfStreak}`);
  await reward_page.getByTestId('login-reward-receive').click();
  await reward_page.waitFor({ state: 'detached' });
}

/** The level table follows the reward; its close button works once it has scrolled to today. */
async function closeLevelTable(dayOfStreak: number): Promise<void> {
  const table = page.getByTestId('normal-level-table');
  await table.waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="normal-level-table"][data-ready="true"]').waitFor();
  await page.waitForTimeout(1100);
  const current = table.locator('tr[data-current]');
  expect(await current.getAttribute('data-day')).toBe(String(dayOfStreak));
  const box = await current.boundingBox();
  expect(box!.y).toBeGreaterThan(100);
  expect(box!.y).toBeLessThan(700);
  await screenshot(page, `h8-level-table-day${dayOfStreak}`);
  await table.getByRole('button', { name: 'Close' }).click();
  await table.waitFor({ state: 'detached' });
}

/** Sits through the house advertisement and closes it once its reward is earned. */
async function watchHouseAd(name: string): Promise<void> {
  const ad = page.getByTestId('house-ad');
  await ad.waitFor({ timeout: 10_000 });
  await screenshot(page, `h8-ad-${name}`);
  await ad.getByTestId('house-ad-close').click({ timeout: 15_000 });
  await ad.waitFor({ state: 'detached' });
}

/** A pull from the machine's start to the closed result page. */
async function pull(): Promise<void> {
  // From level 10,000 the result comes on page B.
  const result = page.locator('[data-testid="result-page-a"], [data-testid="result-page-b"]');
  await result.waitFor({ timeout: 30_000 }).catch(async (e: unknown) => {
    await screenshot(page, 'h8-pull-failed');
    throw e;
  });
  await page.waitForTimeout(600);
  await result.getByRole('button', { name: 'Close' }).click();
}

describe('the daily rhythm', () => {
  test('the first launch of a day pays the log-in reward, and Receive raises the level', async () => {
    await launchOn(1);
    await takeLoginReward(3, 3000);
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 3100');
    await closeLevelTable(3);
    await idle();
    expect(await pref('continuousLoginDays')).toBe(3);
    expect(await pref('canPlayGacha')).toBe(true);
    await screenshot(page, 'h8-day1-after');
  });

  test('the next day continues the streak', async () => {
    await launchOn(2);
    await takeLoginReward(4, 4000);
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 7100');
    await closeLevelTable(4);
    await idle();
    expect(await pref('continuousLoginDaysBestRecord')).toBe(5);
  });

  test('a skipped day shows the notice and the restore page; a restore through the ad brings the best streak back', async () => {
    await launchOn(4);
    const notice = page.getByRole('alertdialog');
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.getByRole('heading').innerText()).toBe('Continuous Login Failure!');
    await page.waitForTimeout(300);
    await screenshot(page, 'h8-broken-streak');
    await notice.getByRole('button', { name: 'OK' }).click();

    const restore = page.getByTestId('restore-continuous-login-page');
    await restore.waitFor({ timeout: 5000 });
    expect(await restore.getByTestId('restore-best').innerText()).toBe('Max continuous logins: 5days');
    expect(await restore.innerText()).toContain('*You can also open this page from the menu.');
    await page.waitForTimeout(400);
    await screenshot(page, 'h8-restore-page');
    await restore.getByTestId('restore-by-ad').click();
    await watchHouseAd('restore');

    const done = page.getByRole('alertdialog');
    await done.waitFor();
    expect(await done.getByRole('heading').innerText()).toBe('Continuous login days restored!');
    await screenshot(page, 'h8-restored');
    await done.getByRole('button', { name: 'Close' }).click();
    await restore.waitFor({ state: 'detached' });
    expect(
      await api<{ data: { continuousLoginDays: number } }>(
        'GET',
        `/api/docs/users/${accountId}`,
        identity.token,
      ).then((d) => d.data.continuousLoginDays),
    ).toBeGreaterThanOrEqual(5);

    // The restored streak of 5 continues today: day 6.
    await takeLoginReward(6, 6000);
    await expect.poll(levelText, { timeout: 10_000 }).toBe('Gacha Lv. 13100');
    await closeLevelTable(6);
    await idle();
    expect(await pref('continuousLoginDays')).toBe(6);
    expect(await pref('continuousLoginDaysBestRecord')).toBe(6);
  });

  test('after the first pull the roulette is offered; its ad leads to the bonus result, which pays reward × multiplier', async () => {
    await page.getByTestId('gacha-target').click();
    await pull();
    // After the result the level has risen by the pull's increase of 100.
    const roulette = page.getByTestId('bonus-level-up-page');
    await roulette.waitFor({ timeout: 15_000 });
    await expect.poll(levelText).toBe('Gacha Lv. 13200');
    expect(await roulette.innerText()).toContain("today's login reward: Lv.6000 !");
    await page.waitForTimeout(700);
    await screenshot(page, 'h8-roulette');
    await roulette.getByTestId('roulette-stop').click();
    const position = Number(await roulette.getByTestId('roulette-arrow').getAttribute('data-position'));
    const expected = position < -0.6 ? 2 : position < -0.2 ? 5 : position < 0.2 ? 10 : position < 0.6 ? 5 : 2;
    await screenshot(page, 'h8-roulette-stopped');
    await watchHouseAd('bonus');
    await roulette.waitFor({ state: 'detached' });

    const result = page.getByTestId('get-bonus-level-page');
    await result.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2600);
    expect(await result.getByTestId('bonus-level-line').innerText()).toBe('Gacha Lv.6000');
    expect(await result.getByTestId('bonus-multiplier-line').innerText()).toBe(`× ${expected}`);
    await screenshot(page, 'h8-bonus-result');
    await result.getByTestId('bonus-receive').click();
    await result.waitFor({ state: 'detached' });
    await expect.poll(levelText, { timeout: 10_000 }).toBe(`Gacha Lv. ${13200 + 6000 * expected}`);
    expect(await pref('isReadyBonusLevelUp')).toBe(false);
    await idle();
  });

  test('a second pull the same day plays after an advertisement', async () => {
    const before = (await pref('purchaseCount')) as number;
    await page.getByTestId('gacha-target').click();
    const offer = page.getByRole('alertdialog');
    await offer.waitFor();
    expect(await offer.getByRole('heading').innerText()).toBe('Do you want to play additional gacha?');
    await offer.getByRole('button', { name: 'Yes' }).click();
    await watchHouseAd('additional');
    await pull();
    await idle();
    expect(await pref('rewardAdditionalGachaCount')).toBe(1);
    expect(await pref('purchaseCount')).toBeGreaterThan(before);
    await screenshot(page, 'h8-after-second-pull');
  });
});
