/*
 * Describes the app-wide frame view model as a type, so flows can call it without depending on its
 * class. It gathers shared state, the services and helpers behind it, and the operations for
 * start-up, sound, levels, day changes and page navigation. Since it extends `ChangeNotifier`,
 * holders can also listen for changes. Everything here is type-only and leaves no code at run
 * time.
 */
import type { Config } from '../domain/Config';
import type { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import type { L10n } from '../l10n/L10n';
import type { FrameModel } from '../model/FrameModel';
import type { Migrate } from '../service/Migrate';
import type { WallpaperManager } from '../service/WallpaperManager';
import type { CommonDialog } from '../ui/CommonDialog';
import type { CommonSnackBar } from '../ui/CommonSnackBar';
import type { Indicator } from '../ui/Indicator';
import type { AudioPlayer } from '../platform/Audio';
import type { LifecycleState } from '../platform/ports';
import type { FrameService } from '../service/FrameService';
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { FrameAudio } from './frame/FrameAudio';
import type { RewardAdSlots } from './frame/RewardAdSlots';

/*
 * What the flows, the tokens and other view models see of the app-wide frame view model. The class
 * implements this; the flow files import this, not the class, so no import runs back up to it.
 */

/** The app-wide frame view model (`FrameViewModel`). */
export interface FrameViewModelApi extends ChangeNotifier {
  context: ScreenContext;
  l10n: L10n;
  /**
   * Null is a legal state, so code that reaches the lottery through the frame must handle its
   * absence.
   */
  lotteryContext: ScreenContext | null;
  config: Config;
  frameModel: FrameModel;
  frameService: FrameService;
  readonly screens: Screens;
  readonly deps: Deps;
  /**
   * Each player here may be null, so callers must check before using one.
   */
  bgmPlayer: AudioPlayer | null;
  garagaraPlayer: AudioPlayer | null;
  winningResultPlayer1: AudioPlayer | null;
  winningResultPlayer2: AudioPlayer | null;
  gachaLevelUpPlayer: AudioPlayer | null;
  stopPlayer: AudioPlayer | null;
  bgmVolume: number;
  soundEffectVolume: number;
  /**
   * Null means that no wallpaper is set, which is the state the removal test expects after
   * deletion.
   */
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
  /**
   * The underscore is only a naming habit here: interface members are public, so an implementing
   * class cannot declare these methods private.
   */
  _versionUp(): Promise<boolean>;
  _initialRegisterUserProcess(): Promise<void>;
  _goRegisterProfilePage(): Promise<void>;
  /**
   * Returns nothing to await, unlike the page methods that return a promise, so a caller cannot
   * wait for this page through it.
   */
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
  /**
   * Any string compiles here, so a mistyped command is not caught by the type checker.
   */
  controlBGM(command: string): void;
  playGachaLevelUpSound(): Promise<void>;
  /**
   * `last` may be null, so implementations must cope with having no earlier date.
   */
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
