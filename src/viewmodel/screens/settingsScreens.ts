import type { Route } from '../../toolkit/Navigator';

/** Screens of the settings and the account pages that view models open; filled by the view layer. */
export interface SettingsScreens {
  settingPage(): Route<void>;
  volumeControlPage(): Route<void>;
  vibrationSettingPage(): Route<void>;
  pushNotificationSettingPage(): Route<void>;
  pictureInPictureSettingPage(): Route<void>;
  /** See-through, over the lottery screen. */
  themeSettingPage(): Route<void>;
  wallpaperSettingPage(): Route<void>;
  bgmSettingPage(): Route<void>;
  editProfilePage(): Route<void>;
  accountIdPage(): Route<void>;
  recoverAccountPage(): Route<void>;
  deleteAccountPage(): Route<void>;
  /** The full-screen message that only closing the app gets past. */
  restartMessagePage(message: string, kind: 'fullscreenDialog' | 'page'): Route<void>;
}
