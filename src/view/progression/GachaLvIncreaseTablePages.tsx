/*
 * Shows a table of login days with their reward and running total, marks the player's current day
 * and scrolls to it. Two exported pages share one component and differ in factor, title, test id
 * and whether closing has to wait. After a one-second pause the component measures the current
 * row's label, starts an animated scroll and marks itself ready. That flag is what the close
 * handler checks on the page that makes the player wait.
 */
import { useL10n } from '../../l10n/L10nScope';
import { useEffect, useRef, useState } from 'react';
import { pick, type L10n } from '../../l10n/L10n';
import { Colors, withOpacity } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { progressionViewModels } from '../../viewmodel/progressionViewModels';
import { SeeThroughPage, TitleBar, closeOwnRoute } from './RewardChrome';
import { cubicBezier } from '../../domain/cubicBezier';
import {
  bonusTableFactor,
  getDataRows,
  normalTableFactor,
  type LevelTableRow,
} from '../../domain/levelTable';
import { rowColor, scrollTargetFor, stepLabel } from './levelTable';
import { progressionTexts as T } from '../../l10n/progressionTexts';
import styles from './LevelTables.module.css';

/** The ease-out-expo curve of the tables' scroll: cubic Bézier (0.19, 1.0) (0.22, 1.0). */
function easeOutExpo(t: number): number {
  // The curve starts fast and settles slowly: at about 28% of the time it has already covered
  // 87.5% of the way.
  return cubicBezier(0.19, 1.0, 0.22, 1.0, t);
}

/** Animates `el`'s scroll offset to `target` over `ms` with the ease-out-expo curve. */
function animateScroll(el: HTMLElement, target: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let id = 0;
  const step = (t: number) => {
    // Capped at 1, so a late frame cannot overshoot: the last step lands on the target and
    // schedules nothing more.
    const p = Math.min(1, (t - start) / ms);
    el.scrollTop = from + (target - from) * easeOutExpo(p);
    if (p < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  // Reads id when called, not when created, so it cancels the most recently scheduled frame. The
  // caller must keep this function to stop a running scroll.
  return () => cancelAnimationFrame(id);
}

function LevelTablePage({
  factor,
  title,
  closeWhenReadyOnly,
  testId,
}: {
  factor: number;
  title: (l10n: L10n) => string;
  /**
   * When true, the close button is ignored until the page is ready.
   */
  closeWhenReadyOnly: boolean;
  testId: string;
}) {
  const l10n = useL10n();
  const progression = useViewModels(progressionViewModels);
  // Day and rows are fixed at the first render, so the highlighted row and the scroll target stay
  // in step while the page is open.
  const [day] = useState(() => progression.continuousLoginDays());
  const [rows] = useState<LevelTableRow[]>(() => getDataRows(factor));
  // Day 0 or a day past the end of the table has no row to scroll to.
  const hasRow = day >= 1 && day <= rows.length;
  // Without a current row the page is ready from the start. Otherwise the effect below would
  // return early and a page that waits could never be closed.
  const [ready, setReady] = useState(!hasRow);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Attached only to the label of the current day's row, so it stays null when no row matches.
  const currentLabelRef = useRef<HTMLSpanElement>(null);
  const route = useRoute();

  useEffect(() => {
    if (!hasRow) return;
    let cancel: (() => void) | null = null;
    const timer = setTimeout(() => {
      const el = scrollRef.current;
      const label = currentLabelRef.current;
      if (el && label) {
        // The measured top is relative to the viewport, hence the current offset is passed too. A
        // label at 500 px with no scroll yet gives a target of 320, which brings it to 180 px.
        cancel = animateScroll(el, scrollTargetFor(label.getBoundingClientRect().top, el.scrollTop), 1000);
      }
      // Set as the scroll starts, not when it ends, and also if an element was missing, so closing
      // is never blocked for longer than the initial second.
      setReady(true);
    }, 1000);
    // Covers both phases: before the timer fires there is only the timer to clear, afterwards the
    // running scroll is cancelled.
    return () => {
      clearTimeout(timer);
      cancel?.();
    };
  }, [hasRow]);

  const onClose = () => {
    if (closeWhenReadyOnly && !ready) return;
    closeOwnRoute(route);
  };

  return (
    <SeeThroughPage tint={0.6} testId={testId} data-ready={ready}>
      <TitleBar title={title(l10n)} onClose={onClose} />
      <p className={styles.note}>{pick(l10n, T.tableNote)}</p>
      <div className={styles.tableBox} ref={scrollRef} data-testid="level-table-scroll">
        <table className={styles.table}>
          <thead>
            <tr>
              <th>{pick(l10n, T.column1)}</th>
              <th>{pick(l10n, T.column2)}</th>
              <th>{pick(l10n, T.column3)}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => {
              const color = rowColor(row.day);
              const isCurrent = row.day === day;
              // Null except on days where a reward tier starts; the tier's rate is multiplied by
              // the factor, so 500 shows as × 5500 with factor 11.
              const step = stepLabel(row.day, factor);
              return (
                <tr
                  key={row.day}
                  data-day={row.day}
                  data-current={isCurrent || undefined}
                  style={{
                    color,
                    background: isCurrent ? withOpacity(Colors.grey[500], 0.3) : undefined,
                  }}
                >
                  <td>
                    <span ref={isCurrent ? currentLabelRef : undefined} style={glowText(color, 4, { color })}>
                      {pick(l10n, T.dayLabel)(row.day)}
                    </span>
                    {step && <span className={styles.step}>{step}</span>}
                  </td>
                  <td>{row.reward}</td>
                  <td>{row.total}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </SeeThroughPage>
  );
}

/** How the level grows with the daily log-in reward alone; closes only once it has scrolled to today. */
export function NormalGachaLvIncreaseTablePage() {
  return (
    <LevelTablePage
      factor={normalTableFactor}
      title={(l10n) => pick(l10n, T.normalTableTitle)}
      closeWhenReadyOnly
      testId="normal-level-table"
    />
  );
}

/** The same with the best roulette result every day: eleven times the reward. */
export function GachaLvIncreaseWithBonusTablePage() {
  return (
    <LevelTablePage
      factor={bonusTableFactor}
      title={(l10n) => pick(l10n, T.bonusTableTitle)}
      closeWhenReadyOnly={false}
      testId="bonus-level-table"
    />
  );
}
