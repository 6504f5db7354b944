import type { RewardedAd } from '../platform/Ads';

/** The frame's state record: plain fields, written and read by the flows of every area of the app. */
export class FrameModel {
  gachaLevel = 0;
  rewardedAd1: RewardedAd | null = null;
  rewardedAd2: RewardedAd | null = null;
  isRewardedAd1Loaded = false;
  isRewardedAd2Loaded = false;
  /** The app's one lock: busy from creation until the start has succeeded. */
  isProcessing = true;
  canPlayGacha = false;
  isUnlimitedMode = false;
  isShowingResultPage = false;
  isRewardedAdInProgress = false;
  shouldPlayNormalGachaAfterAd = false;
  shouldRecoverGiftChampionshipOmissionAfterAd = false;
  shouldGoGetBonusLevelPageAfterAd = false;
  isOnPictureInPictureMode = false;
  bonusMultiplier = 2;
  isConfigFetched = false;
}
