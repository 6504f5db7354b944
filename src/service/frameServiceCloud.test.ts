// The frame service's reads of cloud documents.
import { describe, expect, it, vi } from 'vitest';
import { Config, defaultConfigDocument } from '../domain/Config';
import { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import { CloudTimestamp } from '../platform/cloud/cloudValues';
import { FrameService } from './FrameService';
import { setUpFrameService as setup } from '../../test-support/frameServiceHarness';

describe('FrameService cloud reads', () => {
  // The three maps with nine places each give 27 preferences. The preset normalFirstBadge of 9
  // must end as 2, which shows that a copy replaces the stored value and doesn't add to it. The
  // seeded document has no map at all for the third kind, and its counters still have to arrive as
  // 0.
  it('copies the three badge maps into the 27 badge preferences, missing counters as 0', async () => {
    const s = setup({ uid: 'u1', normalFirstBadge: 9 });
    s.db.seed('users/u1', {
      normalRankerBadge: { first: 2, ninth: 7 },
      oneShotRankerBadge: { seventh: 3 },
    });
    await s.service.setNewRankerBadge();
    // The copy starts its preference writes without waiting for them, so pending promise callbacks
    // get a turn before the stored values are read.
    await Promise.resolve();
    const badges = [...s.backing.data].filter(([k]) => k.endsWith('Badge'));
    expect(badges).toHaveLength(27);
    expect(Object.fromEntries(badges.filter(([, v]) => v !== 0))).toEqual({
      normalFirstBadge: 2,
      normalNinthBadge: 7,
      oneShotSeventhBadge: 3,
    });
  });

  // The first case seeds a badge document but stores no uid, so only the missing account can stop
  // the copy. The second has a uid but no document. Either way the stored 4 has to survive;
  // writing zeros for unread data would wipe badges already earned.
  it.each([
    ['without an account', {}, true],
    ['when the document is missing', { uid: 'u1' }, false],
  ])('leaves the badges alone %s', async (_name, prefs, seed) => {
    const s = setup({ ...prefs, normalFirstBadge: 4 });
    if (seed) s.db.seed('users/u1', { normalRankerBadge: { first: 1 } });
    await s.service.setNewRankerBadge();
    expect(s.backing.data.get('normalFirstBadge')).toBe(4);
  });

  // Only the icon, the level and the streak have defaults: an absent iconUrl becomes an empty
  // text, an absent gachaLevel 0 and absent continuousLoginDays 1.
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
    // No uid is stored here, so reading the winner must not depend on this player having an
    // account.
    const s = setup();
    s.db.seed('gift/document', { winnerUid: 'w1' });
    s.db.seed('users/w1', winner);
    expect(await s.service.fetchGiftChampionshipWinnerData()).toEqual(expected);
  });

  // Each row ends the lookup at a different step: the gift document is absent, its winnerUid is
  // empty or absent, its type is wrong, or the users document it points to doesn't exist. All of
  // them give null and no error.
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

  // An empty gachaData map reads as level 0 in the table above, while an absent map rejects with
  // an error that names the field.
  it('fails on a winner without a username or gachaData', async () => {
    const s = setup();
    s.db.seed('gift/document', { winnerUid: 'w1' });
    s.db.seed('users/w1', { username: 'Neo' });
    await expect(s.service.fetchGiftChampionshipWinnerData()).rejects.toThrow('gachaData');
  });

  // The empty text and null must stay apart. The empty text means the document was read and holds
  // no identifier, so a device may be bound; null means the read failed, and binding then could
  // replace an identifier that is really there.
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

  // The cloud write has to come before the local one. If the identifier were stored locally first,
  // a failed cloud write would leave this device with an identifier that the player document
  // doesn't know.
  it('binds a new device identifier, and keeps nothing locally when the cloud write fails', async () => {
    const s = setup({ uid: 'u1' });
    s.db.seed('users/u1', {});
    s.db.failNext('unavailable');
    await expect(s.service.createDeviceId('u1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(s.backing.data.has('deviceId')).toBe(false);
    // The injected failure is used up by the first call, so the same call now succeeds and stores
    // the identifier on both sides.
    await s.service.createDeviceId('u1');
    expect(s.db.peek('users/u1')).toEqual({ deviceId: '11111111-2222-4333-8444-555555555555' });
    expect(s.service.isMatchDeveiceId('11111111-2222-4333-8444-555555555555')).toBe(true);
    expect(s.service.isMatchDeveiceId('other')).toBe(false);
  });

  // Both addresses are in the document, and the operating system decides which one becomes
  // advertisementUrl. Comparing with a Config given only that value also shows that the default
  // document yields the default of every other setting.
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

  // Null stands for a configuration that isn't there, while a period of the wrong type rejects, so
  // a caller can tell the two apart.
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

  // The expected document is a shallow merge, so a row that touches gachaData has to repeat
  // gachaLevel 8. That also proves that the highest prize is written inside the map without
  // dropping its other entries.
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
    // The stored loginDays of 4 matters only to the last row, which has to write 5.
    const none = setup({ loginDays: 4 });
    await write(none.service);
    expect(none.db.writes).toEqual([]);

    const s = setup({ uid: 'u1', loginDays: 4 });
    s.db.seed('users/u1', { uid: 'u1', gachaData: { gachaLevel: 8 } });
    await write(s.service);
    await Promise.resolve();
    expect(s.db.peek('users/u1')).toEqual({ uid: 'u1', gachaData: { gachaLevel: 8 }, ...fields });
  });

  // A failed sign-in is answered with null and doesn't reject. The failure is set for one attempt,
  // so the second call gets a user.
  it('answers none when the anonymous sign-in fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = setup();
    s.auth.failNextWith = 'unavailable';
    expect(await s.service.signInAnonymously()).toBeNull();
    expect(await s.service.signInAnonymously()).toEqual({ uid: expect.any(String) });
  });
});
