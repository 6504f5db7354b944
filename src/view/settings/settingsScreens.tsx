import { fadeRoute, pageRoute } from '../../toolkit/routes';
import type { SettingsScreens } from '../../viewmodel/screens/settingsScreens';
import {
  AccountIdPage,
  DeleteAccountPage,
  EditProfilePage,
  RecoverAccountPage,
} from '../account/accountPages';
import {
  BgmSettingPage,
  PictureInPictureSettingPage,
  SettingPage,
  VibrationSettingPage,
  VolumeControlPage,
} from './settingsPages';
import { PushNotificationSettingPage, ThemeSettingPage, WallpaperSettingPage } from './themeAndReminderPages';

/** This area's part of the screens table. */
export const settingsScreens: SettingsScreens = {
  settingPage: () => pageRoute(() => <SettingPage />, { name: 'SettingPage' }),
  volumeControlPage: () => pageRoute(() => <VolumeControlPage />, { name: 'VolumeControlPage' }),
  vibrationSettingPage: () => pageRoute(() => <VibrationSettingPage />, { name: 'VibrationSettingPage' }),
  pushNotificationSettingPage: () =>
    pageRoute(() => <PushNotificationSettingPage />, { name: 'PushNotificationSettingPage' }),
  pictureInPictureSettingPage: () =>
    pageRoute(() => <PictureInPictureSettingPage />, { name: 'PictureInPictureSettingPage' }),
  themeSettingPage: () => fadeRoute(() => <ThemeSettingPage />, { name: 'ThemeSettingPage' }),
  wallpaperSettingPage: () => pageRoute(() => <WallpaperSettingPage />, { name: 'WallpaperSettingPage' }),
  bgmSettingPage: () => pageRoute(() => <BgmSettingPage />, { name: 'BgmSettingPage' }),
  editProfilePage: () => pageRoute(() => <EditProfilePage />, { name: 'EditProfilePage' }),
  accountIdPage: () => pageRoute(() => <AccountIdPage />, { name: 'AccountIdPage' }),
  recoverAccountPage: () => pageRoute(() => <RecoverAccountPage />, { name: 'RecoverAccountPage' }),
  deleteAccountPage: () => pageRoute(() => <DeleteAccountPage />, { name: 'DeleteAccountPage' }),
};
