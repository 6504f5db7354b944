/*
 * Builds one player record from its index and the caller's number source alone, so the same seed
 * and the same order of calls give the same population.
 */
import { CloudTimestamp } from '../src/platform/cloud/cloudValues';

/** The `users` document of the i-th seeded player, its numbers drawn from `next`: the benches' one population. */
export function benchPlayer(i: number, next: () => number) {
  const uid = `player-${i}`;
  // `next` is drawn five times, in field order, so moving or adding a draw changes every later
  // player. Index 97 gets a first prize, 98 does not.
  return {
    uid,
    username: `Player ${i}`,
    iconUrl: '',
    webUrl: '',
    continuousLoginDays: 1 + (i % 30),
    loginAt: new CloudTimestamp(1_700_000_000_000 + next()),
    gachaData: {
      gachaLevel: 100 + (i % 5_000),
      gachaPlayCount: i % 50,
      purchaseCount: (i % 50) * 100,
      sumPrizeMoney: next(),
      dailySumPrizeMoney: next() % 10_000_000,
      oneShotPrizeMoney: next() % 1_000_000,
      giftChampionshipSumPrizeMoney: next() % 50_000_000,
    },
    winningFlg: { ninthPrize: true, ...(i % 97 === 0 ? { firstPrize: true } : {}) },
    winningData: { ninthPrizeWinCnt: 1 + (i % 9), ...(i % 97 === 0 ? { firstPrizeWinCnt: 1 } : {}) },
    normalRankerBadge: { first: i % 3, ninth: i % 5 },
  };
}
