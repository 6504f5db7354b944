import type { Config } from '../../domain/Config';
import { clearBadge, fetchConfigOrNull, loadWallpaper, reloadWhenOnline } from './startSteps';
import { pick, type L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { LifecycleState } from '../../platform/ports';
import type { Platform } from '../../platform/Platform';
import type { CrashRecord } from '../../service/CrashRecord';
import type { FrameService } from '../../service/FrameService';
import type { LocalNotification } from '../../service/LocalNotification';
import type { Migrate } from '../../service/Migrate';
import type { WallpaperManager } from '../../service/WallpaperManager';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Indicator } from '../../ui/Indicator';
import { afterNextFrame } from '../../toolkit/time';
import { failurePageTexts } from '../../l10n/frameStartTexts';
import type { Screens } from '../screens';
import type { FrameAudio } from './FrameAudio';
import type { FrameDayChange } from './FrameDayChange';
import type { FrameOnboarding } from './FrameOnboarding';
import type { LotteryLink } from './lotteryLink';
import type { RewardAdSlots } from './RewardAdSlots';

/** What the start and the return to the foreground read and run of the frame. */
export interface StartHost {
  readonly context: ScreenContext;
  readonly l10n: L10n;
  readonly screens: Screens;
  readonly frameModel: FrameModel;
  readonly frameService: FrameService;
  readonly indicator: Pick<Indicator, 'show' | 'hide'>;
  /** Replaced whole by each successful fetch. */
  config: Config;
  readonly deps: {
    readonly platform: Pick<Platform, 'storeLookup' | 'urlLauncher' | 'lifecycle' | 'clock' | 'network'>;
    readonly crashRecord: Pick<CrashRecord, 'recordUncaught'>;
    readonly reportError: (error: unknown) => void;
    readonly localNotification: Pick<LocalNotification, 'clearBadgeIfPermitted' | 'initializeAgainIfFailed'>;
    readonly migrate: Pick<Migrate, 'ver652'>;
    readonly wallpaperManager: Pick<WallpaperManager, 'getLocalImage'>;
  };
  readonly audio: Pick<FrameAudio, 'setupBGM' | '_readySounds' | 'reloadFailed'>;
  readonly rewardAds: Pick<RewardAdSlots, '_loadRewardAd1' | '_loadRewardAd2'>;
  readonly dayChange: Pick<FrameDayChange, 'dayChangedProcess'>;
  readonly onboarding: FrameOnboarding;
  /** The lottery page's part, while the page is there. */
  readonly lotteryLink: Pick<LotteryLink, 'showTutorial'> | null;
  setWallpaperImage(image: Uint8Array | null): void;
  changeIsProcessingTo(isProcessing: boolean): void;
}

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * The start: the frame's state from the preferences, the update check, music, ads and reminders, then the
 * sign-in, the configuration and the server time together, the clock and the device checks. Any stop leaves
 * the frame busy under the update dialog or a dead-end page; success opens the launch follow-up. Also the
 * return to the foreground, observed from a successful start until `dispose`.
 */
export class FrameStart {
  /** Undo what the start observes: the network's return (for its background loads) and the lifecycle. */
  private readonly _stopObserving: (() => void)[] = [];

  constructor(private readonly _host: StartHost) {}

  _showIndicatorAfterBuild(): void {
    const { indicator, context } = this._host;
    afterNextFrame(() => indicator.show(context));
  }

  /** Removes the indicator's own overlay, also when a dialog was opened above it meanwhile. */
  _hideIndicatorAfterBuild(): void {
    const { indicator, context } = this._host;
    afterNextFrame(() => indicator.hide(context));
  }

  /** Work that nobody waits for: its failure goes to the top-level guard and never stops the flow. */
  private _background(work: Promise<unknown> | unknown): void {
    if (work instanceof Promise) work.catch(this._host.deps.crashRecord.recordUncaught);
  }

  /** The start sequence; a fault no step foresaw ends on the dead-end page. */
  async initialize(): Promise<void> {
    const vm = this._host;
    try {
      await this._runStart();
    } catch (e) {
      // A fault the steps did not foresee must not leave the app busy without a word.
      vm.deps.crashRecord.recordUncaught(e);
      afterNextFrame(() => this._goFailedToFetchDataPage());
    }
  }

