/*
 * Announces the newly unlocked high grades as three rows of two badges under a heading, with a
 * close button on top. The page looks the prizes up by key and hands each one to a badge, which
 * draws its light, its grade label and its odds. Nothing is stored here; closing only removes the
 * page's own route.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { highGradePrizeKeys } from '../../items/prizeKeys';
import { prizeOf, type Prize } from '../../items/prizes';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { glowPoint } from '../../toolkit/glow';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { CloseButton, OverlayPage, useCloseOwnRoute } from '../ranking/overlayPageParts';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import styles from '../ranking/otherPlayers.module.css';

/**
 * Draws one prize in a 150 px square: a light spot, a glowing point and a two-line label of prefix
 * and grade letter, with the odds underneath. The spot falls back to the accent colour when the
 * prize has no light colour of its own, and the probability is printed just as the prize holds it.
 */
function HighGradeBadge({ prize }: { prize: Prize }) {
  const l10n = useL10n();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      data-testid="high-grade-badge"
    >
      <div className={styles.target} style={{ width: 150, height: 150 }}>
        <span className={styles.layer}>
          <LightSpot color={prize.lightSpotColor ?? prize.accentColor} radius={60} backRadius={6} />
        </span>
        <span className={styles.layer}>
          <span style={glowPoint(120, prize.color, prize.accentColor, 20, 20)} />
        </span>
        <span className={styles.targetLabel} style={{ fontSize: 18 }} data-testid="high-grade-label">
          {`${pick(l10n, T.highGradePrefix)}\n${_getPrizeLetter(l10n, prize.grade)}`}
        </span>
      </div>
      <span style={{ color: Colors.white, fontSize: 14 }} data-testid="high-grade-odds">
        {pick(l10n, T.highGradeOddsWord)}: {prize.probability}
      </span>
    </div>
  );
}

/** Announces, once, that the six high grades can now be drawn. */
export function HighGradePrizeUnlockPage() {
  const l10n = useL10n();
  const close = useCloseOwnRoute();
  // The order of the keys is the order on screen: the rows below take indexes 0 and 1, 2 and 3, 4
  // and 5. At least six keys are needed, since the non-null assertions there would pass undefined
  // to a badge, and keys past the sixth would not be shown.
  const prizes = highGradePrizeKeys.map((k) => prizeOf(k));
  return (
    <OverlayPage tint={0.8} testId="high-grade-unlock-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 0 40px' }}>
        <p
          style={{
            margin: '0 0 24px',
            color: Colors.white,
            fontSize: 24,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {pick(l10n, T.highGradeUnlocked)}
        </p>
        {[0, 2, 4].map((i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: 24 }}>
            <HighGradeBadge prize={prizes[i]!} />
            <HighGradeBadge prize={prizes[i + 1]!} />
          </div>
        ))}
      </div>
    </OverlayPage>
  );
}
