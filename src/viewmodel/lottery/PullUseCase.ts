import { applyPull, drawPull, shownTicketCount, type PullInput, type PullOutcome } from '../../domain/pull';
import { bonusTicketsOf, needsBotCheck } from '../../domain/pullRules';
import { getIsInRankingProcessTime } from '../../domain/rankingProcessTime';
import { WinningRequest } from '../../domain/WinningRequest';
import type { RandomInt } from '../../domain/randomInt';
import { isSameLocalDate } from '../../domain/calendar';
import { CloudError } from '../../platform/cloud/cloudValues';
import type { LotteryService } from '../../service/LotteryService';
import { Colors } from '../../toolkit/colors';
import type { Route } from '../../toolkit/Navigator';
import { afterNextFrame, delay } from '../../toolkit/time';
import { showBotCheckPage } from './botCheck';
import { afterResultChain } from './pullAfterResult';
import type { PullHost } from './pullHost';
import * as notices from './pullNotices';
import { pullDrawTexts } from '../../l10n/pullDrawTexts';

// What else the lottery makes from this chunk once it has arrived.
export { Progression } from './Progression';
export { LotteryRewards } from './LotteryRewards';

/** What the player reads of a failed save: plain words when the backend is out of reach, not the fetch's error. */
function savingErrorText(h: PullHost, error: unknown): string {
  if (error instanceof CloudError && error.code === 'unavailable') return h.t(pullDrawTexts.savingOffline);
  return error instanceof Error ? error.message : String(error);
}

/** The pulls over the platform's random numbers: what the lottery makes once this code has arrived. */
export function makePull(
  host: PullHost,
  store: LotteryService,
  random: RandomInt,
  now: () => Date,
): PullUseCase {
  return new PullUseCase(host, store, new WinningRequest(random), now);
}

/** The three pulls, from the tap through the draw and the save to the steps after the result page. */
export class PullUseCase {
  /**
   * Set while an unlimited pull runs its checks before it takes the frame's busy flag, so that a second
   * tap during the network probe or the bot check cannot start a second pull.
   */
  private _isPreparingPull = false;
  /** The ticket-buying modal while it is open. */
  private _gachaIndicatorRoute: Route<unknown> | null = null;
  private _isUpdatingMyGachaData = false;
  private _isUpdatedHighestPrizeAmountInOneGacha = false;

  constructor(
    private readonly _host: PullHost,
    private readonly _store: LotteryService,
    private readonly _draw: WinningRequest,
    private readonly _now: () => Date,
  ) {}

  /** From the save until a second after it: the live ranking waits with its redraw meanwhile. */
  get isUpdatingMyGachaData(): boolean {
    return this._isUpdatingMyGachaData;
  }
  /** The last saved pull beat the best single pull. */
  get isUpdatedHighestPrizeAmountInOneGacha(): boolean {
    return this._isUpdatedHighestPrizeAmountInOneGacha;
  }

  /** The day's pull with its guards: busy, the ranking window, a date changed under the app, the day's pull. */
  async playNormalGacha(): Promise<void> {
    const frame = this._host.frameViewModel;
    const fm = frame.frameModel;
    if (fm.isProcessing || this._isPreparingPull) return;
    const t = this._now();
    if (!(await this._passTimeGuards(t))) return;
    if (fm.canPlayGacha) {
      const start = this._pullStartAt(t);
      await this._startGachaProcess(start);
      await this._drawAndShowResult(start);
      await frame.canPlayGachaSwitchTo(false);
    } else if (frame.config.isOnlyLvMaxToGetUnlimitedGacha) {
      await notices.showOnceADayDialog(this._host);
    } else {
      await this.showAdditionalGachaDialog();
    }
  }

