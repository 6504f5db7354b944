import type {
  AdRequest,
  Ads,
  AppTracking,
  RewardedAdLoadCallback,
  StoreReview,
  TrackingStatus,
} from '../Ads';
import type { HouseAdsOptions } from './HouseRewardedAd';

export type { HouseAdsOptions };

/**
 * The browser has no advertising network: a rewarded advertisement is our own full-screen house
 * advertisement with a countdown, and its reward is earned when the countdown ends.
 */
export class HouseAds implements Ads {
  /** `after`: the advertisement's view is fetched no sooner than this, off the first screen's path. */
  constructor(
    private readonly options: HouseAdsOptions,
    private readonly _after: Promise<void> = Promise.resolve(),
  ) {}

  loadRewarded(_adUnitId: string, _request: AdRequest, callback: RewardedAdLoadCallback): void {
    // The advertisement's view loads on the first ask once the first screen is usable; later asks find it loaded.
    this._after
      .then(() => import('./HouseRewardedAd'))
      .then(
        ({ HouseRewardedAd }) => callback.onAdLoaded(new HouseRewardedAd(this.options)),
        (e: unknown) =>
          callback.onAdFailedToLoad({ code: 0, message: `Cannot load the advertisement: ${String(e)}` }),
      );
  }
}

/** Browsers have no app-tracking permission. */
export class WebAppTracking implements AppTracking {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}

/** Browsers have no store to review in: nothing to open. */
export class WebStoreReview implements StoreReview {
  async requestReview(): Promise<void> {}
}

/** The countdown setting: a build setting, replaced by the local backend's setting when it gives one. */
export class HouseAdCountdown {
  private _seconds: number;

  constructor(buildSetting: string | undefined, fallback = 5) {
    this._seconds = HouseAdCountdown.parse(buildSetting) ?? fallback;
  }

  static parse(value: unknown): number | null {
    const n = typeof value === 'number' ? value : Number(value);
    return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 && n <= 60 ? n : null;
  }

  get seconds(): number {
    return this._seconds;
  }

  /** Reads the backend's settings once; without a backend (static hosting) the build setting stays. */
  async loadRuntimeSetting(url = '/api/settings'): Promise<void> {
    try {
      const res = await fetch(url, { headers: { accept: 'application/json' } });
      if (!res.ok) return;
      const body: unknown = await res.json();
      const value = HouseAdCountdown.parse(
        (body as { adCountdownSeconds?: unknown } | null)?.adCountdownSeconds,
      );
      if (value !== null) this._seconds = value;
    } catch {
      // No backend answering: keep the build setting.
    }
  }
}
