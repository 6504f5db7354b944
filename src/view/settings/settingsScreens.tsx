/*
 * Maps each settings and account screen to a function that builds its route. The table itself
 * holds no page code: every component is wrapped by lazyPage around a dynamic import, so code that
 * imports this table does not pull the pages in with it. Each route carries the name of its
 * component, and that name is what the navigator's routes can be told apart by.
 */
import { fadeRoute, pageRoute } from '../../toolkit/routes';
import type { SettingsScreens } from '../../viewmodel/screens/settingsScreens';
import { lazyPage } from '../lazyPage';

/**
 * Five pages below share this loader. The module system keeps a loaded module, so opening a second
 * one of them does not evaluate the file again.
 */
const settings = () => import('./settingsPages');
const themeAndReminder = () => import('./themeAndReminderPages');
/**
 * lazyPage gets a function and not a promise, so it decides when the import starts. The then step
 * picks one named export out of the module.
 */
const SettingPage = lazyPage(() => settings().then((m) => m.SettingPage));
const VolumeControlPage = lazyPage(() => settings().then((m) => m.VolumeControlPage));
const VibrationSettingPage = lazyPage(() => settings().then((m) => m.VibrationSettingPage));
const PictureInPictureSettingPage = lazyPage(() => settings().then((m) => m.PictureInPictureSettingPage));
const BgmSettingPage = lazyPage(() => settings().then((m) => m.BgmSettingPage));
const PushNotificationSettingPage = lazyPage(() =>
  themeAndReminder().then((m) => m.PushNotificationSettingPage),
);
const ThemeSettingPage = lazyPage(() => themeAndReminder().then((m) => m.ThemeSettingPage));
const WallpaperSettingPage = lazyPage(() => themeAndReminder().then((m) => m.WallpaperSettingPage));
/**
 * The account pages each have a module of their own, so they need no shared loader. A static
 * import here would tie their code to this table.
 */
const EditProfilePage = lazyPage(() => import('../account/EditProfilePage').then((m) => m.EditProfilePage));
const AccountIdPage = lazyPage(() => import('../account/AccountIdPage').then((m) => m.AccountIdPage));
const RecoverAccountPage = lazyPage(() =>
  import('../account/RecoverAccountPage').then((m) => m.RecoverAccountPage),
);
const DeleteAccountPage = lazyPage(() =>
  import('../account/DeleteAccountPage').then((m) => m.DeleteAccountPage),
);

/** This area's part of the screens table; its pages load when first opened. */
export const settingsScreens: SettingsScreens = {
  // Every call builds a new route object, so an entry can be used again after its earlier route
  // has been popped.
  settingPage: () => pageRoute(() => <SettingPage />, { name: 'SettingPage' }),
  volumeControlPage: () => pageRoute(() => <VolumeControlPage />, { name: 'VolumeControlPage' }),
  vibrationSettingPage: () => pageRoute(() => <VibrationSettingPage />, { name: 'VibrationSettingPage' }),
  pushNotificationSettingPage: () =>
    pageRoute(() => <PushNotificationSettingPage />, { name: 'PushNotificationSettingPage' }),
  pictureInPictureSettingPage: () =>
    pageRoute(() => <PictureInPictureSettingPage />, { name: 'PictureInPictureSettingPage' }),
  // The one entry that fades in; the others use pageRoute. Its page also differs in the bar, where
  // it shows the close sign in place of the back sign.
  themeSettingPage: () => fadeRoute(() => <ThemeSettingPage />, { name: 'ThemeSettingPage' }),
  wallpaperSettingPage: () => pageRoute(() => <WallpaperSettingPage />, { name: 'WallpaperSettingPage' }),
  bgmSettingPage: () => pageRoute(() => <BgmSettingPage />, { name: 'BgmSettingPage' }),
  editProfilePage: () => pageRoute(() => <EditProfilePage />, { name: 'EditProfilePage' }),
  accountIdPage: () => pageRoute(() => <AccountIdPage />, { name: 'AccountIdPage' }),
  recoverAccountPage: () => pageRoute(() => <RecoverAccountPage />, { name: 'RecoverAccountPage' }),
  deleteAccountPage: () => pageRoute(() => <DeleteAccountPage />, { name: 'DeleteAccountPage' }),
};
