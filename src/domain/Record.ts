import { recordPrizeKeys, winCntKey, type HighGradePrizeKey, type NormalPrizeKey } from '../items/prizeKeys';
import { purchaseAmountOf } from './pullRules';
import { winRate } from './winRate';

type WinCntField = `${NormalPrizeKey | HighGradePrizeKey}WinCnt`;

/** The counters of a record: wins of each normal and high grade (the special grades have none). */
export type RecordWinCounts = { readonly [K in WinCntField]: number };

export interface RecordFigures {
  purchaseCount: number;
  sumPrizeMoney: number;
  gachaPlayCount: number;
  highestPrizeAmountInOneGacha: number;
  highestPrizeAmountInOneDay: number;
  winCounts: RecordWinCounts;
}

/** One player's lifetime figures, as the record page shows them. */
export class Record {
  readonly purchaseCount: number;
  readonly sumPrizeMoney: number;
  /** Always `purchaseCount` × 300. */
  readonly purchaseAmount: number;
  readonly gachaPlayCount: number;
  /** Whole percent; 0 when nothing was bought. */
  readonly winRate: number;
  readonly highestPrizeAmountInOneGacha: number;
  readonly highestPrizeAmountInOneDay: number;
  readonly winCounts: RecordWinCounts;

  constructor(f: RecordFigures) {
    this.purchaseCount = f.purchaseCount;
    this.sumPrizeMoney = f.sumPrizeMoney;
    this.purchaseAmount = purchaseAmountOf(f.purchaseCount);
    this.gachaPlayCount = f.gachaPlayCount;
    this.winRate = winRate(f.purchaseCount, f.sumPrizeMoney);
    this.highestPrizeAmountInOneGacha = f.highestPrizeAmountInOneGacha;
    this.highestPrizeAmountInOneDay = f.highestPrizeAmountInOneDay;
    this.winCounts = Object.freeze({ ...f.winCounts });
    Object.freeze(this);
  }

  winCountOf(key: NormalPrizeKey | HighGradePrizeKey): number {
    return this.winCounts[winCntKey(key)];
  }
}

/** Counters all at 0, to be filled key by key. */
export function emptyRecordWinCounts(): { [K in WinCntField]: number } {
  const counts = {} as { [K in WinCntField]: number };
  for (const key of recordPrizeKeys) counts[winCntKey(key)] = 0;
  return counts;
}

/**
 * What another player's ranking or winner entry offers a record, under these names. Values come from a
 * cloud document, so each is checked before use.
 */
export interface RecordSourceEntry {
  readonly purchaseCount?: unknown;
  readonly sumPrizeMoney?: unknown;
  readonly gachaPlayCount?: unknown;
  readonly highestPrizeAmountInOneGacha?: unknown;
  readonly highestPrizeAmountInOneDay?: unknown;
  readonly winningData?: unknown;
}
