/*
 * Checks how cloud documents become leaderboard and winner entries, first one document at a time
 * and then through a whole list fetch. The mapping cases pass plain objects straight to the
 * mappers and share one badge reader and one smallest valid document, which they extend by
 * spreading and never change. The list cases seed an in-memory database and run the service over
 * it. Together they fix one rule: an optional field that is missing gets a default, a malformed
 * one makes the mapper throw, and the service turns that throw into one skipped row and one
 * report.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../domain/Config';
import { RankerBadge } from '../domain/RankerBadge';
import { indexedMap } from '../domain/Ranking';
import type { CloudData } from '../platform/cloud/cloudValues';
import { CachedPreferences } from '../platform/Preferences';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { MemoryCloudDb } from '../platform/memory/MemoryCloudDb';
import { OtherPlayersService } from '../service/OtherPlayersService';
import {
  EntryMappingError,
  getHighestRankerBadge,
  rankingFromDocument,
  winnerFromDocument,
} from './entryMapping';
import { AppPreferences } from '../service/AppPreferences';
import { RankerBadgeRequest } from './RankerBadgeRequest';

/**
 * Empty preferences are enough, because reading a badge from a document never touches them; that
 * also makes one reader fit to share between all cases.
 */
const badges = new RankerBadgeRequest(new AppPreferences(new CachedPreferences(new MemoryPrefBacking({}))));
/**
 * Just the fields a ranking entry cannot do without: the refusal table below drops each of the
 * three in turn and expects a throw.
 */
const minimal: CloudData = { uid: 'u1', username: 'Aki', gachaData: {} };
const none = new Set<string>();

