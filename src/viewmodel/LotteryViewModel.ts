import type { RefObject } from 'react';
import type { Record } from '../domain/Record';
import { pick, type L10n, type Variants } from '../l10n/L10n';
import { LotteryModel } from '../model/LotteryModel';
import { CommonDialog } from '../ui/CommonDialog';
import { CommonSnackBar } from '../ui/CommonSnackBar';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { Token, type ScreenContext } from '../toolkit/ScreenContext';
import type { Deps } from './Deps';
import type { Screens } from './screens';
import { FrameViewModelToken, type FrameViewModel } from './FrameViewModel';
import type { LotteryLink } from './frame/lotteryLink';
import { DisplayedTotals } from './lottery/DisplayedTotals';
import { LotteryStartUp, runPlayCountMigration, type StartUpHost } from './lottery/LotteryStartUp';
import { LazyPart } from './lottery/LazyPart';
import { LazyPull } from './lottery/LazyPull';
import { LazyProgression, LazyRewards } from './lottery/lazyUseCases';
import type { PullModule } from './lottery/PullCode';
import { showOfflineAlertDialogTitle } from './lottery/pullNotices';
import type { PullHost } from './lottery/pullHost';
import type { ProgressionHost } from './lottery/Progression';
import type { RewardHost } from './lottery/LotteryRewards';
import { LiveRankingController, type LiveRankingHost } from './lottery/LiveRankingController';
import { UnlimitedOpeners, type UnlimitedOpenersHost } from './lottery/UnlimitedOpeners';

/** What the lottery page registers so that the view model can open its drawer. */
interface ScaffoldHandle {
  openDrawer(): void;
}

/** Under this token the lottery page's screen context ("lotteryContext") provides its view model. */
export const LotteryViewModelToken = new Token<LotteryViewModel>('LotteryViewModel');

/**
 * The gacha's view model: created once by the lottery page and discarded with it. It holds the page's
 * state and the use cases that screens call (`vm.pull.playNormalGacha()`); each use case owns its state
 * and reaches the rest through the narrow host it declares, which this class satisfies.
 */
export class LotteryViewModel
  extends ChangeNotifier
  implements PullHost, StartUpHost, LiveRankingHost, ProgressionHost, RewardHost, UnlimitedOpenersHost
{
  readonly deps: Deps;
  readonly l10n: L10n;
  /** The frame's context: the frame view model is read from it. */
  readonly context: ScreenContext;
  readonly lotteryModel = new LotteryModel();
  /** The screens this view model and its use cases open. */
  readonly screens: Screens;
  readonly scaffoldKey: RefObject<ScaffoldHandle | null> = { current: null };
  readonly commonDialog = new CommonDialog();
  readonly commonSnackBar = new CommonSnackBar();
  /** The special-prize button: the coach mark's target. */
  readonly specialPrizeButtonKey: RefObject<HTMLElement | null> = { current: null };
  /** The totals on the page, which keeps the old ones while a result is shown. */
  readonly totals: DisplayedTotals;

  /** The three pulls and their state; their code arrives after the first screen. */
  readonly pull: LazyPull;
  /** The saved totals, the wait for the configuration, the coach mark. */
  readonly startUp: LotteryStartUp;
  /** The player's place in today's ranking and its rank-up pulse. */
  readonly liveRanking: LiveRankingController;
  /** The level rise, the unlocks, the skins and the award of unlimited mode; their code comes with the pull's. */
  readonly progression: LazyProgression;
  /** The rewarded advertisements and what they earn; their code comes with the pull's. */
  readonly rewards: LazyRewards;
  /** The pages of unlimited mode and of the championship over the lottery page. */
  readonly unlimited: UnlimitedOpeners;

  private _lotteryContext: ScreenContext | null = null;
  private readonly _link: LotteryLink = {
    getUnlimitedGacha: () => this.progression.getUnlimitedGacha(),
    showTutorial: () => this.startUp.showTutorial(),
    playNormalGacha: () => this.pull.playNormalGacha(),
    recoverGiftChampionshipOmissionGacha: () => this.pull.recoverGiftChampionshipOmissionGacha(),
  };

  /** `context` is the frame's: the frame view model is read from it. */
  constructor(context: ScreenContext, deps: Deps) {
    super();
    this.l10n = deps.currentL10n();
    this.context = context;
    this.deps = deps;
    this.screens = deps.screens;
    const p = deps.platform;
    this.totals = new DisplayedTotals(this.lotteryModel, () => this.notifyListeners());
    this.startUp = new LotteryStartUp(this, () =>
      runPlayCountMigration(deps.migrate, deps.crashRecord.recordUncaught),
    );
    const offline = () => showOfflineAlertDialogTitle(this);
    const lazy = <T>(make: (module: PullModule) => T) => new LazyPart(deps.pullCode, make, offline);
    this.pull = new LazyPull(
      deps.pullCode,
      ({ makePull }) => makePull(this, deps.lotteryService, p.random, () => p.clock.now()),
      offline,
      () => this.frameViewModel,
    );
    this.liveRanking = new LiveRankingController(
      this,
      deps.realTimeRankingService,
      // A failed listener leaves the last place on screen; the record says why it stopped.
      (error) => p.crash.recordError(error, error.stack, false),
    );
    this.progression = new LazyProgression(lazy((m) => new m.Progression(this, () => this.start())));
    this.rewards = new LazyRewards(lazy((m) => new m.LotteryRewards(this)));
    this.unlimited = new UnlimitedOpeners(this);
    void this.start();
  }

  /** The lottery page's context once registered; the openers push onto it. */
  get lotteryContext(): ScreenContext | null {
    return this._lotteryContext;
  }

  /** The app-wide frame view model, reached through the frame's registered context. */
  get frameViewModel(): FrameViewModel {
    return this.context.read(FrameViewModelToken);
  }

  /** The text of `variants` in the active language. */
  t(variants: Variants): string {
    return pick(this.l10n, variants);
  }

  /** Marks every high grade as won for the running page (the caller stores it); no notification. */
  setWinAllHighGradePrize(): void {
    this.lotteryModel.isWinAllHighGradePrize = true;
  }

  /** Opens an outside address; one that cannot be opened is not reported. */
  openUrl(url: string): void {
    void this.deps.platform.urlLauncher.launch(url);
  }

  /** The player's own record as it stands now. */
  myRecord(): Record {
    return this.deps.recordRequest.getMyRecord();
  }

  /** Loads the totals and waits for the configuration; the award of unlimited mode runs it again. */
  protected start(): Promise<void> {
    return this.startUp.initialize();
  }

  /**
   * Registers the lottery page's context as "lotteryContext", here and in the frame, which reaches this
   * view model through it (ad-closed handlers, day change).
   */
  setLotteryContext(context: ScreenContext): void {
    const ctx =
      context.maybeRead(LotteryViewModelToken) === this ? context : context.with(LotteryViewModelToken, this);
    this.deps.registry.set('lotteryContext', ctx);
    this._lotteryContext = ctx;
    this.frameViewModel.attachLottery(ctx, this._link);
  }

  override dispose(): void {
    this.startUp.stopPolling();
    this.liveRanking.dispose();
    // The frame keeps the last link, as it keeps the last context: a reopened page attaches its own.
    super.dispose();
    this.startUp.wake();
  }
}
