import { Record, emptyRecordWinCounts } from '../src/domain/Record';

/** A player's record of nothing but the given totals. */
export function recordOf(fields: Partial<ConstructorParameters<typeof Record>[0]> = {}): Record {
  return new Record({
    purchaseCount: 0,
    sumPrizeMoney: 0,
    gachaPlayCount: 0,
    highestPrizeAmountInOneGacha: 0,
    highestPrizeAmountInOneDay: 0,
    winCounts: emptyRecordWinCounts(),
    ...fields,
  });
}
