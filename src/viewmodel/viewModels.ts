import type { RefObject } from 'react';
import type { GachaDressKey } from '../items/gachaDress';
import type { L10n, Variants } from '../l10n/L10n';
import type { LotteryModel } from '../model/LotteryModel';
import type { AnalyticsHelper } from '../service/AnalyticsHelper';
import type { CommonDialog } from '../ui/CommonDialog';
import type { CommonSnackBar } from '../ui/CommonSnackBar';
import type { DocumentSnapshot } from '../platform/cloud/cloudValues';
import type { AppPreferences } from '../service/AppPreferences';
import type { WinningRequest } from '../domain/WinningRequest';
import type { PullOutcome } from '../domain/pull';
import type { LotteryService } from '../service/LotteryService';
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { FrameViewModel } from './FrameViewModel';

/*
 * What the lottery's flows, its token and other view models see of the lottery view model. The class
 * implements this; the flow files import this, not the class, so no import runs back up to the class.
 */

/** What the lottery page registers so that the view model can open its drawer. */
export interface ScaffoldHandle {
  openDrawer(): void;
}

/** The gacha's view model (`LotteryViewModel`). */
export interface LotteryViewModelApi extends ChangeNotifier {
  readonly deps: Deps;
  l10n: L10n;
  context: ScreenContext;
  lotteryContext: ScreenContext | null;
  frameContext: ScreenContext;
  lotteryModel: LotteryModel;
  lotteryService: LotteryService;
  _winningRequest: WinningRequest;
  prefs: AppPreferences;
  readonly screens: Screens;
  scaffoldKey: RefObject<ScaffoldHandle | null>;
  commonDialog: CommonDialog;
  commonSnackBar: CommonSnackBar;
  analyticsHelper: AnalyticsHelper;
  specialPrizeButtonKey: RefObject<HTMLElement | null>;
  displayedPurchaseCount: number;
  displayedPurchaseAmount: number;
  displayedSumPrizeMoney: number;
  isFirstRankingSnapshot: boolean;
  readonly isUpdatingMyGachaData: boolean;
  isRankUp: boolean;
  isShowingRankUpAnimation: boolean;
  readonly isUpdatedHighestPrizeAmountInOneGacha: boolean;
  rankUpCount: number;
  rankingTextKey: RefObject<HTMLElement | null>;
  rankingTextOffset: {
    x: number;
    y: number;
  } | null;
  readonly frameViewModel: FrameViewModel;
  t(variants: Variants): string;
  initialize(): Promise<void>;
  setupData(): Promise<void>;
  displayTotals(): void;
  setLotteryContext(context: ScreenContext): void;
  showTutorial(): Promise<void>;
  rankingListener(): void;
  updateRankingOrder(docs: readonly DocumentSnapshot[]): void;
  _rankUpAnimation(): Promise<void>;
  goEnhanceLevelIncreaseStage1Page(): void;
  goEnhanceLevelIncreaseStage2Page(): void;
  onTapRecoverOmissionsInAmagifChampionshipButton(): Promise<void>;
  _goRecoverOmissionsInAmagifChampionshipPage(): Promise<void>;
  playNormalGacha(): Promise<void>;
  playUnlimitedGacha(): Promise<void>;
  recoverGiftChampionshipOmissionGacha(): Promise<void>;
  showResultPage(pull: PullOutcome): void;
  showOfflineAlertDialogTitle(): Promise<void>;
  showOnceADayDialog(): Promise<void>;
  showAdditionalGachaDialog(): Promise<void>;
  showUpdateHighestPrizeAmountInOneGacha(): Promise<void>;
  levelUpAfterGacha(): Promise<void>;
  winAllNormalPrizeLogic(): Promise<void>;
  winAllHighGradePrizeLogic(): Promise<void>;
  getUnlimitedGacha(): Promise<void>;
  enableUnlimitedMode(): Promise<void>;
  goUnlimitedGachaPage(): Promise<void>;
  _goHighGradePrizeAppearPage(): Promise<void>;
  _goBonusLevelUpPage(): Promise<void>;
  onTapBonusLevelUpButton(): Promise<void>;
  dressUpGacha(key: GachaDressKey): Promise<void>;
  showRewardAd(reward: () => unknown): Promise<void>;
  _attRequest(): Promise<void>;
  _playGachaReward(): Promise<void>;
  bonusLevelUpReward(): void;
  enhanceLvIncreaseReward(action: () => unknown): Promise<void>;
  restoreContinuousLoginReward(days: number): Promise<void>;
  recoverGiftChampionshipOmissionReward(): void;
  dressUpGachaReward(key: GachaDressKey): Promise<void>;
  dispose(): void;
}
