import { perPullPrizeKeys, storedCounterPrizeKeys, winCntKey, type PrizeKey } from '../items/prizeKeys';
import { isFirstOfDay, isFirstOfMonth } from './loginCalendar';
import type { CloudData, CloudValue } from '../platform/cloud/cloudValues';
import type { PullOutcome } from './pull';
import { gachaDataField, periodSumField } from '../platform/cloud/documentLayout';

/** A pull whose prize reaches this is not a real draw: the account's document is deleted instead. */
export const implausiblePrize = 15_000_000_000;

/** The stored values that saving a pull adds to, read just before it is saved. */
export interface StoredBeforePull {
  readonly winCnt: (key: PrizeKey) => number;
  readonly highestPrizeAmountInOneGacha: number;
  /** The start time of the previous saved pull. */
  readonly playedAt: Date | null;
  readonly dailySumPrizeMoney: number;
  readonly giftChampionshipSumPrizeMoney: number;
  readonly giftChampionshipParticipationCount: number;
  readonly continuousLoginDays: number;
}

/** What saving one pull writes, worked out before the first write. */
export interface PullRecord {
  /** The lifetime win counters after this pull, in the per-pull order. */
  readonly winCnt: readonly (readonly [PrizeKey, number])[];
  /** The pull beat the best single pull (an equal prize is no record). */
  readonly isNewHighest: boolean;
  readonly isFirstOfDay: boolean;
  readonly isFirstOfMonth: boolean;
  /** The day's sum with this pull. */
  readonly daySum: number;
  /** A day's first pull or a recovery pull counts in the month's championship. */
  readonly counted: boolean;
  readonly participation: number;
  readonly championshipSum: number;
  /** The log-in streak the player's document shows. */
  readonly continuousLoginDays: number;
}

/** The sums and counters a pull leaves, from what was stored before it. */
export function pullRecordOf(pull: PullOutcome, stored: StoredBeforePull): PullRecord {
  const prize = pull.pullPrizeMoney;
  const firstOfDay = isFirstOfDay(pull.startedAt, stored.playedAt);
  const firstOfMonth = isFirstOfMonth(pull.startedAt, stored.playedAt);
  const counted = firstOfDay || pull.isRecoverAmagifChampionshipOmission;
  const monthSum = firstOfMonth ? 0 : stored.giftChampionshipSumPrizeMoney;
  const monthCount = firstOfMonth ? 0 : stored.giftChampionshipParticipationCount;
  return {
    winCnt: perPullPrizeKeys.map((key) => [key, stored.winCnt(key) + (pull.winCounts[key] ?? 0)] as const),
    isNewHighest: stored.highestPrizeAmountInOneGacha < prize,
    isFirstOfDay: firstOfDay,
    isFirstOfMonth: firstOfMonth,
    daySum: (firstOfDay ? 0 : stored.dailySumPrizeMoney) + prize,
    counted,
    participation: counted ? monthCount + 1 : 0,
    championshipSum: counted ? monthSum + prize : 0,
    continuousLoginDays: stored.continuousLoginDays,
  };
}

/**
 * The fields of the player's document that a pull updates, in their order: shape A for a later pull of the
 * day, B for the day's first, C for a recovery pull. `playedAt` is the database's own time.
 */
export function pullDocumentFields(
  pull: PullOutcome,
  record: PullRecord,
  place: { readonly period: string; readonly platform: string; readonly playedAt: CloudValue },
): CloudData {
  const fields: CloudData = { [periodSumField(place.period)]: record.daySum };
  if (record.counted && !pull.isRecoverAmagifChampionshipOmission)
    fields[gachaDataField('oneShotPrizeMoney')] = pull.pullPrizeMoney;
  if (record.counted) fields[gachaDataField('giftChampionshipSumPrizeMoney')] = record.championshipSum;
  fields[gachaDataField('gachaPlayCount')] = pull.after.gachaPlayCount;
  fields[gachaDataField('purchaseCount')] = pull.after.purchaseCount;
  fields[gachaDataField('sumPrizeMoney')] = pull.after.sumPrizeMoney;
  fields[gachaDataField('gachaLevel')] = pull.level;
  fields[gachaDataField('isUnlimited')] = pull.isUnlimitedMode;
  if (record.counted) fields[gachaDataField('giftChampionshipParticipationCount')] = record.participation;
  fields['platform'] = place.platform;
  fields['playedAt'] = place.playedAt;
  fields['continuousLoginDays'] = record.continuousLoginDays;
  const counters = new Map(record.winCnt);
  const winningData: CloudData = {};
  for (const key of storedCounterPrizeKeys) winningData[winCntKey(key)] = counters.get(key) ?? 0;
  fields['winningData'] = winningData;
  return fields;
}
