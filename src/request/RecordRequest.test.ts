/*
 * Runs RecordRequest on preferences held in memory and checks the figures of the Record it
 * returns. The own record is read from stored names, another player's from a plain entry object
 * whose fields may be missing or of the wrong type. Expected win rates are prize money over money
 * spent, in whole percent, with each ticket costing 300.
 */
import { describe, expect, it } from 'vitest';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { AppPreferences } from '../service/AppPreferences';
import { recordPrizeKeys, winCntKey } from '../items/prizeKeys';
import { RecordRequest } from './RecordRequest';

const memoryPrefs = (values: { [key: string]: PrefValue } = {}) =>
  new CachedPreferences(new MemoryPrefBacking(values));

/**
 * Lists the counters in the order of recordPrizeKeys, so a test can compare all of them with one
 * array.
 */
const allCounts = (r: { winCountOf(k: (typeof recordPrizeKeys)[number]): number }) =>
  recordPrizeKeys.map((k) => r.winCountOf(k));

describe('own record from the preferences', () => {
  it('reads every figure under its stored name and computes price and win rate', () => {
    const store = memoryPrefs({
      purchaseCount: 1_500,
      sumPrizeMoney: 75_000,
      gachaPlayCount: 15,
      highestPrizeAmountInOneGacha: 10_300,
      highestPrizeAmountInOneDay: 20_600,
      ninthPrizeWinCnt: 150,
      seventhPrizeWinCnt: 3,
      highGradeSixthPrizeWinCnt: 2,
      // the special grades have no place in a record
      specialGradeFirstPrizeWinCnt: 1,
    });
    // 1,500 tickets at 300 make 450,000 spent; 75,000 / 450,000 is 16.67 %, which the record shows
    // as 17.
    const r = new RecordRequest(new AppPreferences(store)).getMyRecord();
    expect(r).toMatchObject({
      purchaseCount: 1_500,
      purchaseAmount: 450_000,
      sumPrizeMoney: 75_000,
      gachaPlayCount: 15,
      winRate: 17,
      highestPrizeAmountInOneGacha: 10_300,
      highestPrizeAmountInOneDay: 20_600,
    });
    expect(r.winCountOf('ninthPrize')).toBe(150);
    expect(r.winCountOf('seventhPrize')).toBe(3);
    expect(r.winCountOf('highGradeSixthPrize')).toBe(2);
    expect(r.winCountOf('firstPrize')).toBe(0);
    // The stored specialGradeFirstPrizeWinCnt must not add a sixteenth key.
    expect(Object.keys(r.winCounts)).toHaveLength(15);
  });

  // With nothing spent the rate would be 0 / 0, so this pins 0 instead of NaN.
  it('a new player has zeros everywhere and a win rate of 0', () => {
    const r = new RecordRequest(new AppPreferences(memoryPrefs())).getMyRecord();
    expect(r.winRate).toBe(0);
    expect(r.purchaseAmount).toBe(0);
    expect(allCounts(r).every((c) => c === 0)).toBe(true);
  });
});

describe("another player's record from a list entry", () => {
  const request = new RecordRequest(new AppPreferences(memoryPrefs()));

  // The numbers after each entry are tickets, win rate and pulls. 300 won on 10 tickets is 300 /
  // 3,000 = 10 %; 100 won on 3 tickets is 100 / 900 = 11.1 %, shown as 11. The row with nothing
  // bought keeps a rate of 0 although 900 was won.
  it.each([
    ['no winningData', { purchaseCount: 10, sumPrizeMoney: 300 }, 10, 10, 0],
    ['winningData that is not a map', { purchaseCount: 10, winningData: 'x' }, 10, 0, 0],
    ['a missing pull count', { purchaseCount: 3, sumPrizeMoney: 100, winningData: {} }, 3, 11, 0],
    ['a pull count that is not an integer', { purchaseCount: 3, gachaPlayCount: 2.5 }, 3, 0, 0],
    ['nothing bought', { sumPrizeMoney: 900, gachaPlayCount: 4 }, 0, 0, 4],
    ['negative or text values', { purchaseCount: -5, sumPrizeMoney: '900', gachaPlayCount: 2 }, 0, 0, 2],
  ])('%s', (_name, entry, tickets, rate, pulls) => {
    const r = request.getOtherUserRecord(entry);
    expect(r.purchaseCount).toBe(tickets);
    expect(r.purchaseAmount).toBe(tickets * 300);
    expect(r.winRate).toBe(rate);
    expect(r.gachaPlayCount).toBe(pulls);
    expect(allCounts(r).every((c) => c === 0)).toBe(true);
  });

  it('takes each counter from winningData under its WinCnt name', () => {
    // The extra entry named toString is no counter name and must leave the result unchanged.
    const winningData: { [k: string]: unknown } = { toString: 5 };
    // Each grade gets a different number, 1 upwards, so two swapped counters would fail the
    // comparison.
    recordPrizeKeys.forEach((k, i) => (winningData[winCntKey(k)] = i + 1));
    const r = request.getOtherUserRecord({
      purchaseCount: 100,
      sumPrizeMoney: 4_500,
      gachaPlayCount: 1,
      highestPrizeAmountInOneGacha: 4_500,
      highestPrizeAmountInOneDay: 9_000,
      winningData,
    });
    expect(allCounts(r)).toEqual(recordPrizeKeys.map((_k, i) => i + 1));
    expect(r).toMatchObject({
      winRate: 15,
      highestPrizeAmountInOneGacha: 4_500,
      highestPrizeAmountInOneDay: 9_000,
    });
  });
});
