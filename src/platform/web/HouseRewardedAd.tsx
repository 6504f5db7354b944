/*
 * Shows a full-screen advertisement of our own on the overlay layer and reports its course through
 * the advertisement callbacks. Showing inserts a view that counts down; the end of the countdown
 * gives the reward and brings up the close button, and closing removes the view and reports the
 * dismissal. The advertisement object guards against a second showing, while the view owns the
 * timers.
 */
import { useEffect, useState } from 'react';
import { controlNames } from '../../l10n/controlNames';
import type { LocaleName } from '../../l10n/L10n';
import { houseAdTexts as texts } from '../../l10n/houseAdTexts';
import type { OverlayEntry, OverlayHost } from '../../toolkit/OverlayHost';
import type { FullScreenContentCallback, RewardItem, RewardedAd } from '../Ads';
import styles from './HouseAds.module.css';

export interface HouseAdsOptions {
  /** The overlay layer above every route; without one an advertisement cannot be shown. */
  overlay: () => OverlayHost | null;
  /** Seconds until the reward is earned and the close button appears. */
  countdownSeconds: () => number;
  locale: () => LocaleName;
}

function HouseAdView({
  seconds,
  locale,
  onReward,
  onClose,
}: {
  seconds: number;
  locale: LocaleName;
  onReward: () => void;
  onClose: () => void;
}) {
  // Only for display; the reward hangs on the timeout below. With 2.5 seconds it goes 2.5, 1.5,
  // 0.5, and the timeout then sets 0.
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    // One timer for the reward, so that it comes exactly at the end whatever the redraws do.
    const tick = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    const end = setTimeout(() => {
      clearInterval(tick);
      setLeft(0);
      onReward();
    }, seconds * 1000);
    // A view removed before the end gives no reward, as its timeout is cleared.
    return () => {
      clearInterval(tick);
      clearTimeout(end);
    };
  }, [seconds, onReward]);
  const t = texts[locale];
  // With a countdown of 0 the close button is there from the first drawing, and the reward follows
  // from a zero timeout.
  const done = left <= 0;
  return (
    <div className={styles.ad} data-testid="house-ad" role="dialog" aria-modal="true" aria-label={t.badge}>
      <div className={styles.sky} aria-hidden="true">
        {Array.from({ length: 14 }, (_, i) => (
          <span
            key={i}
            className={styles.ball}
            style={{
              left: `${4 + i * 6.8}%`,
              width: 10 + ((i * 7) % 22),
              height: 10 + ((i * 7) % 22),
              ['--hue' as string]: `${(i * 47) % 360}deg`,
              animationDuration: `${4 + ((i * 0.7) % 3)}s`,
              animationDelay: `${-i * 0.45}s`,
            }}
          />
        ))}
      </div>
      <div className={styles.topBar}>
        <span className={styles.badge}>{t.badge}</span>
        {done ? (
          <button
            type="button"
            className={styles.close}
            data-testid="house-ad-close"
            aria-label={controlNames.close[locale]}
            onClick={onClose}
          >
            ✕
          </button>
        ) : (
          <span className={styles.countdown} data-testid="house-ad-countdown">
            {t.reward(left)}
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.machine} aria-hidden="true">
          <div className={styles.drum}>
            <span className={styles.drumBall} />
          </div>
          <div className={styles.stand} />
        </div>
        <h1 className={styles.headline}>{t.headline}</h1>
        <ul className={styles.features}>
          {t.features.map((f, i) => (
            <li key={i} style={{ animationDelay: `${0.3 + i * 0.35}s` }}>
              {f}
            </li>
          ))}
        </ul>
        <div className={styles.progress} aria-hidden="true">
          <div className={styles.progressFill} style={{ animationDuration: `${Math.max(seconds, 0.01)}s` }} />
        </div>
        {done && <p className={styles.earned}>{t.earned}</p>}
      </div>
    </div>
  );
}

/** One house advertisement: it can be shown once. */
export class HouseRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _used = false;
  private _disposed = false;
  /**
   * The view on screen, or null before showing and after closing.
   */
  private _entry: OverlayEntry | null = null;

  constructor(private readonly options: HouseAdsOptions) {}

  /**
   * Resolves once the view is inserted, not when it is closed. A failure to show does not reject;
   * it is told through the callback.
   */
  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    // Asked for at each showing. When there is none, `_used` stays false, so the same
    // advertisement can be tried again later.
    const overlay = this.options.overlay();
    if (this._used || this._disposed || !overlay) {
      const message = overlay
        ? 'This advertisement was already shown'
        : 'No screen to show the advertisement on';
      // Deferred, so the callback runs after this method has returned; it is looked up only then,
      // and one set right after the call still hears of the failure.
      setTimeout(
        () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 3, message }),
        0,
      );
      return;
    }
    this._used = true;
    const onClose = () => {
      // A second press finds no entry and does nothing, so the dismissal is reported once.
      if (!this._entry) return;
      overlay.remove(this._entry);
      this._entry = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    };
    const onReward = () => onUserEarnedReward({ type: 'house', amount: 1 });
    // Read once per showing: the view's effect depends on the seconds, and a setting changed
    // midway would restart its timers.
    const seconds = this.options.countdownSeconds();
    const locale = this.options.locale();
    // The builder hands over the same `onReward` at every redraw. A new function each time would
    // rerun the effect and start the countdown again.
    this._entry = overlay.insert(() => (
      <HouseAdView seconds={seconds} locale={locale} onReward={onReward} onClose={onClose} />
    ));
  }

  /**
   * Only bars later showings; a view already on screen stays, can still give its reward and closes
   * as usual.
   */
  dispose(): void {
    this._disposed = true;
  }
}
