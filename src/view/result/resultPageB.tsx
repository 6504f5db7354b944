/*
 * Lists a pull's wins per grade as a plain table and supplies the route that shows it. The route
 * builder passes its arguments on to the component unchanged, and the rows are worked out from
 * winCounts on each render. Back navigation is blocked on the route, which leaves the close button
 * as the page's own way out.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { perPullPrizeKeys } from '../../items/prizeKeys';
import { prizeMap } from '../../items/prizes';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { formatGrouped, formatYen } from '../../toolkit/format';
import { glowPoint } from '../../toolkit/glow';
import type { Route } from '../../toolkit/Navigator';
import { blockBackNavigation, fullscreenDialogRoute } from '../../toolkit/routes';
import type { ResultPageBArgs } from '../../viewmodel/screens/resultScreens';
import { _getPrizeLetter } from './prizeLetter';
import { resultATexts } from './resultATexts';
import styles from './ResultPageA.module.css';

export type { ResultPageBArgs };

/**
 * Until the large-pull result page is built, a plain table of the pull's wins per grade stands in for it,
 * so that pulls from level 10,000 on show their outcome and finish.
 */
function ResultCountsPage({ ticketCount, pullPrizeMoney, winCounts }: ResultPageBArgs) {
  const context = useScreenContext();
  const route = useRoute();
  const l10n = useL10n();
  // Grades without a win are dropped and the rest are listed in the reverse of perPullPrizeKeys.
  // reverse() works in place, but filter and map have already made new arrays, so the shared key
  // list keeps its order. A key missing from the prize map still gets a row: it has no glowing dot
  // and shows the key itself as its name.
  const rows = perPullPrizeKeys
    .filter((key) => winCounts[key] > 0)
    .map((key) => ({ key, prize: prizeMap().get(key), count: winCounts[key] }))
    .reverse();
  return (
    <div className={styles.page} data-testid="result-page-b">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => {
            // Pops only while this route is on top, so a second tap during closing cannot take the
            // page beneath with it. Without a route the button does nothing.
            if (route?.isCurrent) context.navigator.pop();
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className={styles.title}>{pick(l10n, resultATexts.title)}</h1>
        <span />
      </header>
      <div className={styles.body}>
        <p className={styles.countsHead}>
          {formatGrouped(ticketCount)} / {formatYen(pullPrizeMoney)}
        </p>
        <ul className={styles.counts}>
          {rows.map(({ key, prize, count }) => (
            <li key={key} data-prize={key}>
              {prize && <span style={glowPoint(14, prize.color, prize.accentColor, 8, 2)} />}
              <span>{prize ? _getPrizeLetter(l10n, prize.grade) : key}</span>
              <span>{formatGrouped(count)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The result of a pull from level 10,000; its route completes when it has been closed. */
export function resultPageBRoute(args: ResultPageBArgs): Route<unknown> {
  return fullscreenDialogRoute(() => <ResultCountsPage {...args} />, {
    name: 'ResultPageB',
    willPop: blockBackNavigation,
  });
}
