/*
 * Draws the settings hub and the pages for volume, music, vibration and picture-in-picture. Apart
 * from the music page, which calls `setBgm` directly, a page makes its view model through
 * `useOwnedViewModel`, redraws through `useListenable`, and hands taps and slides back to the view
 * model. The drawn values are read from the view model on each render, so a change shows once the
 * view model notifies. Loading this module also registers the `L10n` texts that the pages read,
 * before any of them renders.
 */
import { pick, addPageTexts } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { settingsTexts as t } from '../../l10n/settingsTexts';
import { setBgm, type BgmKey } from '../../viewmodel/settings/VolumeControlViewModel';
import { settingsViewModels } from '../../viewmodel/settings/settingsViewModels';
import { useViewModels } from '../../viewmodel/DepsContext';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { SettingsPill, SettingsScaffold, SettingsSwitch, settingsStyles as styles } from './SettingsScaffold';
import { pageL10nTable } from '../../l10n/pageL10nTable';

// The texts that `L10n` reads for this page come with it.
addPageTexts(pageL10nTable);

/** The settings hub. */
export function SettingPage() {
  const haptic = useHaptic();
  // Used to make the view model; the labels below are drawn from `vm.l10n` instead, so the hub
  // shows the texts its view model holds.
  const scopeL10n = useL10n();
  const { recordUncaught } = useDeps();
  const context = useScreenContext();
  const vms = useViewModels(settingsViewModels);
  // The second callback starts the loading on the view model just made. The page does not wait for
  // it: the six fixed entries are drawn at once, and the privacy entry when `isTargetOfGDPR` turns
  // true.
  const vm = useOwnedViewModel(
    () => vms.setting(scopeL10n, context),
    (made) => void made.load(),
  );
  useListenable(vm);
  const l10n = vm.l10n;
  // Text key, opener, width and font size. The key also makes the test id, so 'vibration' gives
  // 'setting-vibration'. The openers are passed as bare functions and later called without their
  // object, so they must work without a `this` from the caller. The longer picture-in-picture
  // label gets a wider pill and smaller type.
  const entries: [keyof typeof t, () => Promise<void>, number, number][] = [
    ['volumeControl', vm.goVolumeControlPage, 170, 16],
    ['vibration', vm.goVibrationSettingPage, 170, 16],
    ['setNotification', vm.goPushNotificationSettingPage, 170, 16],
    ['recoverAccount', vm.goRecoverAccountPage, 170, 16],
    ['deleteAccount', vm.goDeleteAccountPage, 170, 16],
    ['pictureInPicture', vm.goPictureInPictureSettingPage, 200, 13],
  ];
  return (
    <SettingsScaffold title={pick(l10n, t.settingsTitle)} testId="setting-page">
      {entries.map(([key, open, width, fontSize], i) => (
        <SettingsPill
          key={key}
          label={pick(l10n, t[key])}
          width={width}
          fontSize={fontSize}
          gapBefore={i === 0 ? 0 : 50}
          testId={`setting-${key}`}
          onTap={() => {
            // The impact comes before the page is opened, so the tap is felt even when opening
            // fails.
            haptic.mediumImpact();
            // The tap handler cannot await, so a rejected opening is passed to `recordUncaught`
            // and does not become an unhandled rejection.
            void open().catch(recordUncaught);
          }}
        />
      ))}
      {vm.isTargetOfGDPR && (
        <SettingsPill
          label={pick(l10n, t.gdpr)}
          width={200}
          fontSize={13}
          gapBefore={50}
          testId="setting-gdpr"
          onTap={() => {
            // Same order as the other entries, but kept out of the list above because it depends
            // on the loaded answer and its text key differs in form.
            haptic.mediumImpact();
            void vm.onTapPrivacyOptions().catch(recordUncaught);
          }}
        />
      )}
    </SettingsScaffold>
  );
}

/**
 * Both uses set `textShadow` to 'none' after spreading this, so no glow remains whatever
 * `glowText` returns for it.
 */
const label = glowText(Colors.yellow[500], 0, { fontSize: 24 });