  /** The pull of unlimited mode: the network, the bot check every 50 pulls, then the time guards. */
  async playUnlimitedGacha(): Promise<void> {
    const h = this._host;
    if (h.frameViewModel.frameModel.isProcessing || this._isPreparingPull) return;
    this._isPreparingPull = true;
    let start: PullInput;
    try {
      if (await this._store.isOffline()) {
        await notices.showOfflineAlertDialogTitle(h);
        return;
      }
      if (needsBotCheck(h.lotteryModel.gachaPlayCount)) await showBotCheckPage(h.context, h.screens);
      const t = this._now();
      if (!(await this._passTimeGuards(t))) return;
      start = this._pullStartAt(t);
      await this._startGachaProcess(start);
    } finally {
      this._isPreparingPull = false;
    }
    await this._drawAndShowResult(start);
    await h.frameViewModel.canPlayGachaSwitchTo(true);
  }

  /** The gift-championship recovery pull, earned by an advertisement: no guard applies. */
  async recoverGiftChampionshipOmissionGacha(): Promise<void> {
    const start = this._pullStartAt(this._now(), true);
    await this._startGachaProcess(start);
    await this._drawAndShowResult(start);
  }

  /** The offer of a pull for an advertisement, with the pulls still needed for unlimited mode. */
  showAdditionalGachaDialog(): Promise<void> {
    const h = this._host;
    const missing =
      h.frameViewModel.config.winUnlimitedGachaCount - this._store.getRewardAdditionalGachaCount();
    return notices.showAdditionalGachaDialog(h, missing, () => {
      void h.rewards.showRewardAd(() => h.rewards.playGachaReward());
    });
  }

  /** What the tap hands down the pull: the frame's level and flag and the player's totals, read once. */
  private _pullStartAt(startedAt: Date, isRecover = false): PullInput {
    const fm = this._host.frameViewModel.frameModel;
    const m = this._host.lotteryModel;
    return {
      level: fm.gachaLevel,
      streak: this._host.deps.prefs.get('continuousLoginDays'),
      totals: {
        gachaPlayCount: m.gachaPlayCount,
        purchaseCount: m.purchaseCount,
        sumPrizeMoney: m.sumPrizeMoney,
      },
      isWinAllNormalPrize: m.isWinAllNormalPrize,
      isUnlimitedMode: fm.isUnlimitedMode,
      startedAt,
      isRecoverAmagifChampionshipOmission: isRecover,
    };
  }

  /** The ranking window and the date check; false when the pull must not be played. */
  private async _passTimeGuards(t: Date): Promise<boolean> {
    if (getIsInRankingProcessTime(t)) {
      await notices.showInRankingProcessDialog(this._host);
      return false;
    }
    if (this._isDateChangedUnderRunningApp(t)) {
      const h = this._host;
      void h.context.navigator.push(h.screens.forceRestart(h.t(pullDrawTexts.dateChangedMessage), 'page'));
      return false;
    }
    return true;
  }

  /**
   * A new day's first pull while the last pull and the last log-in fall on the same date means that the app
   * stayed open past midnight, so the day change never ran.
   */
  private _isDateChangedUnderRunningApp(t: Date): boolean {
    const p = this._store.getPlayedAtFromLocal();
    if (!this._store.getIsFirstGachaOfDay(t, p)) return false;
    const l = this._host.frameViewModel.frameService.getLoginAtFromLocal();
    if (p === null || l === null) return p === l;
    return isSameLocalDate(p, l);
  }

  /** A pull buys as many tickets as the gacha level; the modal counts the streak's too at the cap. */
  private async _startGachaProcess(start: PullInput): Promise<void> {
    const h = this._host;
    const frame = h.frameViewModel;
    const m = h.lotteryModel;
    m.remainingTicketCount = start.level;
    m.ticketCountPerPull = start.level;
    m.resetPullResult();
    frame.changeIsProcessingTo(true);
    m.isShowingGachaIndicator = true;
    const route = h.screens.ticketBuyingModal({
      prefix: h.t(pullDrawTexts.indicatorPrefix),
      count: start.level + bonusTicketsOf(start.level, start.streak),
      suffix: h.t(pullDrawTexts.indicatorSuffix),
      note: h.t(pullDrawTexts.indicatorNote),
      name: h.t(pullDrawTexts.buyingTickets),
    });
    this._gachaIndicatorRoute = route;
    void h.context.navigator.push(route);
    if (!frame.frameModel.isOnPictureInPictureMode) {
      // A pull is the sounds' next use: those the start could not load (offline) are fetched again.
      void frame.audio.reloadFailed();
      frame.audio.garagaraPlayer?.resume();
    }
    await delay(1_000);
  }

