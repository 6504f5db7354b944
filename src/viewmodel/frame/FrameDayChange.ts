import type { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import { pick } from '../../l10n/L10n';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { getLevelUpReward } from '../../domain/levelUpReward';
import { isMaxLevel } from '../../domain/gachaLevel';
import { delay } from '../../toolkit/time';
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
import type { FrameAudio } from './FrameAudio';
import type { LotteryLink } from './lotteryLink';

/** What the day change reads and runs of the frame. */
export interface DayChangeHost {
  readonly context: ScreenContext;
  readonly l10n: L10n;
  readonly screens: Screens;
  readonly frameModel: FrameModel;
  readonly frameService: FrameService;
  readonly commonDialog: CommonDialog;
  readonly audio: Pick<FrameAudio, 'playGachaLevelUpSound'>;
  /** The lottery page's part, while the page is there. */
  readonly lotteryLink: Pick<LotteryLink, 'getUnlimitedGacha'> | null;
  readonly deps: {
    readonly platform: {
      readonly crash: Pick<CrashReporter, 'recordError'>;
      readonly device: { readonly os: OsKind };
      readonly storeReview: Pick<StoreReview, 'requestReview'>;
    };
    readonly hapticFeedback: Pick<HapticFeedBackRequest, 'vibrate'>;
  };
  notifyListeners(): void;
  canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  addGachaLevel(n: number): Promise<void>;
}

/** The daily flow of the first launch or resume of a calendar day, with its pages and dialogs. */
export class FrameDayChange {
  constructor(private readonly _host: DayChangeHost) {}

  /** The daily flow of the first launch or resume of a calendar day; runs while the frame is busy. */
  async dayChangedProcess(now: Date, last: Date | null): Promise<void> {
    const vm = this._host;
    const service = vm.frameService;
    void service.setNewRankerBadge();
    void service.setIsReadyBonusLevelUp(true);
    await service.incrementLoginDays();
    await service.setIsAfterFirstGacha(false);
    void vm.canPlayGachaSwitchTo(true);
    vm.notifyListeners();

    // The review request stays open beneath the pages that follow until the player answers it.
    if (service.getIsRequestReview()) void this.showReviewDialog1();

    if (!service.getIsContinuousLogin(now, last)) {
      await service.setContinuousLoginDays(0);
      await this.showContinuousLoginFailureDialog();
      await delay(1000);
      await this._goRestoreContinuousLoginPage();
    }

    // Read after the restore page, so that a restored streak is the base of today's count.
    const d = service.getContinuousLoginDays() + 1;
    await service.setContinuousLoginDays(d);
    void service.updateContinuousLoginToFirestore(d);
    if (service.getContinuousLoginDaysBestRecord() < d) {
      await service.setContinuousLoginDaysBestRecord(d);
      void service.updateContinuousLoginBestRecordToFirestore(d);
    }

    await this.goLoginRewardPage();
    await delay(1500);
    // Not waited for: a reminder the device cannot deliver (no permission) is in the debug log already.
    service.setContinuousLoginDaysPushNotification(vm.frameModel.gachaLevel).catch(() => {});
    if (d <= 90) await this._goLoginRewardIncreaseTablePage();

    if (service.getIsFirstLoginOfMonth(now, last)) {
      const winner = await service.fetchGiftChampionshipWinnerData().catch((e: unknown) => {
        // A winner document that cannot be read means no winner page, not the end of the day change.
        vm.deps.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
        return null;
      });
      await delay(1000);
      if (winner) await this._goRecognizeGiftChampionshipWinnerPage(winner);
    }

    if (!vm.frameModel.isUnlimitedMode && isMaxLevel(vm.frameModel.gachaLevel)) {
      const lottery = vm.lotteryLink;
      if (lottery) await lottery.getUnlimitedGacha();
    }

    const s = service.getDailySumPrizeMoney();
    if (service.getHighestPrizeAmountInOneDay() < s) {
      void service.setHighestPrizeAmountInOneDay(s);
      void service.updateHighestPrizeAmountInOneDayToFireStore(s);
      await delay(1000);
      await this.showUpdateHighestPrizeAmountInOneDay();
    }
  }

  /** Raises the level by the log-in reward of the current streak, times the roulette's multiplier with the bonus. */
  async levelUpByLoginDays({ isBonus = false }: { isBonus?: boolean } = {}): Promise<void> {
    const vm = this._host;
    await delay(800);
    const d = vm.frameService.getContinuousLoginDays();
    let r = getLevelUpReward(d);
    if (isBonus) r *= vm.frameModel.bonusMultiplier;
    void vm.audio.playGachaLevelUpSound();
    await vm.addGachaLevel(r);
    vm.notifyListeners();
    vm.deps.hapticFeedback.vibrate();
  }

  async goLoginRewardPage(): Promise<void> {
    const vm = this._host;
    const d = vm.frameService.getContinuousLoginDays();
    await vm.context.navigator.push(
      vm.screens.loginReward({ continuousLoginDays: d, onReceive: () => void this.levelUpByLoginDays() }),
    );
  }

  async goGetBonnusLevelPage(): Promise<void> {
    const vm = this._host;
    const d = vm.frameService.getContinuousLoginDays();
    const multiplier = vm.frameModel.bonusMultiplier;
    const onReceive = async () => {
      await this.levelUpByLoginDays({ isBonus: true });
      if (!vm.frameModel.isUnlimitedMode && isMaxLevel(vm.frameModel.gachaLevel)) {
        void vm.lotteryLink?.getUnlimitedGacha();
      }
    };
    await vm.context.navigator.push(
      vm.screens.getBonusLevel({ continuousLoginDays: d, bonusMultiplier: multiplier, onReceive }),
    );
  }

  /** Last month's champion; the day change goes on once the page is closed. */
  async _goRecognizeGiftChampionshipWinnerPage(winner: GiftChampionshipWinner): Promise<void> {
    const vm = this._host;
    await vm.context.navigator.push(vm.screens.recognizeGiftChampionshipWinnerPage(winner));
  }

  async _goRestoreContinuousLoginPage(): Promise<void> {
    const vm = this._host;
    await vm.context.navigator.push(vm.screens.restoreContinuousLogin({ isWhenDayChange: true }));
  }

  async _goLoginRewardIncreaseTablePage(): Promise<void> {
    const vm = this._host;
    await vm.context.navigator.push(vm.screens.normalLevelTable());
  }

  showContinuousLoginFailureDialog(): Promise<void> {
    const vm = this._host;
    return vm.commonDialog.showOriginal(
      vm.context,
      pick(vm.l10n, frameTexts.continuousLoginFailureButton),
      pick(vm.l10n, frameTexts.continuousLoginFailureTitle),
      { message: pick(vm.l10n, frameTexts.continuousLoginFailureMessage) },
    );
  }

  showUpdateHighestPrizeAmountInOneDay(): Promise<void> {
    const vm = this._host;
    return vm.commonDialog.showOriginal(
      vm.context,
      pick(vm.l10n, frameTexts.highestPrizeButton),
      pick(vm.l10n, frameTexts.highestPrizeTitle),
      { message: pick(vm.l10n, frameTexts.highestPrizeMessage) },
    );
  }

  /** The review request: asked twice at most (second and seventh counted log-in day). */
  showReviewDialog1(): Promise<void> {
    return storePlatform(this._host.deps.platform.device.os) === 'ios'
      ? this._showiOSReviewDialog()
      : this._showAndroidReviewDialog();
  }

  /** Android and the web: a two-option alert that a tap outside does not close. */
  private _showAndroidReviewDialog(): Promise<void> {
    return this._showReviewDialog(() => this._showAndroidCareDialog());
  }

  private _showiOSReviewDialog(): Promise<void> {
    return this._showReviewDialog(() => this._showiOSCareDialog());
  }

  private _showReviewDialog(care: () => Promise<void>): Promise<void> {
    const vm = this._host;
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

  private _showAndroidCareDialog(): Promise<void> {
    const vm = this._host;
    return vm.commonDialog.showOriginal(vm.context, vm.l10n.ok, vm.l10n.careDialogText);
  }

  private _showiOSCareDialog(): Promise<void> {
    const vm = this._host;
    return vm.commonDialog.showOriginal(vm.context, vm.l10n.ok, vm.l10n.careDialogText);
  }
}