/** The music and effect volumes, applied live. */
export function VolumeControlPage() {
  // Needed to make the view model. The page does not listen to the frame, as its redraws come from
  // the volume view model.
  const frame = useFrameViewModel({ listen: false });
  const vms = useViewModels(settingsViewModels);
  const vm = useOwnedViewModel(() => vms.volumeControl(frame));
  useListenable(vm);
  const l10n = useL10n();
  // The value is controlled: the thumb stands where the view model says, so a setter that did not
  // notify would leave it behind. Volumes run from 0 to 1, and step "any" allows fractions
  // between; the input gives a string, so "0.35" becomes 0.35 before it is passed on. React fires
  // `onChange` during the drag, which is what makes the volume follow live.
  const slider = (value: number, onChange: (v: number) => void, testId: string, name: string) => (
    <input
      type="range"
      min={0}
      max={1}
      step="any"
      value={value}
      aria-label={name}
      className={styles.slider}
      data-testid={testId}
      onChange={(e) => onChange(Number(e.target.value))}
    />
  );
  return (
    <SettingsScaffold title={l10n.settings} testId="volume-control-page">
      <p className={styles.text} style={{ ...label, textShadow: 'none' }}>
        {l10n.bgmVolume}
      </p>
      {slider(vm.bgmVolume, (v) => vm.onChangedBgmVolumeSlider(v), 'bgm-volume', l10n.bgmVolume)}
      <p className={styles.text} style={{ ...label, textShadow: 'none', marginTop: 50 }}>
        {l10n.soundEffectVolume}
      </p>
      {slider(
        vm.soundEffectVolume,
        (v) => vm.onChangedSoundEffectVolumeSlider(v),
        'sound-effect-volume',
        l10n.soundEffectVolume,
      )}
    </SettingsScaffold>
  );
}

/** The choice between the two tracks; the page stays open. */
export function BgmSettingPage() {
  const haptic = useHaptic();
  const l10n = useL10n();
  const { recordUncaught } = useDeps();
  const frame = useFrameViewModel({ listen: false });
  // The page keeps no record of the current track and marks neither pill. A choice leads to no
  // navigation here, so the user can try one track after the other.
  const choose = (key: BgmKey) => {
    haptic.mediumImpact();
    // The recorder goes in twice: as an argument for `setBgm` to use itself, and on the returned
    // promise for a rejection of the whole call.
    void setBgm(frame, key, recordUncaught).catch(recordUncaught);
  };
  return (
    <SettingsScaffold title={pick(l10n, t.bgmSettingTitle)} testId="bgm-setting-page">
      <SettingsPill
        label={pick(l10n, t.normalBgm)}
        width={180}
        testId="bgm-neon_purple"
        onTap={() => choose('neon_purple')}
      />
      <SettingsPill
        label={pick(l10n, t.oldBgm)}
        width={200}
        gapBefore={50}
        testId="bgm-field_9"
        onTap={() => choose('field_9')}
      />
    </SettingsScaffold>
  );
}

/**
 * Shared by both labels of the vibration page; the second adds a top margin of 50 to part it from
 * the first switch.
 */
const switchLabel = { color: Colors.white, fontSize: 17, marginBottom: 10 };

/**
 * Two independent switches, one for vibration and one for tap feedback. Each label text is used
 * twice, as the visible line and as the spoken name of the switch, which has no text of its own.
 */
export function VibrationSettingPage() {
  const vms = useViewModels(settingsViewModels);
  const vm = useOwnedViewModel(() => vms.vibration());
  // Without this the setters would still run, but the switches would keep their old position, as
  // they hold no state.
  useListenable(vm);
  const l10n = useL10n();
  return (
    <SettingsScaffold title={pick(l10n, t.settingsTitle)} testId="vibration-setting-page">
      <p className={styles.text} style={switchLabel}>
        {pick(l10n, t.vibrationLabel)}
      </p>
      <SettingsSwitch
        checked={vm.isOnVibration}
        label={pick(l10n, t.vibrationLabel)}
        testId="vibration-switch"
        onChange={(on) => vm.setIsOnVibration(on)}
      />
      <p className={styles.text} style={{ ...switchLabel, marginTop: 50 }}>
        {pick(l10n, t.tapFeedbackLabel)}
      </p>
      <SettingsSwitch
        checked={vm.isOnTapFeedback}
        label={pick(l10n, t.tapFeedbackLabel)}
        testId="tap-feedback-switch"
        onChange={(on) => vm.setIsOnTapFeedback(on)}
      />
    </SettingsScaffold>
  );
}

/**
 * The explanation stands above a single switch, whose spoken name is the hub's own label for this
 * page.
 */
export function PictureInPictureSettingPage() {
  const context = useScreenContext();
  const l10n = useL10n();
  const vms = useViewModels(settingsViewModels);
  // The texts are given when the view model is made, the screen context with each change of the
  // switch.
  const vm = useOwnedViewModel(() => vms.pictureInPicture(l10n));
  useListenable(vm);
  return (
    <SettingsScaffold title={pick(l10n, t.settingsTitle)} testId="picture-in-picture-setting-page">
      <p
        className={styles.text}
        style={{ ...glowText(Colors.yellow[500], 10, { fontSize: 15 }), marginBottom: 10 }}
      >
        {pick(l10n, t.pipExplanation)}
      </p>
      <SettingsSwitch
        checked={vm.isOnPictureInPictureMode}
        label={pick(l10n, t.pictureInPicture)}
        testId="picture-in-picture-switch"
        onChange={(on) => void vm.setIsOnPictureInPictureMode(context, on)}
      />
    </SettingsScaffold>
  );
}
