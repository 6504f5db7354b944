import type { Browser, BrowserContext, Page } from 'playwright-core';
import { browserForThisFile, newPhone, screenshot } from './browser';
import { api, seedRegisteredPlayer, type Identity } from './players';
import { atRest, frameIdle } from './pages/waits';
import { baseURL } from './backend';
import { controlName } from './pages/names';

export interface Player {
  context: BrowserContext;
  page: Page;
  accountId: string;
  identity: Identity;
}

/** The stored wins of a player who has won each of the nine normal grades once. */
export const normalWins = Object.fromEntries(
  ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((o) => [
    `${o}PrizeWinCnt`,
    1,
  ]),
);

/** A registered player named `name`, at rest on the lottery page; `prefs` and `account` add to defaults. */
async function startSocialPlayer(
  browser: Browser,
  name: string,
  locale: string,
  prefs: Record<string, unknown> = {},
  account: Record<string, unknown> = {},
): Promise<Player> {
  const { context, page } = await newPhone(browser, locale);
  const seeded = await seedRegisteredPlayer(context, {
    level: 100,
    // Not the first pull ever, so no first-pull explanation interrupts the flows under test.
    prefs: { isShowTutorial: true, gachaPlayCount: 1, 'isMigrated5.9.8': true, ...prefs },
    account: { username: name, ...account },
  });
  await page.goto(baseURL());
  await page.getByTestId('lottery-page').waitFor();
  await idle(page);
  return { context, page, ...seeded };
}

/** The calling file's own browser, and `startPlayer`, which starts a social player in it. */
export function socialPlayersForThisFile() {
  const { browser } = browserForThisFile();
  const startPlayer = (
    name: string,
    locale: string,
    prefs: Record<string, unknown> = {},
    account: Record<string, unknown> = {},
  ) => startSocialPlayer(browser(), name, locale, prefs, account);
  return { startPlayer };
}

export async function idle(page: Page): Promise<void> {
  try {
    await frameIdle(page, 20_000);
  } catch (e) {
    await screenshot(page, 'social-not-idle');
    throw e;
  }
}

/** Every see-through route has faded fully in (a blur only shows at full opacity) and nothing moves. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fade-transition"]')].every(
      (el) => getComputedStyle(el).opacity === '1',
    ),
  );
  await atRest(page);
}

/** The day's free pull, up to the closed result page. */
export async function pull(page: Page): Promise<void> {
  await page.getByTestId('gacha-target').click();
  const result = page.getByTestId('result-page-a');
  await result.waitFor({ timeout: 20_000 });
  await result
    .getByRole('button', { name: controlName('close') })
    .first()
    .click();
}

export async function userDoc(p: Player): Promise<{ gachaData: Record<string, number> }> {
  const doc = await api<{ data: { gachaData: Record<string, number> } }>(
    'GET',
    `/api/docs/users/${p.accountId}`,
    p.identity.token,
  );
  return doc.data;
}
