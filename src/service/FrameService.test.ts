import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, defaultConfigDocument } from '../domain/Config';
import { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import { L10nEn, L10nJa } from '../l10n/L10n';
import { formatLocalDateTime } from '../domain/calendar';
import { MemoryCloudAuth } from '../platform/memory/MemoryCloudAuth';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { MemoryCloudFunctions } from '../platform/memory/MemoryCloudFunctions';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { MemoryStoreLookup } from '../platform/memory/MemoryStoreLookup';
import type { OsKind } from '../platform/ports';
import { CloudTimestamp } from '../platform/cloud/CloudDb';
import { AppPreferences } from './AppPreferences';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { FrameService, parseServerDateTime } from './FrameService';
import { LocalNotification } from './LocalNotification';
import { MemoryNotifications } from '../platform/memory/MemoryNotifications';

/** Reminders over memory notifications, on the wall clock. */
const memoryReminders = () =>
  new LocalNotification(new MemoryNotifications(), () => 'android', { now: () => new Date() });

function setup(prefs: Record<string, PrefValue> = {}, options: { now?: Date; os?: OsKind } = {}) {
  const backing = new MemoryPrefBacking(prefs);
  const db = new MemoryCloudDb();
  const functions = new MemoryCloudFunctions();
  const auth = new MemoryCloudAuth();
  const appPrefs = new AppPreferences(new CachedPreferences(backing));
  const service = new FrameService({
    prefs: appPrefs,
    firestore: db,
    auth,
    functions,
    now: () => options.now ?? new Date(),
    uuid: () => '11111111-2222-4333-8444-555555555555',
    os: options.os ?? 'android',
    l10n: () => new L10nEn(),
    localNotification: memoryReminders(),
    rankerBadgeRequest: new RankerBadgeRequest(appPrefs),
  });
  return { service, db, functions, auth, backing };
}

/** A local date-time in the unit project's zone (Asia/Tokyo). */
const local = (text: string) => new Date(text);

describe('FrameService calendar tests on whole local dates', () => {
  const { service } = setup();
  // The rules themselves are held by the domain's calendar tests; these two dates tell each answer apart.
  it.each([
    ['the next day', '2026-01-05T23:59', '2026-01-06T00:00', true, false, true],
    ['the same day of the next month', '2026-01-05T10:00', '2026-02-05T10:00', true, true, false],
  ])('%s', (_name, last, now, newDay, newMonth, streak) => {
    expect(service.getIsFirstLoginOfDay(local(now), local(last))).toBe(newDay);
    expect(service.getIsFirstLoginOfMonth(local(now), local(last))).toBe(newMonth);
    expect(service.getIsContinuousLogin(local(now), local(last))).toBe(streak);
    expect(service.getIsFirstGachaOfDay(local(now), local(last))).toBe(newDay);
    expect(service._getIsFirstGachaOfMonth(local(now), local(last))).toBe(newMonth);
  });

  describe('after the device moves to another time zone', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = tz;
    });

    it('compares the stored wall-clock text with the wall clock of the new zone', async () => {
      const { service: s, backing } = setup();
      // Stored in Tokyo at 2026-01-05 23:30 (14:30 UTC).
      await s.updateLoginAtToLocal(local('2026-01-05T23:30'));
      expect(backing.data.get('loginAt')).toBe('2026-01-05 23:30:00.000');
      process.env.TZ = 'America/Los_Angeles';
      const last = s.getLoginAtFromLocal()!;
      expect(last.getHours()).toBe(23);
      // 16:00 UTC on 5 January is 08:00 on 5 January in Los Angeles: the same wall-clock day.
      const now = new Date(Date.UTC(2026, 0, 5, 16, 0));
      expect(now.getHours()).toBe(8);
      expect(s.getIsFirstLoginOfDay(now, last)).toBe(false);
      // 08:00 UTC on 6 January is 00:00 on 6 January in Los Angeles: a new, continued day.
      const next = new Date(Date.UTC(2026, 0, 6, 8, 0));
      expect([s.getIsFirstLoginOfDay(next, last), s.getIsContinuousLogin(next, last)]).toEqual([true, true]);
    });
  });
});

