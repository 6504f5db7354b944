/*
 * Builds the settings pages' view models from the app's shared dependencies, so a page hands in
 * only what belongs to it, such as its texts, its screen context or the frame it changes. The
 * factory body answers an object of builder functions, and each call of a builder makes a new view
 * model that is not kept here. The view models therefore share state only through the dependencies
 * beneath them, such as the preferences.
 */
import type { L10n } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { viewModelFactory } from '../DepsContext';
import { LotteryViewModelToken } from '../LotteryViewModel';
import { PushNotificationSettingViewModel } from './PushNotificationSettingViewModel';
import { SettingViewModel } from './SettingViewModel';
import { PictureInPictureSettingViewModel, VibrationSettingViewModel } from './switchSettings';
import { VolumeControlViewModel, type VolumeFrame } from './VolumeControlViewModel';
import {
  WallpaperSettingViewModel,
  type ImageReencoder,
  type WallpaperFrame,
} from './WallpaperSettingViewModel';

// A root without a consent form (the tests') offers no privacy entry.
const noPrivacyOptions = { getIsTargetOfGDPR: async () => false, changeGDPRInfo: async () => false };

/** The settings pages' view models over the preferences, the reminders, the wallpaper and the consent form. */
export const settingsViewModels = viewModelFactory('settings', (deps) => {
  const onError = deps.crashRecord.recordUncaught;
  return {
    // The lottery context is looked up when this builder is called, while its view model is read
    // only when the set-up callback runs.
    setting: (l10n: L10n, context: ScreenContext) => {
      const lotteryContext = deps.registry.read('lotteryContext');
      return new SettingViewModel(l10n, context, deps.screens, deps.privacy ?? noPrivacyOptions, () =>
        lotteryContext.read(LotteryViewModelToken).startUp.setupData(),
      );
    },
    volumeControl: (frame: VolumeFrame) => new VolumeControlViewModel(frame, deps.prefs, onError),
    vibration: () => new VibrationSettingViewModel(deps.prefs, onError),
    pictureInPicture: (l10n: L10n) =>
      new PictureInPictureSettingViewModel(l10n, deps.prefs, new CommonDialog(), onError),
    pushNotification: (l10n: L10n) =>
      new PushNotificationSettingViewModel(l10n, deps.prefs, new CommonDialog(), {
        // Wrapping each call in an arrow function keeps `localNotification` as its `this`; passing
        // the bare method would lose it.
        setDailyPushNotification: (title, body, hour, minute) =>
          deps.localNotification.setDailyPushNotification(title, body, hour, minute),
        cancelDailyNotification: () => deps.localNotification.cancelDailyNotification(),
        permissionStatus: () => deps.localNotification.permissionStatus(),
        // The photo picker's way into the app settings serves the reminders too.
        openAppSettings: () => deps.platform.photoPicker.openAppSettings(),
      }),
    wallpaper: (l10n: L10n, frame: WallpaperFrame, reencode: ImageReencoder) =>
      new WallpaperSettingViewModel(
        l10n,
        frame,
        deps.wallpaperManager,
        deps.platform.photoPicker,
        reencode,
        new CommonDialog(),
      ),
  };
});
