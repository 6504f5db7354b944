import type { Browser, Page } from 'playwright-core';
import { browserForThisFile, newPhone } from './browser';
import { seedRegisteredPlayer } from './players';
import { frameIdle } from './pages/waits';
import { baseURL } from './backend';

/** An account that has pulled: recovery refuses one that never did. */
const pulledAccount = {
  winningData: { ninthPrizeWinCnt: 4, eighthPrizeWinCnt: 1 },
  gachaData: {
    gachaLevel: 4_300,
    gachaDress: 'yellow',
    gachaPlayCount: 7,
    purchaseCount: 700,
    sumPrizeMoney: 2_100,
    isUnlimited: false,
  },
  loginDays: 9,
};

async function startAt(page: Page): Promise<void> {
  await page.goto(baseURL());
  await waitForLottery(page);
}

/** The calling file's own browser, and `newSeededPlayer`, which opens a seeded player in it. */
export function seededPlayersForThisFile() {
  const { browser } = browserForThisFile();
  const newSeededPlayer = (locale: string, nickname: string) => openSeededPlayer(browser(), locale, nickname);
  return { browser, newSeededPlayer };
}

export const waitForLottery = (page: Page) => frameIdle(page);

/**
 * A registered player named `nickname` who has pulled, on the lottery page at rest, with the notification and
 * clipboard permissions granted.
 */
async function openSeededPlayer(browser: Browser, locale: string, nickname: string) {
  const { context, page } = await newPhone(browser, locale);
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
    origin: baseURL(),
  });
  const seeded = await seedRegisteredPlayer(context, {
    level: 4_300,
    account: { ...pulledAccount, username: nickname },
    prefs: { isShowTutorial: true, username: nickname, 'isMigrated6.5.2': true, 'isMigrated5.9.8': true },
  });
  await startAt(page);
  return { context, page, ...seeded };
}
