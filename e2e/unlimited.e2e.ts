/*
 * Plays the lottery page and the screens opened from it as a player would, and checks the outcome
 * on screen and in the stored preferences. `openPlayer` gives each test a player with a page, a
 * `lottery` page object and an identity, and `ready` is awaited before the first tap. Tests that
 * need rivals write their sums to `daily_sum_prize_money` through the API. Those sums stay in this
 * file's backend from test to test, so the ranking test counts them first and states its totals
 * relative to that count.
 */
import { describe, expect, test } from 'vitest';
import { dressSettingOf } from '../src/items/gachaDress';
import type { DocumentSnapshot } from '../src/platform/cloud/cloudValues';
import { LocalCloudDb } from '../src/platform/local/LocalCloudDb';
import { LocalSession, MemoryTokenStore } from '../src/platform/local/LocalSession';
import { screenshot } from './browser';
import { BotCheckPageObject } from './pages/botCheckPage';
import { DressUpPageObject } from './pages/dressUpPage';
import { EnhanceLevelIncreasePageObject } from './pages/enhanceLevelIncreasePage';
import { ReceiveGiftPageObject } from './pages/receiveGiftPage';
import { api, storedPref, type Identity } from './players';
import { testNow } from './testClock';
import {
  closeResult,
  unlimitedPlayersForThisFile,
  pull,
  watchHouseAd,
  type Player,
} from './unlimitedPlayers';
import { baseURL, ownBackendForThisFile } from './backend';
import { controlName } from './pages/names';

// The live ranking's and the leaderboards' places count every player of the backend's day.
ownBackendForThisFile();

const { openPlayer } = unlimitedPlayersForThisFile();

/** The rank-up row stands on screen, just right of the ranking line, at its top. */
async function expectRankUpJustRightOfLine({ page, lottery }: Player): Promise<void> {
  // An element that is not visible has no box, and reading a side of null throws, so callers wait
  // for the row to be visible first.
  const row = (await lottery.rankUp.boundingBox())!;
  const line = (await lottery.rankingLine.boundingBox())!;
  const screenWidth = await page.evaluate(() => document.documentElement.clientWidth);
  // The gap may be 0 to 20 pixels: a line from x 10 with width 200 allows a row starting from 210
  // to 230.
  expect(row.x).toBeGreaterThanOrEqual(line.x + line.width);
  expect(row.x - (line.x + line.width)).toBeLessThanOrEqual(20);
  expect(row.x + row.width).toBeLessThanOrEqual(screenWidth);
  // Only the row's bottom edge is bound: it must fall within the line's height, while the row's
  // top may rise above the line.
  expect(row.y + row.height).toBeLessThanOrEqual(line.y + line.height);
  expect(row.y + row.height).toBeGreaterThan(line.y);
}