describe('FrameService clock check', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
    vi.useRealTimers();
  });

  async function serverTime(s: ReturnType<typeof setup>, text: string) {
    s.functions.on('getDateTime', () => ({ status: 200, text: JSON.stringify({ date: text }) }));
    return s.service.getServerDateTime();
  }

  it.each([
    ['a few minutes apart in the same hour', '2026-06-01T10:05:00Z', '2026-06-01T19:01:00.123', false],
    ['an hour boundary between the two', '2026-06-01T10:01:00Z', '2026-06-01T18:58:00', true],
    ['a day apart at the same hour', '2026-06-02T10:01:00Z', '2026-06-01 19:01:30.123456', true],
    ['across the new year in UTC', '2026-01-01T00:10:00Z', '2026-01-01T09:00:00', false],
    // A zoned text keeps its UTC fields, from which the nine hours of Japan are taken away as well.
    [
      'a zoned server time nine hours ahead of the device',
      '2026-06-01T01:30:00Z',
      '2026-06-01T10:30:00Z',
      false,
    ],
    ['a zoned server time an hour off that', '2026-06-01T02:30:00Z', '2026-06-01T10:30:00Z', true],
  ])('judges %s', async (_name, device, serverText, invalid) => {
    const s = setup({}, { now: new Date(device) });
    const server = await serverTime(s, serverText);
    expect(server).not.toBeNull();
    expect(s.service.getIsDeviceDateTimeInvalid(server)).toBe(invalid);
  });

  it.each(['Asia/Tokyo', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'lets a correct clock pass in %s',
    async (zone) => {
      process.env.TZ = zone;
      const s = setup({}, { now: new Date('2026-06-01T10:30:00Z') });
      expect(s.service.getIsDeviceDateTimeInvalid(await serverTime(s, '2026-06-01T19:30:00'))).toBe(false);
    },
  );

  it.each(['Asia/Tokyo', 'Europe/London', 'America/Los_Angeles'])(
    'fails a correct clock in %s when the server writes its time with a zone, since that text is read as UTC',
    async (zone) => {
      process.env.TZ = zone;
      const s = setup({}, { now: new Date('2026-06-01T10:30:00Z') });
      for (const text of ['2026-06-01T10:30:00Z', '2026-06-01T19:30:00+09:00']) {
        const server = await serverTime(s, text);
        expect(server?.getTime()).toBe(Date.UTC(2026, 5, 1, 10, 30));
        expect(s.service.getIsDeviceDateTimeInvalid(server)).toBe(true);
      }
    },
  );

  it('leaves no timer behind once the server has answered', async () => {
    vi.useFakeTimers();
    const s = setup();
    expect(await serverTime(s, '2026-06-01T19:30:00')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips the check without a server time', () => {
    expect(setup().service.getIsDeviceDateTimeInvalid(null)).toBe(false);
  });

  it.each([
    ['status 500', () => ({ status: 500, text: 'oops' }), 'getDateTimeError1: 500'],
    ['no network', () => Promise.reject(new TypeError('fetch failed')), 'getDateTimeError2: '],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' }), 'getDateTimeError2: '],
    ['a missing "date"', () => ({ status: 200, text: '{"time":"x"}' }), 'getDateTimeError2: '],
    ['a "date" that is a number', () => ({ status: 200, text: '{"date":1}' }), 'getDateTimeError2: '],
    [
      'a "date" that is no date-time',
      () => ({ status: 200, text: '{"date":"tomorrow"}' }),
      'getDateTimeError2: ',
    ],
    [
      'a "date" with a zone on 30 February',
      () => ({ status: 200, text: '{"date":"2026-02-30T10:00:00Z"}' }),
      'getDateTimeError2: ',
    ],
  ])('answers none on %s and writes the reason to the debug log', async (_name, handler, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    s.functions.on('getDateTime', handler);
    expect(await s.service.getServerDateTime()).toBeNull();
    expect(debug.mock.calls.some(([m]) => String(m).startsWith(line))).toBe(true);
    debug.mockRestore();
  });

  it('gives up after 10 s without an answer and aborts the request', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    let aborted = false;
    s.functions.on('getDateTime', (signal) => {
      signal?.addEventListener('abort', () => (aborted = true));
      return new Promise(() => {});
    });
    let result: unknown = 'pending';
    void s.service.getServerDateTime().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(aborted).toBe(true);
  });
});

