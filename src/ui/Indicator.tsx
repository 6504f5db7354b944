import { Colors } from '../toolkit/colors';
import type { Route } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { blockBackNavigation, overlayRoute } from '../toolkit/routes';
import styles from './Indicator.module.css';
import { indicatorTexts } from '../l10n/indicatorTexts';
import { pick } from '../l10n/L10n';
import { useL10n } from '../l10n/L10nScope';

/** The busy cover: everything behind it blurred, a yellow spinner in the middle. */
function IndicatorView() {
  const l10n = useL10n();
  return (
    <div
      className={styles.cover}
      role="progressbar"
      aria-label={pick(l10n, indicatorTexts.busy)}
      data-testid="indicator"
    >
      <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle className={styles.arc} cx="18" cy="18" r="16" stroke={Colors.yellow[500]} strokeWidth="4" />
      </svg>
    </div>
  );
}

/** A full-screen busy overlay. Each owner keeps its own; it removes only the overlay it pushed. */
export class Indicator {
  isShowing = false;
  private _route: Route<unknown> | null = null;

  show(context: ScreenContext): void {
    // A second overlay that no hide would remove would freeze the app.
    if (this.isShowing) return;
    this.isShowing = true;
    const route = overlayRoute(() => <IndicatorView />, {
      transitionMs: 500,
      willPop: blockBackNavigation,
      name: 'indicator',
    });
    this._route = route;
    void context.navigator.push(route);
  }

  hide(context: ScreenContext): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    const route = this._route;
    this._route = null;
    if (route) context.navigator.removeRoute(route);
  }
}
