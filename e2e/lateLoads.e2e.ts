import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, phoneLanguages, screenshot } from './browser';
import { seedRegisteredPlayer } from './players';
import { LoginRewardPageObject } from './pages/loginRewardPage';
import { LotteryPageObject } from './pages/lotteryPage';
import { NormalLevelTablePageObject } from './pages/normalLevelTablePage';
import { ResultPageObject } from './pages/resultPage';
import { TicketBuyingModalObject } from './pages/ticketBuyingModal';
import { atRest, frameIdle } from './pages/waits';
import { baseURL } from './backend';

/*
 * The code and the sounds that come after the first screen, on a line that drops: a pull tapped before its
 * code, the background loads refused for a while, a pull saved while offline.
 */

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pullChunk = /\/assets\/PullUseCase-[\w-]+\.js$/;
/** The sound library, the sound files and the reminders' code: what the start loads in the background. */
const backgroundLoads = /\/assets\/(howler-[\w-]+\.js|ReminderTimers-[\w-]+\.js|[\w-]+\.mp3)$/;

/** A registered player at level 100 who has seen the coach mark, on a phone whose console lines are kept. */
async function phone(locale = 'en-US'): Promise<{ context: BrowserContext; page: Page; logged: string[] }> {
  const { context, page } = await newPhone(browser, locale);
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  return { context, page, logged };
}

interface PlayerState {
  asset: string | null;
  status: string;
}
type Hooked = {
  __kiraTest: {
    frame(): { audio: Record<'bgmPlayer' | 'winningResultPlayer1', { state: PlayerState } | null> };
  };
};

/** Resolves once the named player sounds; watched in the page on every frame, so a 1 s sound is not missed. */
function sounds(page: Page, player: 'bgmPlayer' | 'winningResultPlayer1', timeout = 20_000) {
  return page.waitForFunction(
    (p) => {
      const hooks = (window as unknown as Partial<Hooked>).__kiraTest;
      return hooks?.frame().audio[p]?.state.status === 'playing';
    },
    player,
    { timeout },
  );
}

describe('the pull’s code and the background loads', () => {
  test('a tap before the pull’s code has come keeps the lottery page busy; the pull then runs there', async () => {
    const { context, page } = await phone();
    await seedRegisteredPlayer(page, { level: 100, prefs: { isShowTutorial: true } });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const chunkAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(pullChunk, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await page.goto(baseURL());
    const lottery = new LotteryPageObject(page);
    await lottery.ready();
    await chunkAsked;
    await frameIdle(page);

    await lottery.pull();
    await page.locator('[data-testid="lottery-page"][data-busy="true"]').waitFor();
    await screenshot(page, 'late-code-tap-waiting-en');
    // The menu, tapped where it stands while the pull waits, does not open.
    const menu = (await lottery.menuButton.boundingBox())!;
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await atRest(page);
    expect(await lottery.drawerClosed.count()).toBe(1);
    expect(await page.getByTestId('ticket-buying-modal').count()).toBe(0);

    release();
    await new TicketBuyingModalObject(page).shown();
    const result = new ResultPageObject(page, 'a');
    await result.shown(15_000);
    await screenshot(page, 'late-code-result-on-the-lottery-page-en');
    expect(await lottery.drawerClosed.count()).toBe(1);
    expect(await page.getByTestId('setting-page').count()).toBe(0);
    await context.close();
  });

  test('sounds and reminders refused at first come back with their next use: a pull plays, the reminder is set', async () => {
    const { context, page, logged } = await phone();
    await context.grantPermissions(['notifications']);
    await seedRegisteredPlayer(context, {
      level: 100,
      prefs: {
        isShowTutorial: true,
        loginDays: 9,
        continuousLoginDays: 2,
        continuousLoginDaysBestRecord: 5,
        isFirstShowReviewDialog: true,
        isSecondShowReviewDialog: true,
      },
    });
    // Last seen yesterday by the phone's own clock: today's start runs the day change and its reminder.
    await context.addInitScript(() => {
      if (localStorage.getItem('kira.e2e.yesterday')) return;
      localStorage.setItem('kira.e2e.yesterday', '1');
      const at = new Intl.DateTimeFormat('sv-SE', {
        timeZone: 'Asia/Tokyo',
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(new Date(Date.now() - 86_400_000));
      localStorage.setItem('kira.pref.loginAt', JSON.stringify(`${at}.000`));
    });
    let refusing = true;
    const refused = new Set<string>();
    const fetched: string[] = [];
    await context.route(backgroundLoads, async (route) => {
      const file = new URL(route.request().url()).pathname
        .split('/')
        .pop()!
        .replace(/-[\w]+\.js$/, '.js');
      if (!refusing) {
        fetched.push(file);
        return route.continue();
      }
      refused.add(file);
      return route.abort('internetdisconnected');
    });
    await page.goto(baseURL());
    const reward = new LoginRewardPageObject(page);
    await reward.shown();
    // The start has asked for the sound library and the reminders' code, and been refused.
    await expect.poll(() => [...refused].sort()).toEqual(['ReminderTimers.js', 'howler.js']);
    refusing = false;

    await reward.receive();
    const table = new NormalLevelTablePageObject(page);
    await table.ready();
    await table.close();
    await frameIdle(page);
    // Tomorrow's streak reminder, kept in the browser's schedule.
    const kept = () =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('kira.localNotifications') ?? '[]') as { id: number }[]).map(
          (r) => r.id,
        ),
      );
    await expect.poll(kept, { timeout: 10_000 }).toEqual([2]);

    const fanfare = sounds(page, 'winningResultPlayer1');
    const music = sounds(page, 'bgmPlayer');
    await new LotteryPageObject(page).pull();
    await new ResultPageObject(page, 'a').shown(15_000);
    await fanfare;
    await music;
    expect(fetched).toEqual(expect.arrayContaining(['howler.js', 'winning_result.mp3', 'neon_purple.mp3']));
    // Refused loads are handled errors, never crashes.
    expect(logged.filter((l) => l.startsWith('[fatal]'))).toEqual([]);
    expect(logged.some((l) => l.startsWith('[non-fatal]') && l.includes('Cannot load'))).toBe(true);
    await context.close();
  });

  test('the music refused at first plays as soon as the browser is back online', async () => {
    const { context, page, logged } = await phone();
    await seedRegisteredPlayer(page, { level: 100, prefs: { isShowTutorial: true } });
    let refusing = true;
    let refusedOnce!: () => void;
    const refused = new Promise<void>((resolve) => (refusedOnce = resolve));
    await page.route(backgroundLoads, (route) => {
      if (!refusing) return route.continue();
      refusedOnce();
      return route.abort('internetdisconnected');
    });
    await page.goto(baseURL());
    await new LotteryPageObject(page).ready();
    await refused;
    // The start has given the music up for now.
    await expect
      .poll(() =>
        logged.some((l) => l.startsWith('[non-fatal]') && l.includes('Cannot load neon_purple.mp3')),
      )
      .toBe(true);
    refusing = false;
    const music = sounds(page, 'bgmPlayer');
    // The line drops and comes back: the browser says it is online again.
    await context.setOffline(true);
    await context.setOffline(false);
    await music;
    await context.close();
  });
});