describe('the live prize ranking', () => {
  test('three players: the line shows the place among them, a pull that passes another plays the rank-up', async () => {
    // Players of earlier tests may have played today: they count, below the sums of this test.
    // Queries need a signed-in identity; any will do.
    const asker = await api<{ token: string }>('POST', '/api/auth/anonymous', undefined, {});
    // Taken before this test adds anyone. Each later total is this number plus the players who
    // have a sum by then, from `others + 1` for the third player up to `others + 4` at the end.
    const others = (
      await api<{ docs: unknown[] }>('POST', '/api/query', asker.token, {
        collection: 'daily_sum_prize_money',
        where: [{ field: 'value', op: '>', value: 0 }],
        orderByDesc: 'value',
      })
    ).docs.length;
    const ja = (place: number, count: number) => `今日の賞金ランキング: ${place}位 / ${count}人`;
    // English takes the singular for one.
    const people = (count: number) => (count === 1 ? '1 person' : `${count} people`);
    // The third player holds a sum no pull here can reach.
    const third = await openPlayer('ja-JP', { level: 1_000 });
    // Saved after the page was opened, so the line may not count it yet; the 40 s below outlast
    // the 30 s between refreshes.
    await api('PUT', `/api/docs/daily_sum_prize_money/${third.accountId}`, third.identity.token, {
      data: { value: 5_000_000_000 },
    });
    await third.lottery.ready(30_000);
    await expect.poll(() => third.lottery.rankingText(), { timeout: 40_000 }).toBe(ja(1, others + 1));

    // The second player pulls less: 1,000 tickets.
    const second = await openPlayer('en-US', { level: 1_000 });
    await second.lottery.ready(30_000);
    // Opening the app does not make a participant: this player has no sum yet, so the total still
    // counts only the third player and the earlier ones.
    expect(await second.lottery.rankingText()).toBe(
      `Today prize ranking: Not attended / ${people(others + 1)}`,
    );
    await pull(second);
    // The total is exact, but the place is left open, because it depends on what this pull wins
    // compared with the earlier players' sums.
    await expect
      .poll(() => second.lottery.rankingText())
      .toMatch(new RegExp(`^Today prize ranking: \\d+(st|nd|rd|th) / ${people(others + 2)}$`));

    // The player under test: 300,000 tickets a pull.
    const me = await openPlayer('en-US', { level: 300_000 });
    await me.lottery.ready(30_000);
    await expect
      .poll(() => me.lottery.rankingText())
      .toBe(`Today prize ranking: Not attended / ${people(others + 2)}`);
    await screenshot(me.page, 'unlimited-ranking-before-en');

    // A listener outside the app measures when the backend delivers the change.
    const listener = new LocalCloudDb(new LocalSession(baseURL(), new MemoryTokenStore()));
    // Zero stands for "not yet". As zero is falsy, `||=` stores the first delivery that contains
    // this player, and later ones leave the time unchanged.
    let delivered = 0;
    const stop = listener.onQuery(
      {
        collection: 'daily_sum_prize_money',
        where: [{ field: 'value', op: '>', value: 0 }],
        orderByDesc: 'value',
      },
      (docs: DocumentSnapshot[]) => {
        if (docs.some((d) => d.id === me.accountId)) delivered ||= Date.now();
      },
    );
    let saved = 0;
    // The moment the pull's save of the day's sum leaves the browser.
    me.page.on('request', (req) => {
      // Only requests of this page are seen, so sums that the test saves through `api` do not
      // count. The handler has to be in place before the pull, since past requests are not
      // reported again.
      if (req.method() === 'PATCH' && req.url().includes(`/daily_sum_prize_money/${me.accountId}`)) {
        saved ||= Date.now();
      }
    });

    await me.lottery.pull();
    await closeResult(me.page);
    // The row shows the places gained. With `others` at 0, two players have sums, so an absent
    // player counts as place 3; reaching place 2 gives 1, which is `others + 1`.
    await me.lottery.rankUp.waitFor({ state: 'visible' });
    // From outside the list (place participants + 1) to second: past everyone but the third player.
    expect(await me.lottery.rankUp.innerText()).toBe(String(others + 1));
    await expectRankUpJustRightOfLine(me);
    await screenshot(me.page, 'unlimited-ranking-rank-up-en');
    await expect
      .poll(() => me.lottery.rankingText())
      .toBe(`Today prize ranking: 2nd / ${people(others + 3)}`);

    // The other players' lines follow, at most 30 s after their last refresh.
    await expect
      .poll(() => third.lottery.rankingText(), { timeout: 40_000, interval: 100 })
      .toBe(ja(1, others + 3));
    const thirdSeen = Date.now();
    // The third player and the player under test are both ahead now, so the second player is third
    // at best and the pattern leaves out `st` and `nd`.
    await expect
      .poll(() => second.lottery.rankingText(), { timeout: 40_000, interval: 100 })
      .toMatch(new RegExp(`^Today prize ranking: \\d+(rd|th) / ${people(others + 3)}$`));
    // This poll starts only after the third player's line has been seen, so the time logged for
    // the second player is an upper bound, not the exact moment of the change.
    const secondSeen = Date.now();
    await screenshot(third.page, 'unlimited-ranking-other-player-ja');
    stop();
    // Proves that the pull's save was noticed, without which the logged differences would mean
    // nothing. The durations are only printed and have no limit here.
    expect(saved).toBeGreaterThan(0);
    console.log(
      `[live ranking] save → backend delivery ${delivered - saved} ms; ` +
        `save → third player's line ${thirdSeen - saved} ms; save → second player's line ${secondSeen - saved} ms`,
    );

    // Once 30 s have passed since the third player's last refresh, a fourth player's save shows at once.
    const lastUsed = async () => {
      // The preference holds Japan time as text with a space and no zone: "2027-01-13 12:10:05"
      // becomes "2027-01-13T12:10:05+09:00", an unambiguous moment.
      const text = (await storedPref(third.page, 'realTimeRankingUpdatedAt')) as string;
      return Date.parse(`${text.replace(' ', 'T')}+09:00`);
    };
    const openedAt = await lastUsed();
    // The stored time comes from the page, which runs on the test clock, so it is compared with
    // `testNow`; the machine's clock would be off by the whole offset. The extra half second makes
    // sure that the 30 s are over.
    await expect
      .poll(() => testNow().getTime() > openedAt + 30_500, { timeout: 40_000, interval: 250 })
      .toBe(true);
    const fourth = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
    const fourthId = crypto.randomUUID();
    const written = Date.now();
    // A sum of 1 passes nobody, so the third player keeps first place and only the total changes.
    await api('PUT', `/api/docs/daily_sum_prize_money/${fourthId}`, fourth.token, { data: { value: 1 } });
    // Five seconds is far less than the 30 s between refreshes, so merely waiting for a periodic
    // refresh would not be enough to pass reliably.
    await expect
      .poll(() => third.lottery.rankingText(), { timeout: 5_000, interval: 50 })
      .toBe(ja(1, others + 4));
    console.log(
      `[live ranking] save → third player's line, 30 s after its last refresh: ${Date.now() - written} ms`,
    );
  });
});

