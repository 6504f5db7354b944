/*
 * Shows the outcome of one pull as a grid of tappable cards and schedules the announcements that
 * go with it. On mount an effect works out the notice colour and the grades still to be announced,
 * waits for a frame, then shows the notice and starts the timers that open the detail pages. That
 * effect reads a snapshot taken at the first render, so later props neither repeat nor alter the
 * announcements. Taps on a card or on the summary button push a further page, using the current
 * props.
 */
import { useViewModels } from '../../viewmodel/DepsContext';
import { resultViewModels } from '../../viewmodel/result/resultViewModels';
import { useDeps, useHaptic } from '../DepsContext';
import { useL10n } from '../../l10n/L10nScope';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pick, type L10n } from '../../l10n/L10n';
import { perPullPrizeKeys, type PrizeKey } from '../../items/prizeKeys';
import { prizeMap, type Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import { CommonSnackBar } from '../../ui/CommonSnackBar';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowPoint, glowText } from '../../toolkit/glow';
import type { Route } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { afterNextFrame } from '../../toolkit/time';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { openResultDetailPage, openResultSummaryPage } from './resultHandOver';
import { resultATexts } from '../../l10n/resultATexts';
import styles from './ResultPageA.module.css';
import { controlNames } from '../../l10n/controlNames';

export interface ResultPageAProps {
  ticketCount: number;
  pullPrizeMoney: number;
  /** One entry per winning ticket in the order of the draw. */
  wonPrizes: readonly Prize[];
  winCounts: WinCounts;
}

/** Tiles are at most this wide; as many columns as fit. */
const maxTileWidth = 120;
/**
 * Counted from the frame callback in the opening effect, not from mount. New grades all get this
 * same delay, so their pages open back to back.
 */
const firstWinDelayMs = 800;

/** The normal grade of a grade number (1 first prize .. 9 ninth prize), or none. */
export function getPrizeData(n: number): Prize | undefined {
  // A high grade can carry the same grade number as a normal one, so the key prefix has to rule it
  // out; otherwise the map's order would decide which prize a number returns.
  for (const prize of prizeMap().values()) {
    if (prize.grade === n && !prize.key.startsWith('highGrade') && !prize.key.startsWith('specialGrade')) {
      return prize;
    }
  }
  return undefined;
}

/** The accent colour of the big-win notice, or null when no win is of grade 6 or better. */
export function bigWinNoticeColor(wonPrizes: readonly Prize[]): string | null {
  // A smaller number is a better grade. Wins of grades 9, 6 and 5 leave 5 here, and the colour is
  // then that of the normal fifth prize, even if the win itself was a high grade. With only grades
  // 7 to 9, or no wins, this stays Infinity and the result is null.
  let best = Infinity;
  for (const prize of wonPrizes) if (prize.grade <= 6 && prize.grade < best) best = prize.grade;
  return best === Infinity ? null : (getPrizeData(best)?.accentColor ?? null);
}

/** The grades of this pull whose first win has not been announced yet, in the order of `winCounts`. */
function newlyWonPrizes(winCounts: WinCounts, isAnnounced: (key: PrizeKey) => boolean): Prize[] {
  const out: Prize[] = [];
  // The order of this key list carries through to the order in which the detail pages are pushed.
  for (const key of perPullPrizeKeys) {
    if ((winCounts[key] ?? 0) === 0 || isAnnounced(key)) continue;
    const prize = prizeMap().get(key);
    if (prize) out.push(prize);
  }
  return out;
}

function PrizeCard({ prize, l10n, onTap }: { prize: Prize; l10n: L10n; onTap: () => void }) {
  // This one prize shows an image instead of a letter, and its glow values are halved, 10 and 5
  // instead of 20 and 10.
  const special = prize.key === 'specialGradeFirstPrize';
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="prize-card"
      data-prize={prize.key}
    >
      {prize.lightSpotColor !== null && (
        <span className={styles.layer}>
          <LightSpot color={prize.lightSpotColor} radius={30} backRadius={special ? 1 : 2} />
        </span>
      )}
      <span className={styles.layer} style={{ pointerEvents: 'none' }} aria-hidden="true">
        <span style={glowPoint(30, prize.color, prize.accentColor, special ? 10 : 20, special ? 5 : 10)} />
      </span>
      {special ? (
        <img className={styles.specialImage} src="assets/special_grade_first_prize.svg" alt="" width={65} />
      ) : (
        <span className={styles.letter} style={{ color: prize.textColor }}>
          {_getPrizeLetter(l10n, prize.grade)}
        </span>
      )}
    </button>
  );
}

