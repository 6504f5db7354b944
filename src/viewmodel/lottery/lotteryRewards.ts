import type { FrameAudio } from '../frame/FrameAudio';
import { pick } from '../../l10n/L10n';
import type { GachaDressKey } from '../../items/gachaDress';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import type { RewardedAd } from '../../platform/Ads';
import { isFirstRoute } from '../../toolkit/Navigator';
import { delay } from '../../toolkit/time';
import type { L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { AnalyticsHelper } from '../../service/AnalyticsHelper';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { CommonSnackBar } from '../../ui/CommonSnackBar';
import type { AppTracking } from '../../platform/Ads';
import type { AppPreferences } from '../../service/AppPreferences';
import type { FrameService } from '../../service/FrameService';
import type { LotteryService } from '../../service/LotteryService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';

/** What the advertisements' rewards read and change of the gacha's view model and of the frame. */
export interface RewardHost {
  readonly context: ScreenContext;
  readonly lotteryContext: ScreenContext | null;
  readonly l10n: L10n;
  readonly screens: Screens;
  readonly prefs: AppPreferences;
  readonly commonDialog: CommonDialog;
  readonly commonSnackBar: CommonSnackBar;
  readonly analyticsHelper: Pick<AnalyticsHelper, 'logReward'>;
  readonly lotteryService: LotteryService;
  readonly deps: {
    readonly platform: { readonly tracking: AppTracking };
    readonly hapticFeedback: Pick<HapticFeedBackRequest, 'mediumImpact' | 'vibrate'>;
  };
  readonly frameViewModel: {
    readonly context: ScreenContext;
    readonly frameModel: FrameModel;
    readonly frameService: FrameService;
    readonly audio: Pick<FrameAudio, 'controlBGM'>;
    canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  };
  notifyListeners(): void;
  dressUpGacha(key: GachaDressKey): Promise<void>;
}
import { rewardTexts } from '../../l10n/rewardTexts';

/**
 * Shows one rewarded advertisement from the frame's slots and runs `reward` once it has been earned. With
 * no loaded slot the player is asked to wait, and nothing is paused or flagged.
 */
export async function showRewardAd(vm: RewardHost, reward: () => unknown): Promise<void> {
  const frame = vm.frameViewModel;
  const m = frame.frameModel;
  let ad: RewardedAd | null = null;
  if (m.isRewardedAd1Loaded) ad = m.rewardedAd1;
  else if (m.isRewardedAd2Loaded) ad = m.rewardedAd2;
  if (!ad) {
    vm.commonSnackBar.show(vm.context, pick(vm.l10n, rewardTexts.adLoading));
    return;
  }
  await attRequest(vm);
  frame.audio.controlBGM('pause');
  m.isRewardedAdInProgress = true;
  await ad.show(() => void reward());
}

/** The app-tracking permission (iOS): explained once before the system asks. */
export async function attRequest(vm: RewardHost): Promise<void> {
  const tracking = vm.deps.platform.tracking;
  if ((await tracking.trackingAuthorizationStatus()) !== 'notDetermined') return;
  await delay(500);
  await vm.commonDialog.showOriginal(
    vm.frameViewModel.context,
    pick(vm.l10n, rewardTexts.attButton),
    pick(vm.l10n, rewardTexts.attTitle),
    { message: pick(vm.l10n, rewardTexts.attMessage) },
  );
  await delay(500);
  await tracking.requestTrackingAuthorization();
  await delay(500);
  await vm.prefs.set('attRequestedFlg', true);
}

function beginReward(vm: RewardHost, rewardName: string): void {
  vm.deps.hapticFeedback.vibrate();
  void vm.analyticsHelper.logReward(rewardName);
}

/** The additional pull: the day's pull comes back and is played once the advertisement has closed. */
export async function playGachaReward(vm: RewardHost): Promise<void> {
  beginReward(vm, 'additional_gacha');
  vm.lotteryService.addRewardAdditionalGachaCount();
  await vm.frameViewModel.canPlayGachaSwitchTo(true);
  vm.frameViewModel.frameModel.shouldPlayNormalGachaAfterAd = true;
  vm.notifyListeners();
}

/** The roulette's bonus: today's roulette is used, and the result page opens after the close. */
export function bonusLevelUpReward(vm: RewardHost): void {
  beginReward(vm, 'bonus_lv_Up');
  void vm.frameViewModel.frameService.setIsReadyBonusLevelUp(false);
  vm.frameViewModel.frameModel.shouldGoGetBonusLevelPageAfterAd = true;
  vm.notifyListeners();
}

export async function enhanceLvIncreaseReward(vm: RewardHost, action: () => unknown): Promise<void> {
  beginReward(vm, 'enhance_lv_increase');
  await action();
  vm.notifyListeners();
}

/** Sets the streak to `days`, here and in the player's document, and says so. */
export async function restoreContinuousLoginReward(vm: RewardHost, days: number): Promise<void> {
  beginReward(vm, 'restore_continuous_login_days');
  const service = vm.frameViewModel.frameService;
  await service.setContinuousLoginDays(days);
  void service.updateContinuousLoginToFirestore(days);
  void showRestoreDialog(vm);
  vm.notifyListeners();
}

/** Its button returns to the first screen, closing the restore page with it. */
function showRestoreDialog(vm: RewardHost): Promise<void> {
  const context = vm.frameViewModel.context;
  return vm.commonDialog.showOriginal(
    context,
    pick(vm.l10n, rewardTexts.restoredButton),
    pick(vm.l10n, rewardTexts.restoredTitle),
    { primaryAction: () => context.navigator.popUntil(isFirstRoute) },
  );
}

export function recoverGiftChampionshipOmissionReward(vm: RewardHost): void {
  beginReward(vm, 'recover_gift_championship_omission');
  vm.frameViewModel.frameModel.shouldRecoverGiftChampionshipOmissionAfterAd = true;
  vm.notifyListeners();
}

export async function dressUpGachaReward(vm: RewardHost, key: GachaDressKey): Promise<void> {
  beginReward(vm, 'dress_up_gacha');
  await vm.lotteryService.updateGachaDressGetState(key);
  await vm.dressUpGacha(key);
  vm.frameViewModel.context.navigator.popUntil(isFirstRoute);
}

/** The bonus roulette; waits until it has closed. */
export async function goBonusLevelUpPage(vm: RewardHost): Promise<void> {
  const navigator = (vm.lotteryContext ?? vm.context).navigator;
  await navigator.push(vm.screens.bonusLevelUp());
}

export async function onTapBonusLevelUpButton(vm: RewardHost): Promise<void> {
  if (!vm.frameViewModel.frameService.getIsEnableBonusLevelUp()) return;
  vm.deps.hapticFeedback.mediumImpact();
  await goBonusLevelUpPage(vm);
}
