/*
 * Pins down what saving one drawn pull writes to the player document, the daily-sum document and
 * the preferences. Each case prepares a state with `setup`, builds a result with `pulled` and
 * hands it to `save` with a time and a flag for a recovery pull. The time of the last pull and
 * that flag decide which of three sets of keys is written, and key order is compared as well as
 * values. Helpers such as `shape`, `prefs` and `memory` take no service: they read the fixture's
 * current state, so `setup` has to run first. The last cases cover refusals and failures part-way
 * through.
 */
import { describe, expect, it } from 'vitest';
import { CloudError, CloudTimestamp, type CloudData } from '../platform/cloud/cloudValues';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../l10n/L10n';
import {
  UID,
  USER,
  DAILY,
  setup,
  serviceOn,
  pulled,
  save,
  userUpdates,
  shape,
  prefs,
  flush,
  SHAPE_A,
  SHAPE_B,
  SHAPE_C,
  at,
  memory,
  frame,
} from '../../test-support/lotteryServiceFixture';

/* The save of a drawn pull: the document's shape, the day and month sums, the records, the failures. */

describe('saving a pull', () => {
  // No playedAt is stored, so the pull opens both the day and the month, and each sum starts from
  // this prize alone. The save resolves to true because 10,003,300 beats the best single pull, of
  // which none is stored yet.
  it('saves the first pull ever as the first of the day and of the month (shape B)', async () => {
    const service = setup({ uid: UID, continuousLoginDays: 3, thirdPrizeWinCnt: 2 });
    // Without explicit totals the model counts as one play with 1,200 tickets and a sum equal to
    // the prize. The last argument holds the wins of this pull only.
    const model = pulled(10_003_300, undefined, { ninthPrize: 11, thirdPrize: 1, specialGradeFirstPrize: 1 });
    expect(await save(service, model, at(2025, 4, 5, 9, 30), false)).toBe(true);

    const s = shape();
    // Comparing the key list as an array fixes the order of the keys too, which an object
    // comparison would ignore.
    expect(Object.keys(s)).toEqual(SHAPE_B);
    expect(s).toMatchObject({
      'gachaData.dailySumPrizeMoney': 10_003_300,
      'gachaData.oneShotPrizeMoney': 10_003_300,
      'gachaData.giftChampionshipSumPrizeMoney': 10_003_300,
      'gachaData.gachaPlayCount': 1,
      'gachaData.purchaseCount': 1_200,
      'gachaData.sumPrizeMoney': 10_003_300,
      'gachaData.gachaLevel': 1_200,
      'gachaData.isUnlimited': false,
      'gachaData.giftChampionshipParticipationCount': 1,
      platform: 'android',
      continuousLoginDays: 3,
    });
    const winningData = s.winningData as Record<string, number>;
    // All 18 counters are written, nine normal, six high grade and three special grade, although
    // this pull won in just three of them.
    expect(Object.keys(winningData)).toEqual([
      'firstPrizeWinCnt',
      'secondPrizeWinCnt',
      'thirdPrizeWinCnt',
      'fourthPrizeWinCnt',
      'fifthPrizeWinCnt',
      'sixthPrizeWinCnt',
      'seventhPrizeWinCnt',
      'eighthPrizeWinCnt',
      'ninthPrizeWinCnt',
      'highGradeFirstPrizeWinCnt',
      'highGradeSecondPrizeWinCnt',
      'highGradeThirdPrizeWinCnt',
      'highGradeFourthPrizeWinCnt',
      'highGradeFifthPrizeWinCnt',
      'highGradeSixthPrizeWinCnt',
      'specialGradeFirstPrizeWinCnt',
      'specialGradeSecondPrizeWinCnt',
      'specialGradeThirdPrizeWinCnt',
    ]);
    // Wins are added to the stored counters: 2 third prizes before and 1 now make 3. Counters with
    // nothing stored start at 0, so 11 ninth prizes stay 11.
    expect(winningData).toMatchObject({
      thirdPrizeWinCnt: 3,
      ninthPrizeWinCnt: 11,
      specialGradeFirstPrizeWinCnt: 1,
    });

    // The new best single pull is written before the pull's shape.
    expect(userUpdates()[0]).toEqual({ 'gachaData.highestPrizeAmountInOneGacha': 10_003_300 });
    // Lets writes still under way finish before the stored documents are looked at.
    await flush();
    const user = memory().cloudDb.peek(USER)!;
    expect(user.playedAt).toBeInstanceOf(CloudTimestamp);
    expect((user.gachaData as CloudData).gachaDress).toBe('yellow');
    expect(memory().cloudDb.peek(DAILY)).toEqual({ value: 10_003_300 });

    // The device keeps the same totals as the cloud. A counter without a win is stored as 0 and
    // not left out, as specialGradeSecondPrizeWinCnt shows.
    expect({
      gachaPlayCount: prefs().getInt('gachaPlayCount'),
      purchaseCount: prefs().getInt('purchaseCount'),
      sumPrizeMoney: prefs().getInt('sumPrizeMoney'),
      thirdPrizeWinCnt: prefs().getInt('thirdPrizeWinCnt'),
      specialGradeSecondPrizeWinCnt: prefs().getInt('specialGradeSecondPrizeWinCnt'),
      highestPrizeAmountInOneGacha: prefs().getInt('highestPrizeAmountInOneGacha'),
      dailySumPrizeMoney: prefs().getInt('dailySumPrizeMoney'),
      giftChampionshipSumPrizeMoney: prefs().getInt('giftChampionshipSumPrizeMoney'),
      giftChampionshipParticipationCount: prefs().getInt('giftChampionshipParticipationCount'),
      playedAt: prefs().getString('playedAt'),
    }).toEqual({
      gachaPlayCount: 1,
      purchaseCount: 1_200,
      sumPrizeMoney: 10_003_300,
      thirdPrizeWinCnt: 3,
      specialGradeSecondPrizeWinCnt: 0,
      highestPrizeAmountInOneGacha: 10_003_300,
      dailySumPrizeMoney: 10_003_300,
      giftChampionshipSumPrizeMoney: 10_003_300,
      giftChampionshipParticipationCount: 1,
      playedAt: '2025-04-05 09:30:00.000',
    });
  });

  // Both pulls fall on 5 April, so the day sum grows to 3,000 + 600 = 3,600. The second save
  // resolves to false because 600 doesn't beat the 3,000 of the first.
  it('saves a later pull of the day with the day sum of both (shape A)', async () => {
    const service = setup({ uid: UID });
    await save(service, pulled(3_000), at(2025, 4, 5, 9), false);
    // Forgets the first save's writes, so that what follows describes the second pull alone.
    memory().cloudDb.writes.length = 0;
    // The level and the unlimited mode change after the service was built, and the save has to
    // pick up the new values.
    frame().frameModel.gachaLevel = 1_300;
    frame().frameModel.isUnlimitedMode = true;

    // Plays, tickets and sum are totals that already include this pull. They are written as they
    // stand, unlike the day sum, which the save adds up itself.
    const second = pulled(600, { plays: 2, tickets: 2_500, sum: 3_600 });
    expect(await save(service, second, at(2025, 4, 5, 23, 57), false)).toBe(false);
    const s = shape();
    expect(Object.keys(s)).toEqual(SHAPE_A);
    expect(s).toMatchObject({
      'gachaData.dailySumPrizeMoney': 3_600,
      'gachaData.gachaPlayCount': 2,
      'gachaData.purchaseCount': 2_500,
      'gachaData.sumPrizeMoney': 3_600,
      'gachaData.gachaLevel': 1_300,
      'gachaData.isUnlimited': true,
    });
    // An ordinary later pull of the day adds nothing to the championship: its sum stays at the
    // first pull's 3,000 and its participation at 1.
    expect(prefs().getInt('giftChampionshipSumPrizeMoney')).toBe(3_000);
    expect(prefs().getInt('giftChampionshipParticipationCount')).toBe(1);
    expect(memory().cloudDb.peek(DAILY)).toEqual({ value: 3_600 });
  });

  // A recovery pull adds to the championship whether or not the day has had a pull: participation
  // goes from 2 to 3 and the sum from 60,000 to 60,900. Only the day sum depends on the last pull.
  // If that was today, 900 joins the stored 5,000; if it was yesterday, the day starts again at
  // 900.
  it.each([
    ['after the day had its first pull', '2025-04-20 08:00:00.000000', 5_000 + 900, 3, 60_000 + 900],
    ['as the first pull of the day', '2025-04-19 08:00:00.000000', 900, 3, 60_000 + 900],
  ])(
    'saves a recovery pull %s (shape C)',
    async (_case, lastPlayedAt, daySum, participation, championshipSum) => {
      const service = setup({
        uid: UID,
        playedAt: lastPlayedAt,
        dailySumPrizeMoney: 5_000,
        giftChampionshipSumPrizeMoney: 60_000,
        giftChampionshipParticipationCount: 2,
      });
      await save(service, pulled(900), at(2025, 4, 20, 21), true);
      const s = shape();
      expect(Object.keys(s)).toEqual(SHAPE_C);
      expect(s).toMatchObject({
        'gachaData.dailySumPrizeMoney': daySum,
        'gachaData.giftChampionshipSumPrizeMoney': championshipSum,
        'gachaData.giftChampionshipParticipationCount': participation,
      });
      expect(prefs().getInt('giftChampionshipParticipationCount')).toBe(participation);
      expect(prefs().getInt('dailySumPrizeMoney')).toBe(daySum);
    },
  );

  // Both dates are the 5th, so comparing day numbers alone would take them for the same day and
  // carry on with 7,000 and 90,000. The whole date has to count: both sums restart at 300 and
  // participation at 1 instead of 21.
  it('takes a pull one month later on the same day of the month as a new day and a new month', async () => {
    const service = setup({
      uid: UID,
      playedAt: '2025-03-05 22:00:00.000000',
      dailySumPrizeMoney: 7_000,
      giftChampionshipSumPrizeMoney: 90_000,
      giftChampionshipParticipationCount: 20,
    });
    await save(service, pulled(300), at(2025, 4, 5, 9), false);
    const s = shape();
    expect(Object.keys(s)).toEqual(SHAPE_B);
    expect(s).toMatchObject({
      'gachaData.dailySumPrizeMoney': 300,
      'gachaData.giftChampionshipSumPrizeMoney': 300,
      'gachaData.giftChampionshipParticipationCount': 1,
    });
  });

  // A record needs a strictly higher prize. Another 50,000 against a stored 50,000 leaves the
  // record alone, while the rest of the pull is saved as usual.
  it('yields false for a pull that only equals the best single pull, and writes no record', async () => {
    const service = setup({ uid: UID, highestPrizeAmountInOneGacha: 50_000 });
    expect(await save(service, pulled(50_000), at(2025, 4, 5), false)).toBe(false);
    expect(Object.keys(shape())).toEqual(SHAPE_B);
    expect(userUpdates().some((d) => 'gachaData.highestPrizeAmountInOneGacha' in d)).toBe(false);
    expect(prefs().getInt('highestPrizeAmountInOneGacha')).toBe(50_000);
  });

  // The limit is inclusive: 15,000,000,000 is refused and 14,999,999,999 is saved. In the refused
  // case the deletion must be the only cloud write, and the save resolves to false without
  // rejecting.
  it('deletes the account document for an implausible prize and keeps every counter', async () => {
    const service = setup({ uid: UID, gachaPlayCount: 9, playedAt: '2025-04-04 10:00:00.000000' });
    const model = pulled(15_000_000_000, { plays: 10, tickets: 99, sum: 15_000_000_000 }, { firstPrize: 21 });
    expect(await save(service, model, at(2025, 4, 5), false)).toBe(false);
    expect(memory().cloudDb.writes.map((w) => [w.op, w.path])).toEqual([['delete', USER]]);
    await flush();
    expect(memory().cloudDb.peek(USER)).toBeUndefined();
    // The local state stays as it was before the pull: 9 plays and not the model's 10, no
    // first-prize counter although the model carries 21 wins, and the old playedAt.
    expect(prefs().getInt('gachaPlayCount')).toBe(9);
    expect(prefs().getInt('firstPrizeWinCnt')).toBeNull();
    expect(prefs().getString('playedAt')).toBe('2025-04-04 10:00:00.000000');

    // One yen less is still saved.
    expect(await save(setup({ uid: UID }), pulled(14_999_999_999), at(2025, 4, 5), false)).toBe(true);
    expect(memory().cloudDb.peek(USER)).toBeDefined();
  });

  // The account check has to come before any write, so the case also demands that the cloud and
  // the preferences are still empty. The error text follows the language the service was given.
  it.each<[L10n, string]>([
    [new L10nZh(), '没有用户ID'],
    [new L10nKo(), '사용자 ID가 없습니다'],
    [new L10nJa(), 'ユーザーIDがありません'],
    [new L10nEn(), 'No user id'],
  ])('refuses to save without an account identifier (%o)', async (l10n, text) => {
    const service = setup({}, l10n);
    await expect(save(service, pulled(300), at(2025, 4, 5), false)).rejects.toThrow(text);
    expect(memory().cloudDb.writes).toEqual([]);
    expect(prefs().getKeys()).toEqual([]);
  });

  it('builds the first key from the configured period', async () => {
    const service = setup({ uid: UID });
    // The period becomes part of the key name, so "weekly" gives weeklySumPrizeMoney where the
    // other cases have dailySumPrizeMoney. It is changed after the service was built, so the name
    // must be formed when saving.
    frame().config.period = 'weekly';
    await save(service, pulled(300), at(2025, 4, 5), false);
    expect(Object.keys(shape())[0]).toBe('gachaData.weeklySumPrizeMoney');
  });

  it('writes "iOS" as the platform on iOS', async () => {
    setup({ uid: UID });
    // The operating system is switched after `setup`, and a new service is then built on the
    // changed device.
    (memory().device as { os: string }).os = 'ios';
    const onIos = serviceOn(new L10nEn());
    await save(onIos, pulled(0), at(2025, 4, 5), false);
    expect(shape().platform).toBe('iOS');
  });

  // The daily-sum document is updated and not created, so its absence ends the save with
  // not-found. Nothing is rolled back: by then the time of the pull and the day sum are already in
  // the preferences, and they stay there.
  it('ends with the error of a missing day-sum document, keeping the steps before it', async () => {
    const service = setup({ uid: UID });
    await memory().cloudDb.delete(DAILY);
    // The promise is kept so that both expectations look at one and the same save; calling it
    // twice would save two pulls.
    const saving = save(service, pulled(300), at(2025, 4, 5), false);
    await expect(saving).rejects.toBeInstanceOf(CloudError);
    await expect(saving).rejects.toMatchObject({ code: 'not-found' });
    // A time built without an hour is noon, hence 12:00.
    expect(prefs().getString('playedAt')).toBe('2025-04-05 12:00:00.000');
    expect(prefs().getInt('dailySumPrizeMoney')).toBe(300);
  });
});