/** Closes this page's own route, wherever it stands. */
function closeOwnRoute(context: ScreenContext, route: Route<unknown> | null): void {
  // Once the route is no longer active a repeated tap on Close does nothing, so it cannot pop the
  // page underneath.
  if (!route || route.status !== 'active') return;
  // A pop takes the top route, so it fits only while this page is on top. With a detail page above
  // it, this route is removed from below and the other stays.
  if (route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(route);
}

/** The outcome of one pull below level 10,000: one card per winning ticket. */
export function ResultPageA({ ticketCount, pullPrizeMoney, wonPrizes, winCounts }: ResultPageAProps) {
  const haptic = useHaptic();
  const context = useScreenContext();
  const route = useRoute();
  const l10n = useL10n();
  const { screens } = useDeps();
  const { firstWins } = useViewModels(resultViewModels);
  const gridRef = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(4);

  // What the page opened with: the notice and the first-win pages are scheduled once, from these.
  const opening = useRef({ context, route, l10n, firstWins, haptic, screens, wonPrizes, winCounts });

  // On opening: the big-win notice and the first-win pages, once each.
  useEffect(() => {
    // These names shadow the component's own variables, so everything below works on the snapshot.
    const { context, route, l10n, firstWins, haptic, screens, wonPrizes, winCounts } = opening.current;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Belongs to this one run of the effect. StrictMode runs effect, cleanup and effect again in
    // development; the first run's frame callback then finds false and shows nothing.
    let live = true;
    const color = bigWinNoticeColor(wonPrizes);
    const fresh = newlyWonPrizes(winCounts, firstWins.isAnnounced);
    afterNextFrame(() => {
      if (!live) return;
      if (color !== null)
        new CommonSnackBar().show(context, pick(l10n, resultATexts.bigWin), { backColor: color });
      // Timers with equal delays fire in the order they were set, so with several new grades the
      // last one pushed ends up on top.
      for (const prize of fresh) {
        timers.push(
          setTimeout(() => {
            // A page closed meanwhile announces nothing; the grade is announced with its next win.
            if (!live || (route && route.status !== 'active')) return;
            haptic.vibrate();
            const pushed = openResultDetailPage(
              context,
              { prize, count: winCounts[prize.key], isFirstTime: true, routeKind: 'fullscreenDialog' },
              screens,
            );
            // Marked only after the push went through; a grade whose page did not open stays
            // unannounced and gets its turn with a later win.
            if (pushed) void firstWins.markAnnounced(prize.key);
          }, firstWinDelayMs),
        );
      }
    });
    // Both parts are needed: the flag stops a frame callback that has not run yet, and the loop
    // stops timers it has already set.
    return () => {
      live = false;
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  useLayoutEffect(() => {
    const el = gridRef.current;
    if (!el) return;
    // Rounding up keeps columns at or below the maximum width: 375 px / 120 = 3.125 gives 4
    // columns of about 94 px. A width of 0 would give 0 columns, hence the lower bound of 1.
    const measure = () => setColumns(Math.max(1, Math.ceil(el.clientWidth / maxTileWidth)));
    measure();
    // Without ResizeObserver the column count stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const showSummary = () => {
    haptic.mediumImpact();
    openResultSummaryPage(context, { ticketCount, winCounts, pullPrizeMoney }, screens);
  };

  return (
    <div className={styles.page} data-testid="result-page-a">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={() => closeOwnRoute(context, route)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className={styles.title}>{pick(l10n, resultATexts.title)}</h1>
        <button
          type="button"
          className={styles.summary}
          style={glowText(Colors.yellow[500], 10, { color: Colors.yellow[100], fontSize: 14 })}
          onClick={showSummary}
        >
          {pick(l10n, resultATexts.summary)}
        </button>
      </header>
      <div className={styles.body}>
        <div
          ref={gridRef}
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
          data-testid="prize-grid"
        >
          {wonPrizes.map((prize, i) => (
            <PrizeCard
              key={i}
              prize={prize}
              l10n={l10n}
              onTap={() => {
                haptic.mediumImpact();
                // The count is that of the grade over the whole pull, so three cards of one grade
                // each open a page with a count of 3.
                openResultDetailPage(
                  context,
                  { prize, count: winCounts[prize.key], isFirstTime: false, routeKind: 'fade' },
                  screens,
                );
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
