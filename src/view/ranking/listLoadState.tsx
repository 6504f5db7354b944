/*
 * Supplies what a list page shows while it has no list: a spinner during loading and a message
 * with a retry button after a failure. Both are stateless; the page picks one from its view model
 * and passes in the retry action.
 */
import { pick, type L10n } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { glowBox } from '../../toolkit/glow';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

/**
 * The colour is set on two neighbouring sides of the border; the other two keep what the
 * stylesheet gives them.
 */
export function Spinner({ color, testId = 'loading' }: { color: string; testId?: string }) {
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      data-testid={testId}
      style={{ borderTopColor: color, borderRightColor: color }}
    />
  );
}

/** The short message of a list that could not be read, with a way to try again. */
export function LoadFailed({ l10n, onRetry }: { l10n: L10n; onRetry: () => void }) {
  // The tap goes straight to the caller's onRetry. The message disappears only when the caller
  // renders something else.
  return (
    <div className={styles.centre} data-testid="load-failed">
      <p style={{ margin: 0, fontSize: 16 }}>{pick(l10n, t.loadFailed)}</p>
      <button
        type="button"
        className={styles.retry}
        data-testid="retry-button"
        style={{ ...glowBox({ glowColor: Colors.yellow[500], blur: 8, radius: 9999 }), color: Colors.white }}
        onClick={onRetry}
      >
        {pick(l10n, t.retry)}
      </button>
    </div>
  );
}
