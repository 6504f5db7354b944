import { isMaxLevel } from '../../domain/gachaLevel';
import type { LotteryService } from '../../service/LotteryService';
import { delay } from '../../toolkit/time';
import type { PullHost } from './pullHost';
import * as notices from './pullNotices';

/**
 * What follows a closed result page, in this order: level rise, unlimited mode, totals, unlocks, bonus
 * roulette, best-pull notice. The busy flag is cleared even when a step fails, so that the app never stays
 * locked; the failure itself still reaches the app's error handler.
 */
export async function afterResultChain(
  h: PullHost,
  store: Pick<LotteryService, 'getRewardAdditionalGachaCount'>,
  variant: 'A' | 'B',
  isNewBest: () => boolean,
): Promise<void> {
  const frame = h.frameViewModel;
  const fm = frame.frameModel;
  try {
    fm.isShowingResultPage = false;
    await delay(400);
    await h.progression.levelUpAfterGacha();
    if (variant === 'A' && h.lotteryModel.gachaPlayCount === 1 && h.l10n.localeName === 'ja') {
      h.notifyListeners();
      await delay(1_000);
      await notices.showGachaExplainDialog(h);
      await delay(1_000);
      await h.unlimited.goUnlimitedGachaPage();
    }
    if (!fm.isUnlimitedMode) {
      const earned = store.getRewardAdditionalGachaCount() >= frame.config.winUnlimitedGachaCount;
      // The level after this pull's rise: reaching the cap earns unlimited mode.
      if (earned || (variant === 'B' && isMaxLevel(fm.gachaLevel))) await h.progression.getUnlimitedGacha();
    }
    h.totals.displayTotals();
    void h.liveRanking.rankUpAnimation();
    await h.progression.winAllNormalPrizeLogic();
    await h.progression.winAllHighGradePrizeLogic();
    if (frame.frameService.getIsEnableBonusLevelUp()) {
      await delay(1_000);
      await h.rewards.goBonusLevelUpPage();
    }
    if (variant === 'B' && isNewBest() && isMaxLevel(fm.gachaLevel)) {
      await delay(1_000);
      await notices.showUpdateHighestPrizeAmountInOneGacha(h);
    }
  } finally {
    frame.changeIsProcessingTo(false);
    h.notifyListeners();
  }
}
