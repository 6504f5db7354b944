import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CloudTimestamp } from '../src/platform/cloud/CloudDb';
import { launchBrowser, newPhone, screenshot } from './browser';
import { mergeIntoDocument, withBackendStore } from './backendStore';
import { api, seedRegisteredPlayer, type Identity } from './players';
import { HighGradeUnlockPageObject } from './pages/highGradeUnlockPage';
import { RankerBadgePageObject } from './pages/rankerBadgePage';
import { RankingListPageObject } from './pages/rankingListPage';
import { RankingSelectPageObject } from './pages/rankingSelectPage';
import { SpecialGradePrizePageObject } from './pages/specialGradePrizePage';
import { WinnerMenuPageObject } from './pages/winnerMenuPage';
import { atRest, frameIdle } from './pages/waits';
import { baseURL } from './backend';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Player {
  context: BrowserContext;
  page: Page;
  accountId: string;
  identity: Identity;
}

const normalWins = Object.fromEntries(
  ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((o) => [
    `${o}PrizeWinCnt`,
    1,
  ]),
);

async function startPlayer(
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

async function idle(page: Page): Promise<void> {
  try {
    await frameIdle(page, 20_000);
  } catch (e) {
    await screenshot(page, 'social-not-idle');
    throw e;
  }
}
/** Every see-through route has faded fully in (a blur only shows at full opacity) and nothing moves. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fade-transition"]')].every(
      (el) => getComputedStyle(el).opacity === '1',
    ),
  );
  await atRest(page);
}

/** The day's free pull, up to the closed result page. */
async function pull(page: Page): Promise<void> {
  await page.getByTestId('gacha-target').click();
  const result = page.getByTestId('result-page-a');
  await result.waitFor({ timeout: 20_000 });
  await result
    .getByRole('button', { name: 'Close' })
    .or(result.getByRole('button', { name: '閉じる' }))
    .first()
    .click();
}

async function userDoc(p: Player): Promise<{ gachaData: Record<string, number> }> {
  const doc = await api<{ data: { gachaData: Record<string, number> } }>(
    'GET',
    `/api/docs/users/${p.accountId}`,
    p.identity.token,
  );
  return doc.data;
}

describe('other players', () => {
  test('three players pull; the leaderboards list them in prize order with the own place, a profile blocks and unblocks', async () => {
    const a = await startPlayer('Aki', 'en-US');
    const b = await startPlayer('ビー', 'ja-JP');
    const c = await startPlayer('Cyan', 'en-US', {}, { webUrl: 'javascript:alert(1)' });
    for (const p of [a, b, c]) {
      await pull(p.page);
      await idle(p.page);
    }
    // Badges and best ranks come from the backend outside the app.
    mergeIntoDocument('users', b.accountId, {
      normalRankerBadge: { second: 2, ninth: 1 },
      highestRankInNormal: 3,
    });

    const scores = new Map<string, number>();
    for (const p of [a, b, c]) scores.set(p.accountId, (await userDoc(p)).gachaData.dailySumPrizeMoney ?? 0);
    const expected = [a, b, c]
      .map((p) => p.accountId)
      .sort((x, y) => scores.get(y)! - scores.get(x)! || (x < y ? 1 : -1));

    const select = new RankingSelectPageObject(a.page);
    await select.open();
    await settled(a.page);
    await screenshot(a.page, 'social-ranking-select-en');
    const list = await select.choose('normal');
    const drawn = (await list.drawnUids()).filter((u) => expected.includes(u));
    expect(drawn).toEqual(expected);
    const all = await list.drawnUids();
    const ownPlace = all.indexOf(a.accountId) + 1;
    const place = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
    expect(await list.currentRank()).toBe(`Current rank: ${place(ownPlace)}`);
    expect(await list.arrow()).toBeNull();
    await expect.poll(() => list.row(b.accountId).getByTestId('medal').getAttribute('data-tier')).toBe('2');
    // A link that is no web address is shown as text only.
    expect(await list.row(c.accountId).getByTestId('row-link').innerText()).toBe('javascript:alert(1)');
    await settled(a.page);
    await screenshot(a.page, 'social-ranking-normal-en');

    // B's profile: best rank, badges, block; the row then shows as blocked until unblocked.
    const profile = await list.openProfile(b.accountId);
    expect(await profile.root.getByTestId('highest-rank').innerText()).toBe('Highest rank: 3rd');
    await settled(a.page);
    await screenshot(a.page, 'social-ranking-profile-en');
    const badges = await profile.openBadges();
    expect(await badges.cells()).toEqual(['2nd\nwin count: 2 times', '9th\nwin count: 1 time']);
    await settled(a.page);
    await screenshot(a.page, 'social-ranker-badges-en');
    await badges.close();
    await profile.block();
    await expect.poll(() => list.row(b.accountId).getAttribute('data-blocked')).toBe('true');
    expect(await list.row(b.accountId).getByTestId('row-name').innerText()).toBe('Blocked');
    await screenshot(a.page, 'social-ranking-blocked-en');
    await list.row(b.accountId).click();
    await a.page.getByTestId('unblock-sheet').waitFor();
    await settled(a.page);
    await screenshot(a.page, 'social-unblock-sheet-en');
    await a.page.getByTestId('unblock-action').click();
    await expect.poll(() => list.row(b.accountId).getAttribute('data-blocked')).toBe('false');
    expect(await list.row(b.accountId).getByTestId('row-name').innerText()).toBe('ビー');
    // The own profile has no Block button.
    const own = await list.openProfile(a.accountId);
    expect(await own.root.getByTestId('block-button').count()).toBe(0);
    await own.close();
    await list.close();

    // Someone richer arrives: the second visit shows the place fallen, with its arrow.
    withBackendStore((store) =>
      store.putDoc('users', 'zz-rich', {
        uid: 'zz-rich',
        username: 'Rich',
        gachaData: { dailySumPrizeMoney: 9_000_000_000, oneShotPrizeMoney: 9_000_000_000 },
      }),
    );
    await select.open();
    const again = await select.choose('normal');
    expect(await again.currentRank()).toBe(`Current rank: ${place(ownPlace + 1)}`);
    expect(await again.arrow()).toBe('down');
    await settled(a.page);
    await screenshot(a.page, 'social-ranking-arrow-en');
    await again.close();

    // The one-shot leaderboard lists the same three in the order of their first pulls.
    await select.open();
    const oneShot = await select.choose('oneShot');
    const oneShotScores = new Map<string, number>();
    for (const p of [a, b, c])
      oneShotScores.set(p.accountId, (await userDoc(p)).gachaData.oneShotPrizeMoney ?? 0);
    const oneShotExpected = [a, b, c]
      .map((p) => p.accountId)
      .sort((x, y) => oneShotScores.get(y)! - oneShotScores.get(x)! || (x < y ? 1 : -1));
    expect((await oneShot.drawnUids()).filter((u) => oneShotExpected.includes(u))).toEqual(oneShotExpected);
    expect(await oneShot.arrow()).toBeNull();
    await oneShot.close();

    // B reads the leaderboard in Japanese.
    const selectJa = new RankingSelectPageObject(b.page);
    await selectJa.open();
    await settled(b.page);
    await screenshot(b.page, 'social-ranking-select-ja');
    const listJa = await selectJa.choose('normal');
    expect(await listJa.currentRank()).toMatch(/^現在の順位: \d+位$/);
    await settled(b.page);
    await screenshot(b.page, 'social-ranking-normal-ja');
    const ownJa = await listJa.openProfile(b.accountId);
    await settled(b.page);
    await screenshot(b.page, 'social-ranking-own-profile-ja');
    const badgesJa = await ownJa.openBadges();
    expect(await badgesJa.cells()).toEqual(['2nd\n獲得数: 2回', '9th\n獲得数: 1回']);
    await settled(b.page);
    await screenshot(b.page, 'social-ranker-badges-ja');
    await badgesJa.close();
    await ownJa.close();
    await listJa.root.getByTestId('badges-button').click();
    const myBadges = new RankerBadgePageObject(b.page);
    await myBadges.waitFor();
    // The own badges come from the last day change's copy: none yet.
    expect(await myBadges.root.getByTestId('no-badges').innerText()).toBe('獲得したバッジはありません');
    await settled(b.page);
    await screenshot(b.page, 'social-own-badges-ja');

    for (const p of [a, b, c]) await p.context.close();
  });

  test('the winners menus lead to a winner list, a winner profile and its record', async () => {
    withBackendStore((store) => {
      for (const [uid, at, count] of [
        ['winner-old', 1_000, 2],
        ['winner-new', 2_000, 1234],
      ] as const) {
        store.putDoc('users', uid, {
          uid,
          username: uid === 'winner-new' ? 'New Winner' : 'Old Winner',
          iconUrl: 'https://tracker.example/pixel.png',
          webUrl: 'https://example.com/winner',
          gachaData: {
            gachaLevel: 20_000_000,
            purchaseCount: 1_500,
            sumPrizeMoney: 700_000_000,
            gachaPlayCount: 3,
          },
          continuousLoginDays: 12,
          loginAt: new CloudTimestamp(at),
          winningFlg: { firstPrize: true },
          winningData: { firstPrizeWinCnt: count },
        });
      }
    });
    const a = await startPlayer('Aki', 'en-US');
    const menu = new WinnerMenuPageObject(a.page, 'a');
    await menu.open();
    expect(await menu.targets()).toEqual(['firstPrize', 'secondPrize', 'thirdPrize', 'fourthPrize']);
    await settled(a.page);
    await screenshot(a.page, 'social-winner-menu-a-en');
    const list = await menu.openList('firstPrize');
    await list.waitForRows();
    expect(await list.title()).toBe('1st Winners');
    expect(await list.row('winner-new').getByTestId('row-win-count').innerText()).toBe('1234 times');
    // An icon address outside our storage is never loaded.
    expect(await list.row('winner-new').getByTestId('row-icon').getAttribute('data-default')).toBe('true');
    const uids = await list.root
      .getByTestId('winner-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uid')));
    expect(uids.indexOf('winner-new')).toBeLessThan(uids.indexOf('winner-old'));
    await settled(a.page);
    await screenshot(a.page, 'social-winner-list-en');
    const profile = await list.openProfile('winner-new');
    await settled(a.page);
    await screenshot(a.page, 'social-winner-profile-en');
    const record = await profile.openRecord();
    expect(await record.innerText()).toContain('Sum gacha pulls: 1,500 pulls');
    await settled(a.page);
    await screenshot(a.page, 'social-winner-record-en');
    await a.context.close();

    // Once all nine normal prizes are won, the menu is B, with the high grades first.
    const b = await startPlayer('ビー', 'ja-JP', { ...normalWins, isWinAllNormalPrize: true });
    const menuB = new WinnerMenuPageObject(b.page, 'b');
    await menuB.open();
    expect(await menuB.targets()).toEqual([
      'highGradeFirstPrize',
      'highGradeSecondPrize',
      'highGradeThirdPrize',
      'highGradeFourthPrize',
      'firstPrize',
      'secondPrize',
      'thirdPrize',
      'fourthPrize',
    ]);
    await settled(b.page);
    await screenshot(b.page, 'social-winner-menu-b-ja');
    const listJa = await menuB.openList('firstPrize');
    await listJa.waitForRows();
    expect(await listJa.title()).toBe('1等 当選者');
    await settled(b.page);
    await screenshot(b.page, 'social-winner-list-ja');
    const profileJa = await listJa.openProfile('winner-old');
    await settled(b.page);
    await screenshot(b.page, 'social-winner-profile-ja');
    await profileJa.close();
    await listJa.close();
    const high = await menuB.openList('highGradeFirstPrize');
    await high.root.getByTestId('no-winners').waitFor();
    expect(await high.title()).toBe('上級1等 当選者');
    await b.context.close();
  });

  test('the special-grade page counts everyone’s pulls live', async () => {
    const a = await startPlayer('Aki', 'en-US');
    const b = await startPlayer('ビー', 'ja-JP');
    const special = new SpecialGradePrizePageObject(a.page);
    await special.open();
    const before = await special.counter();
    await expect.poll(() => special.winnersLine()).toBe('Winners 0 people');
    await settled(a.page);
    await screenshot(a.page, 'social-special-grade-en');
    await pull(b.page);
    await expect.poll(() => special.counter(), { timeout: 15_000 }).toBe(before + 1);
    const explanation = await special.openExplanation();
    expect(await explanation.getByTestId('account-id').innerText()).toBe(a.accountId);
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await explanation.getByTestId('copy-button').click();
    await expect.poll(() => a.page.getByRole('status').innerText()).toBe('you copied the account ID');
    expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(a.accountId);
    await settled(a.page);
    await screenshot(a.page, 'social-special-explanation-en');

    await idle(b.page);
    const specialJa = new SpecialGradePrizePageObject(b.page);
    await specialJa.open();
    await settled(b.page);
    await screenshot(b.page, 'social-special-grade-ja');
    await specialJa.openExplanation();
    await settled(b.page);
    await screenshot(b.page, 'social-special-explanation-ja');
    await a.context.close();
    await b.context.close();
  });

  test('winning the last normal prize shows the high-grade unlock page before the increase changes', async () => {
    for (const [locale, name] of [
      ['en-US', 'en'],
      ['ja-JP', 'ja'],
    ] as const) {
      const p = await startPlayer('Unlock', locale, normalWins);
      await pull(p.page);
      const dialog = p.page.getByRole('alertdialog');
      await dialog.waitFor({ timeout: 15_000 });
      await dialog.getByRole('button').first().click();
      const unlock = new HighGradeUnlockPageObject(p.page);
      await unlock.waitFor();
      expect(await unlock.labels()).toHaveLength(6);
      await settled(p.page);
      await screenshot(p.page, `social-high-grade-unlock-${name}`);
      await unlock.close();
      await idle(p.page);
      await p.context.close();
    }
  });

  test.each([
    ['ko-KR', 'ko', '랭킹', '당첨자'],
    ['zh-CN', 'zh', '排名', '中奖者'],
  ])(
    'the chooser, winner menu B and special-grade page read in %s',
    async (locale, name, ranking, winners) => {
      const p = await startPlayer('Mina', locale, { ...normalWins, isWinAllNormalPrize: true });
      const select = new RankingSelectPageObject(p.page);
      await select.open();
      expect(await select.root.getByRole('heading').innerText()).toBe(ranking);
      await settled(p.page);
      await screenshot(p.page, `social-ranking-select-${name}`);
      await select.close();
      const menu = new WinnerMenuPageObject(p.page, 'b');
      await menu.open();
      expect(await menu.root.getByRole('heading').innerText()).toBe(winners);
      await settled(p.page);
      await screenshot(p.page, `social-winner-menu-b-${name}`);
      await menu.close();
      const special = new SpecialGradePrizePageObject(p.page);
      await special.open();
      await settled(p.page);
      await screenshot(p.page, `social-special-grade-${name}`);
      await p.context.close();
    },
  );

  test('a leaderboard of 1,000 rows draws only the rows in view', async () => {
    withBackendStore((store) =>
      store.transaction(() => {
        for (let i = 0; i < 1_000; i++) {
          const uid = `bulk-${String(i).padStart(4, '0')}`;
          store.putDoc('users', uid, {
            uid,
            username: `Player ${i}`,
            iconUrl: '',
            gachaData: { dailySumPrizeMoney: 10_000_000_000 + i, gachaLevel: i },
          });
        }
      }),
    );
    const a = await startPlayer('Aki', 'en-US');
    const select = new RankingSelectPageObject(a.page);
    await select.open();
    const list: RankingListPageObject = await select.choose('normal');
    expect(await list.root.getByTestId('ranking-list').getAttribute('data-rows')).toBe('1000');
    expect((await list.drawnUids()).length).toBeLessThan(30);
    await list.root.getByTestId('ranking-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await list.drawnUids()).includes('bulk-0000')).toBe(true);
    expect((await list.drawnUids()).length).toBeLessThan(30);
    await a.context.close();
  });
});