  private async _runStart(): Promise<void> {
    const vm = this._host;
    const service = vm.frameService;
    const model = vm.frameModel;
    try {
      await vm.deps.migrate.ver652();
    } catch (e) {
      // Its flag stays unset, so it runs again at the next start; this start goes on.
      vm.deps.crashRecord.recordUncaught(e);
    }
    this._showIndicatorAfterBuild();
    // Whatever the start opens later (update dialog, dead end) must lie above the indicator, not under it.
    await nextFrame();

    model.gachaLevel = service.getGachaLevel();
    model.canPlayGacha = service.getCanPlayGachaFlg();
    model.isUnlimitedMode = service.getIsUnlimitedMode();
    vm.setWallpaperImage(await loadWallpaper(vm.deps.wallpaperManager, vm.deps.crashRecord.recordUncaught));

    if (await this._versionUp()) return;

    model.isOnPictureInPictureMode = service.getIsOnPictureInPictureMode();
    // Fetched again at their next use and when the network is back: a failure (offline) is no crash.
    const report = vm.deps.reportError;
    if (!model.isOnPictureInPictureMode) {
      vm.audio.setupBGM().catch(report);
      vm.audio._readySounds().catch(report);
    }
    vm.rewardAds._loadRewardAd1();
    vm.rewardAds._loadRewardAd2();
    service.initLocalNotification().catch(report);
    this._stopObserving.push(reloadWhenOnline(vm.deps.platform.network, vm.audio, vm.deps.localNotification));

    const [user, config, serverDateTime] = await Promise.all([
      service.signInAnonymously(),
      fetchConfigOrNull(service),
      service.getServerDateTime(),
    ]);
    if (!user) {
      afterNextFrame(() => this._goFailedToSignInPage());
      return;
    }
    if (!config) {
      afterNextFrame(() => this._goFailedToFetchDataPage());
      return;
    }
    vm.config = config;
    model.isConfigFetched = true;
    if (service.getIsDeviceDateTimeInvalid(serverDateTime)) {
      afterNextFrame(() => this._goDetectInvalidDateTimePage());
      return;
    }

    const uid = service.getUid();
    if (uid !== null) {
      const deviceId = await service.fetchDeviceId(uid);
      // null: the document could not be read; the check is skipped rather than unbinding the real device.
      if (deviceId !== null && deviceId !== '' && !service.isMatchDeveiceId(deviceId)) {
        this._goOtherDeviceLoginDetectPage();
        return;
      }
      if (deviceId === '') this._background(service.createDeviceId(uid));
    }

    vm.changeIsProcessingTo(false);
    this._hideIndicatorAfterBuild();
    afterNextFrame(() => this._background(this._launchFollowUp()));
    await clearBadge(vm.deps.localNotification, vm.deps.crashRecord.recordUncaught);
    this._stopObserving.push(
      vm.deps.platform.lifecycle.onChange((state) =>
        this._background(this.didChangeAppLifecycleState(state)),
      ),
    );
  }

  /** Runs once after the first frame of a successful start: first launch, log-in time, day change. */
  private async _launchFollowUp(): Promise<void> {
    const vm = this._host;
    const service = vm.frameService;
    vm.changeIsProcessingTo(true);
    try {
      await this._initialRegisterUserProcess();
      const now = vm.deps.platform.clock.now();
      const last = service.getLoginAtFromLocal();
      this._background(service.updateLoginAtToLocal(now));
      this._background(service.updateLoginAtToRemote(now));
      if (service.getIsFirstLoginOfDay(now, last)) await vm.dayChange.dayChangedProcess(now, last);
    } finally {
      // Whatever failed, the lottery page must not stay locked.
      vm.changeIsProcessingTo(false);
    }
    const lottery = vm.lotteryLink;
    if (lottery) this._background(lottery.showTutorial());
  }

