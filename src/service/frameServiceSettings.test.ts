// The frame service's stored settings and the rules over them: store version, review, reminders.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa } from '../l10n/L10n';
import { formatLocalDateTime } from '../domain/calendar';
import { MemoryCloudAuth } from '../platform/memory/MemoryCloudAuth';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { MemoryCloudFunctions } from '../platform/memory/MemoryCloudFunctions';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { MemoryStoreLookup } from '../platform/memory/MemoryStoreLookup';
import { AppPreferences } from './AppPreferences';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { FirestoreHelper } from './FirestoreHelper';
import { FrameService } from './FrameService';
import { memoryReminders, setUpFrameService as setup } from '../../test-support/frameServiceHarness';

describe('FrameService store-version rule', () => {
  const { service } = setup();
  // Builds the status that a store lookup would give for an installed version and a store version.
  const status = (local: string, store: string) => {
    const l = new MemoryStoreLookup();
    l.answer(local, store);
    return l.status;
  };

  // The second argument of the rule is a threshold. 0 accepts any newer store version and 1
  // accepts none; otherwise the first three parts are joined into a number that must lie below it.
  // So 6.5.2 becomes 652 and passes 700, 7.0.0 becomes 700 and fails because the comparison is
  // strict, and 6.10.0 becomes 6100 because the parts aren't padded. The row with 2.0.0-beta shows
  // that 1 is answered before the text is turned into a number.
  it.each([
    ['no store status', null, 700, false],
    ['no newer store version', status('6.5.2', '6.5.2'), 0, false],
    ['an older store version', status('6.10.0', '6.9.9'), 0, false],
    ['any newer version with 0', status('6.5.1', '6.5.2'), 0, true],
    ['never with 1', status('1.0.0', '9.0.0'), 1, false],
    ['6.5.2 (652) under 700', status('6.5.1', '6.5.2'), 700, true],
    ['7.0.0 (700) at 700', status('6.5.2', '7.0.0'), 700, false],
    ['6.10.0 (6100) over 700', status('6.9.0', '6.10.0'), 700, false],
    ['6.5.2.9 by its first three parts (652) under 700', status('6.5.1', '6.5.2.9'), 700, true],
    ['never with 1, even for a store version that is no number', status('1.0.0', '2.0.0-beta'), 1, false],
  ])('%s', (_name, s, v, expected) => {
    expect(service.getIsVersionUp(s, v)).toBe(expected);
  });

  // A threshold of 700 forces the store version to be turned into a number, and the installed
  // 0.0.0 lies below all the versions tried. A version that can't be converted throws with its
  // text in the message and isn't quietly taken as no update.
  it.each([
    ['fewer than three parts', '6.5', 'has fewer than three parts'],
    ['a letter after the number', '6.5.2a', 'is not numeric'],
    ['a letter before the number', 'v6.5.2', 'is not numeric'],
  ])('fails on a store version of %s', (_name, store, message) => {
    expect(() => service.getIsVersionUp(status('0.0.0', store), 700)).toThrow(`"${store}" ${message}`);
  });
});

describe('FrameService review request', () => {
  // The question is put after every counted day, as the count goes from 1 to 9. Only the counts 2
  // and 7 may answer true, and each of the two requests leaves its own flag in the preferences.
  it('asks on the second and on the seventh counted log-in day, and never again', async () => {
    const s = setup({ uid: 'u1' });
    // Counting a day also writes to the player document, so the document has to exist.
    s.db.seed('users/u1', {});
    const answers: [number, boolean][] = [];
    for (let day = 1; day <= 9; day++) {
      await s.service.incrementLoginDays();
      answers.push([s.service.getLoginDays(), s.service.getIsRequestReview()]);
    }
    expect(answers.filter(([, asked]) => asked).map(([n]) => n)).toEqual([2, 7]);
    expect(s.backing.data.get('isFirstShowReviewDialog')).toBe(true);
    expect(s.backing.data.get('isSecondShowReviewDialog')).toBe(true);
  });

  it('does not count log-in days without an account', async () => {
    const s = setup();
    await s.service.incrementLoginDays();
    expect(s.service.getLoginDays()).toBe(0);
    expect(s.service.getIsRequestReview()).toBe(false);
  });
});

