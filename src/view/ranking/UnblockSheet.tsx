/*
 * Asks whether to unblock a player and carries the request out through the onUnblock callback. A
 * single state value steers the sheet: it locks the action while the request runs and shows the
 * message after a failure. The sheet closes itself on success or when the player taps the close
 * button.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import type { UnblockAction } from '../../viewmodel/screens/rankingScreens';
import { useCloseOwnRoute } from './overlayPageParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './UnblockSheet.module.css';

/** The action sheet of a blocked entry; it stays open, with a message, when the unblock failed. */
export function UnblockSheet({ onUnblock }: { onUnblock: UnblockAction }) {
  const l10n = useL10n();
  const close = useCloseOwnRoute();
  // Goes from idle to busy, then to failed if the unblock did not work. Another try moves failed
  // back to busy, which also hides the old message.
  const [state, setState] = useState<'idle' | 'busy' | 'failed'>('idle');
  return (
    <div className={styles.sheet} data-testid="unblock-sheet" role="dialog" aria-modal="true">
      {state === 'failed' && <p className={styles.sheetMessage}>{pick(l10n, t.blockFailed)}</p>}
      <button
        type="button"
        className={styles.sheetButton}
        style={{ color: Colors.blue[300] }}
        data-testid="unblock-action"
        disabled={state === 'busy'}
        onClick={() => {
          // Set before the call so that the button is disabled while the request runs and a second
          // tap cannot start another. The close button stays usable meanwhile.
          setState('busy');
          void onUnblock().then((ok) => {
            // Failure is reported as a false result. On success the state stays busy, so the
            // action remains locked while the sheet goes away.
            if (ok) close();
            else setState('failed');
          });
        }}
      >
        {pick(l10n, t.unblock)}
      </button>
      <button
        type="button"
        className={styles.sheetButton}
        style={{ color: Colors.blue[300], fontWeight: 'bold' }}
        data-testid="unblock-close"
        onClick={close}
      >
        {pick(l10n, t.close)}
      </button>
    </div>
  );
}
