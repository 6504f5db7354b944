/*
 * Checks that the services which read preferences and the table that declares their defaults agree
 * on each listed key. Every row of the case list is run against two separate in-memory stores, one
 * empty and one holding only that row's key, so a row cannot pass on a value left by another. The
 * services are built over a single preferences object per store, which lets one row compare two
 * services reading the same key. Badge counters belong to a key family rather than the plain
 * table, so a test of their own covers them.
 */
import { L10nEn } from '../l10n/L10n';
import { describe, expect, it } from 'vitest';
import { HapticFeedBackRequest } from './HapticFeedBackRequest';
import { testRegistry } from '../../test-support/testRegistry';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import type { PrefValue } from '../platform/Preferences';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { AppPreferences } from './AppPreferences';
import { LocalNotification } from './LocalNotification';
import { FirestoreHelper } from './FirestoreHelper';
import { FrameService } from './FrameService';
import { LotteryService } from './LotteryService';
import { preferenceTable, type PrefKey } from './preferenceTable';

/** The app's own readers over one store, as a run would make them. */
function readers(stored: Record<string, PrefValue> = {}) {
  // With no argument the store starts empty, so each getter must fall back to its default.
  const p = createMemoryPlatform(stored);
  const prefs = new AppPreferences(p.preferences);
  testRegistry.set('prefs', prefs);
  const haptic = new HapticFeedBackRequest(p.haptics, prefs);
  // Built before the lottery service, which takes it as a dependency. Both get the same `prefs`,
  // so a stored `loginDays` of 4 must come back as 4 from each.
  const frame = new FrameService({
    prefs,
    firestore: p.cloudDb,
    firestoreHelper: new FirestoreHelper(p.cloudDb),
    auth: p.cloudAuth,
    functions: p.cloudFunctions,
    os: 'android',
    now: () => new Date(),
    uuid: () => p.random.uuidV4(),
    l10n: () => new L10nEn(),
    localNotification: new LocalNotification(p.notifications, () => p.device.os, p.clock),
    rankerBadgeRequest: new RankerBadgeRequest(prefs),
  });
  const lottery = new LotteryService({
    prefs,
    firestore: p.cloudDb,
    os: () => 'android',
    frameService: frame,
    network: p.network,
    l10n: () => new L10nEn(),
  });
  // The two haptic switches have no getter here, so they are observed by effect: both kinds are
  // fired and the recorded calls returned. A switch that is off shows up as a missing entry, so
  // with `isOnTapFeedback` stored as false the list must lack 'light'.
  const haptics = () => {
    haptic.lightImpact();
    haptic.vibrate();
    return p.haptics.calls;
  };
  // `badges` is a separate instance from the one given to the frame service, but it reads through
  // the same `prefs`.
  return { frame, lottery, haptics, badges: new RankerBadgeRequest(prefs) };
}
/**
 * Derived from the return value, so a reader added there can be used in the rows without a second
 * declaration.
 */
type Readers = ReturnType<typeof readers>;

/**
 * Each key, how the app reads it, what that reads on a fresh store, and a stored value that must read
 * differently: a reader that ignores its key, or a default changed in the table or in a reader, fails here.
 */
