/*
 * Draws the pages for the daily reminder, the theme menu and the wallpaper. The reminder page owns
 * a view model that its time dialog writes to while the wheels turn, so closing and confirming
 * must settle what was written. The theme menu holds no state and pushes routes from the screens
 * table. The wallpaper page hands its taps to a view model that gets the frame and the re-encoder.
 * Failed asynchronous actions of the reminder and wallpaper pages go to `recordUncaught`.
 */
import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { NotificationTimeDialog } from '../../ui/NotificationTimeDialog';
import { reencodeWallpaper } from '../../ui/reencodeWallpaper';
import { minuteLabel } from '../../items/timePickerItems';
import type { Route } from '../../toolkit/Navigator';
import { useScreenContext } from '../../toolkit/contexts';
import { blockBackNavigation, dialogRoute } from '../../toolkit/routes';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { useViewModels } from '../../viewmodel/DepsContext';
import { settingsViewModels } from '../../viewmodel/settings/settingsViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsPill, SettingsScaffold, settingsStyles as styles } from './SettingsScaffold';

/** The daily reminder's time, its wheels and its stop. */
export function PushNotificationSettingPage() {
  // This page uses `deviceHaptics` for its impacts, where the other two pages use `useHaptic`.
  const { recordUncaught, deviceHaptics } = useDeps();
  const context = useScreenContext();
  const l10n = useL10n();
  const vms = useViewModels(settingsViewModels);
  // The page is drawn before `initialize` has finished, so the time line shows what the view model
  // holds until then and changes when it notifies.
  const vm = useOwnedViewModel(
    () => vms.pushNotification(l10n),
    (made) => void made.initialize(context).catch(recordUncaught),
  );
  useListenable(vm);

  // Builds a new route for each opening, with the wheels starting at the view model's hour and
  // minute of that moment.
  const openDialog = () => {
    // Given directly, whatever the tap-feedback setting.
    deviceHaptics.mediumImpact();
    // The dialog's callbacks refer to the route they belong to. That works because they run after
    // the push, when the constant is set; the written type is needed, as TypeScript cannot infer
    // it from an initializer that mentions itself.
    const route: Route<unknown> = dialogRoute(
      () => (
        <NotificationTimeDialog
          title={pick(l10n, t.notificationTime)}
          closeText={pick(l10n, t.close)}
          okText={pick(l10n, t.ok)}
          initialHour={vm.hour}
          initialMinute={vm.minute}
          onHourChanged={(h) => vm.setHour(h)}
          onMinuteChanged={(m) => vm.setMinute(m)}
          onClose={() => {
            // `pop` takes whatever lies on top, so it is called only while this dialog is the top
            // route; otherwise it would close another page.
            if (route.isCurrent) context.navigator.pop();
            // The wheels write straight into the view model. If it held 8 and the wheel was turned
            // to 9, `setHour(9)` has already run, so closing without OK has to give that up.
            vm.revertUnconfirmed();
          }}
          onOk={() => {
            deviceHaptics.lightImpact();
            // The view model gets the closing as a callback and decides when to call it; the
            // dialog stays open until then.
            void vm
              .onOk(context, () => {
                // The callback may come after another route was pushed on top. `removeRoute` takes
                // out this very dialog wherever it lies, and the check skips it when the dialog is
                // already gone.
                if (route.isActive) context.navigator.removeRoute(route);
              })
              .catch(recordUncaught);
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.5)', willPop: blockBackNavigation, name: 'NotificationTimeDialog' },
    );
    // The dialog's result is not used: its outcome reaches the page through the view model.
    void context.navigator.push(route);
  };

  return (
    <SettingsScaffold title={pick(l10n, t.settingsTitle)} testId="push-notification-setting-page">
      {vm.isNotify ? (
        <p className={styles.text} style={{ fontSize: 26 }} data-testid="notification-time">
          {`${pick(l10n, t.notificationTime)} ${vm.hour} : ${minuteLabel(vm.minute)}`}
        </p>
      ) : (
        <p className={styles.text} style={{ fontSize: 25 }} data-testid="notification-time">
          {`${pick(l10n, t.notificationTime)}: ${pick(l10n, t.noSetting)}`}
        </p>
      )}
      {/* 200 wide, as the hub's longer labels: "Set notification time" needs room from the rounded ends,
          and its sibling keeps the same form. */}
      <SettingsPill
        label={pick(l10n, t.setNotificationTime)}
        width={200}
        gapBefore={50}
        testId="set-notification-time"
        onTap={openDialog}
      />
      <SettingsPill
        label={pick(l10n, t.stopNotification)}
        width={200}
        gapBefore={50}
        testId="stop-notification"
        onTap={() => {
          deviceHaptics.mediumImpact();
          // The line above the pills changes when `isNotify` does, not by anything set here.
          void vm.stop(context).catch(recordUncaught);
        }}
      />
    </SettingsScaffold>
  );
}

/** The look and sound of the lottery screen: skin, wallpaper, music. */
export function ThemeSettingPage() {
  const haptic = useHaptic();
  const { screens } = useDeps();
  const { navigator } = useScreenContext();
  const l10n = useL10n();
  // Takes a maker of a route and returns the tap handler, so the route is made at the tap. Calling
  // the maker while rendering would make unused routes on each redraw and push the same route
  // object on a second tap.
  const open = (route: () => Route<unknown>) => () => {
    haptic.mediumImpact();
    // The menu stays beneath the opened page, so going back returns to it.
    void navigator.push(route());
  };
  return (
    <SettingsScaffold title={pick(l10n, t.themeSettingTitle)} testId="theme-setting-page" leading="close">
      <SettingsPill
        label={pick(l10n, t.dressUpGacha)}
        width={170}
        testId="theme-dress-up"
        onTap={open(() => screens.dressUpPage())}
      />
      <SettingsPill
        label={pick(l10n, t.wallpaperSetting)}
        width={170}
        gapBefore={50}
        testId="theme-wallpaper"
        onTap={open(() => screens.wallpaperSettingPage())}
      />
      <SettingsPill
        label={pick(l10n, t.bgmSettingTitle)}
        width={170}
        gapBefore={50}
        testId="theme-bgm"
        onTap={open(() => screens.bgmSettingPage())}
      />
    </SettingsScaffold>
  );
}

/** A picture from the gallery behind the lottery screen, or none. */
export function WallpaperSettingPage({
  reencode = reencodeWallpaper,
}: {
  /**
   * Can be replaced by the caller, for instance in a test where pictures cannot be decoded; the
   * default is the real re-encoder. It is read when the view model is made, so passing another one
   * later has no effect.
   */
  reencode?: typeof reencodeWallpaper;
}) {
  const haptic = useHaptic();
  const { recordUncaught } = useDeps();
  const context = useScreenContext();
  const l10n = useL10n();
  // Handed to the view model without listening, since nothing this page draws depends on the
  // frame.
  const frame = useFrameViewModel({ listen: false });
  const vms = useViewModels(settingsViewModels);
  // Not a notifier: nothing to end when the page leaves.
  const [vm] = useState(() => vms.wallpaper(l10n, frame, reencode));
  return (
    <SettingsScaffold title={pick(l10n, t.settingsTitle)} testId="wallpaper-setting-page">
      <SettingsPill
        label={pick(l10n, t.setWallpaper)}
        width={170}
        testId="set-wallpaper"
        onTap={() => {
          haptic.mediumImpact();
          // The context goes along with the call, and the page itself draws no outcome: neither
          // pill changes after a tap.
          void vm.setWallpaper(context).catch(recordUncaught);
        }}
      />
      <SettingsPill
        label={pick(l10n, t.removeWallpaper)}
        width={170}
        gapBefore={50}
        testId="remove-wallpaper"
        onTap={() => {
          // Removal starts at the tap, with no question asked by this page.
          haptic.mediumImpact();
          void vm.deleteWallpaper(context).catch(recordUncaught);
        }}
      />
    </SettingsScaffold>
  );
}