describe('a leaderboard entry from a document', () => {
  it('fills every missing field with its default', () => {
    const r = rankingFromDocument(minimal, 'normal', 'daily', none, badges, 1);
    expect(r).toMatchObject({
      uid: 'u1',
      username: 'Aki',
      iconUrl: '',
      webUrl: '',
      gachaDress: 'yellow',
      gachaPlayCount: null,
      purchaseCount: null,
      sumPrizeMoney: null,
      score: null,
      highestPrizeAmountInOneGacha: 0,
      highestPrizeAmountInOneDay: 0,
      gachaLevel: 0,
      continuousLoginDays: 1,
      winningData: null,
      highestRankerBadge: null,
      highestRank: null,
      isBlocked: false,
    });
    // Compared through `counts`, since a document without a badge map must give the same nine
    // zeros as a new `RankerBadge`.
    expect(r.rankerBadge.counts).toEqual(new RankerBadge().counts);
  });

  it.each([
    ['normal', [1, 9, 11]],
    ['oneShot', [2, 8, 12]],
    ['giftChampionship', [3, 7, 13]],
  ] as const)('kind %s reads its own score, badge map and best rank', (kind, expected) => {
    // Every number differs, so a field read for the wrong kind shows up in the result: `oneShot`
    // must give score 2, tier 8 from `eighth`, and rank 12. The `daily` period passed below must
    // not matter to the two kinds that have a single score field.
    const doc: CloudData = {
      ...minimal,
      gachaData: {
        dailySumPrizeMoney: 1,
        oneShotPrizeMoney: 2,
        giftChampionshipSumPrizeMoney: 3,
      },
      normalRankerBadge: { ninth: 1 },
      oneShotRankerBadge: { eighth: 1 },
      giftChampionshipRankerBadge: { seventh: 1 },
      highestRankInNormal: 11,
      highestRankInOneShot: 12,
      highestRankInGiftChampionship: 13,
    };
    const r = rankingFromDocument(doc, kind, 'daily', none, badges, 1);
    expect([r.score, r.highestRankerBadge, r.highestRank]).toEqual(expected);
  });

  it('reads the normal score of the configured period', () => {
    // Both periods are present, so falling back to the daily field would give 1 instead of 700.
    const doc = { ...minimal, gachaData: { weeklySumPrizeMoney: 700, dailySumPrizeMoney: 1 } };
    expect(rankingFromDocument(doc, 'normal', 'weekly', none, badges, 1).score).toBe(700);
  });

  // The tier is the best place whose counter is above zero, however large the others are: one
  // first place beats nine second places. A counter of -1 is a whole number, so the badge reader
  // accepts it, but it earns no tier.
  it.each([
    ['{third: 2, ninth: 5} gives tier 3', { first: 0, second: 0, third: 2, ninth: 5 }, 3],
    ['all zero gives none', { first: 0, ninth: 0 }, null],
    ['an empty map gives none', {}, null],
    ['only a negative counter gives none', { second: -1 }, null],
    ['first place wins over the rest', { first: 1, second: 9 }, 1],
  ])('best badge tier: %s', (_name, map, tier) => {
    expect(getHighestRankerBadge(map)).toBe(tier);
    const r = rankingFromDocument({ ...minimal, normalRankerBadge: map }, 'normal', 'daily', none, badges, 1);
    expect(r.highestRankerBadge).toBe(tier);
  });

  it('keeps the badge counters of its kind', () => {
    const doc = { ...minimal, normalRankerBadge: { first: 0, second: 0, third: 2, ninth: 5 } };
    // Nine slots in order of place: `third` lands at index 2, `ninth` at index 8, and the places
    // the map leaves out, fourth to eighth, read as 0.
    expect(rankingFromDocument(doc, 'normal', 'daily', none, badges, 1).rankerBadge.counts).toEqual([
      0, 0, 2, 0, 0, 0, 0, 0, 5,
    ]);
  });

  // Each row has one fault. The badge reader throws a plain `Error` for the 1.5 counter and for
  // the list, so the mapper has to turn that into an `EntryMappingError` for these rows to pass.
  it.each<[string, CloudData]>([
    ['no uid', { username: 'a', gachaData: {} }],
    ['no username', { uid: 'a', gachaData: {} }],
    ['no gachaData', { uid: 'a', username: 'a' }],
    ['gachaData not a map', { uid: 'a', username: 'a', gachaData: 3 }],
    ['a numeric username', { uid: 'a', username: 5, gachaData: {} }],
    ['a fractional level', { ...minimal, gachaData: { gachaLevel: 1.5 } }],
    ['a text score', { ...minimal, gachaData: { dailySumPrizeMoney: '900' } }],
    ['a badge counter of 1.5', { ...minimal, normalRankerBadge: { third: 1.5 } }],
    ['a badge map that is a list', { ...minimal, normalRankerBadge: [1, 2] }],
    ['winningData not a map', { ...minimal, winningData: 'x' }],
    ['a text streak', { ...minimal, continuousLoginDays: '3' }],
  ])('refuses a document with %s', (_name, doc) => {
    expect(() => rankingFromDocument(doc, 'normal', 'daily', none, badges, 1)).toThrow(EntryMappingError);
  });

  it('marks a blocked account and still fills its fields', () => {
    // Blocking goes by uid and only sets a flag; the entry keeps its data and is not dropped.
    const r = rankingFromDocument(
      { ...minimal, webUrl: 'https://x.test' },
      'normal',
      'daily',
      new Set(['u1']),
      badges,
      1,
    );
    expect([r.isBlocked, r.username, r.webUrl]).toEqual([true, 'Aki', 'https://x.test']);
  });
});

describe('a winner entry from a document', () => {
  // `oneShotRankerBadge` is left out so that one of the three badges has to come from the default.
  const winner: CloudData = {
    ...minimal,
    winningData: { firstPrizeWinCnt: 1234 },
    normalRankerBadge: { first: 2 },
    giftChampionshipRankerBadge: { ninth: 3 },
  };

  it('reads the listed prize counter and all three badges', () => {
    const w = winnerFromDocument(winner, 'firstPrize', none, badges);
    expect(w.winCount).toBe(1234);
    expect(w.normalRankerBadge.first).toBe(2);
    expect(w.oneShotRankerBadge.counts).toEqual(new RankerBadge().counts);
    expect(w.giftChampionshipRankerBadge.ninth).toBe(3);
  });

  // Stricter than a ranking entry: `minimal` maps there with `winningData` null, but a winner must
  // have a numeric counter for the very prize listed. All three badge maps are read, so a fault in
  // any of them refuses the row.
  it.each<[string, CloudData]>([
    ['no winningData', minimal],
    ['no counter for the prize', { ...minimal, winningData: { secondPrizeWinCnt: 1 } }],
    ['a text counter', { ...minimal, winningData: { firstPrizeWinCnt: '1' } }],
    ['a bad badge of another kind', { ...winner, oneShotRankerBadge: { first: 'x' } }],
  ])('refuses %s', (_name, doc) => {
    expect(() => winnerFromDocument(doc, 'firstPrize', none, badges)).toThrow(EntryMappingError);
  });
});

