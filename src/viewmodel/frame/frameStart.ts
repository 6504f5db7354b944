import type { Config } from '../../domain/Config';
import { pick } from '../../l10n/L10n';
import type { LifecycleState } from '../../platform/ports';
import { afterNextFrame } from '../../toolkit/time';
import type { FrameViewModelApi as FrameViewModel } from '../viewModels';
import { LotteryViewModelToken } from '../useLotteryViewModel';
import { failurePageTexts } from '../../l10n/frameStartTexts';

/** Removes the app icon's number badge where notifications are allowed; a failure changes nothing else. */
async function clearBadge(vm: FrameViewModel): Promise<void> {
  try {
    await vm.deps.localNotification.clearBadgeIfPermitted();
  } catch (e) {
    vm.deps.crashRecord.recordUncaught(e);
  }
}

/** The stored wallpaper; one that cannot be read leaves the plain background. */
async function loadWallpaper(vm: FrameViewModel): Promise<Uint8Array | null> {
  try {
    return await vm.wallpaperManager.getLocalImage();
  } catch (e) {
    vm.deps.crashRecord.recordUncaught(e);
    return null;
  }
}

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/** Work that nobody waits for: its failure goes to the top-level guard and never stops the flow. */
function background(vm: FrameViewModel, work: Promise<unknown> | unknown): void {
  if (work instanceof Promise) work.catch(vm.deps.crashRecord.recordUncaught);
}

/** The configuration, or null when it cannot be had: a document that lacks a key counts as none. */
async function fetchConfigOrNull(vm: FrameViewModel): Promise<Config | null> {
  try {
    return await vm.frameService.fetchConfig();
  } catch (e) {
    console.debug('fetchConfigError: ' + String(e));
    return null;
  }
}

/**
 * The start: the frame's state from the preferences, the update check, music, ads and reminders, then the
 * sign-in, the configuration and the server time together, the clock and the device checks. Any stop leaves
 * the frame busy under the update dialog or a dead-end page; success opens the launch follow-up.
 */
export async function initialize(vm: FrameViewModel): Promise<void> {
  try {
    await runStart(vm);
  } catch (e) {
    // A fault the steps did not foresee must not leave the app busy without a word.
    vm.deps.crashRecord.recordUncaught(e);
    afterNextFrame(() => vm._goFailedToFetchDataPage());
  }
}

async function runStart(vm: FrameViewModel): Promise<void> {
  const service = vm.frameService;
  const model = vm.frameModel;
  try {
    await vm.migrate.ver652();
  } catch (e) {
    // Its flag stays unset, so it runs again at the next start; this start goes on.
    vm.deps.crashRecord.recordUncaught(e);
  }
  vm._showIndicatorAfterBuild();
  // Whatever the start opens later (update dialog, dead end) must lie above the indicator, not under it.
  await nextFrame();

  model.gachaLevel = service.getGachaLevel();
  model.canPlayGacha = service.getCanPlayGachaFlg();
  model.isUnlimitedMode = service.getIsUnlimitedMode();
  vm.wallpaperImage = await loadWallpaper(vm);
  vm.notifyListeners();

  if (await vm._versionUp()) return;

  model.isOnPictureInPictureMode = service.getIsOnPictureInPictureMode();
  if (!model.isOnPictureInPictureMode) {
    background(vm, vm.setupBGM());
    background(vm, vm._readySounds());
  }
  vm._loadRewardAd1();
  vm._loadRewardAd2();
  background(vm, service.initLocalNotification());

  const [user, config, serverDateTime] = await Promise.all([
    service.signInAnonymously(),
    fetchConfigOrNull(vm),
    service.getServerDateTime(),
  ]);
  if (!user) {
    afterNextFrame(() => vm._goFailedToSignInPage());
    return;
  }
  if (!config) {
    afterNextFrame(() => vm._goFailedToFetchDataPage());
    return;
  }
  vm.config = config;
  model.isConfigFetched = true;
  if (service.getIsDeviceDateTimeInvalid(serverDateTime)) {
    afterNextFrame(() => vm._goDetectInvalidDateTimePage());
    return;
  }

  const uid = service.getUid();
  if (uid !== null) {
    const deviceId = await service.fetchDeviceId(uid);
    // null: the document could not be read; the check is skipped rather than unbinding the real device.
    if (deviceId !== null && deviceId !== '' && !service.isMatchDeveiceId(deviceId)) {
      vm._goOtherDeviceLoginDetectPage();
      return;
    }
    if (deviceId === '') background(vm, service.createDeviceId(uid));
  }

  vm.changeIsProcessingTo(false);
  vm._hideIndicatorAfterBuild();
  afterNextFrame(() => background(vm, launchFollowUp(vm)));
  await clearBadge(vm);
  vm._removeLifecycleObserver = vm.deps.platform.lifecycle.onChange((state) =>
    background(vm, vm.didChangeAppLifecycleState(state)),
  );
}