describe('the rank-up row', () => {
  test.each(['en-US', 'ja-JP'] as const)('stands just right of the ranking line (%s)', async (locale) => {
    // A sum below any pull's, so that the pull passes someone: from outside the list to a place above it.
    const stranger = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
    // Written before the player opens the app, so there is already someone to pass when the pull
    // is made. Each language's run adds a stranger of its own.
    await api('PUT', `/api/docs/daily_sum_prize_money/${crypto.randomUUID()}`, stranger.token, {
      data: { value: 1 },
    });
    const me = await openPlayer(locale, { level: 1_000 });
    await me.lottery.ready(30_000);
    await pull(me);
    await me.lottery.rankUp.waitFor({ state: 'visible' });
    // Measured only after the row is visible, which the helper relies on for its boxes.
    await expectRankUpJustRightOfLine(me);
    await screenshot(me.page, `unlimited-rank-up-${locale}`);
  });
});

describe('the enhancement stage', () => {
  test('stage 1 raises the increase by 100 after the house advertisement, and the next pull uses it', async () => {
    const me = await openPlayer('en-US', { level: 1_000 });
    await me.lottery.ready(30_000);
    await me.lottery.powerButton.click();
    const stage = new EnhanceLevelIncreasePageObject(me.page, 1);
    await stage.waitFor();
    // The two cells of the row come joined by a tab: how many advertisements were watched, and the
    // increase that goes with it.
    expect(await stage.highlightedRow()).toBe('0 times\t+100');
    await me.page.waitForTimeout(400);
    await screenshot(me.page, 'unlimited-enhance-stage1-en');
    await stage.viewAd();
    await watchHouseAd(me.page);
    await stage.waitClosed();
    // The advertisement only raises the stored increase, from 100 to 200; the level itself waits
    // for a pull. The pull below then takes level 1,000 to 1,200, where the old increase would
    // have given 1,100.
    expect(await storedPref(me.page, 'levelUpIncreaseAmount')).toBe(200);
    await pull(me);
    await expect.poll(() => me.page.getByTestId('level-text').innerText()).toBe('Gacha Lv. 1200');
    // Opened again, the new step is highlighted.
    await me.lottery.powerButton.click();
    await stage.waitFor();
    expect(await stage.highlightedRow()).toBe('1 time\t+200');
  });
});

describe('the dress-up page', () => {
  test('dresses the machine in a free skin at once, and in a colour skin after an advertisement', async () => {
    const me = await openPlayer('en-US', { level: 1_000 });
    await me.lottery.ready(30_000);
    const dress = new DressUpPageObject(me.page);
    await me.lottery.openScreen('dressUpPage');
    await dress.waitFor();
    // The button's label tells the two kinds of skin apart: one that still costs an advertisement,
    // and one that can be put on at once.
    expect(await dress.buttonOf('green').innerText()).toBe('Watch ads & Get');
    expect(await dress.buttonOf('rare_yellow').innerText()).toBe('Dress up');
    await dress.buttonOf('rare_pink').click();
    await dress.waitClosed();
    expect(await storedPref(me.page, 'gachaDress')).toBe('rare_pink');
    // The colour is polled because the machine may be redrawn a little after the page has closed
    // and the preference is stored.
    await expect.poll(() => me.lottery.isMachineIn(dressSettingOf('rare_pink').neonColor)).toBe(true);

    await me.lottery.openScreen('dressUpPage');
    await dress.waitFor();
    await dress.buttonOf('green').click();
    await watchHouseAd(me.page);
    await dress.waitClosed();
    // Two preferences change: one named after the skin records that it was obtained, and
    // `gachaDress` holds the one being worn.
    expect(await storedPref(me.page, 'green')).toBe(true);
    expect(await storedPref(me.page, 'gachaDress')).toBe('green');
    await expect.poll(() => me.lottery.isMachineIn(dressSettingOf('green').neonColor)).toBe(true);
    await me.page.waitForTimeout(400);
    await screenshot(me.page, 'unlimited-dressed-green-en');
    await me.lottery.openScreen('dressUpPage');
    await dress.waitFor();
    // The skin is now owned, so its label changes; `pink` must keep asking for an advertisement,
    // as one advertisement pays for one skin.
    expect(await dress.buttonOf('green').innerText()).toBe('Dress up');
    expect(await dress.buttonOf('pink').innerText()).toBe('Watch ads & Get');
  });
});

