import type { WinnerScreens } from '../../viewmodel/screens/winnerScreens';

/** This area's part of the screens table. */
export const winnerScreens: WinnerScreens = {};
