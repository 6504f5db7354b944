/*
 * Sends the app's writes through a signed-in test client to one local server shared by both tests,
 * and reads each outcome as "allowed" or an error code. The first test walks a single account
 * through its life in order, since registration creates the document that the later updates
 * change. The second test puts fields straight into the server's store, past the policy, and then
 * checks that client writes carry them along but cannot alter them. Random account ids keep the
 * two tests apart on the shared server.
 */
import { describe, expect, it } from 'vitest';
import { storedCounterPrizeKeys, winCntKey } from '../src/items/prizeKeys';
import {
  CloudTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type CloudData,
} from '../src/platform/cloud/cloudValues';
import { codeOf } from '../test-support/cloud/contractSupport';
import { JPEG, player, server, startSharedServer } from '../test-support/server/policyClient';

startSharedServer();

describe("the app's own writes pass the document shapes", () => {
  // Gives each stored counter its list position as its count, so the values run 0, 1, 2 and so on,
  // and zero is covered too.
  const winningData = Object.fromEntries(storedCounterPrizeKeys.map((k, i) => [winCntKey(k), i]));
  // Dotted keys reach single entries of the gachaData map. For n = 2 the sums are 600, the play
  // count 2 and the purchase count 20.
  const shapeA = (n: number) => ({
    'gachaData.dailySumPrizeMoney': 300 * n,
    'gachaData.gachaPlayCount': n,
    'gachaData.purchaseCount': 10 * n,
    'gachaData.sumPrizeMoney': 300 * n,
    'gachaData.gachaLevel': 10,
    'gachaData.isUnlimited': false,
    platform: 'android',
    playedAt: serverTimestamp(),
    continuousLoginDays: 2,
    winningData,
  });
  const shapeB = {
    ...shapeA(1),
    'gachaData.oneShotPrizeMoney': 300,
    'gachaData.giftChampionshipSumPrizeMoney': 300,
    'gachaData.giftChampionshipParticipationCount': 1,
  };
  // Taking one key out by destructuring leaves shapeC with everything else of shapeB, the two
  // giftChampionship fields included.
  const { 'gachaData.oneShotPrizeMoney': _oneShot, ...shapeC } = shapeB;

  it('registration, pulls of every shape, big wins, dress-up, log-in bookkeeping, migrations and editing', async () => {
    const p = await player();
    const id = crypto.randomUUID();
    const now = CloudTimestamp.fromDate(new Date());
    // The icon is uploaded before registration because an iconUrl field must be empty or the
    // address of the account's own icon.
    await p.files.put(`users/${id}`, JPEG, 'image/jpeg');
    const iconUrl = await p.files.downloadUrl(`users/${id}`);
    // Each step is a function, so no write starts until the loop reaches it.
    const steps: [string, () => Promise<void>][] = [
      [
        'registration',
        () =>
          p.db.set(`users/${id}`, {
            uid: id,
            deviceId: crypto.randomUUID(),
            iconUrl,
            username: 'x'.repeat(30),
            webUrl: '',
            platform: 'iOS',
            createdAt: now,
            loginAt: now,
            isInvited: false,
          }),
      ],
      ['the empty daily sum', () => p.db.set(`daily_sum_prize_money/${id}`, {})],
      ['a first pull of a day', () => p.db.update(`users/${id}`, shapeB)],
      ['a later pull', () => p.db.update(`users/${id}`, shapeA(2))],
      ['a recovery pull', () => p.db.update(`users/${id}`, shapeC)],
      ['the daily sum', () => p.db.update(`daily_sum_prize_money/${id}`, { value: 15_000_000_000 - 1 })],
      [
        'a best single pull',
        () => p.db.update(`users/${id}`, { 'gachaData.highestPrizeAmountInOneGacha': 300 }),
      ],
      ['a big win', () => p.db.update(`users/${id}`, { 'winningFlg.specialGradeFirstPrize': true })],
      ['a machine skin', () => p.db.update(`users/${id}`, { 'gachaData.gachaDress': 'yellow' })],
      ['the log-in time', () => p.db.update(`users/${id}`, { loginAt: now })],
      ['the log-in days', () => p.db.update(`users/${id}`, { loginDays: 3 })],
      ['the streak record', () => p.db.update(`users/${id}`, { continuousLoginDaysBestRecord: 9 })],
      ['the best day', () => p.db.update(`users/${id}`, { 'gachaData.highestPrizeAmountInOneDay': 900 })],
      ['the device migration', () => p.db.update(`users/${id}`, { deviceId: crypto.randomUUID() })],
      [
        'the play-count migration',
        () => p.db.update(`users/${id}`, { 'gachaData.playGachaCount': deleteField() }),
      ],
      ['a profile edit', () => p.db.update(`users/${id}`, { username: '名前', webUrl: 'y'.repeat(140) })],
      [
        'the counter',
        () => p.db.update('challenge_together/document', { totalGachaCounSinceLastWin: increment(1) }),
      ],
    ];
    for (const [name, step] of steps) {
      // The step's name stands on both sides of the comparison so that a failure shows which write
      // was refused.
      expect([name, await codeOf(step())]).toEqual([name, 'allowed']);
    }
  });

  it('keeps the badges and best ranks that the backend wrote through the owner own writes, and refuses changing them', async () => {
    const p = await player();
    const id = crypto.randomUUID();
    // Two fields are enough here: the shape check goes over the fields that are present and does
    // not ask for absent ones.
    await p.db.set(`users/${id}`, { uid: id, username: 'a' });
    const backendFields = {
      normalRankerBadge: { first: 2, second: 1 },
      highestRankInNormal: 4,
    };
    const stored = server.store.getDoc('users', id)!;
    // The stored fields are spread in first, so the document put back still has its uid and
    // username.
    server.store.putDoc('users', id, { ...stored, ...backendFields });
    // The check compares the whole document before and after the write, so backend fields that an
    // update leaves alone come out equal and pass.
    expect(await codeOf(p.db.update(`users/${id}`, { username: 'b' }))).toBe('allowed');
    expect((await p.db.get(`users/${id}`)).data).toMatchObject(backendFields);
    // Three ways to touch a backend field: changing one entry inside its map (2 to 9), removing
    // it, and replacing its value (4 to 1).
    const changes: CloudData[] = [
      { 'normalRankerBadge.first': 9 },
      { highestRankInNormal: deleteField() },
      { highestRankInNormal: 1 },
    ];
    for (const change of changes) {
      expect(await codeOf(p.db.update(`users/${id}`, change))).toBe('permission-denied');
    }
    // A plain set replaces the whole document, so leaving the backend fields out counts as
    // removing them.
    expect(await codeOf(p.db.set(`users/${id}`, { uid: id }))).toBe('permission-denied');
    // The username is still "b" from the one allowed update, which shows that the refused writes
    // left nothing behind.
    expect((await p.db.get(`users/${id}`)).data).toMatchObject({ username: 'b', ...backendFields });
  });
});
