import type { Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { Route } from '../../toolkit/Navigator';

export interface ResultDetailPageArgs {
  prize: Prize;
  /** Wins of the grade in this pull. */
  winCount: number;
  isFirstTime: boolean;
  /** See-through from a card or a tile; full-screen for the announcement of a first win. */
  routeKind: 'fade' | 'fullscreenDialog';
}

export interface ResultSummaryPageArgs {
  ticketCount: number;
  winCounts: WinCounts;
  pullPrizeMoney: number;
}

/** Screens of this area that view models open; filled by the view layer. */
export interface ResultScreens {
  /** The page of one grade of a pull. */
  resultDetailPage(args: ResultDetailPageArgs): Route<unknown>;
  /** The summary of a pull, see-through over its result page. */
  resultSummaryPage(args: ResultSummaryPageArgs): Route<unknown>;
}
