import type { Variants } from '../../l10n/L10n';
import { isSameLocalDate } from '../../domain/calendar';
import { Colors } from '../../toolkit/colors';
import { maxGachaLevel } from '../../domain/gachaLevel';
import { afterNextFrame, delay } from '../../toolkit/time';
import type { LotteryViewModelApi as LotteryViewModel } from '../viewModels';
import { showBotCheckPage } from './botCheck';
import { additionalMessage, pullTexts } from './pullTexts';

/** From this level on a pull ends on result page B. */
export const resultPageBLevel = 10_000;
/** The bot check comes before every pull whose count so far is a multiple of this. */
export const botCheckInterval = 50;

const streakOf = (vm: LotteryViewModel): number => vm.prefs.get('continuousLoginDays');

/** The day's pull with its guards: busy, the ranking window, a date changed under the app, the day's pull. */
export async function playNormalGacha(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  const fm = frame.frameModel;
  if (fm.isProcessing || vm._isPreparingPull) return;
  const t = vm.deps.platform.clock.now();
  if (!(await passTimeGuards(vm, t))) return;
  if (fm.canPlayGacha) {
    _setPullToLevel(vm);
    await _startGachaProcess(vm);
    await _drawAndShowResult(vm, t);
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
  let t: Date;
  try {
    if (await vm.lotteryService.isOffline()) {
      await showOfflineAlertDialogTitle(vm);
      return;
    }
    if (vm.lotteryModel.gachaPlayCount % botCheckInterval === 0)
      await showBotCheckPage(vm.context, vm.screens);
    t = vm.deps.platform.clock.now();
    if (!(await passTimeGuards(vm, t))) return;
    _setPullToLevel(vm);
    await _startGachaProcess(vm);
  } finally {
    vm._isPreparingPull = false;
  }
  await _drawAndShowResult(vm, t);
  await frame.canPlayGachaSwitchTo(true);
}

/** The gift-championship recovery pull, earned by an advertisement: no guard applies. */
export async function recoverGiftChampionshipOmissionGacha(vm: LotteryViewModel): Promise<void> {
  _setPullToLevel(vm);
  const t = vm.deps.platform.clock.now();
  await _startGachaProcess(vm);
  await _drawAndShowResult(vm, t, { isRecoverAmagifChampionshipOmission: true });
}

/** A pull buys as many tickets as the gacha level. */
function _setPullToLevel(vm: LotteryViewModel): void {
  const level = vm.frameViewModel.frameModel.gachaLevel;
  vm.lotteryModel.remainingTicketCount = level;
  vm.lotteryModel.ticketCountPerPull = level;
}

/** Draws and saves the pull, then opens its result page. */
async function _drawAndShowResult(
  vm: LotteryViewModel,
  t: Date,
  options?: { isRecoverAmagifChampionshipOmission?: boolean },
): Promise<void> {
  await _gacha(vm, t, options);
  void vm.frameViewModel.frameService.setIsAfterFirstGacha(true);
  showResultPage(vm);
}

/** The ranking window and the date check; false when the pull must not be played. */
async function passTimeGuards(vm: LotteryViewModel, t: Date): Promise<boolean> {
  if (vm.lotteryService.getIsInRankingProcessTime(t)) {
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

export async function _startGachaProcess(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  vm.lotteryModel.resetPullResult();
  frame.changeIsProcessingTo(true);
  _showGachaIndicator(vm, vm.lotteryModel.ticketCountPerPull);
  if (!frame.frameModel.isOnPictureInPictureMode) frame.garagaraPlayer?.resume();
  await delay(1_000);
}

/** Opens the ticket-buying modal for n tickets (plus the streak at the level cap). */
export function _showGachaIndicator(vm: LotteryViewModel, n: number): void {
  const count = vm.frameViewModel.frameModel.gachaLevel > maxGachaLevel - 1 ? n + streakOf(vm) : n;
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

/** Draws the pull into the model, holds the modal 5 s, then saves it. */
export async function _gacha(
  vm: LotteryViewModel,
  t: Date,
  { isRecoverAmagifChampionshipOmission = false }: { isRecoverAmagifChampionshipOmission?: boolean } = {},
): Promise<void> {
  const m = vm.lotteryModel;
  const request = vm._winningRequest;
  m.gachaPlayCount += 1;
  request.executeSpecialGacha(m);
  const atCap = vm.frameViewModel.frameModel.gachaLevel >= maxGachaLevel;
  // At the cap a pull buys one more ticket per day of the log-in streak.
  const bonus = atCap ? streakOf(vm) : 0;
  const tickets = Math.max(0, m.remainingTicketCount + bonus);
  // Only result page A lists the winners one by one; page B shows the counts.
  request.executeTickets(m, tickets, vm.frameViewModel.frameModel.gachaLevel < resultPageBLevel);
  m.remainingTicketCount -= tickets;
  m.purchaseCount += m.ticketCountPerPull + bonus;
  m.purchaseAmount = m.purchaseCount * 300;
  m.sumPrizeMoney += m.pullPrizeMoney;
  await delay(5_000);
  vm.isUpdatingMyGachaData = true;
  try {
    vm.isUpdatedHighestPrizeAmountInOneGacha = await vm.lotteryService.saveData(
      m,
      t,
      isRecoverAmagifChampionshipOmission,
      vm.frameViewModel,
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
export function showResultPage(vm: LotteryViewModel): void {
  const fm = vm.frameViewModel.frameModel;
  if (fm.isShowingResultPage) return;
  fm.isShowingResultPage = true;
  afterNextFrame(() => {
    void openResultAndFollowUp(vm);
  });
}

async function openResultAndFollowUp(vm: LotteryViewModel): Promise<void> {
  const frame = vm.frameViewModel;
  const m = vm.lotteryModel;
  _finishGachaProcess(vm);
  const g = frame.frameModel.gachaLevel;
  if (g < resultPageBLevel) {
    void _playWinningResultSound(vm);
    await vm.context.navigator.push(
      vm.screens.resultPageA({
        ticketCount: m.ticketCountPerPull,
        pullPrizeMoney: m.pullPrizeMoney,
        wonPrizes: m.wonPrizes,
        winCounts: m.winCounts,
      }),
    );
    await afterResultChain(vm, 'A');
  } else {
    await vm.context.navigator.push(
      vm.screens.resultPageB({
        context: vm.context,
        ticketCount: m.ticketCountPerPull + (g >= maxGachaLevel ? streakOf(vm) : 0),
        pullPrizeMoney: m.pullPrizeMoney,
        winCounts: m.winCounts,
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
      if (earned || (variant === 'B' && fm.gachaLevel > maxGachaLevel - 1)) await vm.getUnlimitedGacha();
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
    if (variant === 'B' && vm.isUpdatedHighestPrizeAmountInOneGacha && fm.gachaLevel > maxGachaLevel - 1) {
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
