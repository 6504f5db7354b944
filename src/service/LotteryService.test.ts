/*
 * Runs LotteryService on preferences and a cloud database held in memory. A case passes stored
 * preference values to `setup`, calls the service, then reads the result through its getters,
 * through `prefs()` or straight from `memory()`. Passing a `uid` decides whether player-document
 * writes happen at all. Methods that start a write without returning its promise need `flush`
 * before the document is read.
 */
import { describe, expect, it } from 'vitest';
import type { CloudData } from '../platform/cloud/cloudValues';
import { gachaDressMap } from '../items/gachaDress';
import { UID, USER, setup, prefs, flush, at, memory } from '../../test-support/lotteryServiceFixture';

/* The lottery service's shared counter, big-win flags, skin and preferences. */

describe('the shared counter and big-win flags', () => {
  it('counts a pull, and a special-grade win starts the count again', async () => {
    const service = setup({ uid: UID });
    await service.updateChallengeTogetherData();
    // `updateChallengeTogetherData` adds 1 rather than writing a total, so the 42 here rests on a
    // fixture count of 41.
    expect(memory().cloudDb.peek('challenge_together/document')).toEqual({ totalGachaCounSinceLastWin: 42 });
    service.deleteTotalGachaCountSinceLastWin();
    // The reset returns nothing to wait for, so pending work has to run before the document is
    // read.
    await flush();
    expect(memory().cloudDb.peek('challenge_together/document')).toEqual({ totalGachaCounSinceLastWin: 0 });
  });

  it('flags a big win in the player document, and writes nothing without an account', async () => {
    const service = setup({ uid: UID });
    service.registerWinBigPrizeFlg('winningFlg.fourthPrize');
    await flush();
    // The dotted path given to the service ends up as a nested map. Comparing the whole map also
    // shows that no other prize was flagged.
    expect(memory().cloudDb.peek(USER)?.winningFlg).toEqual({ fourthPrize: true });

    // This second `setup` has to follow the check above, because `memory()` then speaks of the new
    // service's database, whose write list starts empty. Without a `uid` both methods return
    // before they reach the database.
    const anonymous = setup();
    anonymous.registerWinBigPrizeFlg('winningFlg.firstPrize');
    await anonymous.updateGachaDressRemoteSetting('rare_white');
    expect(memory().cloudDb.writes).toEqual([]);
  });

  it('shows the chosen skin to other players', async () => {
    const service = setup({ uid: UID });
    await service.updateGachaDressRemoteSetting('rare_white');
    expect((memory().cloudDb.peek(USER)?.gachaData as CloudData).gachaDress).toBe('rare_white');
  });
});

