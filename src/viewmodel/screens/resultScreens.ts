import type { Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';

interface ResultPageAArgs {
  ticketCount: number;
  pullPrizeMoney: number;
  /** One entry per winning ticket in the order of the draw. */
  wonPrizes: readonly Prize[];
  winCounts: WinCounts;
}

export interface ResultPageBArgs {
  context: ScreenContext;
  /** Tickets of the pull, the streak's extra tickets at the cap included. */
  ticketCount: number;
  pullPrizeMoney: number;
  winCounts: WinCounts;
  isOnPictureInPictureMode: boolean;
}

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
  /** The result of a pull below level 10,000; completes when closed. */
  resultPageA(args: ResultPageAArgs): Route<unknown>;
  /** The result of a pull from level 10,000, revealed grade by grade; not left by the back gesture. */
  resultPageB(args: ResultPageBArgs): Route<unknown>;
  /** The page of one grade of a pull. */
  resultDetailPage(args: ResultDetailPageArgs): Route<unknown>;
  /** The summary of a pull, see-through over its result page. */
  resultSummaryPage(args: ResultSummaryPageArgs): Route<unknown>;
}