  /** Draws and saves the pull, then opens its result page. */
  private async _drawAndShowResult(start: PullInput): Promise<void> {
    const pull = await this._gacha(start);
    void this._host.frameViewModel.frameService.setIsAfterFirstGacha(true);
    this.showResultPage(pull);
  }

  /**
   * Draws the pull into the model and starts its big-win writes, holds the modal 5 s, then saves it.
   * Nothing changes the level while the pull holds the frame busy, so the tap's level is the one saved.
   */
  private async _gacha(start: PullInput): Promise<PullOutcome> {
    const h = this._host;
    const store = this._store;
    const pull = drawPull(start, this._draw);
    applyPull(h.lotteryModel, pull);
    store.startWinWrites(pull.winWrites);
    await delay(5_000);
    this._isUpdatingMyGachaData = true;
    try {
      this._isUpdatedHighestPrizeAmountInOneGacha = await store.saveData(
        pull,
        h.frameViewModel.config.period,
      );
      void store.updateChallengeTogetherData();
    } catch (error) {
      // An unsaved pull set no record; an earlier pull's answer must not be announced for this one.
      this._isUpdatedHighestPrizeAmountInOneGacha = false;
      h.deps.reportError(error);
      h.commonSnackBar.show(
        h.context,
        `${h.t(pullDrawTexts.savingErrorTitle)}\n${savingErrorText(h, error)}`,
        {
          backColor: Colors.yellow[500],
        },
      );
    }
    void delay(1_000).then(() => {
      this._isUpdatingMyGachaData = false;
    });
    return pull;
  }

  /** Opens the result page of the pull just drawn; its closing starts the after-result chain. */
  showResultPage(pull: PullOutcome): void {
    const fm = this._host.frameViewModel.frameModel;
    if (fm.isShowingResultPage) return;
    fm.isShowingResultPage = true;
    afterNextFrame(() => {
      void this._openResultAndFollowUp(pull);
    });
  }

  private async _openResultAndFollowUp(pull: PullOutcome): Promise<void> {
    const h = this._host;
    const frame = h.frameViewModel;
    if (!frame.frameModel.isOnPictureInPictureMode) frame.audio.garagaraPlayer?.stop();
    this._hideGachaIndicator();
    if (pull.resultPage === 'A') {
      void this._playWinningResultSound();
      const { ticketCountPerPull: ticketCount, pullPrizeMoney, wonPrizes, winCounts } = pull;
      await h.context.navigator.push(
        h.screens.resultPageA({ ticketCount, pullPrizeMoney, wonPrizes, winCounts }),
      );
    } else {
      await h.context.navigator.push(
        h.screens.resultPageB({
          context: h.context,
          ticketCount: shownTicketCount(pull),
          pullPrizeMoney: pull.pullPrizeMoney,
          winCounts: pull.winCounts,
          isOnPictureInPictureMode: frame.frameModel.isOnPictureInPictureMode,
        }),
      );
    }
    await afterResultChain(
      h,
      this._store,
      pull.resultPage,
      () => this._isUpdatedHighestPrizeAmountInOneGacha,
    );
  }

  private _hideGachaIndicator(): void {
    const h = this._host;
    if (!h.lotteryModel.isShowingGachaIndicator) return;
    const route = this._gachaIndicatorRoute;
    this._gachaIndicatorRoute = null;
    if (route && route.status === 'active') {
      if (route.isCurrent) h.context.navigator.pop();
      else h.context.navigator.removeRoute(route);
    }
    h.lotteryModel.isShowingGachaIndicator = false;
  }

  private async _playWinningResultSound(): Promise<void> {
    const frame = this._host.frameViewModel;
    if (frame.frameModel.isOnPictureInPictureMode) return;
    frame.audio.winningResultPlayer1?.resume();
    await delay(1_000);
    frame.audio.winningResultPlayer1?.stop();
  }
}
