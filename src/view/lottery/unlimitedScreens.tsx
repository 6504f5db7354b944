import type { UnlimitedScreens } from '../../viewmodel/screens/unlimitedScreens';

/** This area's part of the screens table. */
export const unlimitedScreens: UnlimitedScreens = {};
