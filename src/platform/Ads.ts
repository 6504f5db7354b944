/** Rewarded advertisements, shaped after the mobile ads SDK: load, then show once with full-screen callbacks. */

export interface AdError {
  code: number;
  message: string;
}

export interface RewardItem {
  type: string;
  amount: number;
}

/** Full-screen callbacks of a loaded advertisement. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?: (ad: RewardedAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: RewardedAd, error: AdError) => void;
}

export interface RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the advertisement; `onUserEarnedReward` is called while it is still on screen. */
  show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void>;
  dispose(): void;
}

export interface AdRequest {
  /** The fixed identifier of the app's advertising configuration. */
  requestAgent?: string;
}

export interface RewardedAdLoadCallback {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface Ads {
  /** Starts loading; the result arrives later through the callback. */
  loadRewarded(adUnitId: string, request: AdRequest, callback: RewardedAdLoadCallback): void;
}

/** The answers of the app-tracking permission (iOS); other platforms have none. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface AppTracking {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** The store's in-app review prompt. */
export interface StoreReview {
  requestReview(): Promise<void>;
}
