import type { SettingsScreens } from '../../viewmodel/screens/settingsScreens';

/** This area's part of the screens table. */
export const settingsScreens: SettingsScreens = {};
