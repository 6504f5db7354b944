import { describe, expect, it } from 'vitest';
import { AppPreferences } from './AppPreferences';
import { LocalNotification } from './LocalNotification';
import { gachaDressMap } from '../items/gachaDress';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../l10n/L10n';
import { LotteryModel } from '../model/LotteryModel';
import { testRegistry } from '../../test-support/testRegistry';
import { CloudError, CloudTimestamp, type CloudData } from '../platform/cloud/CloudDb';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import type { PrefValue } from '../platform/Preferences';
import { FrameService } from './FrameService';
import { LotteryService } from './LotteryService';
import type { PullOutcome } from '../domain/pull';

const UID = '5b0e3c1a-9a43-4f0e-8d1e-2f6b7c8d9e0f';
const USER = `users/${UID}`;
const DAILY = `daily_sum_prize_money/${UID}`;

let memory: MemoryPlatform;
/** The frame values a save is handed; tests change them before the save. */
let frame: {
  config: { period: string };
  frameModel: { gachaLevel: number; isUnlimitedMode: boolean };
};

function setup(prefs: Record<string, PrefValue> = {}, l10n: L10n = new L10nEn()) {
  testRegistry.reset();
  memory = createMemoryPlatform(prefs);
  testRegistry.set('prefs', new AppPreferences(memory.preferences));
  testRegistry.set('l10n', l10n);
  memory.cloudDb.seed(USER, { uid: UID, gachaData: { gachaDress: 'yellow' } });
  memory.cloudDb.seed(DAILY, {});
  memory.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 41 });
  frame = { config: { period: 'daily' }, frameModel: { gachaLevel: 1_200, isUnlimitedMode: false } };
  return serviceOn(l10n);
}

/** The service over the memory platform, its parts handed in as the root does. */
function serviceOn(l10n: L10n): LotteryService {
  const prefs = new AppPreferences(memory.preferences);
  const frameService = new FrameService({
    prefs,
    firestore: memory.cloudDb,
    auth: memory.cloudAuth,
    functions: memory.cloudFunctions,
    now: () => memory.clock.now(),
    uuid: () => memory.random.uuidV4(),
    os: () => memory.device.os,
    l10n: () => l10n,
    localNotification: new LocalNotification(memory.notifications, () => memory.device.os, memory.clock),
  });
  return new LotteryService({
    prefs,
    firestore: memory.cloudDb,
    frameService,
    os: () => memory.device.os,
    network: memory.network,
    l10n: () => l10n,
  });
}

/** A drawn pull: lifetime totals already raised by the draw, as the pull flow leaves them. */
function pulled(
  prize: number,
  totals = { plays: 1, tickets: 1_200, sum: prize },
  wins: Partial<LotteryModel['winCounts']> = {},
) {
  const m = new LotteryModel();
  m.gachaPlayCount = totals.plays;
  m.purchaseCount = totals.tickets;
  m.purchaseAmount = totals.tickets * 300;
  m.sumPrizeMoney = totals.sum;
  m.pullPrizeMoney = prize;
  Object.assign(m.winCounts, wins);
  return m;
}

/** Saves `model` as the pull drawn at `startedAt` with the frame's values of the tap. */
function save(service: LotteryService, model: LotteryModel, startedAt: Date, isRecover: boolean) {
  const pull: PullOutcome = {
    level: frame.frameModel.gachaLevel,
    streak: 0,
    totals: { gachaPlayCount: 0, purchaseCount: 0, sumPrizeMoney: 0 },
    isWinAllNormalPrize: false,
    isUnlimitedMode: frame.frameModel.isUnlimitedMode,
    startedAt,
    isRecoverAmagifChampionshipOmission: isRecover,
    ticketCountPerPull: frame.frameModel.gachaLevel,
    bonusTickets: 0,
    tickets: frame.frameModel.gachaLevel,
    resultPage: 'A',
    pullPrizeMoney: model.pullPrizeMoney,
    wonPrizes: model.wonPrizes,
    winCounts: model.winCounts,
    after: {
      gachaPlayCount: model.gachaPlayCount,
      purchaseCount: model.purchaseCount,
      sumPrizeMoney: model.sumPrizeMoney,
    },
    winWrites: [],
  };
  return service.saveData(pull, frame.config.period);
}

const userUpdates = () =>
  memory.cloudDb.writes.filter((w) => w.op === 'update' && w.path === USER).map((w) => w.data as CloudData);
