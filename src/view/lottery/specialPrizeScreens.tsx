import type { SpecialPrizeScreens } from '../../viewmodel/screens/specialPrizeScreens';

/** This area's part of the screens table. */
export const specialPrizeScreens: SpecialPrizeScreens = {};