describe('FrameService preferences', () => {
  // The cap of 20,000,000 is applied on reading: 25,000,000 comes back as the cap, while the cap
  // itself and the value one below it come back unchanged.
  it.each([
    [25_000_000, 20_000_000],
    [20_000_000, 20_000_000],
    [19_999_999, 19_999_999],
  ])('reads a stored gacha level of %i as %i', (stored, read) => {
    expect(setup({ gachaLevel: stored }).service.getGachaLevel()).toBe(read);
  });

  it('reads the missing keys as their defaults', () => {
    const { service } = setup();
    expect([
      service.getGachaLevel(),
      service.getCanPlayGachaFlg(),
      service.getBgmSetting(),
      service.getBgmVolume(),
      service.getLoginAtFromLocal(),
      service.getUid(),
      service._getDailySumPrizeMoney(),
    ]).toEqual([0, true, 'neon_purple', 0.5, null, null, 0]);
    // A stored value must come through, so the 0 above is a default and not a fixed answer.
    expect(setup({ dailySumPrizeMoney: 3000 }).service._getDailySumPrizeMoney()).toBe(3000);
  });

  // Each flag alone must not open the bonus: a default that turned true would.
  it.each<[string, Record<string, PrefValue>, boolean]>([
    ['nothing stored', {}, false],
    ['only after the first pull', { isAfterFirstGacha: true }, false],
    ['only ready', { isReadyBonusLevelUp: true }, false],
    [
      'both, at the level cap',
      { isAfterFirstGacha: true, isReadyBonusLevelUp: true, gachaLevel: 20_000_000 },
      false,
    ],
    [
      'both, just below the cap',
      { isAfterFirstGacha: true, isReadyBonusLevelUp: true, gachaLevel: 19_999_999 },
      true,
    ],
    ['both, with no level stored', { isAfterFirstGacha: true, isReadyBonusLevelUp: true }, true],
  ])('offers the bonus level-up with %s: %s', (_name, prefs, enabled) => {
    // Three conditions must hold together: the first pull is done, the bonus is ready and the
    // level is below 20,000,000. A missing level reads as 0 and so counts as below the cap.
    expect(setup(prefs).service.getIsEnableBonusLevelUp()).toBe(enabled);
  });

  it('stores the log-in time in the local text form and reads it back', async () => {
    const { service, backing } = setup();
    // Months count from 0, so this is 31 January in local time. The 89 milliseconds test the round
    // trip: they must come back as 89 and not as 890.
    const t = new Date(2026, 0, 31, 23, 5, 7, 89);
    await service.updateLoginAtToLocal(t);
    expect(backing.data.get('loginAt')).toBe(formatLocalDateTime(t));
    expect(service.getLoginAtFromLocal()).toEqual(t);
  });

  // The omission is the day of the month less the days counted: on the tenth with 7 counted it is
  // 3, with 10 counted it is 0. Recovery needs an omission above 0 and a first pull already made,
  // so the last row has 3 omitted days and still can't recover. The dates carry no time zone and
  // are therefore read as local time, which keeps the day the same wherever the test runs.
  it.each([
    ["the first day, last month's count 1", '2026-03-01T09:00', 1, true, 0, false],
    ['the tenth, 7 days counted', '2026-03-10T09:00', 7, true, 3, true],
    ['the tenth, 9 days counted', '2026-03-10T09:00', 9, true, 1, true],
    ['the tenth, 10 days counted', '2026-03-10T09:00', 10, true, 0, false],
    ['the tenth, before the first pull', '2026-03-10T09:00', 7, false, 3, false],
  ])('gift championship omission on %s', (_name, now, count, afterFirst, omission, recover) => {
    const { service } = setup(
      { giftChampionshipParticipationCount: count, isAfterFirstGacha: afterFirst },
      { now: new Date(now) },
    );
    expect(service.getGiftChampionshipOmissionCount()).toBe(omission);
    expect(service.getIsEnableRecoverGiftChampionshipOmission()).toBe(recover);
  });
});

describe('FrameService streak reminder', () => {
  beforeEach(() => {
    createMemoryPlatform();
  });

  // The stored streak is 6 and the text says 7, because the reminder speaks of the day it will
  // appear on. Below the level cap the body promises a level; at 20,000,000 there is no level left
  // to gain, so it asks the player to protect the record instead.
  it.each([
    [new L10nEn(), 1000, 'Kiramode', 'Continuous login days: 7!\nGet Lv.14000!'],
    [new L10nJa(), 20_000_000, 'キラモード', '連続ログイン7日目！\nこの通知をタップして記録を守ろう！'],
  ])('schedules tomorrow with its day and reward', async (l10n, level, title, body) => {
    const backing = new MemoryPrefBacking({
      continuousLoginDays: 6,
      pushNotificationHour: 21,
      pushNotificationMinute: 30,
    });
    // The test keeps its own reference to the reminder object, because the call is observed on the
    // very object handed to the service.
    const localNotification = memoryReminders();
    const prefs = new AppPreferences(new CachedPreferences(backing));
    const db = new MemoryCloudDb();
    const service = new FrameService({
      prefs,
      firestore: db,
      firestoreHelper: new FirestoreHelper(db),
      auth: new MemoryCloudAuth(),
      functions: new MemoryCloudFunctions(),
      now: () => new Date(),
      uuid: () => '11111111-2222-4333-8444-555555555555',
      os: 'android',
      l10n: () => l10n,
      localNotification,
      rankerBadgeRequest: new RankerBadgeRequest(prefs),
    });
    // The replacement resolves at once and schedules nothing; only the arguments it receives
    // matter.
    const spy = vi
      .spyOn(localNotification, 'setContinuousLoginPushNotification')
      .mockResolvedValue(undefined);
    await service.setContinuousLoginDaysPushNotification(level);
    // The hour and minute are the stored 21 and 30, passed on unchanged.
    expect(spy).toHaveBeenCalledWith(title, body, 21, 30);
    spy.mockRestore();
  });
});