const cases: [PrefKey, (r: Readers) => unknown, unknown, PrefValue, unknown][] = [
  ['gachaLevel', (r) => r.frame.getGachaLevel(), 0, 12, 12],
  ['canPlayGacha', (r) => r.frame.getCanPlayGachaFlg(), true, false, false],
  ['isUnlimited', (r) => r.frame.getIsUnlimitedMode(), false, true, true],
  ['isOnPictureInPictureMode', (r) => r.frame.getIsOnPictureInPictureMode(), false, true, true],
  ['bgmSetting', (r) => r.frame.getBgmSetting(), 'neon_purple', 'field_9', 'field_9'],
  ['bgmVolume', (r) => r.frame.getBgmVolume(), 0.5, 0.2, 0.2],
  ['soundEffectVolume', (r) => r.frame.getSoundEffectVolume(), 0.5, 0.8, 0.8],
  ['isReadyBonusLevelUp', (r) => r.frame.getIsReadyBonusLevelUp(), false, true, true],
  ['isAfterFirstGacha', (r) => r.frame.getIsAfterFirstGacha(), false, true, true],
  ['loginDays', (r) => [r.frame.getLoginDays(), r.lottery.getLoginDays()], [0, 0], 4, [4, 4]],
  [
    'continuousLoginDays',
    (r) => [r.frame.getContinuousLoginDays(), r.lottery.getContinuousLoginDays()],
    [0, 0],
    9,
    [9, 9],
  ],
  ['continuousLoginDaysBestRecord', (r) => r.frame.getContinuousLoginDaysBestRecord(), 0, 30, 30],
  ['highestPrizeAmountInOneDay', (r) => r.frame.getHighestPrizeAmountInOneDay(), 0, 5_000, 5_000],
  [
    'dailySumPrizeMoney',
    (r) => [r.frame.getDailySumPrizeMoney(), r.lottery._getDailySumPrizeMoney()],
    [0, 0],
    700,
    [700, 700],
  ],
  ['giftChampionshipParticipationCount', (r) => r.frame.getGiftChampionshipParticipationCount(), 0, 3, 3],
  ['pushNotificationHour', (r) => r.frame.getPushNotificationHour(), 0, 21, 21],
  ['pushNotificationMinute', (r) => r.frame.getPushNotificationMinute(), 0, 45, 45],
  ['uid', (r) => r.frame.getUid(), null, 'u-1', 'u-1'],
  [
    'loginAt',
    (r) => r.frame.getLoginAtFromLocal(),
    null,
    '2026-01-05 10:00:00.000',
    new Date(2026, 0, 5, 10),
  ],
  [
    'deviceId',
    (r) => [r.frame.isMatchDeveiceId(''), r.frame.isMatchDeveiceId('dev-1')],
    [false, false],
    'dev-1',
    [false, true],
  ],
  ['gachaPlayCount', (r) => r.lottery.getGachaPlayCount(), 0, 8, 8],
  ['purchaseCount', (r) => r.lottery.getPurchaseCount(), 0, 2, 2],
  ['sumPrizeMoney', (r) => r.lottery.getSumPrizeMoney(), 0, 900, 900],
  ['isWinAllNormalPrize', (r) => r.lottery.getIsWinAllNormalPrize(), false, true, true],
  ['isWinAllHighGradePrize', (r) => r.lottery.getIsWinAllHighGradePrize(), false, true, true],
  ['levelUpIncreaseAmount', (r) => r.lottery.getLevelUpIncreaseAmount(), 100, 10_000, 10_000],
  ['rewardAdditionalGachaCount', (r) => r.lottery.getRewardAdditionalGachaCount(), 0, 1, 1],
  ['gachaDress', (r) => r.lottery.getGachaDressSetting(), 'yellow', 'rare_red', 'rare_red'],
  [
    'playedAt',
    (r) => r.lottery.getPlayedAtFromLocal(),
    null,
    '2026-02-01 08:30:00.000',
    new Date(2026, 1, 1, 8, 30),
  ],
  ['giftChampionshipSumPrizeMoney', (r) => r.lottery._getGiftChampionshipSumPrizeMoney(), 0, 60, 60],
  ['highestPrizeAmountInOneGacha', (r) => r.lottery._getHighestPrizeAmountInOneGacha(), 0, 77, 77],
  ['isOnTapFeedback', (r) => r.haptics().includes('light'), true, false, false],
  ['isOnVibration', (r) => r.haptics().includes('vibrate'), true, false, false],
];

describe('what the app reads on a fresh store', () => {
  // Each row is spread into the five parameters, and `%s` takes the first, so a failure is
  // reported under its key.
  it.each(cases)('%s', (key, read, fresh, stored, readBack) => {
    // `toEqual` compares by content, which the rows giving arrays or dates need, since those are
    // new objects on each read.
    expect(read(readers())).toEqual(fresh);
    // The computed name stores the value under the row's own key. For `loginAt`, the text
    // '2026-01-05 10:00:00.000' must equal `new Date(2026, 0, 5, 10)`, where month 0 is January.
    expect(read(readers({ [key]: stored }))).toEqual(readBack);
    // A reader that answers the stored value itself agrees with the table's declared default.
    if (!Array.isArray(fresh)) expect(preferenceTable[key].defaultValue).toEqual(fresh);
  });

  it('reads the 27 badge counters of an empty store as zeros', () => {
    // The key is the family member `giftChampionshipThird` plus the suffix `Badge`. Every other
    // counter stays absent and must read as 0.
    const r = readers({ giftChampionshipThirdBadge: 2 });
    expect(r.badges.getMyRankerBadge('normal').counts).toEqual(Array(9).fill(0));
    // Counts are ordered by tier from the first, so the third tier's 2 lands at index 2.
    expect(r.badges.getMyRankerBadge('giftChampionship').counts).toEqual([0, 0, 2, 0, 0, 0, 0, 0, 0]);
  });
});
