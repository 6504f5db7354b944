import type { RecordScreens } from '../../viewmodel/screens/recordScreens';

/** This area's part of the screens table. */
export const recordScreens: RecordScreens = {};
