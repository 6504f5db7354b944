/*
 * Walks two kinds of player through the winners menus, from a menu to a winner list, a winner's
 * profile and that winner's record. The winners are written straight into the backend's store
 * before a player starts, so the expected rows are known. Opening a screen through its page object
 * gives the page object of the next one, so the steps have to follow the order of a player's taps.
 * `settled` comes before every screenshot, so that no fade or movement is caught in a picture. The
 * second test checks headings and takes pictures in Korean and Chinese.
 */
import { describe, expect, test } from 'vitest';
import { CloudTimestamp } from '../src/platform/cloud/cloudValues';
import { screenshot } from './browser';
import { withBackendStore } from './backendStore';
import { RankingSelectPageObject } from './pages/rankingSelectPage';
import { SpecialGradePrizePageObject } from './pages/specialGradePrizePage';
import { WinnerMenuPageObject } from './pages/winnerMenuPage';
import { normalWins, settled, socialPlayersForThisFile } from './socialPlayers';

const { startPlayer } = socialPlayersForThisFile();

describe('other players', () => {
  test('the winners menus lead to a winner list, a winner profile and its record', async () => {
    withBackendStore((store) => {
      // The older winner is written first but must be listed second, so the order of writing alone
      // cannot satisfy the check on the list.
      for (const [uid, at, count] of [
        ['winner-old', 1_000, 2],
        ['winner-new', 2_000, 1234],
      ] as const) {
        // The record page's "1,500 pulls" comes from `purchaseCount`; `gachaPlayCount` is 3 here,
        // so mixing the two up would fail the check.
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
    // Without `normalWins` this player gets menu A, which offers four normal grades and no high
    // ones.
    const a = await startPlayer('Aki', 'en-US');
    const menu = new WinnerMenuPageObject(a.page, 'a');
    await menu.open();
    expect(await menu.targets()).toEqual(['firstPrize', 'secondPrize', 'thirdPrize', 'fourthPrize']);
    await settled(a.page);
    await screenshot(a.page, 'social-winner-menu-a-en');
    const list = await menu.openList('firstPrize');
    await list.waitForRows();
    expect(await list.title()).toBe('1st Winners');
    // The row prints its count without a thousands separator, unlike the record page, which writes
    // 1,500.
    expect(await list.row('winner-new').getByTestId('row-win-count').innerText()).toBe('1234 times');
    // An icon address outside our storage is never loaded.
    expect(await list.row('winner-new').getByTestId('row-icon').getAttribute('data-default')).toBe('true');
    // `evaluateAll` does not wait for elements and takes the rows in page order; `waitForRows`
    // above has to come first.
    const uids = await list.root
      .getByTestId('winner-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uid')));
    // Comparing positions leaves room for other winners in the list. A missing uid gives -1: the
    // old winner missing fails here, and the new one was already found by the row checks above.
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
    // The two winners seeded at the start are still in the store, so this player needs no seeding
    // of winners.
    const listJa = await menuB.openList('firstPrize');
    await listJa.waitForRows();
    expect(await listJa.title()).toBe('1等 当選者');
    await settled(b.page);
    await screenshot(b.page, 'social-winner-list-ja');
    const profileJa = await listJa.openProfile('winner-old');
    await settled(b.page);
    await screenshot(b.page, 'social-winner-profile-ja');
    // Screens close from the top down, the profile and then the list, so that the menu beneath can
    // be used again.
    await profileJa.close();
    await listJa.close();
    // The seeded winners carry only the `firstPrize` flag, so this grade covers the empty list:
    // the wait is for its notice, as `waitForRows` would have no rows to find.
    const high = await menuB.openList('highGradeFirstPrize');
    await high.root.getByTestId('no-winners').waitFor();
    expect(await high.title()).toBe('上級1等 当選者');
    await b.context.close();
  });

  // Each row holds the locale, the suffix for picture names, and the headings expected on the
  // chooser and on the menu. The title's `%s` takes the first value, the locale.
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
});
