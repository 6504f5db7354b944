import type { RefObject } from 'react';
import { pick, type L10n, type Variants } from '../l10n/L10n';
import { LotteryModel } from '../model/LotteryModel';
import type { PullOutcome } from '../domain/pull';
import { AnalyticsHelper } from '../service/AnalyticsHelper';
import { CommonDialog } from '../ui/CommonDialog';
import { CommonSnackBar } from '../ui/CommonSnackBar';
import type { AppPreferences } from '../service/AppPreferences';
import { WinningRequest } from '../domain/WinningRequest';
import { LotteryService } from '../service/LotteryService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { LotteryViewModelApi, ScaffoldHandle } from './viewModels';
import { LotteryViewModelToken } from './useLotteryViewModel';
import { FrameViewModelToken, type FrameViewModel } from './FrameViewModel';
import { LotteryStartUp, runPlayCountMigration } from './lottery/LotteryStartUp';
import { PullUseCase } from './lottery/PullUseCase';
import * as notices from './lottery/pullNotices';
import * as progression from './lottery/progression';
import * as rewards from './lottery/lotteryRewards';
import { dressSettingOf, type GachaDressKey } from '../items/gachaDress';
import type { DocumentSnapshot } from '../platform/cloud/cloudValues';
import { RealTimeRankingService } from '../service/RealTimeRankingService';
import { LiveRankingController } from './lottery/LiveRankingController';
import * as unlimited from './lottery/unlimitedOpeners';

export type { ScaffoldHandle };

/**
 * The gacha's view model: created once by the lottery page and discarded with it. Its members are public
 * because the flows live in their own files (`lottery/`) and other screens call into it.
 */
export class LotteryViewModel extends ChangeNotifier implements LotteryViewModelApi {
  l10n: L10n;
  context: ScreenContext;
  lotteryContext: ScreenContext | null = null;
  frameContext: ScreenContext;
  lotteryModel: LotteryModel;
  lotteryService: LotteryService;
  _winningRequest: WinningRequest;
  prefs: AppPreferences;
  /** The screens this view model and its flows open. */
  readonly screens: Screens;
  readonly deps: Deps;
  scaffoldKey: RefObject<ScaffoldHandle | null> = { current: null };
  commonDialog = new CommonDialog();
  commonSnackBar = new CommonSnackBar();
  analyticsHelper: AnalyticsHelper;
  /** The special-prize button: the coach mark's target. */
  specialPrizeButtonKey: RefObject<HTMLElement | null> = { current: null };
  displayedPurchaseCount = 0;
  displayedPurchaseAmount = 0;
  displayedSumPrizeMoney = 0;
  isFirstRankingSnapshot = true;
  isRankUp = false;
  isShowingRankUpAnimation = false;
  rankUpCount = 0;
  rankingTextKey: RefObject<HTMLElement | null> = { current: null };
  rankingTextOffset: { x: number; y: number } | null = null;

  /** The three pulls and their state. */
  readonly pull: PullUseCase;
  private readonly _startUp: LotteryStartUp;
  readonly _liveRanking: LiveRankingController;

  /** `context` is the frame's: the frame view model is read from it. */
  constructor(context: ScreenContext, deps: Deps) {
    super();
    this.l10n = deps.currentL10n();
    this.context = context;
    this.frameContext = context;
    this.deps = deps;
    this.analyticsHelper = new AnalyticsHelper(deps.platform.analytics);
    this.screens = deps.screens;
    this.lotteryModel = new LotteryModel();
    this.lotteryService = new LotteryService(context, {
      prefs: deps.prefs,
      firestore: deps.platform.cloudDb,
      frameService: deps.frameService,
      os: deps.platform.device.os,
      network: deps.platform.network,
      l10n: deps.currentL10n,
    });
    this._winningRequest = new WinningRequest(deps.platform.random);
    this.prefs = deps.prefs;
    const p = deps.platform;
    this._startUp = new LotteryStartUp(this, () =>
      runPlayCountMigration(deps.prefs, p, deps.crashRecord.recordUncaught),
    );
    this.pull = new PullUseCase(this, this.lotteryService, this._winningRequest, () => p.clock.now());
    this._liveRanking = new LiveRankingController(
      this,
      new RealTimeRankingService(this.prefs, p.cloudDb, () => p.clock.now()),
      // A failed listener leaves the last place on screen; the record says why it stopped.
      (error) => p.crash.recordError(error, error.stack, false),
    );
    void this.initialize();
  }

