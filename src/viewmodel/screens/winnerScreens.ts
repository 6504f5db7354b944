import type { Winner } from '../../domain/Ranking';
import type { Prize } from '../../items/prizes';
import type { Route } from '../../toolkit/Navigator';
import type { WinnerProfileSource } from '../otherPlayerViews';

/** Screens of this area that view models open; filled by the view layer. */
export interface WinnerScreens {
  /** The winners menu: B once every normal prize has been won, A before. */
  winnerMenuPage(isWinAllNormalPrize: boolean): Route<unknown>;
  winnerListPage(prize: Prize): Route<unknown>;
  winnerProfilePage(winner: Winner, vm: WinnerProfileSource): Route<unknown>;
}
