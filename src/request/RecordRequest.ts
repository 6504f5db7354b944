/*
 * Turns loosely typed figures into the arguments of a Record, reading them either from the
 * preferences or from another player's list entry. Both ways start from a zeroed counter map, fill
 * it for each key of recordPrizeKeys and pass every figure through the same check, so a bad value
 * becomes 0 and does not throw. The imported Record hides TypeScript's built-in Record<K, V> type
 * here.
 */
import { emptyRecordWinCounts, Record, type RecordSourceEntry } from '../domain/Record';
import { recordPrizeKeys, winCntKey } from '../items/prizeKeys';
import type { AppPreferences } from '../service/AppPreferences';

/** A whole non-negative count from a cloud value; anything else (missing, text, fraction) reads as 0. */
function count(value: unknown): number {
  // isSafeInteger also turns away NaN, the infinities and whole numbers beyond 2^53 - 1. Text is
  // not converted: '900' gives 0.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** Builds a player's `Record`: the own one from this device's preferences, another's from a list entry. */
export class RecordRequest {
  constructor(private readonly _prefs: AppPreferences) {}

  getMyRecord(): Record {
    const prefs = this._prefs;
    const winCounts = emptyRecordWinCounts();
    for (const key of recordPrizeKeys) winCounts[winCntKey(key)] = count(prefs.getIn('winCnt', key));
    return new Record({
      purchaseCount: count(prefs.get('purchaseCount')),
      sumPrizeMoney: count(prefs.get('sumPrizeMoney')),
      gachaPlayCount: count(prefs.get('gachaPlayCount')),
      highestPrizeAmountInOneGacha: count(prefs.get('highestPrizeAmountInOneGacha')),
      highestPrizeAmountInOneDay: count(prefs.get('highestPrizeAmountInOneDay')),
      winCounts,
    });
  }

  getOtherUserRecord(entry: RecordSourceEntry): Record {
    const data = entry.winningData;
    // A list or null also has typeof 'object', so both are excluded by name; the empty map then
    // leaves every counter at 0.
    const winningData =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as { readonly [key: string]: unknown })
        : {};
    const winCounts = emptyRecordWinCounts();
    for (const key of recordPrizeKeys) {
      const name = winCntKey(key);
      // Only the map's own properties count, so nothing inherited from a prototype can be taken
      // for a counter.
      winCounts[name] = Object.hasOwn(winningData, name) ? count(winningData[name]) : 0;
    }
    return new Record({
      purchaseCount: count(entry.purchaseCount),
      sumPrizeMoney: count(entry.sumPrizeMoney),
      gachaPlayCount: count(entry.gachaPlayCount),
      highestPrizeAmountInOneGacha: count(entry.highestPrizeAmountInOneGacha),
      highestPrizeAmountInOneDay: count(entry.highestPrizeAmountInOneDay),
      winCounts,
    });
  }
}