  /** The first-launch flow: registration when no account exists yet. */
  async _initialRegisterUserProcess(): Promise<void> {
    const vm = this._host;
    if (vm.frameService.getUid() !== null) return;
    await this._goRegisterProfilePage();
    // The first-run pages follow whether or not a profile was registered.
    await vm.onboarding.goPushNotificationPromotePageA();
    await vm.onboarding.goPushNotificationPromotePageB();
    await vm.onboarding.goPushNotificationPromotePageC();
    await vm.onboarding.goPushNotificationPromotePageD();
  }

  async _goRegisterProfilePage(): Promise<void> {
    const vm = this._host;
    await vm.context.navigator.push(vm.screens.registerProfile());
  }

  /** The store check: true when the update dialog now blocks the app. */
  async _versionUp(): Promise<boolean> {
    const vm = this._host;
    try {
      const status = await vm.deps.platform.storeLookup.getVersionStatus();
      if (!(await vm.frameService.getIsVersionUp(status, vm.config.forcedUpgradeVersion)) || !status)
        return false;
      const launcher = vm.deps.platform.urlLauncher;
      void vm.context.navigator.push(
        vm.screens.updateDialog(vm.l10n, status.storeVersion, status.releaseNotes, () =>
          this._background(launcher.launch(status.appStoreLink)),
        ),
      );
      return true;
    } catch (e) {
      console.debug('versionUpError: ' + String(e));
      return false;
    }
  }

  private _pushDeadEnd(message: string): void {
    const vm = this._host;
    void vm.context.navigator.push(vm.screens.forceRestart(message, 'fade'));
  }

  _goFailedToSignInPage(): void {
    this._pushDeadEnd(pick(this._host.l10n, failurePageTexts.failedToSignIn));
  }
  _goFailedToFetchDataPage(): void {
    this._pushDeadEnd(pick(this._host.l10n, failurePageTexts.failedToFetchData));
  }
  _goDetectInvalidDateTimePage(): void {
    this._pushDeadEnd(pick(this._host.l10n, failurePageTexts.invalidDateTime));
  }
  _goOtherDeviceLoginDetectPage(): void {
    this._pushDeadEnd(pick(this._host.l10n, failurePageTexts.otherDeviceLogin));
  }

  /**
   * The return to the foreground: the update check, the configuration, the clock, the log-in time and the
   * day change again. Nothing happens while the frame is busy or a rewarded ad is in progress.
   */
  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    const vm = this._host;
    const model = vm.frameModel;
    if (state !== 'resumed' || model.isProcessing || model.isRewardedAdInProgress) return;
    vm.changeIsProcessingTo(true);
    this._showIndicatorAfterBuild();
    await nextFrame();
    await clearBadge(vm.deps.localNotification, vm.deps.crashRecord.recordUncaught);
    let blocked = false;
    try {
      blocked = await this._runResume();
    } catch (e) {
      vm.deps.crashRecord.recordUncaught(e);
    } finally {
      if (!blocked) {
        vm.changeIsProcessingTo(false);
        this._hideIndicatorAfterBuild();
      }
    }
  }

  /** True when the resume ended on the update dialog or a dead-end page (the frame then stays busy). */
  private async _runResume(): Promise<boolean> {
    const vm = this._host;
    const service = vm.frameService;
    if (await this._versionUp()) return true;
    const [config, serverDateTime] = await Promise.all([
      fetchConfigOrNull(service),
      service.getServerDateTime(),
    ]);
    if (!config) {
      this._goFailedToFetchDataPage();
      return true;
    }
    vm.config = config;
    if (service.getIsDeviceDateTimeInvalid(serverDateTime)) {
      this._goDetectInvalidDateTimePage();
      return true;
    }
    const now = vm.deps.platform.clock.now();
    const last = service.getLoginAtFromLocal();
    this._background(service.updateLoginAtToLocal(now));
    this._background(service.updateLoginAtToRemote(now));
    if (service.getIsFirstLoginOfDay(now, last)) await vm.dayChange.dayChangedProcess(now, last);
    return false;
  }

  /** Stops observing the network and the app's lifecycle (the frame is going away). */
  dispose(): void {
    for (const stop of this._stopObserving.splice(0)) stop();
  }
}
