/*
 * Shows how the special grade works and lets the player copy the account id. A tap on the copy
 * button gives an impact, waits for the copy to finish and then reports the result in a snack bar.
 * The id is held in local state from the first render on, so the text on screen and the copied
 * text are the same value.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { specialPrizeViewModels } from '../../viewmodel/lottery/specialPrizeViewModels';
import { useHaptic } from '../DepsContext';
import { CloseButton, OverlayPage, useCloseOwnRoute } from '../ranking/overlayPageParts';
import styles from '../ranking/otherPlayers.module.css';
import { specialGradeTexts as t } from '../../l10n/specialGradeTexts';
import { controlNames } from '../../l10n/controlNames';

/** How the special grade is won and claimed, with the player's account id and a copy button. */
export function SpecialGradePrizeExplanationPage() {
  const haptic = useHaptic();
  const l10n = useL10n();
  const { accountId, copyText } = useViewModels(specialPrizeViewModels);
  const context = useScreenContext();
  const close = useCloseOwnRoute();
  // `useState` takes its argument into account on the first render only; a later change in the
  // view model does not reach an open page.
  const [uid] = useState(accountId);
  // A failed copy is handled in here, which is why the click handler can drop the promise with
  // `void`.
  const copy = async () => {
    haptic.mediumImpact();
    try {
      // The `await` has to stay inside the `try`: without it a rejected copy would slip past the
      // `catch` and the success message would appear.
      await copyText(uid);
    } catch {
      // Takes away the message on show first, so that repeated taps show the latest result at
      // once.
      context.snackBars.hide();
      context.snackBars.show(pick(l10n, t.copyFailed), Colors.red[500]);
      // Leaves here so that the success message cannot follow the failure.
      return;
    }
    context.snackBars.hide();
    // Success is shown for 2000 ms; the failure above names no duration and gets the default.
    context.snackBars.show(pick(l10n, t.copied), Colors.yellow[500], 2000);
  };
  const glow = glowText(Colors.yellow[500], 8, { fontSize: 14 });
  return (
    <OverlayPage tint={0.7} testId="special-grade-explanation-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 18 }}>
          {pick(l10n, t.about)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div
        className={styles.centre}
        style={{ margin: 20, padding: 0, gap: 12, overflowY: 'auto', justifyContent: 'safe center' }}
      >
        <p
          style={{ margin: 0, fontSize: 16, whiteSpace: 'pre-wrap', textAlign: 'left' }}
          data-testid="explanation"
        >
          {pick(l10n, t.explanation)}
        </p>
        <span style={glow}>{pick(l10n, t.accountId)}</span>
        <span style={{ ...glow, overflowWrap: 'anywhere' }} data-testid="account-id">
          {uid}
        </span>
        <button
          type="button"
          aria-label={pick(l10n, controlNames.copy)}
          data-testid="copy-button"
          style={{
            border: 'none',
            background: 'transparent',
            color: Colors.yellow[500],
            fontSize: 24,
            cursor: 'pointer',
          }}
          onClick={() => void copy()}
        >
          <svg
            width="28"
            height="28"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            aria-hidden="true"
          >
            <rect x="8" y="8" width="12" height="12" rx="2" />
            <path d="M4 16V6a2 2 0 0 1 2-2h10" />
          </svg>
        </button>
      </div>
    </OverlayPage>
  );
}
