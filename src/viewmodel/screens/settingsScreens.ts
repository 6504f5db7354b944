import type { Route } from '../../toolkit/Navigator';

/** Screens of the settings and the account pages that view models open; filled by the view layer. */
export interface SettingsScreens {
  settingPage(): Route<unknown>;
  volumeControlPage(): Route<unknown>;
  vibrationSettingPage(): Route<unknown>;
  pushNotificationSettingPage(): Route<unknown>;
  pictureInPictureSettingPage(): Route<unknown>;
  /** See-through, over the lottery screen. */
  themeSettingPage(): Route<unknown>;
  wallpaperSettingPage(): Route<unknown>;
  bgmSettingPage(): Route<unknown>;
  editProfilePage(): Route<unknown>;
  accountIdPage(): Route<unknown>;
  recoverAccountPage(): Route<unknown>;
  deleteAccountPage(): Route<unknown>;
}
