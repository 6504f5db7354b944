import type { Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { ScreenContext } from '../../toolkit/ScreenContext';

export interface ResultDetailArgs {
  prize: Prize;
  /** Wins of the grade in this pull. */
  count: number;
  isFirstTime: boolean;
  routeKind: 'fullscreenDialog' | 'fade';
}

/**
 * Opens the page of one grade; answers whether a page was pushed. The detail page comes with the result
 * screens; until then nothing opens, so no first win is marked as announced.
 */
export function openResultDetailPage(_context: ScreenContext, _args: ResultDetailArgs): boolean {
  return false;
}

export interface ResultSummaryArgs {
  ticketCount: number;
  winCounts: WinCounts;
  pullPrizeMoney: number;
}

/** Opens the summary table of a pull. It comes with the result screens; until then nothing opens. */
export function openResultSummaryPage(_context: ScreenContext, _args: ResultSummaryArgs): void {}
