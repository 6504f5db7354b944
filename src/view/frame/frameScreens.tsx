import type { FrameScreens } from '../../viewmodel/screens/frameScreens';

/** This area's part of the screens table. */
export const frameScreens: FrameScreens = {};