  /** From the save of a pull until a second after it. */
  get isUpdatingMyGachaData(): boolean {
    return this.pull.isUpdatingMyGachaData;
  }
  /** The last saved pull beat the best single pull. */
  get isUpdatedHighestPrizeAmountInOneGacha(): boolean {
    return this.pull.isUpdatedHighestPrizeAmountInOneGacha;
  }

  /** The app-wide frame view model, reached through the frame's registered context. */
  get frameViewModel(): FrameViewModel {
    return this.frameContext.read(FrameViewModelToken);
  }

  /** The text of `variants` in the active language. */
  t(variants: Variants): string {
    return pick(this.l10n, variants);
  }

  // ---- start-up ----

  /** Loads the totals and waits for the configuration; the award of unlimited mode runs it again. */
  initialize(): Promise<void> {
    return this._startUp.initialize();
  }

  /** Loads the saved totals, skin and unlock flags into the model. */
  setupData(): Promise<void> {
    return this._startUp.setupData();
  }

  /** Shows the model's totals on the lottery page, which keeps the old ones while a result is shown. */
  displayTotals(): void {
    const m = this.lotteryModel;
    this.displayedPurchaseCount = m.purchaseCount;
    this.displayedPurchaseAmount = m.purchaseAmount;
    this.displayedSumPrizeMoney = m.sumPrizeMoney;
    this.notifyListeners();
  }

  /**
   * Registers the lottery page's context as "lotteryContext", here and in the frame, which reaches this
   * view model through it (ad-closed handlers, day change).
   */
  setLotteryContext(context: ScreenContext): void {
    const ctx =
      context.maybeRead(LotteryViewModelToken) === this ? context : context.with(LotteryViewModelToken, this);
    this.deps.registry.set('lotteryContext', ctx);
    this.lotteryContext = ctx;
    this.frameViewModel.attachLottery(ctx, {
      getUnlimitedGacha: () => this.getUnlimitedGacha(),
      showTutorial: () => this.showTutorial(),
      playNormalGacha: () => this.playNormalGacha(),
      recoverGiftChampionshipOmissionGacha: () => this.recoverGiftChampionshipOmissionGacha(),
    });
  }

  /** The one-time coach mark on the special-prize button. */
  showTutorial(): Promise<void> {
    return this._startUp.showTutorial();
  }

  // ---- live ranking ----

  /** Listens to today's prize sums for the rest of the run. */
  rankingListener(): void {
    this._liveRanking.rankingListener();
  }

  /** Recomputes the player's place from a snapshot of today's sums. */
  updateRankingOrder(docs: readonly DocumentSnapshot[]): void {
    this._liveRanking.updateRankingOrder(docs);
  }

  /** The short rank-up pulse next to the ranking line. */
  _rankUpAnimation(): Promise<void> {
    return this._liveRanking.rankUpAnimation();
  }

  // ---- pulls ----

  playNormalGacha(): Promise<void> {
    return this.pull.playNormalGacha();
  }
  playUnlimitedGacha(): Promise<void> {
    return this.pull.playUnlimitedGacha();
  }
  recoverGiftChampionshipOmissionGacha(): Promise<void> {
    return this.pull.recoverGiftChampionshipOmissionGacha();
  }
  showResultPage(pull: PullOutcome): void {
    this.pull.showResultPage(pull);
  }
  showOfflineAlertDialogTitle(): Promise<void> {
    return notices.showOfflineAlertDialogTitle(this);
  }
  showOnceADayDialog(): Promise<void> {
    return notices.showOnceADayDialog(this);
  }
  showAdditionalGachaDialog(): Promise<void> {
    return this.pull.showAdditionalGachaDialog();
  }
  showUpdateHighestPrizeAmountInOneGacha(): Promise<void> {
    return notices.showUpdateHighestPrizeAmountInOneGacha(this);
  }

