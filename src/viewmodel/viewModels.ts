import type { RefObject } from 'react';
import type { Config } from '../domain/Config';
import type { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import type { GachaDressKey } from '../items/gachaDress';
import type { L10n, Variants } from '../l10n/L10n';
import type { FrameModel } from '../model/FrameModel';
import type { LotteryModel } from '../model/LotteryModel';
import type { AnalyticsHelper } from '../service/AnalyticsHelper';
import type { Migrate } from '../service/Migrate';
import type { WallpaperManager } from '../service/WallpaperManager';
import type { CommonDialog } from '../ui/CommonDialog';
import type { CommonSnackBar } from '../ui/CommonSnackBar';
import type { Indicator } from '../ui/Indicator';
import type { AudioPlayer } from '../platform/Audio';
import type { DocumentSnapshot } from '../platform/cloud/cloudValues';
import type { LifecycleState } from '../platform/ports';
import type { AppPreferences } from '../service/AppPreferences';
import type { WinningRequest } from '../domain/WinningRequest';
import type { PullOutcome } from '../domain/pull';
import type { FrameService } from '../service/FrameService';
import type { LotteryService } from '../service/LotteryService';
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { FrameAudio } from './frame/FrameAudio';
import type { RewardAdSlots } from './frame/RewardAdSlots';

/*
 * What the flows, the tokens and other view models see of the two app-wide view models. The classes
 * implement these; the flow files import these, not the classes, so no import runs back up to a class.
 */

/** What the lottery page registers so that the view model can open its drawer. */
export interface ScaffoldHandle {
  openDrawer(): void;
}

/** The app-wide frame view model (`FrameViewModel`). */
export interface FrameViewModelApi extends ChangeNotifier {
  context: ScreenContext;
  l10n: L10n;
  lotteryContext: ScreenContext | null;
  config: Config;
  frameModel: FrameModel;
  frameService: FrameService;
  readonly screens: Screens;
  readonly deps: Deps;
  bgmPlayer: AudioPlayer | null;
  garagaraPlayer: AudioPlayer | null;
  winningResultPlayer1: AudioPlayer | null;
  winningResultPlayer2: AudioPlayer | null;
  gachaLevelUpPlayer: AudioPlayer | null;
  stopPlayer: AudioPlayer | null;
  bgmVolume: number;
  soundEffectVolume: number;
  wallpaperImage: Uint8Array | null;
  readonly migrate: Migrate;
  readonly wallpaperManager: WallpaperManager;
  indicator: Indicator;
  commonDialog: CommonDialog;
  commonSnackBar: CommonSnackBar;
  readonly audio: FrameAudio;
  readonly rewardAds: RewardAdSlots;
  _removeLifecycleObserver: (() => void) | null;
  initialize(): Promise<void>;
  didChangeAppLifecycleState(state: LifecycleState): Promise<void>;
  _versionUp(): Promise<boolean>;
  _initialRegisterUserProcess(): Promise<void>;
  _goRegisterProfilePage(): Promise<void>;
  _goFailedToSignInPage(): void;
  _goFailedToFetchDataPage(): void;
  _goDetectInvalidDateTimePage(): void;
  _goOtherDeviceLoginDetectPage(): void;
  changeIsProcessingTo(isProcessing: boolean): void;
  changeGachaLevelTo(level: number): Promise<void>;
  addGachaLevel(n: number): Promise<void>;
  canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void>;
  _showIndicatorAfterBuild(): void;
  _hideIndicatorAfterBuild(): void;
  setupBGM(): Promise<void>;
  _readySounds(): Promise<void>;
  controlBGM(command: string): void;
  playGachaLevelUpSound(): Promise<void>;
  dayChangedProcess(now: Date, last: Date | null): Promise<void>;
  levelUpByLoginDays(options?: { isBonus?: boolean }): Promise<void>;
  goLoginRewardPage(): Promise<void>;
  goGetBonnusLevelPage(): Promise<void>;
  showContinuousLoginFailureDialog(): Promise<void>;
  showUpdateHighestPrizeAmountInOneDay(): Promise<void>;
  showReviewDialog1(): Promise<void>;
  _goRestoreContinuousLoginPage(): Promise<void>;
  _goLoginRewardIncreaseTablePage(): Promise<void>;
  _goRecognizeGiftChampionshipWinnerPage(winner: GiftChampionshipWinner): Promise<void>;
  _loadRewardAd1(): void;
  _loadRewardAd2(): void;
  goPushNotificationPromotePageA(): Promise<void>;
  goPushNotificationPromotePageB(): Promise<void>;
  goPushNotificationPromotePageC(): Promise<void>;
  goPushNotificationPromotePageD(): Promise<void>;
  dispose(): void;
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
  readonly frameViewModel: FrameViewModelApi;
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
