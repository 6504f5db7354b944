/*
 * Plays the monthly gift championship through the browser: the place on the gift page, a missed
 * day made up after an advertisement, and the champion page at the turn of a month. Each test
 * opens its own player with `openPlayer` and then works through page objects and test ids. Where a
 * page shows data the championship backend writes, the test puts those documents in first with
 * `writeBackendDocs` and takes them out with the function it returns, since the backend outlives
 * the test.
 */
import { describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { GiftWinnerPageObject } from './pages/giftWinnerPage';
import { ReceiveGiftPageObject } from './pages/receiveGiftPage';
import { writeBackendDocs } from './backendDocs';
import { api, localDateTime, storedPref, type Identity } from './players';
import { testNow } from './testClock';
import { closeResult, unlimitedPlayersForThisFile, watchHouseAd } from './unlimitedPlayers';
import { controlName } from './pages/names';

const { openPlayer } = unlimitedPlayersForThisFile();

describe('the gift championship pages', () => {
  test('the gift page shows the place that the backend wrote for last month', async () => {
    const me = await openPlayer('en-US', { level: 1_000 });
    // The player sits between two others, in neither the first row nor the best place: a page that
    // took the first row would show 3, one that took the winner would show 1.
    const places: [string, number][] = [
      ['someone-else', 3],
      [me.accountId, 2],
      ['the-champion', 1],
    ];
    const remove = writeBackendDocs(
      places.map(([uid, rank], n) => ({
        collection: 'amazon_gift_championship_ranker',
        id: `e2e-ranker-${n}`,
        data: { uid, rank },
      })),
    );
    // The ranking rows go away even when an expectation fails, so later tests on the same backend
    // do not find them.
    try {
      await me.lottery.ready(30_000);
      await me.lottery.openDrawerEntry('receiveGift');
      const gift = new ReceiveGiftPageObject(me.page);
      await gift.waitLoaded();
      expect(await gift.placeText()).toBe("Last month's ranking: 2");
      await me.page.waitForTimeout(400);
      await screenshot(me.page, 'unlimited-receive-gift-en');
      await gift.close();
    } finally {
      remove();
    }
  });

  test('a missed day is made up by a pull after the advertisement, and counts in the championship', async () => {
    const me = await openPlayer('en-US', {
      level: 20_000_000,
      // 20 million tickets win most grades: the unlock announcements are behind this player.
      prefs: {
        isAfterFirstGacha: true,
        giftChampionshipParticipationCount: 0,
        isWinAllNormalPrize: true,
        isWinAllHighGradePrize: true,
      },
    });
    await me.lottery.ready(30_000);
    await me.page.getByTestId('recover-button').click();
    const recover = me.page.getByTestId('recover-omission-page');
    await recover.waitFor();
    // The championship day is the Tokyo one: at 20:00 UTC on the 5th it is already the 6th there.
    // With a participation count of 0, each day of the month up to and including today is an
    // omission, so on the 14th the page must say 14. The `en-US` format gives bare digits, which
    // `Number` can read.
    const day = Number(
      new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tokyo', day: 'numeric' }).format(testNow()),
    );
    expect(await recover.getByTestId('recover-omission-count').innerText()).toBe(
      `*There are ${day} participation omissions`,
    );
    await recover.getByTestId('recover-omission-play').click();
    // The page has to be gone before the advertisement is watched; the pull and its result come
    // after that.
    await recover.waitFor({ state: 'detached' });
    await watchHouseAd(me.page);
    await closeResult(me.page, 60_000);
    await me.lottery.ready(30_000);
    // The count started at 0, so exactly one day was made up by the one pull.
    expect(await storedPref(me.page, 'giftChampionshipParticipationCount')).toBe(1);
  });

  test.each(['en-US', 'ja-JP'] as const)(
    'the champion page appears on the first start of a new month (%s)',
    async (locale) => {
      // Last log-in on the last day of March; the phone and the server say 1 April.
      const lastMonth = new Date(Date.UTC(2027, 2, 31, 3, 0, 0));
      // `Date.UTC` counts months from 0, so 2 is March and 3 is April. In Tokyo the two moments
      // are 12:00 on 31 March and 12:10 on 1 April: the next day and a new month in one step.
      const start = new Date(Date.UTC(2027, 3, 1, 3, 10, 0)).getTime();
      const winnerIdentity = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
      // A new id for each locale's run, so the champion of one run is never the user document of
      // the other.
      const winnerId = crypto.randomUUID();
      await api('PUT', `/api/docs/users/${winnerId}`, winnerIdentity.token, {
        data: {
          uid: winnerId,
          username: 'Neon Champion',
          iconUrl: '',
          continuousLoginDays: 45,
          gachaData: { gachaLevel: 20_000_000 },
        },
      });
      // The champion document is written by the championship backend.
      const removeChampion = writeBackendDocs([
        { collection: 'gift', id: 'document', data: { winnerUid: winnerId } },
      ]);
      const me = await openPlayer(locale, {
        level: 1_000,
        at: lastMonth,
        prefs: {
          continuousLoginDays: 3,
          continuousLoginDaysBestRecord: 3,
          isFirstShowReviewDialog: true,
          isSecondShowReviewDialog: true,
          loginAt: localDateTime(lastMonth),
        },
        // The page's clock and the server's time answer have to agree on 1 April. The answer adds
        // the real time elapsed since `startedAt`, so it moves on as the page's clock does. Adding
        // 9 hours and cutting the final `Z` turns the UTC text into Tokyo wall time: the first
        // moment reads 2027-04-01T12:10:00.000.
        beforeGoto: async (page) => {
          const startedAt = Date.now();
          await page.clock.install({ time: start });
          await page.route('**/getDateTime', (route) =>
            route.fulfill({
              json: {
                date: new Date(start + (Date.now() - startedAt) + 9 * 3_600_000).toISOString().slice(0, -1),
              },
            }),
          );
        },
      });
      const page = me.page;
      try {
        // The new day's pages come one after another: the login reward, then the level table, and
        // the champion page only once the table is closed.
        const reward = page.getByTestId('login-reward-page');
        await reward.waitFor({ timeout: 30_000 });
        await page.waitForTimeout(2600);
        await reward.getByTestId('login-reward-receive').click();
        const table = page.getByTestId('normal-level-table');
        await page
          .locator('[data-testid="normal-level-table"][data-ready="true"]')
          .waitFor({ timeout: 15_000 });
        await table.getByRole('button', { name: controlName('close') }).click();
        const winner = new GiftWinnerPageObject(page);
        await winner.waitFor();
        expect(await winner.name()).toBe('Neon Champion');
        expect(await winner.level()).toBe('Lv.Max');
        await page.waitForTimeout(500);
        await screenshot(page, `unlimited-champion-${locale.slice(0, 2)}`);
        await winner.close();
        await me.lottery.ready(30_000);
      } finally {
        // Both locales write the same document id, so the first run's champion is cleared before
        // the second run writes its own.
        removeChampion();
      }
    },
  );
});
