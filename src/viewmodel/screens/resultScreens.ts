import type { Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';

export interface ResultPageAArgs {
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

/** Screens of this area that view models open; filled by the view layer. */
export interface ResultScreens {
  /** The result of a pull below level 10,000; completes when closed. */
  resultPageA(args: ResultPageAArgs): Route<unknown>;
  /** The counts-only result from level 10,000; not left by the back gesture. */
  resultPageB(args: ResultPageBArgs): Route<unknown>;
}
