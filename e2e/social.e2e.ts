/*
 * Lets several registered players use the app against one backend and checks what they see of each
 * other: leaderboards, profiles, blocking, a live counter and the unlock page. Each player has a
 * separate browser context, so they meet only through the backend. Where a test needs other people
 * or events, it writes documents straight into the backend's store. Pulls are random, so expected
 * orders are worked out from the stored prizes after pulling.
 */
import { describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { mergeIntoDocument, withBackendStore } from './backendStore';
import { HighGradeUnlockPageObject } from './pages/highGradeUnlockPage';
import { RankerBadgePageObject } from './pages/rankerBadgePage';
import { RankingListPageObject } from './pages/rankingListPage';
import { RankingSelectPageObject } from './pages/rankingSelectPage';
import { SpecialGradePrizePageObject } from './pages/specialGradePrizePage';
import { idle, normalWins, pull, settled, socialPlayersForThisFile, userDoc } from './socialPlayers';
import { baseURL, ownBackendForThisFile } from './backend';

// The live ranking's and the leaderboards' places count every player of the backend's day.
ownBackendForThisFile();

const { startPlayer } = socialPlayersForThisFile();

describe('other players', () => {
  test('three players pull; the leaderboards list them in prize order with the own place, a profile blocks and unblocks', async () => {
    const a = await startPlayer('Aki', 'en-US');
    const b = await startPlayer('ビー', 'ja-JP');
    // The link is no http address; the row check below needs it to show up as plain text.
    const c = await startPlayer('Cyan', 'en-US', {}, { webUrl: 'javascript:alert(1)' });
    // One player after another pulls and comes to rest, so the prizes are in the backend before
    // the scores are read.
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
    // Highest prize first. On a tie the difference is 0 and the second comparison decides, putting
    // the greater id first: with equal prizes, `b2` comes before `a1`. This must match the
    // leaderboard's own tie rule, or equal prizes would make the test fail at random.
    const expected = [a, b, c]
      .map((p) => p.accountId)
      .sort((x, y) => scores.get(y)! - scores.get(x)! || (x < y ? 1 : -1));

    const select = new RankingSelectPageObject(a.page);
    await select.open();
    await settled(a.page);
    await screenshot(a.page, 'social-ranking-select-en');
    const list = await select.choose('normal');
    // Filtering keeps the drawn order, so other players on the board don't disturb the comparison
    // of these three.
    const drawn = (await list.drawnUids()).filter((u) => expected.includes(u));
    expect(drawn).toEqual(expected);
    const all = await list.drawnUids();
    // Counts all drawn rows, not just the three, because the rank shown does too. Index 2 gives
    // place 3, written `3rd`. The own row must be in view: a missing one would give 0.
    const ownPlace = all.indexOf(a.accountId) + 1;
    // Right for places 1 to 20, which is ample for the few players here.
    const place = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
    expect(await list.currentRank()).toBe(`Current rank: ${place(ownPlace)}`);
    // On the first visit there is no earlier place to compare with, so no arrow is shown.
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
    // Taken from the badges merged in above: 2 for second and 1 for ninth. Grades without a badge
    // get no cell, and the singular is used for 1.
    expect(await badges.cells()).toEqual(['2nd\nwin count: 2 times', '9th\nwin count: 1 time']);
    await settled(a.page);
    await screenshot(a.page, 'social-ranker-badges-en');
    await badges.close();
    // No close call follows. The row click below needs the list on top again, so blocking is
    // expected to dismiss the profile.
    await profile.block();
    await expect.poll(() => list.row(b.accountId).getAttribute('data-blocked')).toBe('true');
    expect(await list.row(b.accountId).getByTestId('row-name').innerText()).toBe('Blocked');
    await screenshot(a.page, 'social-ranking-blocked-en');
    // While a player is blocked, a click on the row opens the unblock sheet in place of the
    // profile.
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
    // The newcomer's 9,000,000,000 is meant to beat any prize pulled here, so the own place falls
    // by exactly one: 2nd becomes 3rd.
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
    // Same order and tie rule as for the daily prizes. The rich newcomer has a one-shot prize as
    // well and is filtered out of the comparison.
    const oneShotExpected = [a, b, c]
      .map((p) => p.accountId)
      .sort((x, y) => oneShotScores.get(y)! - oneShotScores.get(x)! || (x < y ? 1 : -1));
    expect((await oneShot.drawnUids()).filter((u) => oneShotExpected.includes(u))).toEqual(oneShotExpected);
    // No arrow, although the other leaderboard has just shown one: the earlier place is remembered
    // per leaderboard, and this one is visited for the first time.
    expect(await oneShot.arrow()).toBeNull();
    await oneShot.close();

    // B reads the leaderboard in Japanese.
    const selectJa = new RankingSelectPageObject(b.page);
    await selectJa.open();
    await settled(b.page);
    await screenshot(b.page, 'social-ranking-select-ja');
    const listJa = await selectJa.choose('normal');
    // Only the Japanese wording is checked, with any number, since B's place is not worked out
    // here.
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

  test('the special-grade page counts everyone’s pulls live', async () => {
    const a = await startPlayer('Aki', 'en-US');
    const b = await startPlayer('ビー', 'ja-JP');
    const special = new SpecialGradePrizePageObject(a.page);
    await special.open();
    // Earlier pulls on the same backend may already be counted, so the test compares with this
    // starting value and not with a fixed number.
    const before = await special.counter();
    await expect.poll(() => special.winnersLine()).toBe('Winners 0 people');
    await settled(a.page);
    await screenshot(a.page, 'social-special-grade-en');
    // B pulls while A's page stays open without a reload, so the rise by one can reach A only as a
    // live update.
    await pull(b.page);
    await expect.poll(() => special.counter(), { timeout: 15_000 }).toBe(before + 1);
    const explanation = await special.openExplanation();
    expect(await explanation.getByTestId('account-id').innerText()).toBe(a.accountId);
    // `startPlayer` grants no clipboard access. The test needs it to read the clipboard back, and
    // the origin must be that of the page.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await explanation.getByTestId('copy-button').click();
    await expect.poll(() => a.page.getByRole('status').innerText()).toBe('you copied the account ID');
    // The message alone would not prove the copy, so the clipboard itself is compared.
    expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(a.accountId);
    await settled(a.page);
    await screenshot(a.page, 'social-special-explanation-en');

    // `pull` returns as soon as the result page's close button is clicked, so the lottery page
    // must come to rest before the next page is opened.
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
      // The seeded preferences already hold one win in each of the nine normal grades, so the
      // unlock doesn't depend on what the random pull brings.
      const p = await startPlayer('Unlock', locale, normalWins);
      await pull(p.page);
      const dialog = p.page.getByRole('alertdialog');
      await dialog.waitFor({ timeout: 15_000 });
      // Picked by position because the button's label changes with the language. The dialog has to
      // be answered before the unlock page appears.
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

  test('a leaderboard of 1,000 rows draws only the rows in view', async () => {
    withBackendStore((store) =>
      store.transaction(() => {
        for (let i = 0; i < 1_000; i++) {
          // Padding to four digits gives ids of equal length, from `bulk-0000` to `bulk-0999`.
          const uid = `bulk-${String(i).padStart(4, '0')}`;
          // Each prize is different and above the 9,000,000,000 used earlier, so these players
          // fill the top thousand places. `bulk-0999` leads with 10,000,000,999 and `bulk-0000`
          // comes last.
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
    // The attribute tells the length of the whole list, while `drawnUids` gives just the rows
    // present in the page.
    expect(await list.root.getByTestId('ranking-list').getAttribute('data-rows')).toBe('1000');
    expect((await list.drawnUids()).length).toBeLessThan(30);
    await list.root.getByTestId('ranking-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The row with the lowest prize can be drawn only once the list has reached its end. Polling
    // gives the new rows time to appear after the scroll.
    await expect.poll(async () => (await list.drawnUids()).includes('bulk-0000')).toBe(true);
    // Checked again after scrolling, as rows that have left the view must be dropped and not pile
    // up.
    expect((await list.drawnUids()).length).toBeLessThan(30);
    await a.context.close();
  });
});
