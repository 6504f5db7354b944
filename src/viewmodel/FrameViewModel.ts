import { Config } from '../domain/Config';
import type { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import type { L10n } from '../l10n/L10n';
import { FrameModel } from '../model/FrameModel';
import { CommonDialog } from '../ui/CommonDialog';
import { CommonSnackBar } from '../ui/CommonSnackBar';
import { Indicator } from '../ui/Indicator';
import type { AudioPlayer } from '../platform/Audio';
import type { LifecycleState } from '../platform/ports';
import type { FrameService } from '../service/FrameService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { maxGachaLevel } from '../domain/gachaLevel';
import { afterNextFrame } from '../toolkit/time';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { FrameViewModelApi } from './viewModels';
import { RewardAdSlots } from './frame/RewardAdSlots';
import { LotteryViewModelToken } from './useLotteryViewModel';
import { FrameAudio } from './frame/FrameAudio';
import * as frameDayChange from './frame/frameDayChange';
import * as frameOnboarding from './frame/frameOnboarding';
import * as frameStart from './frame/frameStart';
import { Migrate } from '../service/Migrate';
import { WallpaperManager } from '../service/WallpaperManager';

/**
 * The app-wide view model: lives as long as the frame page. Its fields are public because the frame's
 * flows live in their own files and work on them directly.
 */
export class FrameViewModel extends ChangeNotifier implements FrameViewModelApi {
  /** The frame page's own context: above the view model, so the view model cannot be read from it. */
  context: ScreenContext;
  /** The language at creation; later changes reach only newly built screens. */
  l10n: L10n;
  lotteryContext: ScreenContext | null = null;
  /** Replaced whole by every successful fetch. */
  config: Config;
  frameModel: FrameModel;
  frameService: FrameService;
  /** The screens this view model and its flows open. */
  readonly screens: Screens;
  readonly deps: Deps;
  /** Empty until the start has prepared them, and for the whole run in picture-in-picture mode. */
  bgmPlayer: AudioPlayer | null = null;
  garagaraPlayer: AudioPlayer | null = null;
  winningResultPlayer1: AudioPlayer | null = null;
  winningResultPlayer2: AudioPlayer | null = null;
  gachaLevelUpPlayer: AudioPlayer | null = null;
  stopPlayer: AudioPlayer | null = null;
  bgmVolume: number;
  soundEffectVolume: number;
  wallpaperImage: Uint8Array | null = null;
  migrate: Migrate;
  wallpaperManager: WallpaperManager;
  indicator: Indicator;
  commonDialog: CommonDialog;
  commonSnackBar: CommonSnackBar;
  /** The music and the effects. */
  readonly audio: FrameAudio;
  /** The two rewarded-advertisement slots. */
  readonly rewardAds: RewardAdSlots;
  /** Set once the view model observes the app's lifecycle; undoes that. */
  _removeLifecycleObserver: (() => void) | null = null;

  constructor(context: ScreenContext, l10n: L10n, deps: Deps) {
    super();
    this.bgmVolume = 0;
    this.soundEffectVolume = 0;
    this.config = new Config();
    this.frameModel = new FrameModel();
    this.deps = deps;
    this.screens = deps.screens;
    this.frameService = deps.frameService;
    const { recordUncaught } = deps.crashRecord;
    this.migrate = new Migrate(deps.prefs, deps.platform.cloudDb, deps.platform.random, recordUncaught);
    this.wallpaperManager = new WallpaperManager(deps.platform.files);
    this.indicator = new Indicator();
    this.commonDialog = new CommonDialog();
    this.commonSnackBar = new CommonSnackBar();
    this.context = context;
    this.l10n = l10n;
    this.audio = new FrameAudio(this, deps.platform.audio);
    this.rewardAds = new RewardAdSlots(
      this,
      deps.platform,
      () => this.lotteryContext?.maybeRead(LotteryViewModelToken) ?? null,
    );
    void this.initialize();
  }

  /** The start sequence. */
  initialize(): Promise<void> {
    return frameStart.initialize(this);
  }
  didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    return frameStart.didChangeAppLifecycleState(this, state);
  }
  _versionUp(): Promise<boolean> {
    return frameStart._versionUp(this);
  }
  _initialRegisterUserProcess(): Promise<void> {
    return frameStart._initialRegisterUserProcess(this);
  }
  _goRegisterProfilePage(): Promise<void> {
    return frameStart._goRegisterProfilePage(this);
  }
  _goFailedToSignInPage(): void {
    frameStart._goFailedToSignInPage(this);
  }
  _goFailedToFetchDataPage(): void {
    frameStart._goFailedToFetchDataPage(this);
  }
  _goDetectInvalidDateTimePage(): void {
    frameStart._goDetectInvalidDateTimePage(this);
  }
  _goOtherDeviceLoginDetectPage(): void {
    frameStart._goOtherDeviceLoginDetectPage(this);
  }

  changeIsProcessingTo(isProcessing: boolean): void {
    this.frameModel.isProcessing = isProcessing;
    this.notifyListeners();
  }

  /** Sets the level and stores it; no notification. */
  async changeGachaLevelTo(level: number): Promise<void> {
    this.frameModel.gachaLevel = level;
    await this.frameService.setGachaLevel(level);
  }

  /** Adds to the level, which never passes the cap; no notification. */
  async addGachaLevel(n: number): Promise<void> {
    const sum = this.frameModel.gachaLevel + n;
    if (sum <= maxGachaLevel) {
      this.frameModel.gachaLevel = sum;
      await this.frameService.setGachaLevel(sum);
    } else {
      void this.changeGachaLevelTo(maxGachaLevel);
    }
  }

  /** Sets and stores whether the day's free pull is still there; no notification. */
  async canPlayGachaSwitchTo(canPlayGacha: boolean): Promise<void> {
    this.frameModel.canPlayGacha = canPlayGacha;
    await this.frameService.setCanPlayGachaFlg(canPlayGacha);
  }

  _showIndicatorAfterBuild(): void {
    afterNextFrame(() => this.indicator.show(this.context));
  }

  /** Removes the indicator's own overlay, also when a dialog was opened above it meanwhile. */
  _hideIndicatorAfterBuild(): void {
    afterNextFrame(() => this.indicator.hide(this.context));
  }

  setupBGM(): Promise<void> {
    return this.audio.setupBGM();
  }
  _readySounds(): Promise<void> {
    return this.audio.readySounds();
  }
  controlBGM(command: string): void {
    this.audio.controlBGM(command);
  }
  playGachaLevelUpSound(): Promise<void> {
    return this.audio.playGachaLevelUpSound();
  }

  dayChangedProcess(now: Date, last: Date | null): Promise<void> {
    return frameDayChange.dayChangedProcess(this, now, last);
  }
  levelUpByLoginDays(options: { isBonus?: boolean } = {}): Promise<void> {
    return frameDayChange.levelUpByLoginDays(this, options);
  }
  goLoginRewardPage(): Promise<void> {
    return frameDayChange.goLoginRewardPage(this);
  }
  goGetBonnusLevelPage(): Promise<void> {
    return frameDayChange.goGetBonnusLevelPage(this);
  }
  showContinuousLoginFailureDialog(): Promise<void> {
    return frameDayChange.showContinuousLoginFailureDialog(this);
  }
  showUpdateHighestPrizeAmountInOneDay(): Promise<void> {
    return frameDayChange.showUpdateHighestPrizeAmountInOneDay(this);
  }
  showReviewDialog1(): Promise<void> {
    return frameDayChange.showReviewDialog1(this);
  }
  _goRestoreContinuousLoginPage(): Promise<void> {
    return frameDayChange.goRestoreContinuousLoginPage(this);
  }
  _goLoginRewardIncreaseTablePage(): Promise<void> {
    return frameDayChange.goLoginRewardIncreaseTablePage(this);
  }
  _goRecognizeGiftChampionshipWinnerPage(winner: GiftChampionshipWinner): Promise<void> {
    return frameDayChange.goRecognizeGiftChampionshipWinnerPage(this, winner);
  }

  _loadRewardAd1(): void {
    this.rewardAds.loadRewardAd(1);
  }
  _loadRewardAd2(): void {
    this.rewardAds.loadRewardAd(2);
  }

  goPushNotificationPromotePageA(): Promise<void> {
    return frameOnboarding.goPushNotificationPromotePageA(this);
  }
  goPushNotificationPromotePageB(): Promise<void> {
    return frameOnboarding.goPushNotificationPromotePageB(this);
  }
  goPushNotificationPromotePageC(): Promise<void> {
    return frameOnboarding.goPushNotificationPromotePageC(this);
  }
  goPushNotificationPromotePageD(): Promise<void> {
    return frameOnboarding.goPushNotificationPromotePageD(this);
  }

  override dispose(): void {
    this._removeLifecycleObserver?.();
    this._removeLifecycleObserver = null;
    this.rewardAds.dispose();
    this.audio.dispose();
    super.dispose();
  }
}