describe('a pull saved while offline', () => {
  test.each(phoneLanguages)(
    'says in plain words ($lang) that the server cannot be reached; the error goes to the log',
    async ({ lang, locale }) => {
      const { context, page, logged } = await phone(locale);
      await seedRegisteredPlayer(page, { level: 100, prefs: { isShowTutorial: true } });
      // The result page's code has not come before the line drops.
      let online = false;
      await page.route(/\/assets\/ResultPageA-[\w-]+\.(js|css)$/, (route) =>
        online ? route.continue() : route.abort('internetdisconnected'),
      );
      let counting = false;
      let askedAgain = 0;
      page.on('requestfailed', (r) => void (counting && r.url().includes('/ResultPageA-') && askedAgain++));
      await page.goto(baseURL());
      const lottery = new LotteryPageObject(page);
      await lottery.ready();
      // The pull's code is here, and nothing moves before the line drops.
      await page.waitForFunction(() =>
        (window as unknown as { __kiraTest?: { pullCodeHere(): boolean } }).__kiraTest?.pullCodeHere(),
      );
      await frameIdle(page);
      await context.setOffline(true);
      await lottery.pull();
      const bar = page.locator('.tk-snackbar');
      await bar.waitFor({ timeout: 20_000 });
      // The result page opens with the notice, and asks once for its code.
      counting = true;
      await atRest(page);
      await screenshot(page, `offline-pull-saving-error-${lang}`);
      expect(await bar.innerText()).toBe(
        {
          en: 'Gacha data saving error occurred\nCould not connect to the server.\nPlease check your connection.',
          ja: 'ガチャデータ保存エラー発生\nサーバーに接続できませんでした。\n通信環境をご確認ください。',
        }[lang],
      );
      expect(
        logged.some((l) => l.startsWith('[non-fatal]') && l.includes('The backend cannot be reached')),
      ).toBe(true);
      // The result page, opened without its code, waits for the network without asking again and again, and
      // shows as soon as the network is back.
      expect(askedAgain).toBeLessThanOrEqual(1);
      online = true;
      await context.setOffline(false);
      await new ResultPageObject(page, 'a').shown(15_000);
      await context.close();
    },
  );
});
