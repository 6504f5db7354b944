import type { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import { pick } from '../../l10n/L10n';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { isMaxLevel } from '../../domain/gachaLevel';
import { delay } from '../../toolkit/time';
import { LotteryViewModelToken } from '../useLotteryViewModel';
import { frameTexts } from '../../l10n/frameTexts';
import { storePlatform } from '../../domain/storePlatform';
import type { L10n } from '../../l10n/L10n';
import type { FrameModel } from '../../model/FrameModel';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { CrashReporter, OsKind } from '../../platform/ports';
import type { StoreReview } from '../../platform/Ads';
import type { FrameService } from '../../service/FrameService';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { Screens } from '../screens';
import type { Registry } from '../Registry';

/** What the day change reads and runs of the frame. */
export interface DayChangeHost {
  readonly context: ScreenContext;
  readonly l10n: L10n;
  readonly screens: Screens;
  readonly frameModel: FrameModel;
  readonly frameService: FrameService;
  readonly commonDialog: CommonDialog;
  readonly lotteryContext: ScreenContext | null;
  readonly deps: {
    readonly platform: {
      readonly crash: Pick<CrashReporter, 'recordError'>;
      readonly device: { readonly os: OsKind };
      readonly storeReview: Pick<StoreReview, 'requestReview'>;
    };
    readonly hapticFeedback: Pick<HapticFeedBackRequest, 'vibrate'>;
    readonly registry: Pick<Registry, 'get'>;
  };
  notifyListeners(): void;
  canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  addGachaLevel(n: number): Promise<void>;
  playGachaLevelUpSound(): Promise<void>;
  levelUpByLoginDays(options?: { isBonus?: boolean }): Promise<void>;
  goLoginRewardPage(): Promise<void>;
  showReviewDialog1(): Promise<void>;
  showContinuousLoginFailureDialog(): Promise<void>;
  showUpdateHighestPrizeAmountInOneDay(): Promise<void>;
  _goRestoreContinuousLoginPage(): Promise<void>;
  _goLoginRewardIncreaseTablePage(): Promise<void>;
  _goRecognizeGiftChampionshipWinnerPage(winner: GiftChampionshipWinner): Promise<void>;
}

/** The daily flow of the first launch or resume of a calendar day; runs while the frame is busy. */
export async function dayChangedProcess(vm: DayChangeHost, now: Date, last: Date | null): Promise<void> {
  const service = vm.frameService;
  void service.setNewRankerBadge();
  void service.setIsReadyBonusLevelUp(true);
  await service.incrementLoginDays();
  await service.setIsAfterFirstGacha(false);
  void vm.canPlayGachaSwitchTo(true);
  vm.notifyListeners();

  // The review request stays open beneath the pages that follow until the player answers it.
  if (service.getIsRequestReview()) void vm.showReviewDialog1();

  if (!service.getIsContinuousLogin(now, last)) {
    await service.setContinuousLoginDays(0);
    await vm.showContinuousLoginFailureDialog();
    await delay(1000);
    await vm._goRestoreContinuousLoginPage();
  }

  // Read after the restore page, so that a restored streak is the base of today's count.
  const d = service.getContinuousLoginDays() + 1;
  await service.setContinuousLoginDays(d);
  void service.updateContinuousLoginToFirestore(d);
  if (service.getContinuousLoginDaysBestRecord() < d) {
    await service.setContinuousLoginDaysBestRecord(d);
    void service.updateContinuousLoginBestRecordToFirestore(d);
  }

  await vm.goLoginRewardPage();
  await delay(1500);
  // Not waited for: a reminder the device cannot deliver (no permission) is in the debug log already.
  service.setContinuousLoginDaysPushNotification(vm.frameModel.gachaLevel).catch(() => {});
  if (d <= 90) await vm._goLoginRewardIncreaseTablePage();

  if (service.getIsFirstLoginOfMonth(now, last)) {
    const winner = await service.fetchGiftChampionshipWinnerData().catch((e: unknown) => {
      // A winner document that cannot be read means no winner page, not the end of the day change.
      vm.deps.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
      return null;
    });
    await delay(1000);
    if (winner) await vm._goRecognizeGiftChampionshipWinnerPage(winner);
  }

  if (!vm.frameModel.isUnlimitedMode && isMaxLevel(vm.frameModel.gachaLevel)) {
    const lottery = vm.deps.registry.get('lotteryContext')?.maybeRead(LotteryViewModelToken);
    if (lottery) await lottery.getUnlimitedGacha();
  }

  const s = service.getDailySumPrizeMoney();
  if (service.getHighestPrizeAmountInOneDay() < s) {
    void service.setHighestPrizeAmountInOneDay(s);
    void service.updateHighestPrizeAmountInOneDayToFireStore(s);
    await delay(1000);
    await vm.showUpdateHighestPrizeAmountInOneDay();
  }
}

/** Raises the level by the log-in reward of the current streak, times the roulette's multiplier with the bonus. */
export async function levelUpByLoginDays(vm: DayChangeHost, { isBonus = false } = {}): Promise<void> {
  await delay(800);
  const d = vm.frameService.getContinuousLoginDays();
  let r = getLevelUpReward(d);
  if (isBonus) r *= vm.frameModel.bonusMultiplier;
  void vm.playGachaLevelUpSound();
  await vm.addGachaLevel(r);
  vm.notifyListeners();
  vm.deps.hapticFeedback.vibrate();
}

export async function goLoginRewardPage(vm: DayChangeHost): Promise<void> {
  const d = vm.frameService.getContinuousLoginDays();
  await vm.context.navigator.push(
    vm.screens.loginReward({ continuousLoginDays: d, onReceive: () => void vm.levelUpByLoginDays() }),
  );
}

export async function goGetBonnusLevelPage(vm: DayChangeHost): Promise<void> {
  const d = vm.frameService.getContinuousLoginDays();
  const multiplier = vm.frameModel.bonusMultiplier;
  const onReceive = async () => {
    await vm.levelUpByLoginDays({ isBonus: true });
    if (!vm.frameModel.isUnlimitedMode && isMaxLevel(vm.frameModel.gachaLevel)) {
      void vm.lotteryContext?.maybeRead(LotteryViewModelToken)?.getUnlimitedGacha();
    }
  };
  await vm.context.navigator.push(
    vm.screens.getBonusLevel({ continuousLoginDays: d, bonusMultiplier: multiplier, onReceive }),
  );
}

/** Last month's champion; the day change goes on once the page is closed. */
export async function goRecognizeGiftChampionshipWinnerPage(
  vm: DayChangeHost,
  winner: GiftChampionshipWinner,
): Promise<void> {
  await vm.context.navigator.push(vm.screens.recognizeGiftChampionshipWinnerPage(winner));
}

export async function goRestoreContinuousLoginPage(vm: DayChangeHost): Promise<void> {
  await vm.context.navigator.push(vm.screens.restoreContinuousLogin({ isWhenDayChange: true }));
}

export async function goLoginRewardIncreaseTablePage(vm: DayChangeHost): Promise<void> {
  await vm.context.navigator.push(vm.screens.normalLevelTable());
}

export function showContinuousLoginFailureDialog(vm: DayChangeHost): Promise<void> {
  return vm.commonDialog.showOriginal(
    vm.context,
    pick(vm.l10n, frameTexts.continuousLoginFailureButton),
    pick(vm.l10n, frameTexts.continuousLoginFailureTitle),
    { message: pick(vm.l10n, frameTexts.continuousLoginFailureMessage) },
  );
}

export function showUpdateHighestPrizeAmountInOneDay(vm: DayChangeHost): Promise<void> {
  return vm.commonDialog.showOriginal(
    vm.context,
    pick(vm.l10n, frameTexts.highestPrizeButton),
    pick(vm.l10n, frameTexts.highestPrizeTitle),
    { message: pick(vm.l10n, frameTexts.highestPrizeMessage) },
  );
}

/** The review request: asked twice at most (second and seventh counted log-in day). */
export function showReviewDialog1(vm: DayChangeHost): Promise<void> {
  return storePlatform(vm.deps.platform.device.os) === 'ios'
    ? showiOSReviewDialog(vm)
    : showAndroidReviewDialog(vm);
}

/** Android and the web: a two-option alert that a tap outside does not close. */
function showAndroidReviewDialog(vm: DayChangeHost): Promise<void> {
  return showReviewDialog(vm, () => showAndroidCareDialog(vm));
}

function showiOSReviewDialog(vm: DayChangeHost): Promise<void> {
  return showReviewDialog(vm, () => showiOSCareDialog(vm));
}

function showReviewDialog(vm: DayChangeHost, care: () => Promise<void>): Promise<void> {
  const l10n = vm.l10n;
  return vm.commonDialog.showOriginal(vm.context, l10n.no, l10n.reviewRequestDialog1Text, {
    primaryAction: () => {
      void delay(1000).then(care);
    },
    secondaryActionButtonText: l10n.sendFiveStar,
    // A button that promises five stars opens the store's review prompt (nothing on the web).
    secondaryAction: () => void vm.deps.platform.storeReview.requestReview(),
  });
}

function showAndroidCareDialog(vm: DayChangeHost): Promise<void> {
  return vm.commonDialog.showOriginal(vm.context, vm.l10n.ok, vm.l10n.careDialogText);
}

function showiOSCareDialog(vm: DayChangeHost): Promise<void> {
  return vm.commonDialog.showOriginal(vm.context, vm.l10n.ok, vm.l10n.careDialogText);
}
