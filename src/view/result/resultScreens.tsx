import type { ResultScreens } from '../../viewmodel/screens/resultScreens';

/** This area's part of the screens table. */
export const resultScreens: ResultScreens = {};
