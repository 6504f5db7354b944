import type { Browser, BrowserContext, Page } from 'playwright-core';
import { highGradePrizeKeys, normalPrizeKeys, specialGradePrizeKeys } from '../src/items/prizeKeys';
import { browserForThisFile, newPhone } from './browser';
import { HouseAdPageObject } from './pages/houseAdPage';
import { LotteryPageObject } from './pages/lotteryPage';
import { ResultPageObject } from './pages/resultPage';
import { seedRegisteredPlayer, type Identity } from './players';
import { baseURL } from './backend';

const prizeKeys = [...normalPrizeKeys, ...highGradePrizeKeys, ...specialGradePrizeKeys];

export interface Player {
  page: Page;
  context: BrowserContext;
  lottery: LotteryPageObject;
  accountId: string;
  identity: Identity;
}

export interface PlayerOptions {
  level: number;
  prefs?: Record<string, unknown>;
  account?: Record<string, unknown>;
  at?: Date;
  beforeGoto?: (page: Page, context: BrowserContext, accountId: string) => Promise<void>;
}

/**
 * A registered player in unlimited mode with the live ranking switched on in the configuration that the
 * backend answers. The pulls' own announcements (first wins, a best pull) stay out of these tests. The
 * phone's context joins `contexts`, which the file's browser closes after its tests.
 */
async function openUnlimitedPlayer(
  browser: Browser,
  contexts: BrowserContext[],
  locale: 'en-US' | 'ja-JP',
  { level, prefs = {}, account = {}, at, beforeGoto }: PlayerOptions,
): Promise<Player> {
  const { context, page } = await newPhone(browser, locale);
  contexts.push(context);
  await context.route('**/api/docs/config/data', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    json.data.isEnableRankingOrderStream = true;
    await route.fulfill({ response, json });
  });
  const { accountId, identity } = await seedRegisteredPlayer(context, {
    level,
    account,
    ...(at ? { at } : {}),
    prefs: {
      // A player of today's version: the one-shot migrations have run.
      'isMigrated5.9.8': true,
      'isMigrated6.5.2': true,
      isUnlimited: true,
      canPlayGacha: true,
      gachaPlayCount: 10,
      isShowTutorial: true,
      highestPrizeAmountInOneGacha: 2_000_000_000_000,
      ...Object.fromEntries(prizeKeys.map((k) => [`isNotifyWinning_${k}`, true])),
      ...prefs,
    },
  });
  await beforeGoto?.(page, context, accountId);
  await page.goto(baseURL());
  const lottery = new LotteryPageObject(page);
  return { page, context, lottery, accountId, identity };
}

/** The calling file's own browser, and `openPlayer`, which opens an unlimited player in it. */
export function unlimitedPlayersForThisFile() {
  const { browser, contexts } = browserForThisFile();
  const openPlayer = (locale: 'en-US' | 'ja-JP', options: PlayerOptions) =>
    openUnlimitedPlayer(browser(), contexts, locale, options);
  return { openPlayer };
}

/** Waits for the pull's result page and closes it. */
export async function closeResult(page: Page, timeout = 30_000): Promise<void> {
  const result = new ResultPageObject(page);
  await result.shown(timeout);
  await result.close();
  await result.root.waitFor({ state: 'detached' });
}

/** A pull from the tap to the closed result page. */
export async function pull(player: Player): Promise<void> {
  await player.lottery.pull();
  await closeResult(player.page);
}

/** Sits through the house advertisement until its reward is earned, and closes it. */
export async function watchHouseAd(page: Page): Promise<void> {
  const ad = new HouseAdPageObject(page);
  await ad.shown();
  await ad.watchToTheEnd();
}
