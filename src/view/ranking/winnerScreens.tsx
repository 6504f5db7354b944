/*
 * Maps the winner screens to factories that wrap lazily loaded pages in named fade routes. The
 * factories only build a route; pushing it is up to the caller.
 */
import { fadeRoute } from '../../toolkit/routes';
import type { WinnerScreens } from '../../viewmodel/screens/winnerScreens';
import { lazyPage } from '../lazyPage';

const WinnerListPage = lazyPage(() => import('./WinnerListPage').then((m) => m.WinnerListPage));
/**
 * Both menus come from the same module, so once one has been loaded the other needs no further
 * download.
 */
const WinnerPageA = lazyPage(() => import('./winnerMenuPages').then((m) => m.WinnerPageA));
const WinnerPageB = lazyPage(() => import('./winnerMenuPages').then((m) => m.WinnerPageB));
const WinnerProfilePage = lazyPage(() => import('./WinnerProfilePage').then((m) => m.WinnerProfilePage));

/** This area's part of the screens table; its pages load when first opened. */
export const winnerScreens: WinnerScreens = {
  // The flag picks the menu: true gives the one with the high grades, false the one with the four
  // normal prizes only.
  winnerMenuPage: (isWinAllNormalPrize) =>
    isWinAllNormalPrize
      ? fadeRoute(() => <WinnerPageB />, { name: 'WinnerPageB' })
      : fadeRoute(() => <WinnerPageA />, { name: 'WinnerPageA' }),
  winnerListPage: (prize) => fadeRoute(() => <WinnerListPage prize={prize} />, { name: 'WinnerListPage' }),
  winnerProfilePage: (winner, vm) =>
    fadeRoute(() => <WinnerProfilePage winner={winner} vm={vm} />, { name: 'WinnerProfilePage' }),
};
