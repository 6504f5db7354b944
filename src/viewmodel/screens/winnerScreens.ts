import type { Winner } from '../../domain/Ranking';
import type { Prize } from '../../items/prizes';
import type { Route } from '../../toolkit/Navigator';
import type { WinnerListViewModel } from '../WinnerListViewModel';

/** Screens of this area that view models open; filled by the view layer. */
export interface WinnerScreens {
  /** The winners menu: B once every normal prize has been won, A before. */
  winnerMenuPage(isWinAllNormalPrize: boolean): Route<void>;
  winnerListPage(prize: Prize): Route<void>;
  winnerProfilePage(winner: Winner, vm: WinnerListViewModel): Route<void>;
}
