/*
 * Shows one grade of a pull with its badge and facts, and offers a button to see posts on X and
 * one to share the page as a picture. The kind of the grade (normal, high or special) decides the
 * badge, the money line and the wording of the announcement, while the first-win flag adds that
 * announcement and removes the win count. Both parts are worked out afresh from the props on each
 * render; the page keeps no state of its own beyond its element refs. Sharing hands the outermost
 * element, a text and the button to the picture sharer.
 */
import { useMemo, useRef } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, pickUnit } from '../../l10n/L10n';
import type { Prize } from '../../items/prizes';
import { sharePicture } from '../ranking/sharePicture';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { L10nJa } from '../../l10n/L10n';
import { formatGrouped } from '../../toolkit/format';
import { glowPill, glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import { useDeps, useHaptic } from '../DepsContext';
import { SeeThroughBackdrop } from '../progression/RewardChrome';
import { CloseIcon } from './CloseIcon';
import { GradeBadge } from './GradeBadge';
import { haloColor } from './wideHalo';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { gradeKindOf } from './prizeLetter';
import { detailTexts, firstWinLine, prizeShareText } from '../../l10n/resultTexts';
import { usePopCurrentPage } from './popCurrentPage';
import overlay from './overlayPage.module.css';
import styles from './ResultDetailPage.module.css';
import { controlNames } from '../../l10n/controlNames';

/**
 * The two values are linked: with isFirstTime set, winCount is not shown at all, even if the pull
 * won the grade several times.
 */
export interface ResultDetailPageProps {
  prize: Prize;
  /** Wins of the grade in the pull that opened the page. */
  winCount: number;
  /** The announcement of the grade's first win. */
  isFirstTime: boolean;
}

/** The badge of the page, by the class of the grade. */
function _getPrize(prize: Prize, label: string, highLabel: string) {
  // There is no default case, so a new kind of grade needs its own case here or the page has no
  // badge for it.
  switch (gradeKindOf(prize.key)) {
    // Giving an image width makes GradeBadge draw the picture in place of a label, so label and
    // highLabel have no use in this case. At 215 the picture is much wider than the dot of 90.
    case 'special':
      return (
        <GradeBadge
          prize={prize}
          size={90}
          blur={15}
          spread={15}
          lightSpot={{ radius: 90, backRadius: 4.5 }}
          imageWidth={215}
        />
      );
    // The kind stands on its own line above the grade, so the line break does the separating and
    // no gap text is needed.
    case 'high':
      return (
        <GradeBadge
          prize={prize}
          size={100}
          blur={20}
          spread={20}
          lightSpot={{ radius: 100, backRadius: 6 }}
          label={`${highLabel}\n${label}`}
          fontSize={26}
        />
      );
    // No light spot is passed, which leaves the dot without rings.
    case 'normal':
      return <GradeBadge prize={prize} size={100} blur={20} spread={20} label={label} fontSize={26} />;
  }
}

/** The lines of facts under the badge: money (normal grades), odds, and the pull's wins (not on a first win). */
function detailFacts(
  l10n: Parameters<typeof pick>[0],
  prize: Prize,
  winCount: number,
  isFirstTime: boolean,
): string[] {
  // For 1234 wins of the first grade in English the result is "prize: 700000000pt", "probability:
  // 0.000005%" and "win count: 1,234 times". A first win of a high grade leaves just the odds. The
  // page uses the lines as React keys, so they must differ from each other.
  const lines: string[] = [];
  if (gradeKindOf(prize.key) === 'normal') {
    // The money as the grade stores it, without grouping.
    lines.push(
      l10n instanceof L10nJa
        ? `賞金: ¥${prize.prizeMoney}`
        : `${pick(l10n, detailTexts.moneyLabel)}: ${prize.prizeMoney}pt`,
    );
  }
  // The one line that does not depend on the kind of grade or the first win, so the list is never
  // empty.
  lines.push(`${pick(l10n, detailTexts.oddsLabel)}: ${prize.probability}`);
  // The announcement above the badge takes the place of the count on a first win.
  if (!isFirstTime) {
    lines.push(
      `${pick(l10n, detailTexts.winCountLabel)}: ${formatGrouped(winCount)}${pickUnit(l10n, detailTexts.winCountUnit, winCount)}`,
    );
  }
  return lines;
}

/** One grade of a pull: badge, facts, and two ways to take it to X. */
export function ResultDetailPage({ prize, winCount, isFirstTime }: ResultDetailPageProps) {
  const haptic = useHaptic();
  const context = useScreenContext();
  const { links } = useDeps();
  const vms = useViewModels(sharingViewModels);
  const close = usePopCurrentPage();
  const l10n = useL10n();
  // Set on the outermost element, so the picture contains the header and both buttons as well as
  // the badge.
  const boundaryKey = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  // Keeps the same link object across renders until the view models change.
  const x = useMemo(() => vms.xLinks(), [vms]);
  const kind = gradeKindOf(prize.key);
  const label = _getPrizeLetter(l10n, prize.grade);
  // Carries its own gap at the end, so the announcement can simply put the grade behind it: "High
  // grade " and "2nd" in English. A normal grade adds nothing and is announced by its label alone.
  const kindLabel =
    kind === 'special'
      ? pick(l10n, detailTexts.specialKind) + pick(l10n, detailTexts.kindGap)
      : kind === 'high'
        ? pick(l10n, detailTexts.highKind) + pick(l10n, detailTexts.kindGap)
        : '';

  // The text gets the bare label without the kind, so a high-grade first prize is shared as 1等 in
  // Japanese. Nothing on the page changes for the picture, so there is no wait before the capture
  // as on the record page. The promise is dropped on purpose, because a click handler has nobody
  // to wait for it.
  const share = () => {
    haptic.mediumImpact();
    const text = prizeShareText(l10n, label, links.appWebPage);
    void sharePicture(vms.pictureSharer(), context, text, boundaryKey, shareButton.current);
  };

  // The posts button keeps a fixed yellow, while the share button glows in the accent colour of
  // the prize.
  return (
    <div ref={boundaryKey} className={overlay.page} data-testid="result-detail-page" data-prize={prize.key}>
      <SeeThroughBackdrop tint={0.85} sigma={5} />
      <header className={overlay.bar}>
        <button
          type="button"
          className={overlay.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={close}
        >
          <CloseIcon />
        </button>
      </header>
      <div className={overlay.scroll}>
        <div className={overlay.column}>
          {isFirstTime && (
            <p className={styles.firstWin} data-testid="first-win-line">
              {firstWinLine(l10n, kindLabel + label)}
            </p>
          )}
          <div className={styles.badge}>{_getPrize(prize, label, pick(l10n, detailTexts.highKind))}</div>
          <div className={styles.facts} data-testid="detail-facts">
            {detailFacts(l10n, prize, winCount, isFirstTime).map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
          <button
            type="button"
            className={`${overlay.pill} ${overlay.wideHalo} ${styles.posts}`}
            style={{
              ...glowPill({
                borderColor: Colors.yellow[500],
                glowColor: Colors.yellow[500],
                blur: 100,
                spread: 1,
              }),
              ...haloColor(Colors.yellow[500]),
            }}
            onClick={() => void x.openEveryonesPosts(context, l10n)}
          >
            <span style={glowText(Colors.yellow[500], 15, { fontSize: 16 })}>
              {pick(l10n, detailTexts.postsButton)}
            </span>
          </button>
          <p className={overlay.hint}>{pick(l10n, detailTexts.postsHint)}</p>
          <button
            ref={shareButton}
            type="button"
            className={`${overlay.pill} ${styles.share}`}
            style={glowPill({ glowColor: prize.accentColor, blur: 50, spread: 1 })}
            onClick={share}
          >
            <span style={glowText(prize.accentColor, 15, { fontSize: 15 })}>
              {pick(l10n, detailTexts.shareButton)}
            </span>
          </button>
          <p className={overlay.hint}>{pick(l10n, detailTexts.shareHint)}</p>
        </div>
      </div>
    </div>
  );
}