describe('lottery preferences', () => {
  it('reads an empty store as the defaults', () => {
    const service = setup();
    // Gathering the getters in one object lets a single failure show each default that differs.
    // The increase starts at 100, not 0, because later code reads it as an amount.
    expect({
      plays: service.getGachaPlayCount(),
      tickets: service.getPurchaseCount(),
      sum: service.getSumPrizeMoney(),
      increase: service.getLevelUpIncreaseAmount(),
      dress: service.getGachaDressSetting(),
      playedAt: service.getPlayedAtFromLocal(),
      rewards: service.getRewardAdditionalGachaCount(),
      normal: service.getIsWinAllNormalPrize(),
      high: service.getIsWinAllHighGradePrize(),
      days: service.getContinuousLoginDays(),
      logins: service.getLoginDays(),
      daySum: service._getDailySumPrizeMoney(),
    }).toEqual({
      plays: 0,
      tickets: 0,
      sum: 0,
      increase: 100,
      dress: 'yellow',
      playedAt: null,
      rewards: 0,
      normal: false,
      high: false,
      days: 0,
      logins: 0,
      daySum: 0,
    });
    // `toBe` compares identity, so the getter must hand out the map's own entry and not an equal
    // copy.
    expect(service.getGachaDress()).toBe(gachaDressMap().get('yellow'));
  });

  it('reads a stored skin key that names no skin as yellow', () => {
    expect(setup({ gachaDress: 'gold' }).getGachaDressSetting()).toBe('yellow');
    // The counterpart to the fallback: a key that does name a skin must get through unchanged,
    // here shown by its neon colour.
    expect(setup({ gachaDress: 'rare_pink' }).getGachaDress().neonColor).toBe('#E040FB');
  });

  it('stores the increase of 1,000 whatever it was, and the skin and its unlock', async () => {
    // Starting above 1,000 shows that the setter writes a fixed value: 10,000 goes down to 1,000
    // and is neither kept nor added to.
    const service = setup({ levelUpIncreaseAmount: 10_000 });
    await service.setLevelUpIncreaseAmount();
    await service.updateGachaDressSetting('rare_white');
    await service.updateGachaDressGetState('pink');
    // Neither call is waited for, and each reads the count before adding 1. The result is 2 only
    // if the second call already sees the first one's value: 0 to 1, then 1 to 2.
    service.addRewardAdditionalGachaCount();
    service.addRewardAdditionalGachaCount();
    expect(memory().prefBacking.data.get('levelUpIncreaseAmount')).toBe(1_000);
    expect(service.getGachaDressSetting()).toBe('rare_white');
    // The unlock is stored under the bare skin key, so renaming a skin key would lose the unlocks
    // that players already have.
    expect(prefs().getBool('pink')).toBe(true);
    expect(service.getRewardAdditionalGachaCount()).toBe(2);
  });

  // Milliseconds only: a time has no microseconds, and zero microseconds are not written.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05 14:07:09.123'],
    [new Date(2025, 11, 31, 0, 0, 0, 0), '2025-12-31 00:00:00.000'],
  ])('writes the start of a pull (%o) as local date-time text and reads it back', async (time, text) => {
    const service = setup();
    await service._setPlayedAtToLocal(time);
    // `Date` counts months from 0, so month 2 is written as 03 and month 11 as 12. The midnight
    // row keeps its zero padding and its ".000".
    expect(prefs().getString('playedAt')).toBe(text);
    expect(service.getPlayedAtFromLocal()).toEqual(time);
  });

  // Whole local dates are compared: a day of the month alone would take 5 April after 5 March as the same day.
  it.each<[string, Date, Date | null, boolean, boolean]>([
    ['same date', at(2025, 4, 5, 23, 59), at(2025, 4, 5, 0, 0), false, false],
    ['across midnight', at(2025, 4, 6, 0, 1), at(2025, 4, 5, 23, 59), true, false],
    ['same day of the month a month earlier', at(2025, 4, 5, 9), at(2025, 3, 5, 22), true, true],
    ['first of a month', at(2025, 5, 1), at(2025, 4, 30), true, true],
    ['same month a year earlier', at(2025, 5, 10), at(2024, 5, 3), true, true],
    ['same date a year earlier', at(2025, 5, 10), at(2024, 5, 10), true, true],
    ['nothing stored', at(2025, 5, 10), null, true, true],
  ])('first pull of the day and of the month: %s', (_case, now, last, firstOfDay, firstOfMonth) => {
    const service = setup();
    // Two minutes across midnight make a new day but not a new month. May 2025 after May 2024 is a
    // new month although the month number is equal, and with nothing stored both answers are true.
    expect(service.getIsFirstGachaOfDay(now, last)).toBe(firstOfDay);
    expect(service._getIsFirstGachaOfMonth(now, last)).toBe(firstOfMonth);
  });

  it('tells when every normal or high grade has been won', () => {
    const eight = {
      firstPrizeWinCnt: 1,
      secondPrizeWinCnt: 2,
      thirdPrizeWinCnt: 1,
      fourthPrizeWinCnt: 1,
      fifthPrizeWinCnt: 1,
      sixthPrizeWinCnt: 1,
      seventhPrizeWinCnt: 1,
      eighthPrizeWinCnt: 1,
    };
    expect(setup(eight).getIsWinAllNormalPrizeFromWinCnt()).toBe(false);
    // A count never stored and a stored 0 must give the same answer: the ninth grade is not won
    // yet.
    expect(setup({ ...eight, ninthPrizeWinCnt: 0 }).getIsWinAllNormalPrizeFromWinCnt()).toBe(false);
    expect(setup({ ...eight, ninthPrizeWinCnt: 5 }).getIsWinAllNormalPrizeFromWinCnt()).toBe(true);
    const high = Object.fromEntries(
      ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'].map((n) => [`highGrade${n}PrizeWinCnt`, 1]),
    );
    expect(setup(high).getIsWinAllHighGradePrizeFromWinCnt()).toBe(true);
    // The later key overrides the spread one, so five grades at 1 and one at 0 are enough to make
    // the answer false.
    expect(setup({ ...high, highGradeSixthPrizeWinCnt: 0 }).getIsWinAllHighGradePrizeFromWinCnt()).toBe(
      false,
    );
  });
});