  // ---- progression ----

  levelUpAfterGacha(): Promise<void> {
    return progression.levelUpAfterGacha(this);
  }
  winAllNormalPrizeLogic(): Promise<void> {
    return progression.winAllNormalPrizeLogic(this);
  }
  winAllHighGradePrizeLogic(): Promise<void> {
    return progression.winAllHighGradePrizeLogic(this);
  }
  getUnlimitedGacha(): Promise<void> {
    return progression.getUnlimitedGacha(this);
  }
  enableUnlimitedMode(): Promise<void> {
    return progression.enableUnlimitedMode(this);
  }
  goUnlimitedGachaPage(): Promise<void> {
    return progression.goUnlimitedGachaPage(this);
  }

  /** The high-grade unlock page; waits until it is closed. */
  async _goHighGradePrizeAppearPage(): Promise<void> {
    this.deps.hapticFeedback.vibrate();
    await this.context.navigator.push(this.screens.highGradePrizeUnlockPage());
  }

  /** The bonus roulette; waits until it has closed. */
  _goBonusLevelUpPage(): Promise<void> {
    return rewards.goBonusLevelUpPage(this);
  }
  onTapBonusLevelUpButton(): Promise<void> {
    return rewards.onTapBonusLevelUpButton(this);
  }

  /** Puts the machine in the skin of `key`, here and in the player's document. */
  async dressUpGacha(key: GachaDressKey): Promise<void> {
    void this.lotteryService.updateGachaDressSetting(key);
    void this.lotteryService.updateGachaDressRemoteSetting(key);
    this.lotteryModel.gachaDress = dressSettingOf(key);
    this.notifyListeners();
  }

  // ---- unlimited mode and the championship ----

  goEnhanceLevelIncreaseStage1Page(): void {
    unlimited.goEnhanceLevelIncreasePage(this, 1);
  }
  goEnhanceLevelIncreaseStage2Page(): void {
    unlimited.goEnhanceLevelIncreasePage(this, 2);
  }
  onTapRecoverOmissionsInAmagifChampionshipButton(): Promise<void> {
    return unlimited.onTapRecoverOmissionsInAmagifChampionshipButton(this);
  }
  _goRecoverOmissionsInAmagifChampionshipPage(): Promise<void> {
    return unlimited.goRecoverOmissionsInAmagifChampionshipPage(this);
  }

  // ---- rewarded advertisements ----

  showRewardAd(reward: () => unknown): Promise<void> {
    return rewards.showRewardAd(this, reward);
  }
  _attRequest(): Promise<void> {
    return rewards.attRequest(this);
  }
  _playGachaReward(): Promise<void> {
    return rewards.playGachaReward(this);
  }
  bonusLevelUpReward(): void {
    rewards.bonusLevelUpReward(this);
  }
  enhanceLvIncreaseReward(action: () => unknown): Promise<void> {
    return rewards.enhanceLvIncreaseReward(this, action);
  }
  restoreContinuousLoginReward(days: number): Promise<void> {
    return rewards.restoreContinuousLoginReward(this, days);
  }
  recoverGiftChampionshipOmissionReward(): void {
    rewards.recoverGiftChampionshipOmissionReward(this);
  }
  dressUpGachaReward(key: GachaDressKey): Promise<void> {
    return rewards.dressUpGachaReward(this, key);
  }

  override dispose(): void {
    this._startUp.stopPolling();
    this._liveRanking.dispose();
    super.dispose();
    this._startUp.wake();
  }
}