describe('the server time text', () => {
  it.each([
    ['UTC', '2026-06-01T10:30:15Z', '2026-06-01T10:30:15.000Z'],
    ['a blank instead of the T', '2026-06-01 10:30:15Z', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead', '2026-06-01T19:30:15+09:00', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead without a colon', '2026-06-01T19:30:15+0900', '2026-06-01T10:30:15.000Z'],
    ['a zone behind with minutes', '2026-06-01T05:00:15-05:30', '2026-06-01T10:30:15.000Z'],
    ['a zone ahead with minutes', '2026-06-01T16:15:15+05:45', '2026-06-01T10:30:15.000Z'],
    ['milliseconds', '2026-06-01T10:30:15.5Z', '2026-06-01T10:30:15.500Z'],
    ['microseconds, cut to milliseconds', '2026-06-01T10:30:15.123987Z', '2026-06-01T10:30:15.123Z'],
    ['the last second of a year', '2026-12-31T23:59:59Z', '2026-12-31T23:59:59.000Z'],
    ['blanks around it', '  2026-06-01T10:30:15Z ', '2026-06-01T10:30:15.000Z'],
    ['29 February of a leap year', '2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
  ])('with %s reads as that instant', (_name, text, iso) => {
    expect(parseServerDateTime(text).toISOString()).toBe(iso);
  });

  it('without a zone reads as the local wall clock', () => {
    expect(parseServerDateTime('2026-06-01T19:30:15').toISOString()).toBe('2026-06-01T10:30:15.000Z');
  });

  it.each([
    ['30 February', '2026-02-30T10:00:00Z'],
    ['29 February of a common year', '2026-02-29T10:00:00Z'],
    ['month 13', '2026-13-01T10:00:00Z'],
    ['hour 24', '2026-06-01T24:00:00Z'],
    ['minute 60', '2026-06-01T10:60:00Z'],
    ['second 60', '2026-06-01T10:00:60Z'],
    ['text before it', 'at 2026-06-01T10:00:00Z'],
    ['text after it', '2026-06-01T10:00:00Z!'],
    ['a one-digit zone', '2026-06-01T10:00:00+9'],
    ['no seconds', '2026-06-01T10:00Z'],
  ])('fails on %s, quoting the text', (_name, text) => {
    expect(() => parseServerDateTime(text)).toThrow(`Not a date-time: "${text}"`);
  });
});

describe('FrameService store-version rule', () => {
  const { service } = setup();
  const status = (local: string, store: string) => {
    const l = new MemoryStoreLookup();
    l.answer(local, store);
    return l.status;
  };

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

  it.each([
    ['fewer than three parts', '6.5', 'has fewer than three parts'],
    ['a letter after the number', '6.5.2a', 'is not numeric'],
    ['a letter before the number', 'v6.5.2', 'is not numeric'],
  ])('fails on a store version of %s', (_name, store, message) => {
    expect(() => service.getIsVersionUp(status('0.0.0', store), 700)).toThrow(`"${store}" ${message}`);
  });
});

describe('FrameService review request', () => {
  it('asks on the second and on the seventh counted log-in day, and never again', async () => {
    const s = setup({ uid: 'u1' });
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

describe('FrameService cloud reads', () => {
  it('copies the three badge maps into the 27 badge preferences, missing counters as 0', async () => {
    const s = setup({ uid: 'u1', normalFirstBadge: 9 });
    s.db.seed('users/u1', {
      normalRankerBadge: { first: 2, ninth: 7 },
      oneShotRankerBadge: { seventh: 3 },
    });
    await s.service.setNewRankerBadge();
    await Promise.resolve();
    const badges = [...s.backing.data].filter(([k]) => k.endsWith('Badge'));
    expect(badges).toHaveLength(27);
    expect(Object.fromEntries(badges.filter(([, v]) => v !== 0))).toEqual({
      normalFirstBadge: 2,
      normalNinthBadge: 7,
      oneShotSeventhBadge: 3,
    });
  });

  it.each([
    ['without an account', {}, true],
    ['when the document is missing', { uid: 'u1' }, false],
  ])('leaves the badges alone %s', async (_name, prefs, seed) => {
    const s = setup({ ...prefs, normalFirstBadge: 4 });
    if (seed) s.db.seed('users/u1', { normalRankerBadge: { first: 1 } });
    await s.service.setNewRankerBadge();
    expect(s.backing.data.get('normalFirstBadge')).toBe(4);
  });

  it.each([
    [
      'every field',
      { iconUrl: 'https://i/x', username: 'Neo', gachaData: { gachaLevel: 5 }, continuousLoginDays: 3 },
      new GiftChampionshipWinner('https://i/x', 'Neo', 5, 3),
    ],
    [
      'the defaults of missing fields',
      { username: 'Neo', gachaData: {} },
      new GiftChampionshipWinner('', 'Neo', 0, 1),
    ],
  ])("reads last month's winner with %s", async (_name, winner, expected) => {
    const s = setup();
    s.db.seed('gift/document', { winnerUid: 'w1' });
    s.db.seed('users/w1', winner);
    expect(await s.service.fetchGiftChampionshipWinnerData()).toEqual(expected);
  });

  it.each([
    ['no gift document', null],
    ['an empty winner', { winnerUid: '' }],
    ['no winner field', {}],
    ['a winner id that is no text', { winnerUid: 7 }],
    ['a winner without a document', { winnerUid: 'nobody' }],
  ] as const)('answers no winner for %s', async (_name, gift) => {
    const s = setup();
    if (gift) s.db.seed('gift/document', gift);
    expect(await s.service.fetchGiftChampionshipWinnerData()).toBeNull();
  });

  it('fails on a winner without a username or gachaData', async () => {
    const s = setup();
    s.db.seed('gift/document', { winnerUid: 'w1' });
    s.db.seed('users/w1', { username: 'Neo' });
    await expect(s.service.fetchGiftChampionshipWinnerData()).rejects.toThrow('gachaData');
  });

  it.each([
    ['a stored identifier', { deviceId: 'abc' }, false, 'abc'],
    ['a missing field', {}, false, ''],
    ['a failed read', { deviceId: 'abc' }, true, null],
  ])('fetchDeviceId gives %s', async (_name, doc, fail, expected) => {
    const s = setup({ uid: 'u1' });
    s.db.seed('users/u1', doc);
    if (fail) s.db.failNext('permission-denied');
    expect(await s.service.fetchDeviceId('u1')).toBe(expected);
  });

  it('binds a new device identifier, and keeps nothing locally when the cloud write fails', async () => {
    const s = setup({ uid: 'u1' });
    s.db.seed('users/u1', {});
    s.db.failNext('unavailable');
    await expect(s.service.createDeviceId('u1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(s.backing.data.has('deviceId')).toBe(false);
    await s.service.createDeviceId('u1');
    expect(s.db.peek('users/u1')).toEqual({ deviceId: '11111111-2222-4333-8444-555555555555' });
    expect(s.service.isMatchDeveiceId('11111111-2222-4333-8444-555555555555')).toBe(true);
    expect(s.service.isMatchDeveiceId('other')).toBe(false);
  });

  it.each([
    ['android', 'https://a'],
    ['ios', 'https://i'],
  ] as const)('fetches the configuration on %s', async (os, url) => {
    const s = setup({}, { os });
    s.db.seed('config/data', {
      ...defaultConfigDocument(),
      androidAdvertisementUrl: 'https://a',
      iOSAdvertisementUrl: 'https://i',
    });
    expect(await s.service.fetchConfig()).toEqual(new Config({ advertisementUrl: url }));
  });

  it('answers no configuration for a missing document, and fails on a malformed one', async () => {
    const s = setup();
    expect(await s.service.fetchConfig()).toBeNull();
    s.db.seed('config/data', { ...defaultConfigDocument(), period: 7 });
    await expect(s.service.fetchConfig()).rejects.toThrow('period');
  });

  it('writes the log-in time to the player document only with an account', async () => {
    const t = new Date('2026-01-05T10:00:00Z');
    const none = setup();
    await none.service.updateLoginAtToRemote(t);
    expect(none.db.writes).toEqual([]);
    const s = setup({ uid: 'u1' });
    s.db.seed('users/u1', { loginAt: new CloudTimestamp(0) });
    await s.service.updateLoginAtToRemote(t);
    expect(s.db.peek('users/u1')).toEqual({ loginAt: CloudTimestamp.fromDate(t) });
  });

  it.each([
    ['the streak', (f: FrameService) => f.updateContinuousLoginToFirestore(12), { continuousLoginDays: 12 }],
    [
      'the best streak',
      (f: FrameService) => f.updateContinuousLoginBestRecordToFirestore(40),
      { continuousLoginDaysBestRecord: 40 },
    ],
    [
      "the day's highest prize",
      (f: FrameService) => f.updateHighestPrizeAmountInOneDayToFireStore(3_000),
      { gachaData: { gachaLevel: 8, highestPrizeAmountInOneDay: 3_000 } },
    ],
    ['the log-in count', (f: FrameService) => f.incrementLoginDays(), { loginDays: 5 }],
  ])('writes %s into the player document, and nothing without an account', async (_name, write, fields) => {
    const none = setup({ loginDays: 4 });
    await write(none.service);
    expect(none.db.writes).toEqual([]);

    const s = setup({ uid: 'u1', loginDays: 4 });
    s.db.seed('users/u1', { uid: 'u1', gachaData: { gachaLevel: 8 } });
    await write(s.service);
    await Promise.resolve();
    expect(s.db.peek('users/u1')).toEqual({ uid: 'u1', gachaData: { gachaLevel: 8 }, ...fields });
  });

  it('answers none when the anonymous sign-in fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    s.auth.failNextWith = 'unavailable';
    expect(await s.service.signInAnonymously()).toBeNull();
    expect(await s.service.signInAnonymously()).toEqual({ uid: expect.any(String) });
  });
});

describe('FrameService preferences', () => {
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
    expect(setup(prefs).service.getIsEnableBonusLevelUp()).toBe(enabled);
  });

  it('stores the log-in time in the local text form and reads it back', async () => {
    const { service, backing } = setup();
    const t = new Date(2026, 0, 31, 23, 5, 7, 89);
    await service.updateLoginAtToLocal(t);
    expect(backing.data.get('loginAt')).toBe(formatLocalDateTime(t));
    expect(service.getLoginAtFromLocal()).toEqual(t);
  });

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

  it.each([
    [new L10nEn(), 1000, 'Kiramode', 'Continuous login days: 7!\nGet Lv.14000!'],
    [new L10nJa(), 20_000_000, 'キラモード', '連続ログイン7日目！\nこの通知をタップして記録を守ろう！'],
  ])('schedules tomorrow with its day and reward', async (l10n, level, title, body) => {
    const backing = new MemoryPrefBacking({
      continuousLoginDays: 6,
      pushNotificationHour: 21,
      pushNotificationMinute: 30,
    });
    const localNotification = memoryReminders();
    const prefs = new AppPreferences(new CachedPreferences(backing));
    const service = new FrameService({
      prefs,
      firestore: new MemoryCloudDb(),
      auth: new MemoryCloudAuth(),
      functions: new MemoryCloudFunctions(),
      now: () => new Date(),
      uuid: () => '11111111-2222-4333-8444-555555555555',
      os: 'android',
      l10n: () => l10n,
      localNotification,
      rankerBadgeRequest: new RankerBadgeRequest(prefs),
    });
    const spy = vi
      .spyOn(localNotification, 'setContinuousLoginPushNotification')
      .mockResolvedValue(undefined);
    await service.setContinuousLoginDaysPushNotification(level);
    expect(spy).toHaveBeenCalledWith(title, body, 21, 30);
    spy.mockRestore();
  });
});
