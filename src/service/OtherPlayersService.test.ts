/*
 * Checks how many rows OtherPlayersService reads for leaderboards and winner lists, and in which
 * order. `serviceWith` seeds a memory database with players whose scores and log-in times rise
 * with their index, so the expected rows follow from the player count alone.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../domain/Config';
import type { RankingKind } from '../domain/RankerBadge';
import type { CloudData } from '../platform/cloud/cloudValues';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { CachedPreferences } from '../platform/Preferences';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { AppPreferences } from './AppPreferences';
import { OtherPlayersService } from './OtherPlayersService';

/** `count` players on every leaderboard and among the first prize's winners. */
function serviceWith(count: number) {
  const db = new MemoryCloudDb();
  // Player `i` has `i` as each score and as `loginAt`, so the highest index leads whichever field
  // a list is sorted by.
  for (let i = 0; i < count; i++) {
    const doc: CloudData = {
      uid: `p${i}`,
      username: `p${i}`,
      gachaData: { dailySumPrizeMoney: i, oneShotPrizeMoney: i, giftChampionshipSumPrizeMoney: i },
      loginAt: i,
      winningFlg: { firstPrize: true },
      winningData: { firstPrizeWinCnt: 1 },
    };
    db.seed(`users/p${i}`, doc);
  }
  const badges = new RankerBadgeRequest(new AppPreferences(new CachedPreferences(new MemoryPrefBacking({}))));
  const blocks = {
    getAllBlockList: async () => [],
    insertBlockData: async () => {},
    deleteBlockData: async () => {},
  };
  // The empty reporter hides a document that cannot be mapped, but such a row would be left out
  // and the expected lengths would no longer match.
  return new OtherPlayersService(db, blocks, badges, () => {});
}

describe('how many rows a list reads', () => {
  // Each kind's own key, with values no other key shares.
  const config = new Config({
    fetchCountOfNormalRanking: 3,
    fetchCountOfOneShotRanking: 5,
    fetchCountOfGiftChampionshipRanking: 7,
  });
  it.each<[RankingKind, number]>([
    ['normal', 3],
    ['oneShot', 5],
    ['giftChampionship', 7],
  ])('the %s leaderboard reads its own configured count, %i, best first', async (kind, rows) => {
    const list = await serviceWith(10).fetchRankingList(kind, config);
    // Ten players exceed the largest limit of 7, so the limit is what cuts each list: 3 rows give
    // 9, 8, 7.
    expect(list.map((r) => r.score)).toEqual([9, 8, 7, 6, 5, 4, 3].slice(0, rows));
  });

  it.each([
    [100, 100],
    [101, 100],
  ])('a winner list of %i winners shows %i, latest log-in first', async (winners, rows) => {
    const list = await serviceWith(winners).fetchWinnerList('firstPrize');
    expect(list).toHaveLength(rows);
    // With 101 winners `p100` comes first and `p0`, the earliest log-in, is the one dropped.
    expect(list[0]!.uid).toBe(`p${winners - 1}`);
  });

  it('counts every winner when asked for no limit', async () => {
    // An explicit null leaves the limit out of the query, whereas an omitted argument would fall
    // back to 100.
    expect(await serviceWith(101).fetchWinnerList('firstPrize', null)).toHaveLength(101);
  });
});
