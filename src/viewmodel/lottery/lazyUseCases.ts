/*
 * Gives callers the methods of two parts before the code of those parts has arrived. A method
 * wraps its call in a closure that receives the part, and the LazyPart behind the facade runs it
 * at once when the code is loaded, or after the load otherwise. The implementations are imported
 * as types only, so this module does not pull them in at run time.
 */
import type { GachaDressKey } from '../../items/gachaDress';
import type { LazyPart, PublicOf } from './LazyPart';
import type { LotteryRewards } from './LotteryRewards';
import type { Progression } from './Progression';

/** The level rise, the unlocks, the skins and unlimited mode, whose code comes with the pull's. */
export class LazyProgression implements PublicOf<Progression> {
  constructor(private readonly _part: LazyPart<Progression>) {}

  levelUpAfterGacha(): Promise<void> {
    // The part is touched only inside the closure, since it may not exist yet when this method is
    // called.
    return this._part.run((p) => p.levelUpAfterGacha());
  }
  winAllNormalPrizeLogic(): Promise<void> {
    return this._part.run((p) => p.winAllNormalPrizeLogic());
  }
  winAllHighGradePrizeLogic(): Promise<void> {
    return this._part.run((p) => p.winAllHighGradePrizeLogic());
  }
  goHighGradePrizeAppearPage(): Promise<void> {
    return this._part.run((p) => p.goHighGradePrizeAppearPage());
  }
  getUnlimitedGacha(): Promise<void> {
    return this._part.run((p) => p.getUnlimitedGacha());
  }
  enableUnlimitedMode(): Promise<void> {
    return this._part.run((p) => p.enableUnlimitedMode());
  }
  dressUpGacha(key: GachaDressKey): Promise<void> {
    // The closure keeps `key`, so a call that waits for the code still applies the skin asked for
    // at the tap.
    return this._part.run((p) => p.dressUpGacha(key));
  }
}

/**
 * The rewarded advertisements and what they earn, whose code comes with the pull's. The two rewards that
 * return nothing are called back from `showRewardAd`, so their code is always here by then.
 */
export class LazyRewards implements PublicOf<LotteryRewards> {
  constructor(private readonly _part: LazyPart<LotteryRewards>) {}

  showRewardAd(reward: () => unknown): Promise<void> {
    // `reward` is handed on uncalled; waiting for the code delays the advertisement's start, not a
    // reward already earned.
    return this._part.run((r) => r.showRewardAd(reward));
  }
  attRequest(): Promise<void> {
    return this._part.run((r) => r.attRequest());
  }
  playGachaReward(): Promise<void> {
    return this._part.run((r) => r.playGachaReward());
  }
  bonusLevelUpReward(): void {
    // Goes through `call` rather than `run` and returns nothing, so the caller has no promise to
    // await.
    this._part.call((r) => r.bonusLevelUpReward());
  }
  enhanceLvIncreaseReward(action: () => unknown): Promise<void> {
    return this._part.run((r) => r.enhanceLvIncreaseReward(action));
  }
  restoreContinuousLoginReward(days: number): Promise<void> {
    return this._part.run((r) => r.restoreContinuousLoginReward(days));
  }
  recoverGiftChampionshipOmissionReward(): void {
    // Same path as `bonusLevelUpReward`, with the same need for the code to be loaded beforehand.
    this._part.call((r) => r.recoverGiftChampionshipOmissionReward());
  }
  dressUpGachaReward(key: GachaDressKey): Promise<void> {
    return this._part.run((r) => r.dressUpGachaReward(key));
  }
  goBonusLevelUpPage(): Promise<void> {
    return this._part.run((r) => r.goBonusLevelUpPage());
  }
  onTapBonusLevelUpButton(): Promise<void> {
    return this._part.run((r) => r.onTapBonusLevelUpButton());
  }
}