describe('indexedMap', () => {
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['0a', '1b'],
    ],
  ])('%j gives %j', (list, out) => {
    expect(indexedMap(list, (i, e) => `${i}${e}`)).toEqual(out);
  });
});

describe('fetching a list leaves out what it cannot map', () => {
  // Builds the real service over a fresh database, with each document stored at `users/` plus its
  // key. `reports` fills as the service skips rows, so read it only after the fetch has been
  // awaited.
  function setUp(docs: Record<string, CloudData>, blocked: string[] = []) {
    const db = new MemoryCloudDb();
    for (const [id, d] of Object.entries(docs)) db.seed(`users/${id}`, d);
    const reports: string[] = [];
    const service = new OtherPlayersService(
      db,
      {
        getAllBlockList: async () => blocked,
        insertBlockData: async () => undefined,
        deleteBlockData: async () => undefined,
      },
      badges,
      (e) => reports.push(e.message),
    );
    return { service, reports };
  }
  const player = (uid: string, score: number, extra: CloudData = {}): CloudData => ({
    uid,
    username: uid,
    gachaData: { dailySumPrizeMoney: score },
    ...extra,
  });

  it('shows the good rows in score order and records the bad one with its id', async () => {
    // Seeded out of score order, with the bad row's 200 between 300 and 100, so skipping it must
    // leave its neighbours in place. `none` has no daily score: it is neither listed nor reported,
    // unlike `bad`, which is both skipped and reported.
    const { service, reports } = setUp({
      a: player('a', 100),
      b: player('b', 300),
      bad: player('bad', 200, { normalRankerBadge: { first: 'lots' } }),
      c: player('c', 50),
      none: { uid: 'none', username: 'n', gachaData: {} },
    });
    const list = await service.fetchRankingList('normal', new Config());
    expect(list.map((r) => r.uid)).toEqual(['b', 'a', 'c']);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('users/bad');
  });

  it('limits the rows to the configured count', async () => {
    const docs: Record<string, CloudData> = {};
    // Scores rise with insertion, so a limit applied before sorting would keep 0, 1 and 2 instead
    // of 7, 6 and 5.
    for (let i = 0; i < 8; i++) docs[`p${i}`] = player(`p${i}`, i);
    const { service } = setUp(docs);
    const list = await service.fetchRankingList('normal', new Config({ fetchCountOfNormalRanking: 3 }));
    expect(list.map((r) => r.score)).toEqual([7, 6, 5]);
  });

  it('lists the winners of one prize, latest log-in first, a bad counter left out, blocked ones marked', async () => {
    // `cnt` is `unknown` so that a text counter can be stored. `winningFlg` decides who is listed,
    // `loginAt` the order, and `winningData` only the count shown.
    const won = (uid: string, at: number, cnt: unknown): CloudData => ({
      uid,
      username: uid,
      gachaData: {},
      loginAt: at,
      winningFlg: { secondPrize: true },
      winningData: { secondPrizeWinCnt: cnt as number },
    });
    // `other` logged in last, at 4, but won a different prize, so it is left out. Of the rest,
    // `new` (3) comes before `old` (1), and `broken` (2) drops out from between them.
    const { service, reports } = setUp(
      {
        old: won('old', 1, 1),
        new: won('new', 3, 2),
        broken: won('broken', 2, 'two' as unknown as number),
        other: { ...won('other', 4, 1), winningFlg: { firstPrize: true } },
      },
      ['old'],
    );
    const list = await service.fetchWinnerList('secondPrize');
    expect(list.map((w) => [w.uid, w.winCount, w.isBlocked])).toEqual([
      ['new', 2, false],
      ['old', 1, true],
    ]);
    // Matches the whole array, so a report about `other` would fail too: not having won this prize
    // is no mapping error.
    expect(reports).toEqual([expect.stringContaining('users/broken')]);
  });
});
