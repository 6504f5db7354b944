/*
 * Turns the document of an earlier account into a typed plan that can be copied onto this device.
 * `readRestorePlan` first checks that the document has its two maps and belongs to the account,
 * then reads each value through `int` or `text`, which replace missing values by 0 or an empty
 * text and throw on a wrong type. Nothing is written here: the caller gets either a complete plan
 * or a `RestoreDocumentError`.
 */
import {
  winCntKey,
  highGradePrizeKeys,
  normalPrizeKeys,
  type HighGradePrizeKey,
  type NormalPrizeKey,
} from '../items/prizeKeys';
import { CloudTimestamp } from '../platform/cloud/cloudValues';
import { gachaDataField, winCntField } from '../platform/cloud/documentLayout';

/** A recovered `users` document that cannot be copied onto this device, with the field at fault. */
export class RestoreDocumentError extends Error {
  /**
   * The field is kept apart from the message so that a caller can read it, and it also opens the
   * message, as in "gachaData is missing".
   */
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`${field} ${problem}`);
    this.name = 'RestoreDocumentError';
  }
}

export type RestoredPrizeKey = NormalPrizeKey | HighGradePrizeKey;
export const restoredPrizeKeys: readonly RestoredPrizeKey[] = [...normalPrizeKeys, ...highGradePrizeKeys];

/**
 * The key type below is derived from this list, so a key added here is at once required in the
 * plan and read by the loop that fills it.
 */
const restoredGachaDataKeys = [
  'purchaseCount',
  'sumPrizeMoney',
  'gachaPlayCount',
  'dailySumPrizeMoney',
  'giftChampionshipSumPrizeMoney',
  'giftChampionshipParticipationCount',
  'highestPrizeAmountInOneGacha',
  'highestPrizeAmountInOneDay',
] as const;
type RestoredGachaDataKey = (typeof restoredGachaDataKeys)[number];

const restoredLoginKeys = ['loginDays', 'continuousLoginDays', 'continuousLoginDaysBestRecord'] as const;
type RestoredLoginKey = (typeof restoredLoginKeys)[number];

/** Every value the recovery copies, read and checked before anything is written. */
export interface RestorePlan {
  uid: string;
  winCounts: Record<RestoredPrizeKey, number>;
  username: string;
  webUrl: string;
  /**
   * Null when the document holds no time of a last pull.
   */
  playedAt: Date | null;
  login: Record<RestoredLoginKey, number>;
  gachaData: Record<RestoredGachaDataKey, number>;
  gachaLevel: number;
  isUnlimited: boolean;
  /**
   * This flag and the next are worked out from the win counts, not read from the document, so they
   * cannot contradict the counters.
   */
  isWinAllNormalPrize: boolean;
  isWinAllHighGradePrize: boolean;
}

type Doc = Record<string, unknown>;

/**
 * Arrays, null and `CloudTimestamp` values are objects to `typeof` as well, so each is ruled out
 * by name.
 */
function isMap(v: unknown): v is Doc {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof CloudTimestamp);
}

/**
 * A missing or null value counts as 0, while 1.5, NaN or the text "3" is refused. `field` is the
 * full path and serves only the error, since `key` alone would not tell which map it came from.
 */
function int(doc: Doc, key: string, field: string): number {
  const v = doc[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new RestoreDocumentError(field, 'is not a whole number');
  return v;
}

function text(doc: Doc, key: string): string {
  const v = doc[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new RestoreDocumentError(key, 'is not a text');
  return v;
}

/**
 * Reads the earlier account's document `doc` (stored under `accountId`) into a plan. Refuses a document
 * that never pulled (no `winningData`), that lacks `gachaData`, names another account, or holds a value of
 * another type, before the first write, so the current account is never left half overwritten.
 */
export function readRestorePlan(accountId: string, doc: Doc): RestorePlan {
  const winningData = doc['winningData'];
  if (!isMap(winningData)) throw new RestoreDocumentError('winningData', 'is missing');
  const gacha = doc['gachaData'];
  if (!isMap(gacha)) throw new RestoreDocumentError('gachaData', 'is missing');
  if (doc['uid'] !== accountId) throw new RestoreDocumentError('uid', 'does not name this account');

  // The cast holds only once the loop has filled in every key; nothing reads the record before
  // that.
  const winCounts = {} as Record<RestoredPrizeKey, number>;
  for (const k of restoredPrizeKeys) winCounts[k] = int(winningData, winCntKey(k), winCntField(k));
  const login = {} as Record<RestoredLoginKey, number>;
  for (const k of restoredLoginKeys) login[k] = int(doc, k, k);
  const gachaData = {} as Record<RestoredGachaDataKey, number>;
  for (const k of restoredGachaDataKeys) gachaData[k] = int(gacha, k, gachaDataField(k));

  // No time is allowed and gives null, but a value of another type is refused, not dropped.
  const playedAtValue = doc['playedAt'];
  let playedAt: Date | null = null;
  if (playedAtValue instanceof CloudTimestamp) playedAt = playedAtValue.toDate();
  else if (playedAtValue !== undefined && playedAtValue !== null)
    throw new RestoreDocumentError('playedAt', 'is not a time');

  const unlimited = gacha['isUnlimited'];
  if (unlimited !== undefined && unlimited !== null && typeof unlimited !== 'boolean')
    throw new RestoreDocumentError(gachaDataField('isUnlimited'), 'is not true or false');

  // The last fields are read while this object is built, so a bad name, address or level still
  // throws before a plan exists.
  return {
    uid: accountId,
    winCounts,
    username: text(doc, 'username'),
    webUrl: text(doc, 'webUrl'),
    playedAt,
    login,
    gachaData,
    gachaLevel: int(gacha, 'gachaLevel', gachaDataField('gachaLevel')),
    isUnlimited: unlimited === true,
    isWinAllNormalPrize: normalPrizeKeys.every((k) => winCounts[k] > 0),
    isWinAllHighGradePrize: highGradePrizeKeys.every((k) => winCounts[k] > 0),
  };
}
