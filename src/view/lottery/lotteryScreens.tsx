import type { LotteryScreens } from '../../viewmodel/screens/lotteryScreens';

/** This area's part of the screens table. */
export const lotteryScreens: LotteryScreens = {};
