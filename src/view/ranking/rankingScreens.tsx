import type { RankingScreens } from '../../viewmodel/screens/rankingScreens';

/** This area's part of the screens table. */
export const rankingScreens: RankingScreens = {};
