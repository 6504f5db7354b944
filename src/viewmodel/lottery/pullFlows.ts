import type { Variants } from '../../l10n/L10n';
import { isSameLocalDate } from '../../my_package/utils/calendar';
import { Colors } from '../../toolkit/colors';
import { isMaxLevel } from '../../domain/gachaLevel';
import { applyPull, drawPull, shownTicketCount, type PullInput, type PullOutcome } from '../../domain/pull';
import { bonusTicketsOf, needsBotCheck } from '../../domain/pullRules';
import { getIsInRankingProcessTime } from '../../domain/rankingProcessTime';
import { afterNextFrame, delay } from '../../toolkit/time';
import type { LotteryViewModelApi as LotteryViewModel } from '../viewModels';
import { showBotCheckPage } from './botCheck';
import { additionalMessage, pullTexts } from './pullTexts';

/** What the tap hands down the pull: the frame's level and flag and the player's totals, read once. */
function pullStartAt(vm: LotteryViewModel, startedAt: Date, isRecover = false): PullInput {
  const fm = vm.frameViewModel.frameModel;
  const m = vm.lotteryModel;
  return {
    level: fm.gachaLevel,
    streak: vm.prefs.get('continuousLoginDays'),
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

/** The day's pull with its guards: busy, the ranking window, a date changed under the app, the day's pull. */
export async function playNormalGacha(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  const fm = frame.frameModel;
  if (fm.isProcessing || vm._isPreparingPull) return;
  const t = vm.deps.platform.clock.now();
  if (!(await passTimeGuards(vm, t))) return;
  if (fm.canPlayGacha) {
    const start = pullStartAt(vm, t);
    await _startGachaProcess(vm, start);
    await _drawAndShowResult(vm, start);
    await frame.canPlayGachaSwitchTo(false);
  } else if (frame.config.isOnlyLvMaxToGetUnlimitedGacha) {
    await showOnceADayDialog(vm);
  } else {
    await showAdditionalGachaDialog(vm);
  }
}

/** The pull of unlimited mode: the network, the bot check every 50 pulls, then the time guards. */
export async function playUnlimitedGacha(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  const fm = frame.frameModel;
  if (fm.isProcessing || vm._isPreparingPull) return;
  vm._isPreparingPull = true;
  let start: PullInput;
  try {
    if (await vm.lotteryService.isOffline()) {
      await showOfflineAlertDialogTitle(vm);
      return;
    }
    if (needsBotCheck(vm.lotteryModel.gachaPlayCount)) await showBotCheckPage(vm.context, vm.screens);
    const t = vm.deps.platform.clock.now();
    if (!(await passTimeGuards(vm, t))) return;
    start = pullStartAt(vm, t);
    await _startGachaProcess(vm, start);
  } finally {
    vm._isPreparingPull = false;
  }
  await _drawAndShowResult(vm, start);
  await frame.canPlayGachaSwitchTo(true);
}

/** The gift-championship recovery pull, earned by an advertisement: no guard applies. */
export async function recoverGiftChampionshipOmissionGacha(vm: LotteryViewModel): Promise<void> {
  const start = pullStartAt(vm, vm.deps.platform.clock.now(), true);
  await _startGachaProcess(vm, start);
  await _drawAndShowResult(vm, start);
}

/** Draws and saves the pull, then opens its result page. */
async function _drawAndShowResult(vm: LotteryViewModel, start: PullInput): Promise<void> {
  const pull = await _gacha(vm, start);
  void vm.frameViewModel.frameService.setIsAfterFirstGacha(true);
  showResultPage(vm, pull);
}

/** The ranking window and the date check; false when the pull must not be played. */
async function passTimeGuards(vm: LotteryViewModel, t: Date): Promise<boolean> {
  if (getIsInRankingProcessTime(t)) {
    await _showInRankingProcessDialog(vm);
    return false;
  }
  if (isDateChangedUnderRunningApp(vm, t)) {
    _goForceRestartPage(vm);
    return false;
  }
  return true;
}

/**
 * A new day's first pull while the last pull and the last log-in fall on the same date means that the app
 * stayed open past midnight, so the day change never ran.
 */
export function isDateChangedUnderRunningApp(vm: LotteryViewModel, t: Date): boolean {
  const p = vm.lotteryService.getPlayedAtFromLocal();
  if (!vm.lotteryService.getIsFirstGachaOfDay(t, p)) return false;
  const l = vm.frameViewModel.frameService.getLoginAtFromLocal();
  if (p === null || l === null) return p === l;
  return isSameLocalDate(p, l);
}

/** A pull buys as many tickets as the gacha level; the modal counts the streak's too at the cap. */
export async function _startGachaProcess(vm: LotteryViewModel, start: PullInput): Promise<void> {
  const frame = vm.frameViewModel;
  const m = vm.lotteryModel;
  m.remainingTicketCount = start.level;
  m.ticketCountPerPull = start.level;
  m.resetPullResult();
  frame.changeIsProcessingTo(true);
  _showGachaIndicator(vm, start.level + bonusTicketsOf(start.level, start.streak));
  if (!frame.frameModel.isOnPictureInPictureMode) frame.garagaraPlayer?.resume();
  await delay(1_000);
}

/** Opens the ticket-buying modal for `count` tickets. */
export function _showGachaIndicator(vm: LotteryViewModel, count: number): void {
  vm.lotteryModel.isShowingGachaIndicator = true;
  const route = vm.screens.ticketBuyingModal({
    prefix: vm.t(pullTexts.indicatorPrefix),
    count,
    suffix: vm.t(pullTexts.indicatorSuffix),
    note: vm.t(pullTexts.indicatorNote),
  });
  vm._gachaIndicatorRoute = route;
  void vm.context.navigator.push(route);
}

/**
 * Draws the pull into the model and starts its big-win writes, holds the modal 5 s, then saves it.
 * Nothing changes the level while the pull holds the frame busy, so the tap's level is the one saved.
 */
export async function _gacha(vm: LotteryViewModel, start: PullInput): Promise<PullOutcome> {
  const pull = drawPull(start, vm._winningRequest);
  applyPull(vm.lotteryModel, pull);
  vm.lotteryService.startWinWrites(pull.winWrites);
  await delay(5_000);
  vm.isUpdatingMyGachaData = true;
  try {
    vm.isUpdatedHighestPrizeAmountInOneGacha = await vm.lotteryService.saveData(
      pull,
      vm.frameViewModel.config.period,
    );
    void vm.lotteryService.updateChallengeTogetherData();
  } catch (error) {
    // An unsaved pull set no record; an earlier pull's answer must not be announced for this one.
    vm.isUpdatedHighestPrizeAmountInOneGacha = false;
    const text = error instanceof Error ? error.message : String(error);
    vm.commonSnackBar.show(vm.context, `${vm.t(pullTexts.savingErrorTitle)}\n${text}`, {
      backColor: Colors.yellow[500],
    });
  }
  _delayedIsUpdatingMyGachaDataFalse(vm);
  return pull;
}

function _delayedIsUpdatingMyGachaDataFalse(vm: LotteryViewModel): void {
  void delay(1_000).then(() => {
    vm.isUpdatingMyGachaData = false;
  });
}

function _finishGachaProcess(vm: LotteryViewModel): void {
  const frame = vm.frameViewModel;
  if (!frame.frameModel.isOnPictureInPictureMode) frame.garagaraPlayer?.stop();
  _hideGachaIndicator(vm);
}

function _hideGachaIndicator(vm: LotteryViewModel): void {
  if (!vm.lotteryModel.isShowingGachaIndicator) return;
  const route = vm._gachaIndicatorRoute;
  vm._gachaIndicatorRoute = null;
  if (route && route.status === 'active') {
    if (route.isCurrent) vm.context.navigator.pop();
    else vm.context.navigator.removeRoute(route);
  }
  vm.lotteryModel.isShowingGachaIndicator = false;
}

async function _playWinningResultSound(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  if (frame.frameModel.isOnPictureInPictureMode) return;
  frame.winningResultPlayer1?.resume();
  await delay(1_000);
  frame.winningResultPlayer1?.stop();
}

/** Opens the result page of the pull just drawn; its closing starts the after-result chain. */
export function showResultPage(vm: LotteryViewModel, pull: PullOutcome): void {
  const fm = vm.frameViewModel.frameModel;
  if (fm.isShowingResultPage) return;
  fm.isShowingResultPage = true;
  afterNextFrame(() => {
    void openResultAndFollowUp(vm, pull);
  });
}

async function openResultAndFollowUp(vm: LotteryViewModel, pull: PullOutcome): Promise<void> {
  const frame = vm.frameViewModel;
  _finishGachaProcess(vm);
  if (pull.resultPage === 'A') {
    void _playWinningResultSound(vm);
    await vm.context.navigator.push(
      vm.screens.resultPageA({
        ticketCount: pull.ticketCountPerPull,
        pullPrizeMoney: pull.pullPrizeMoney,
        wonPrizes: pull.wonPrizes,
        winCounts: pull.winCounts,
      }),
    );
    await afterResultChain(vm, 'A');
  } else {
    await vm.context.navigator.push(
      vm.screens.resultPageB({
        context: vm.context,
        ticketCount: shownTicketCount(pull),
        pullPrizeMoney: pull.pullPrizeMoney,
        winCounts: pull.winCounts,
        isOnPictureInPictureMode: frame.frameModel.isOnPictureInPictureMode,
      }),
    );
    await afterResultChain(vm, 'B');
  }
}

/**
 * What follows a closed result page, in this order: level rise, unlimited mode, totals, unlocks, bonus
 * roulette, best-pull notice. The busy flag is cleared even when a step fails, so that the app never stays
 * locked; the failure itself still reaches the app's error handler.
 */
export async function afterResultChain(vm: LotteryViewModel, variant: 'A' | 'B'): Promise<void> {
  const frame = vm.frameViewModel;
  const fm = frame.frameModel;
  const m = vm.lotteryModel;
  try {
    fm.isShowingResultPage = false;
    await delay(400);
    await vm.levelUpAfterGacha();
    if (variant === 'A' && m.gachaPlayCount === 1 && vm.l10n.localeName === 'ja') {
      vm.notifyListeners();
      await delay(1_000);
      await _showGachaExplainDialog(vm);
      await delay(1_000);
      await vm.goUnlimitedGachaPage();
    }
    if (!fm.isUnlimitedMode) {
      const earned = vm.lotteryService.getRewardAdditionalGachaCount() >= frame.config.winUnlimitedGachaCount;
      // The level after this pull's rise: reaching the cap earns unlimited mode.
      if (earned || (variant === 'B' && isMaxLevel(fm.gachaLevel))) await vm.getUnlimitedGacha();
    }
    vm.displayedPurchaseCount = m.purchaseCount;
    vm.displayedPurchaseAmount = m.purchaseAmount;
    vm.displayedSumPrizeMoney = m.sumPrizeMoney;
    vm.notifyListeners();
    void vm._rankUpAnimation();
    await vm.winAllNormalPrizeLogic();
    await vm.winAllHighGradePrizeLogic();
    if (frame.frameService.getIsEnableBonusLevelUp()) {
      await delay(1_000);
      await vm._goBonusLevelUpPage();
    }
    if (variant === 'B' && vm.isUpdatedHighestPrizeAmountInOneGacha && isMaxLevel(fm.gachaLevel)) {
      await delay(1_000);
      await showUpdateHighestPrizeAmountInOneGacha(vm);
    }
  } finally {
    frame.changeIsProcessingTo(false);
    vm.notifyListeners();
  }
}

// ---- dialogs and the date-changed page ----

/** A notice with a single button that only closes it. */
function _showNotice(
  vm: LotteryViewModel,
  button: Variants,
  title: Variants,
  message?: Variants,
): Promise<void> {
  return vm.commonDialog.showOriginal(vm.context, vm.t(button), vm.t(title), {
    message: message && vm.t(message),
  });
}

function _showInRankingProcessDialog(vm: LotteryViewModel): Promise<void> {
  return _showNotice(vm, pullTexts.rankingProcessButton, pullTexts.rankingProcessTitle);
}

export function showOfflineAlertDialogTitle(vm: LotteryViewModel): Promise<void> {
  return _showNotice(vm, pullTexts.offlineButton, pullTexts.offlineTitle, pullTexts.offlineMessage);
}

export function showOnceADayDialog(vm: LotteryViewModel): Promise<void> {
  return _showNotice(vm, pullTexts.onceADayButton, pullTexts.onceADayTitle, pullTexts.onceADayMessage);
}

/** The offer of a pull for an advertisement, with the pulls still needed for unlimited mode. */
export function showAdditionalGachaDialog(vm: LotteryViewModel): Promise<void> {
  const n = Math.max(
    0,
    vm.frameViewModel.config.winUnlimitedGachaCount - vm.lotteryService.getRewardAdditionalGachaCount(),
  );
  return vm.commonDialog.showOriginal(
    vm.context,
    vm.t(pullTexts.additionalNo),
    vm.t(pullTexts.additionalTitle),
    {
      message: vm.t(additionalMessage(n)),
      secondaryActionButtonText: vm.t(pullTexts.additionalYes),
      secondaryAction: () => {
        void vm.showRewardAd(() => vm._playGachaReward());
      },
    },
  );
}

function _showGachaExplainDialog(vm: LotteryViewModel): Promise<void> {
  return vm.commonDialog.showOriginal(vm.context, 'OK', pullTexts.levelExplanationTitle);
}

export function showUpdateHighestPrizeAmountInOneGacha(vm: LotteryViewModel): Promise<void> {
  return _showNotice(vm, pullTexts.bestPullButton, pullTexts.bestPullTitle, pullTexts.bestPullMessage);
}

function _goForceRestartPage(vm: LotteryViewModel): void {
  void vm.context.navigator.push(vm.screens.forceRestart(vm.t(pullTexts.dateChangedMessage), 'page'));
}
