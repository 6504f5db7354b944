import type { AccountScreens } from '../../viewmodel/screens/accountScreens';

/** This area's part of the screens table. */
export const accountScreens: AccountScreens = {};
