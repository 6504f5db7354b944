import { fadeRoute } from '../../toolkit/routes';
import type { WinnerScreens } from '../../viewmodel/screens/winnerScreens';
import { WinnerListPage } from './WinnerListPage';
import { WinnerPageA, WinnerPageB } from './winnerMenuPages';
import { WinnerProfilePage } from './WinnerProfilePage';

/** This area's part of the screens table. */
export const winnerScreens: WinnerScreens = {
  winnerMenuPage: (isWinAllNormalPrize) =>
    isWinAllNormalPrize
      ? fadeRoute(() => <WinnerPageB />, { name: 'WinnerPageB' })
      : fadeRoute(() => <WinnerPageA />, { name: 'WinnerPageA' }),
  winnerListPage: (prize) => fadeRoute(() => <WinnerListPage prize={prize} />, { name: 'WinnerListPage' }),
  winnerProfilePage: (winner, vm) =>
    fadeRoute(() => <WinnerProfilePage winner={winner} vm={vm} />, { name: 'WinnerProfilePage' }),
};
