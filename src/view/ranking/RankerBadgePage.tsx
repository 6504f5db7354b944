/*
 * Shows the badges of one ranking kind as a grid of coloured dots, each with its tier letter and
 * win count, or a short message when none was earned. The `badge` prop alone decides the content;
 * nothing is fetched here. The share button hands the area below the app bar to `sharePicture`
 * together with the hashtag text.
 */
import { useRef } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, pickUnit } from '../../l10n/L10n';
import type { RankerBadge, RankingKind } from '../../domain/RankerBadge';
import { useScreenContext } from '../../toolkit/contexts';
import { formatGrouped } from '../../toolkit/format';
import { getPrizeData } from '../result/ResultPageA';
import { glowPoint } from '../../toolkit/glow';
import { AppBarTextButton, CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { sharePicture } from './sharePicture';
import { kindTitle, otherPlayersTexts as t, tierLetter } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { useViewModels } from '../../viewmodel/DepsContext';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import { useHaptic } from '../DepsContext';

/** The earned tiers (counter above 0) with their counters, in tier order. */
function earnedTiers(badge: RankerBadge): { tier: number; count: number }[] {
  // Tiers count from 1 and the array from 0, hence `i + 1`. Counts of [0, 2, 1] give tier 2 with
  // count 2 and tier 3 with count 1: the empty array drops tier 1, and the others keep their own
  // numbers instead of moving up.
  return badge.counts.flatMap((count, i) => (count > 0 ? [{ tier: i + 1, count }] : []));
}

/** The badges of one ranking kind, with a picture of them to share. */
export function RankerBadgePage({ kind, badge }: { kind: RankingKind; badge: RankerBadge }) {
  const haptic = useHaptic();
  const l10n = useL10n();
  const context = useScreenContext();
  const vms = useViewModels(sharingViewModels);
  const close = useCloseOwnRoute();
  // Sits on the scrolling area under the header, so the title and the two buttons are not part of
  // the element to be pictured.
  const body = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const cells = earnedTiers(badge);
  const share = () => {
    haptic.mediumImpact();
    // `body` goes in as the ref itself, while the button is passed as the element it holds at the
    // moment of the tap. The result is not awaited here.
    void sharePicture(vms.pictureSharer(), context, pick(l10n, t.hashtag), body, shareButton.current);
  };
  return (
    <OverlayPage tint={0.8} testId="ranker-badge-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ flexDirection: 'column', gap: 0 }}>
          <span style={{ fontSize: 18 }}>{pick(l10n, t.badges)}</span>
          <span style={{ fontSize: 14 }} data-testid="badge-kind-title">
            {kindTitle(l10n, kind)}
          </span>
        </h1>
        <AppBarTextButton
          label={pick(l10n, t.share)}
          testId="share-button"
          onTap={share}
          buttonRef={shareButton}
        />
      </header>
      <div ref={body} style={{ flex: 1, overflowY: 'auto', padding: '30px 0' }} data-testid="badge-body">
        {cells.length === 0 ? (
          <p style={{ margin: '40% 0 0', textAlign: 'center', fontSize: 22 }} data-testid="no-badges">
            {pick(l10n, t.noBadges)}
          </p>
        ) : (
          <div className={styles.grid}>
            {cells.map(({ tier, count }) => {
              // The tier number is also the prize number, so a badge takes the colours of the
              // prize with the same number. The `!` relies on a rule: each tier with a count above
              // 0 must have prize data, as the colours are read from it without a check.
              const prize = getPrizeData(tier)!;
              // The tier can serve as the key because each position in `counts` yields at most one
              // cell.
              return (
                <div key={tier} className={styles.cell} data-testid="badge-cell" data-tier={tier}>
                  <span className={styles.badgeDot}>
                    <span style={glowPoint(44, prize.color, prize.accentColor, 16, 4)} />
                    <span className={styles.medalLetter} style={{ fontSize: 18 }}>
                      {tierLetter(tier)}
                    </span>
                  </span>
                  <span style={{ fontSize: 13 }} data-testid="badge-count">
                    {pick(l10n, t.winCountLabel)}: {formatGrouped(count)}
                    {pickUnit(l10n, t.timesUnit, count)}
                  </span>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </OverlayPage>
  );
}
