/*
 * Turns raw cloud documents into frozen leaderboard and winner rows, checking the type of the
 * fields it reads. The small readers at the top treat undefined and null alike as absent and throw
 * EntryMappingError for a value of the wrong type. The part that both kinds of row share is built
 * from them first, then each mapper adds its own fields. Badge lookups run inside a wrapper, so
 * their failures surface as the same error type and a caller has one class to catch.
 */
import { badgeOrdinals, type RankingKind } from '../domain/RankerBadge';
import { rankingFields, type Ranking, type Winner } from '../domain/Ranking';
import { winCntKey, type PrizeKey } from '../items/prizeKeys';
import type { CloudData } from '../platform/cloud/cloudValues';
import { winCntField } from '../platform/cloud/documentLayout';
import type { RankerBadgeRequest } from './RankerBadgeRequest';

/** A document that does not have the shape of a list entry. */
export class EntryMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EntryMappingError';
  }
}

type Fields = { readonly [key: string]: unknown };

/**
 * Arrays and null are ruled out by hand because typeof answers 'object' for both.
 */
const isMap = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The fallback is compared with undefined, so an empty text still counts as one; without a
 * fallback the field is required. A stored empty text is returned as it is.
 */
function text(d: Fields, key: string, fallback?: string): string {
  const v = d[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw new EntryMappingError(`"${key}" is missing`);
    return fallback;
  }
  if (typeof v !== 'string') throw new EntryMappingError(`"${key}" is not a text`);
  return v;
}

function optionalInt(d: Fields, key: string): number | null {
  const v = d[key];
  if (v === undefined || v === null) return null;
  // This also refuses fractions, NaN, infinities and numbers beyond 2^53 - 1, where neighbouring
  // integers can no longer be told apart. Negative numbers pass.
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new EntryMappingError(`"${key}" is not a whole number`);
  return v;
}

function int(d: Fields, key: string, fallback: number): number {
  // The fallback replaces only an absent value: a stored 0 for continuousLoginDays stays 0 and
  // does not become 1.
  return optionalInt(d, key) ?? fallback;
}

function optionalMap(d: Fields, key: string): Fields | null {
  const v = d[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new EntryMappingError(`"${key}" is not a map`);
  return v;
}

/** The value at a dotted path of the document. */
function at(d: Fields, path: string): unknown {
  let cur: unknown = d;
  for (const part of path.split('.')) {
    // A path that runs into a non-map ends as absent, not as an error: "a.b" on { a: 5 } reaches 5
    // and answers undefined.
    if (!isMap(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

/**
 * The best tier of a badge map: the first of "first" ... "ninth" above 0 (1 to 9); null without a map or
 * when no counter is above 0. A present counter must be a whole number.
 */
export function getHighestRankerBadge(map: unknown): number | null {
  if (map === undefined || map === null) return null;
  if (!isMap(map)) throw new EntryMappingError('The badge map is not a map');
  // With { first: 0, third: 2 } the first counter is 0, the missing second counts as 0, and the
  // third gives 2 + 1 = 3. Counters after the hit are not read.
  for (let i = 0; i < badgeOrdinals.length; i++) {
    if (int(map, badgeOrdinals[i]!, 0) > 0) return i + 1;
  }
  return null;
}

function common(d: Fields, scorePath: string | null, blockList: ReadonlySet<string>) {
  const uid = text(d, 'uid');
  const iconUrl = text(d, 'iconUrl', '');
  const username = text(d, 'username');
  const webUrl = text(d, 'webUrl', '');
  // The map itself is required although its fields are not: an empty one yields "yellow", three
  // nulls and three zeros.
  const g = d.gachaData;
  if (!isMap(g)) throw new EntryMappingError('"gachaData" is missing or not a map');
  const gachaDress = text(g, 'gachaDress', 'yellow');
  const gachaPlayCount = optionalInt(g, 'gachaPlayCount');
  const purchaseCount = optionalInt(g, 'purchaseCount');
  const sumPrizeMoney = optionalInt(g, 'sumPrizeMoney');
  // Null stands for a row without a score, which stays distinct from a score of 0. A null
  // scorePath skips the lookup altogether.
  let score: number | null = null;
  if (scorePath !== null) {
    const v = at(d, scorePath);
    if (v !== undefined && v !== null) {
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new EntryMappingError(`"${scorePath}" is not a whole number`);
      score = v;
    }
  }
  return {
    uid,
    iconUrl,
    username,
    webUrl,
    gachaDress,
    gachaPlayCount,
    purchaseCount,
    sumPrizeMoney,
    score,
    highestPrizeAmountInOneGacha: int(g, 'highestPrizeAmountInOneGacha', 0),
    highestPrizeAmountInOneDay: int(g, 'highestPrizeAmountInOneDay', 0),
    gachaLevel: int(g, 'gachaLevel', 0),
    continuousLoginDays: int(d, 'continuousLoginDays', 1),
    winningData: optionalMap(d, 'winningData'),
    isBlocked: blockList.has(uid),
  };
}

/** A leaderboard row of `kind` from a `users` document; throws `EntryMappingError` for a wrong shape. */
export function rankingFromDocument(
  data: CloudData,
  kind: RankingKind,
  period: string,
  blockList: ReadonlySet<string>,
  badges: RankerBadgeRequest,
  place: number,
): Ranking {
  const f = rankingFields(kind, period);
  const c = common(data, f.score, blockList);
  const badgeMap = optionalMap(data, f.badgeMap);
  const highestRank = optionalInt(data, f.highestRank);
  const { score, ...rest } = c;
  // The freeze is shallow: winningData is still the map object inside the document.
  return Object.freeze({
    ...rest,
    place,
    score,
    highestRankerBadge: getHighestRankerBadge(badgeMap),
    highestRank,
    rankerBadge: wrap(() => badges.getRankerBadgeFromRemoteData(data, kind)),
  });
}

/** A winner-list row for the prize `prizeKey`; its counter in `winningData` must be a whole number. */
export function winnerFromDocument(
  data: CloudData,
  prizeKey: PrizeKey,
  blockList: ReadonlySet<string>,
  badges: RankerBadgeRequest,
): Winner {
  // The score is null here because no path was passed, so it is dropped from the row.
  const { score: _score, ...c } = common(data, null, blockList);
  const counter = winCntKey(prizeKey);
  if (c.winningData === null) throw new EntryMappingError('"winningData" is missing');
  // A stored count of 0 is accepted; only an absent counter fails below.
  const winCount = optionalInt(c.winningData, counter);
  if (winCount === null) throw new EntryMappingError(`"${winCntField(prizeKey)}" is missing`);
  return Object.freeze({
    ...c,
    winCount,
    normalRankerBadge: wrap(() => badges.getRankerBadgeFromRemoteData(data, 'normal')),
    oneShotRankerBadge: wrap(() => badges.getRankerBadgeFromRemoteData(data, 'oneShot')),
    giftChampionshipRankerBadge: wrap(() => badges.getRankerBadgeFromRemoteData(data, 'giftChampionship')),
  });
}

/**
 * Catches only what f throws while it runs; the rejection of a promise it returned would pass by.
 * An EntryMappingError goes through unchanged, and of other errors just the message is kept.
 */
function wrap<T>(f: () => T): T {
  try {
    return f();
  } catch (e) {
    throw e instanceof EntryMappingError
      ? e
      : new EntryMappingError(e instanceof Error ? e.message : String(e));
  }
}
