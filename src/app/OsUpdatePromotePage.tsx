/*
 * Draws a fixed notice, a glowing yellow title and body picked for the current language. It holds
 * no button, link or callback, so nothing on it leads to another screen.
 */
import { pick } from '../l10n/L10n';
import { osUpdatePromoteTexts as T } from '../l10n/frameStartTexts';
import { useL10n } from '../l10n/L10nScope';
import { Colors } from '../toolkit/colors';
import { glowText } from '../toolkit/glow';
import styles from '../view/frame/deadEndPage.module.css';

/** The only screen of the reject app: the player can only leave the app. */
export function OsUpdatePromotePage() {
  // The hook needs a language scope above this page.
  const l10n = useL10n();
  return (
    <div className={styles.page} data-testid="os-update-promote-page">
      <div className={styles.column}>
        <h1 className={styles.title} style={glowText(Colors.yellow[500], 10)}>
          {pick(l10n, T.title)}
        </h1>
        <p className={styles.text} style={glowText(Colors.yellow[500], 10)}>
          {pick(l10n, T.body)}
        </p>
      </div>
    </div>
  );
}