describe('the bot check', () => {
  test('the pull after 50 pulls waits for the check until its button is tapped; the button stays on screen', async () => {
    // Seeding the count at 50 makes the very next pull the one that meets the check, without
    // playing 50 times.
    const me = await openPlayer('en-US', { level: 1_000, prefs: { gachaPlayCount: 50 } });
    await me.lottery.ready(30_000);
    await me.lottery.pull();
    const check = new BotCheckPageObject(me.page);
    await check.waitFor();
    await check.waitPlaced();
    // Neither Escape nor going back may dismiss the check. `goBack` may itself fail when no
    // navigation follows, so its error is swallowed; what counts is that the check is still there
    // afterwards.
    await me.page.keyboard.press('Escape');
    await me.page.goBack().catch(() => null);
    await check.root.waitFor();
    // `count` answers at once without waiting. Zero here shows that the pull is still held back;
    // the same modal must appear once the check's button is tapped.
    expect(await me.page.getByTestId('ticket-buying-modal').count()).toBe(0);
    const viewport = me.page.viewportSize()!;
    const box = (await me.page.getByTestId('bot-check-control').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await check.close.click();
    await check.waitClosed();
    await me.page.getByTestId('ticket-buying-modal').waitFor();
    await closeResult(me.page);
    // From 50 to 51: the delayed pull counts exactly once, however long the check held it.
    expect(await storedPref(me.page, 'gachaPlayCount')).toBe(51);

    // A window wider than high: the button still lies wholly inside it.
    await me.page.setViewportSize({ width: 844, height: 390 });
    // Opened three times so that a position which differs between openings is tested more than
    // once. Each round waits until the button is placed before measuring it.
    for (let i = 0; i < 3; i++) {
      await me.lottery.openScreen('botCheckPage');
      await check.waitFor();
      await check.waitPlaced();
      const b = (await me.page.getByTestId('bot-check-control').boundingBox())!;
      expect(b.y + b.height).toBeLessThanOrEqual(390);
      expect(b.x + b.width).toBeLessThanOrEqual(844);
      await check.close.click();
      await check.waitClosed();
    }
  });
});

describe('every new screen in both languages', () => {
  test.each(['en-US', 'ja-JP'] as const)('%s', async (locale) => {
    const lang = locale.slice(0, 2);
    const me = await openPlayer(locale, { level: 1_000, prefs: { levelUpIncreaseAmount: 300 } });
    const page = me.page;
    await me.lottery.ready(30_000);
    await screenshot(page, `unlimited-tour-lottery-${lang}`);
    // Waits until the screen has left the page, because one still closing could lie over the
    // lottery page when the next is opened. `first` settles the case of several buttons with the
    // same name.
    const closeTop = async (testId: string) => {
      const root = page.getByTestId(testId);
      await root
        .getByRole('button', { name: controlName('close') })
        .first()
        .click();
      await root.waitFor({ state: 'detached' });
    };
    // The first name of each pair opens the screen; the second is its test id, used to wait for
    // it, name its picture and close it.
    const shots: [string, string][] = [
      ['enhanceLevelIncreaseStage1Page', 'enhance-stage1-page'],
      ['enhanceLevelIncreaseStage2Page', 'enhance-stage2-page'],
      ['unlimitedGachaHowToGetFreePage', 'unlimited-how-to-page'],
      ['receiveAmazonGiftPage', 'receive-gift-page'],
      ['recoverGiftChampionshipOmissionPage', 'recover-omission-page'],
    ];
    for (const [opener, testId] of shots) {
      await me.lottery.openScreen(opener);
      await page.getByTestId(testId).waitFor();
      // This screen loads its content after it appears, so being visible is not enough for a
      // complete picture.
      if (testId === 'receive-gift-page') await new ReceiveGiftPageObject(page).waitLoaded();
      await page.waitForTimeout(500);
      await screenshot(page, `unlimited-tour-${testId}-${lang}`);
      await closeTop(testId);
    }
    // The dress-up page stays out of the loop because it is left by a back button and needs two
    // pictures, one at the top and one scrolled to the bottom.
    const dress = new DressUpPageObject(page);
    await me.lottery.openScreen('dressUpPage');
    await dress.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `unlimited-tour-dress-up-top-${lang}`);
    await dress.scrollToBottom();
    await page.waitForTimeout(300);
    await screenshot(page, `unlimited-tour-dress-up-rare-${lang}`);
    await page.getByRole('button', { name: controlName('back') }).click();
    await dress.waitClosed();
    const check = new BotCheckPageObject(page);
    await me.lottery.openScreen('botCheckPage');
    await check.waitFor();
    // The check's button has to be in place before the picture is taken, and before it is tapped
    // to close the screen.
    await check.waitPlaced();
    await page.waitForTimeout(400);
    await screenshot(page, `unlimited-tour-bot-check-${lang}`);
    await check.close.click();
    await check.waitClosed();
  });
});