const shape = () => {
  const updates = userUpdates().filter((d) => 'winningData' in d);
  expect(updates).toHaveLength(1);
  return updates[0]!;
};
const prefs = () => memory.preferences;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const SHAPE_A = [
  'gachaData.dailySumPrizeMoney',
  'gachaData.gachaPlayCount',
  'gachaData.purchaseCount',
  'gachaData.sumPrizeMoney',
  'gachaData.gachaLevel',
  'gachaData.isUnlimited',
  'platform',
  'playedAt',
  'continuousLoginDays',
  'winningData',
];
const SHAPE_B = [
  'gachaData.dailySumPrizeMoney',
  'gachaData.oneShotPrizeMoney',
  'gachaData.giftChampionshipSumPrizeMoney',
  'gachaData.gachaPlayCount',
  'gachaData.purchaseCount',
  'gachaData.sumPrizeMoney',
  'gachaData.gachaLevel',
  'gachaData.isUnlimited',
  'gachaData.giftChampionshipParticipationCount',
  'platform',
  'playedAt',
  'continuousLoginDays',
  'winningData',
];
const SHAPE_C = SHAPE_B.filter((k) => k !== 'gachaData.oneShotPrizeMoney');

const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('saving a pull', () => {
  it('saves the first pull ever as the first of the day and of the month (shape B)', async () => {
    const service = setup({ uid: UID, continuousLoginDays: 3, thirdPrizeWinCnt: 2 });
    const model = pulled(10_003_300, undefined, { ninthPrize: 11, thirdPrize: 1, specialGradeFirstPrize: 1 });
    expect(await save(service, model, at(2025, 4, 5, 9, 30), false)).toBe(true);

    const s = shape();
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
    expect(winningData).toMatchObject({
      thirdPrizeWinCnt: 3,
      ninthPrizeWinCnt: 11,
      specialGradeFirstPrizeWinCnt: 1,
    });

    // The new best single pull is written before the pull's shape.
    expect(userUpdates()[0]).toEqual({ 'gachaData.highestPrizeAmountInOneGacha': 10_003_300 });
    await flush();
    const user = memory.cloudDb.peek(USER)!;
    expect(user.playedAt).toBeInstanceOf(CloudTimestamp);
    expect((user.gachaData as CloudData).gachaDress).toBe('yellow');
    expect(memory.cloudDb.peek(DAILY)).toEqual({ value: 10_003_300 });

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

  it('saves a later pull of the day with the day sum of both (shape A)', async () => {
    const service = setup({ uid: UID });
    await save(service, pulled(3_000), at(2025, 4, 5, 9), false);
    memory.cloudDb.writes.length = 0;
    frame.frameModel.gachaLevel = 1_300;
    frame.frameModel.isUnlimitedMode = true;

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
    expect(prefs().getInt('giftChampionshipSumPrizeMoney')).toBe(3_000);
    expect(prefs().getInt('giftChampionshipParticipationCount')).toBe(1);
    expect(memory.cloudDb.peek(DAILY)).toEqual({ value: 3_600 });
  });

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

  it('yields false for a pull that only equals the best single pull, and writes no record', async () => {
    const service = setup({ uid: UID, highestPrizeAmountInOneGacha: 50_000 });
    expect(await save(service, pulled(50_000), at(2025, 4, 5), false)).toBe(false);
    expect(Object.keys(shape())).toEqual(SHAPE_B);
    expect(userUpdates().some((d) => 'gachaData.highestPrizeAmountInOneGacha' in d)).toBe(false);
    expect(prefs().getInt('highestPrizeAmountInOneGacha')).toBe(50_000);
  });

  it('deletes the account document for an implausible prize and keeps every counter', async () => {
    const service = setup({ uid: UID, gachaPlayCount: 9, playedAt: '2025-04-04 10:00:00.000000' });
    const model = pulled(15_000_000_000, { plays: 10, tickets: 99, sum: 15_000_000_000 }, { firstPrize: 21 });
    expect(await save(service, model, at(2025, 4, 5), false)).toBe(false);
    expect(memory.cloudDb.writes.map((w) => [w.op, w.path])).toEqual([['delete', USER]]);
    await flush();
    expect(memory.cloudDb.peek(USER)).toBeUndefined();
    expect(prefs().getInt('gachaPlayCount')).toBe(9);
    expect(prefs().getInt('firstPrizeWinCnt')).toBeNull();
    expect(prefs().getString('playedAt')).toBe('2025-04-04 10:00:00.000000');

    // One yen less is still saved.
    expect(await save(setup({ uid: UID }), pulled(14_999_999_999), at(2025, 4, 5), false)).toBe(true);
    expect(memory.cloudDb.peek(USER)).toBeDefined();
  });

  it.each<[L10n, string]>([
    [new L10nZh(), '没有用户ID'],
    [new L10nKo(), '사용자 ID가 없습니다'],
    [new L10nJa(), 'ユーザーIDがありません'],
    [new L10nEn(), 'No user id'],
  ])('refuses to save without an account identifier (%o)', async (l10n, text) => {
    const service = setup({}, l10n);
    await expect(save(service, pulled(300), at(2025, 4, 5), false)).rejects.toThrow(text);
    expect(memory.cloudDb.writes).toEqual([]);
    expect(prefs().getKeys()).toEqual([]);
  });

  it('builds the first key from the configured period', async () => {
    const service = setup({ uid: UID });
    frame.config.period = 'weekly';
    await save(service, pulled(300), at(2025, 4, 5), false);
    expect(Object.keys(shape())[0]).toBe('gachaData.weeklySumPrizeMoney');
  });

  it('writes "iOS" as the platform on iOS', async () => {
    setup({ uid: UID });
    (memory.device as { os: string }).os = 'ios';
    const onIos = serviceOn(new L10nEn());
    await save(onIos, pulled(0), at(2025, 4, 5), false);
    expect(shape().platform).toBe('iOS');
  });

  it('ends with the error of a missing day-sum document, keeping the steps before it', async () => {
    const service = setup({ uid: UID });
    await memory.cloudDb.delete(DAILY);
    const saving = save(service, pulled(300), at(2025, 4, 5), false);
    await expect(saving).rejects.toBeInstanceOf(CloudError);
    await expect(saving).rejects.toMatchObject({ code: 'not-found' });
    expect(prefs().getString('playedAt')).toBe('2025-04-05 12:00:00.000');
    expect(prefs().getInt('dailySumPrizeMoney')).toBe(300);
  });
});

describe('the shared counter and big-win flags', () => {
  it('counts a pull, and a special-grade win starts the count again', async () => {
    const service = setup({ uid: UID });
    await service.updateChallengeTogetherData();
    expect(memory.cloudDb.peek('challenge_together/document')).toEqual({ totalGachaCounSinceLastWin: 42 });
    service.deleteTotalGachaCountSinceLastWin();
    await flush();
    expect(memory.cloudDb.peek('challenge_together/document')).toEqual({ totalGachaCounSinceLastWin: 0 });
  });

  it('flags a big win in the player document, and writes nothing without an account', async () => {
    const service = setup({ uid: UID });
    service.registerWinBigPrizeFlg('winningFlg.fourthPrize');
    await flush();
    expect(memory.cloudDb.peek(USER)?.winningFlg).toEqual({ fourthPrize: true });

    const anonymous = setup();
    anonymous.registerWinBigPrizeFlg('winningFlg.firstPrize');
    await anonymous.updateGachaDressRemoteSetting('rare_white');
    expect(memory.cloudDb.writes).toEqual([]);
  });

  it('shows the chosen skin to other players', async () => {
    const service = setup({ uid: UID });
    await service.updateGachaDressRemoteSetting('rare_white');
    expect((memory.cloudDb.peek(USER)?.gachaData as CloudData).gachaDress).toBe('rare_white');
  });
});

describe('lottery preferences', () => {
  it('reads an empty store as the defaults', () => {
    const service = setup();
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
    expect(service.getGachaDress()).toBe(gachaDressMap().get('yellow'));
  });

  it('reads a stored skin key that names no skin as yellow', () => {
    expect(setup({ gachaDress: 'gold' }).getGachaDressSetting()).toBe('yellow');
    expect(setup({ gachaDress: 'rare_pink' }).getGachaDress().neonColor).toBe('#E040FB');
  });

  it('stores the increase of 1,000 whatever it was, and the skin and its unlock', async () => {
    const service = setup({ levelUpIncreaseAmount: 10_000 });
    await service.setLevelUpIncreaseAmount();
    await service.updateGachaDressSetting('rare_white');
    await service.updateGachaDressGetState('pink');
    service.addRewardAdditionalGachaCount();
    service.addRewardAdditionalGachaCount();
    expect(memory.prefBacking.data.get('levelUpIncreaseAmount')).toBe(1_000);
    expect(service.getGachaDressSetting()).toBe('rare_white');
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
    expect(setup({ ...eight, ninthPrizeWinCnt: 0 }).getIsWinAllNormalPrizeFromWinCnt()).toBe(false);
    expect(setup({ ...eight, ninthPrizeWinCnt: 5 }).getIsWinAllNormalPrizeFromWinCnt()).toBe(true);
    const high = Object.fromEntries(
      ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'].map((n) => [`highGrade${n}PrizeWinCnt`, 1]),
    );
    expect(setup(high).getIsWinAllHighGradePrizeFromWinCnt()).toBe(true);
    expect(setup({ ...high, highGradeSixthPrizeWinCnt: 0 }).getIsWinAllHighGradePrizeFromWinCnt()).toBe(
      false,
    );
  });
});
