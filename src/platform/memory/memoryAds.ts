/*
 * Advertising, tracking permission and store review, all driven by the test. A load request
 * becomes a `PendingLoad` in `MemoryAds.pending`, and nothing happens until the test completes or
 * fails it. Completing hands a `MemoryRewardedAd` both to the caller's callback and to the test,
 * which then plays the player's part on it.
 */
import type {
  AdError,
  AdRequest,
  Ads,
  AppTracking,
  FullScreenContentCallback,
  RewardItem,
  RewardedAd,
  RewardedAdLoadCallback,
  StoreReview,
  TrackingStatus,
} from '../Ads';

/** An advertisement that a test drives: it earns, closes or fails when told to. */
export class MemoryRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shown = false;
  disposed = false;
  private _onReward: ((reward: RewardItem) => void) | null = null;

  constructor(readonly label: string) {}

  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    this.shown = true;
    this._onReward = onUserEarnedReward;
  }

  earnReward(): void {
    // Before `show` there is no callback and this does nothing; after it, each call pays another
    // reward.
    this._onReward?.({ type: 'coin', amount: 1 });
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'failed to show' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  dispose(): void {
    // Only the flag changes: the callbacks stay connected and can still be triggered.
    this.disposed = true;
  }
}

export interface PendingLoad {
  adUnitId: string;
  request: AdRequest;
  /** Answers the load with a new advertisement. */
  complete(): MemoryRewardedAd;
  fail(error?: AdError): void;
}

/** Loads wait until the test answers them, in the order they were asked. */
export class MemoryAds implements Ads {
  readonly pending: PendingLoad[] = [];
  loadCount = 0;
  private _next = 1;

  loadRewarded(adUnitId: string, request: AdRequest, callback: RewardedAdLoadCallback): void {
    this.loadCount++;
    const load: PendingLoad = {
      adUnitId,
      request,
      complete: () => {
        // Leaves the queue before the callback runs, so a callback that asks for another load at
        // once finds this one gone, and a second answer throws without reaching the caller.
        this._take(load);
        // The number advances on success only: if the first load fails and the second completes,
        // that advertisement is "ad1".
        const ad = new MemoryRewardedAd(`ad${this._next++}`);
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = { code: 2, message: 'no fill' }) => {
        this._take(load);
        callback.onAdFailedToLoad(error);
      },
    };
    this.pending.push(load);
  }

  /** Answers the oldest waiting load. */
  completeNext(): MemoryRewardedAd {
    const load = this.pending[0];
    if (!load) throw new Error('No advertisement load is waiting');
    return load.complete();
  }

  failNext(): void {
    const load = this.pending[0];
    if (!load) throw new Error('No advertisement load is waiting');
    load.fail();
  }

  private _take(load: PendingLoad): void {
    // Looks for the very same object, so two loads with equal unit ids stay distinct.
    const i = this.pending.indexOf(load);
    if (i < 0) throw new Error('This load was already answered');
    this.pending.splice(i, 1);
  }
}

export class MemoryAppTracking implements AppTracking {
  status: TrackingStatus = 'notSupported';
  /** What the system prompt answers. */
  answer: TrackingStatus = 'authorized';
  requests = 0;

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return this.status;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    // Every request takes the current `answer`, even when the status was already decided.
    this.status = this.answer;
    return this.status;
  }
}

export class MemoryStoreReview implements StoreReview {
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