/** Runs once after the first frame of a successful start: first launch, log-in time, day change. */
async function launchFollowUp(vm: FrameViewModel): Promise<void> {
  const service = vm.frameService;
  vm.changeIsProcessingTo(true);
  try {
    await vm._initialRegisterUserProcess();
    const now = vm.deps.platform.clock.now();
    const last = service.getLoginAtFromLocal();
    background(vm, service.updateLoginAtToLocal(now));
    background(vm, service.updateLoginAtToRemote(now));
    if (service.getIsFirstLoginOfDay(now, last)) await vm.dayChangedProcess(now, last);
  } finally {
    // Whatever failed, the lottery page must not stay locked.
    vm.changeIsProcessingTo(false);
  }
  const lottery = vm.lotteryContext?.maybeRead(LotteryViewModelToken);
  if (lottery) background(vm, lottery.showTutorial());
}

/** The first-launch flow: registration when no account exists yet. */
export async function _initialRegisterUserProcess(vm: FrameViewModel): Promise<void> {
  if (vm.frameService.getUid() !== null) return;
  await vm._goRegisterProfilePage();
  // The first-run pages follow whether or not a profile was registered.
  await vm.goPushNotificationPromotePageA();
  await vm.goPushNotificationPromotePageB();
  await vm.goPushNotificationPromotePageC();
  await vm.goPushNotificationPromotePageD();
}

export async function _goRegisterProfilePage(vm: FrameViewModel): Promise<void> {
  await vm.context.navigator.push(vm.screens.registerProfile());
}

/** The store check: true when the update dialog now blocks the app. */
export async function _versionUp(vm: FrameViewModel): Promise<boolean> {
  try {
    const status = await vm.deps.platform.storeLookup.getVersionStatus();
    if (!(await vm.frameService.getIsVersionUp(status, vm.config.forcedUpgradeVersion)) || !status)
      return false;
    const launcher = vm.deps.platform.urlLauncher;
    void vm.context.navigator.push(
      vm.screens.updateDialog(vm.l10n, status.storeVersion, status.releaseNotes, () =>
        background(vm, launcher.launch(status.appStoreLink)),
      ),
    );
    return true;
  } catch (e) {
    console.debug('versionUpError: ' + String(e));
    return false;
  }
}

function pushDeadEnd(vm: FrameViewModel, message: string): void {
  void vm.context.navigator.push(vm.screens.forceRestart(message, 'fade'));
}

export function _goFailedToSignInPage(vm: FrameViewModel): void {
  pushDeadEnd(vm, pick(vm.l10n, failurePageTexts.failedToSignIn));
}
export function _goFailedToFetchDataPage(vm: FrameViewModel): void {
  pushDeadEnd(vm, pick(vm.l10n, failurePageTexts.failedToFetchData));
}
export function _goDetectInvalidDateTimePage(vm: FrameViewModel): void {
  pushDeadEnd(vm, pick(vm.l10n, failurePageTexts.invalidDateTime));
}
export function _goOtherDeviceLoginDetectPage(vm: FrameViewModel): void {
  pushDeadEnd(vm, pick(vm.l10n, failurePageTexts.otherDeviceLogin));
}

/**
 * The return to the foreground: the update check, the configuration, the clock, the log-in time and the
 * day change again. Nothing happens while the frame is busy or a rewarded ad is in progress.
 */
export async function didChangeAppLifecycleState(vm: FrameViewModel, state: LifecycleState): Promise<void> {
  const model = vm.frameModel;
  if (state !== 'resumed' || model.isProcessing || model.isRewardedAdInProgress) return;
  vm.changeIsProcessingTo(true);
  vm._showIndicatorAfterBuild();
  await nextFrame();
  await clearBadge(vm);
  let blocked = false;
  try {
    blocked = await runResume(vm);
  } catch (e) {
    vm.deps.crashRecord.recordUncaught(e);
  } finally {
    if (!blocked) {
      vm.changeIsProcessingTo(false);
      vm._hideIndicatorAfterBuild();
    }
  }
}

/** True when the resume ended on the update dialog or a dead-end page (the frame then stays busy). */
async function runResume(vm: FrameViewModel): Promise<boolean> {
  const service = vm.frameService;
  if (await vm._versionUp()) return true;
  const [config, serverDateTime] = await Promise.all([fetchConfigOrNull(vm), service.getServerDateTime()]);
  if (!config) {
    vm._goFailedToFetchDataPage();
    return true;
  }
  vm.config = config;
  if (service.getIsDeviceDateTimeInvalid(serverDateTime)) {
    vm._goDetectInvalidDateTimePage();
    return true;
  }
  const now = vm.deps.platform.clock.now();
  const last = service.getLoginAtFromLocal();
  background(vm, service.updateLoginAtToLocal(now));
  background(vm, service.updateLoginAtToRemote(now));
  if (service.getIsFirstLoginOfDay(now, last)) await vm.dayChangedProcess(now, last);
  return false;
}
