import type { ProgressionScreens } from '../../viewmodel/screens/progressionScreens';

/** This area's part of the screens table. */
export const progressionScreens: ProgressionScreens = {};
