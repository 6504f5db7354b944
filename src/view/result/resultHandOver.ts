import type { Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { ResultScreens } from '../../viewmodel/screens/resultScreens';

export interface ResultDetailArgs {
  prize: Prize;
  /** Wins of the grade in this pull. */
  count: number;
  isFirstTime: boolean;
  routeKind: 'fullscreenDialog' | 'fade';
}

/** Opens the page of one grade; answers whether a page was pushed. */
export function openResultDetailPage(
  context: ScreenContext,
  args: ResultDetailArgs,
  screens: Pick<ResultScreens, 'resultDetailPage'>,
): boolean {
  void context.navigator.push(
    screens.resultDetailPage({
      prize: args.prize,
      winCount: args.count,
      isFirstTime: args.isFirstTime,
      routeKind: args.routeKind,
    }),
  );
  return true;
}

export interface ResultSummaryArgs {
  ticketCount: number;
  winCounts: WinCounts;
  pullPrizeMoney: number;
}

/** Opens the summary of a pull over the result page. */
export function openResultSummaryPage(
  context: ScreenContext,
  args: ResultSummaryArgs,
  screens: Pick<ResultScreens, 'resultSummaryPage'>,
): void {
  void context.navigator.push(screens.resultSummaryPage(args));
}
