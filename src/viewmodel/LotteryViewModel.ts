import type { RefObject } from 'react';
import { pick, type L10n, type Variants } from '../l10n/L10n';
import { LotteryModel } from '../model/LotteryModel';
import type { PullOutcome } from '../domain/pull';
import { purchaseAmountOf } from '../domain/pullRules';
import { AnalyticsHelper } from '../my_package/utils/AnalyticsHelper';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';
import { Singleton } from '../my_package/utils/Singleton';
import { CommonDialog } from '../my_package/widgets/CommonDialog';
import { CommonSnackBar } from '../my_package/widgets/CommonSnackBar';
import type { AppPreferences } from '../service/AppPreferences';
import { WinningRequest } from '../domain/WinningRequest';
import { LotteryService } from '../service/LotteryService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { afterNextFrame, delay } from '../toolkit/time';
import { recordUncaught } from '../my_package/utils/crashRecord';
import { Migrate } from '../my_package/utils/Migrate';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import type { FrameViewModelApi, LotteryViewModelApi, ScaffoldHandle } from './viewModels';
import { LotteryViewModelToken } from './useLotteryViewModel';
import { FrameViewModelToken } from './useFrameViewModel';
import { PullUseCase } from './lottery/PullUseCase';
import * as notices from './lottery/pullNotices';
import * as progression from './lottery/progression';
import * as rewards from './lottery/lotteryRewards';
import { pullTexts } from './lottery/pullTexts';
import { dressSettingOf, type GachaDressKey } from '../items/gachaDress';
import type { DocumentSnapshot } from '../platform/cloud/CloudDb';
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
  private _pollTimer: ReturnType<typeof setTimeout> | null = null;
  private _pollWake: (() => void) | null = null;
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
  get frameViewModel(): FrameViewModelApi {
    return this.frameContext.read(FrameViewModelToken);
  }

  /** The text of `variants` in the active language. */
  t(variants: Variants): string {
    return pick(this.l10n, variants);
  }

  // ---- start-up ----

  /** Loads the totals and waits for the configuration; the award of unlimited mode runs it again. */
  async initialize(): Promise<void> {
    void this.setupData();
    if (!(await this._waitForConfig())) return;
    const frame = this.frameViewModel;
    if (frame.config.isEnableRankingOrderStream && frame.frameModel.isUnlimitedMode) this.rankingListener();
  }

  /** Polls the frame every 500 ms until the configuration was fetched; false when disposed first. */
  private async _waitForConfig(): Promise<boolean> {
    while (!this.frameViewModel.frameModel.isConfigFetched) {
      if (this.isDisposed) return false;
      await new Promise<void>((resolve) => {
        this._pollWake = resolve;
        this._pollTimer = setTimeout(resolve, 500);
      });
      this._pollTimer = null;
      this._pollWake = null;
    }
    return !this.isDisposed;
  }

  /** Loads the saved totals, skin and unlock flags into the model. */
  async setupData(): Promise<void> {
    await this._runPlayCountMigration();
    const m = this.lotteryModel;
    const svc = this.lotteryService;
    m.purchaseCount = svc.getPurchaseCount();
    m.purchaseAmount = purchaseAmountOf(m.purchaseCount);
    m.sumPrizeMoney = svc.getSumPrizeMoney();
    this.displayedPurchaseCount = m.purchaseCount;
    this.displayedPurchaseAmount = m.purchaseAmount;
    this.displayedSumPrizeMoney = m.sumPrizeMoney;
    m.gachaPlayCount = svc.getGachaPlayCount();
    m.gachaDress = svc.getGachaDress();
    m.isWinAllNormalPrize = svc.getIsWinAllNormalPrize();
    m.isWinAllHighGradePrize = svc.getIsWinAllHighGradePrize();
    this.notifyListeners();
  }

  /** Shows the model's totals on the lottery page, which keeps the old ones while a result is shown. */
  displayTotals(): void {
    const m = this.lotteryModel;
    this.displayedPurchaseCount = m.purchaseCount;
    this.displayedPurchaseAmount = m.purchaseAmount;
    this.displayedSumPrizeMoney = m.sumPrizeMoney;
    this.notifyListeners();
  }

  /** The one-shot move of the old play counter arrives with the migrations; until then there is none. */
  async _runPlayCountMigration(): Promise<void> {
    try {
      const { prefs, platform } = this.deps;
      await new Migrate(prefs, platform.cloudDb, platform.random, recordUncaught).ver598();
    } catch (e) {
      // The flag stays unset, so the next load tries again; the totals are loaded all the same.
      recordUncaught(e);
    }
  }

  /**
   * Registers the lottery page's context as "lotteryContext", here and in the frame, which reaches this
   * view model through it (ad-closed handlers, day change).
   */
  setLotteryContext(context: ScreenContext): void {
    const ctx =
      context.maybeRead(LotteryViewModelToken) === this ? context : context.with(LotteryViewModelToken, this);
    Singleton.set('lotteryContext', ctx);
    this.lotteryContext = ctx;
    this.frameViewModel.lotteryContext = ctx;
  }

  /** The one-time coach mark on the special-prize button. */
  async showTutorial(): Promise<void> {
    if (this.prefs.get('isShowTutorial')) return;
    // Without a target on screen there is nothing to point at; the mark comes at a later start.
    if (!this.screens.showCoachMark(this.context, this.specialPrizeButtonKey, this.t(pullTexts.coachMark)))
      return;
    await this.prefs.set('isShowTutorial', true);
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
  async _rankUpAnimation(): Promise<void> {
    if (!this.isRankUp) return;
    // Measured once the page has drawn the line's new place: the old, longer text stands elsewhere.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const rect = this.rankingTextKey.current?.getBoundingClientRect();
    this.rankingTextOffset = rect ? { x: rect.left, y: rect.top } : null;
    this.isShowingRankUpAnimation = true;
    this.notifyListeners();
    await delay(25);
    this.isShowingRankUpAnimation = false;
    this.isRankUp = false;
    this.notifyListeners();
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
    HapticFeedBackRequest.vibrate();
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
    if (this._pollTimer) clearTimeout(this._pollTimer);
    this._pollTimer = null;
    this._liveRanking.dispose();
    super.dispose();
    // Let a waiting poll see the disposal at once.
    this._pollWake?.();
  }
}
