/*
 * Sums up one pull on a single screen: a heading with the ticket count, a box with price, prize
 * money and win rate, and a table of wins per normal grade. The figures come from the three props,
 * with price and win rate derived while rendering. The share button hands the page's root element,
 * a text and its own element to the picture sharing, so the refs must stay attached to those two
 * elements.
 */
import { useRef } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, type L10n } from '../../l10n/L10n';
import { normalPrizeKeys } from '../../items/prizeKeys';
import { prizeOf } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import { purchaseAmountOf } from '../../domain/pullRules';
import { winRate } from '../../domain/winRate';
import { sharePicture } from '../ranking/sharePicture';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { formatGrouped, formatMoneyWithUnit } from '../../toolkit/format';
import { glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import { useDeps, useHaptic } from '../DepsContext';
import { SeeThroughBackdrop } from '../progression/RewardChrome';
import { CloseIcon } from './CloseIcon';
import { GradeBadge } from './GradeBadge';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { summaryTexts, ticketsShareText } from '../../l10n/resultTexts';
import { usePopCurrentPage } from './popCurrentPage';
import overlay from './overlayPage.module.css';
import styles from './ResultSummaryPage.module.css';
import { controlNames } from '../../l10n/controlNames';

/**
 * The price is not passed in because it follows from ticketCount. The prize money is shown as
 * handed over and is not added up again from winCounts.
 */
export interface ResultSummaryPageProps {
  ticketCount: number;
  winCounts: WinCounts;
  pullPrizeMoney: number;
}

/**
 * These three values size the badge in each table row; they are far smaller than the 45 used for
 * tiles on the result page, so that the rows stay low.
 */
const dotBlurRadius = 5;
const dotSpreadRadius = 5;
const dotSize = 16;
const letterSize = 10;

/** The three lines of the box: price, prize money and win rate. */
function summaryLines(l10n: L10n, ticketCount: number, pullPrizeMoney: number): string[] {
  // The first two labels are joined directly to their amounts, so any separator must be part of
  // the label text; the win rate line adds its own colon. The lines also serve as React keys in
  // the box and must differ from each other, which their labels take care of.
  const price = purchaseAmountOf(ticketCount);
  return [
    pick(l10n, summaryTexts.priceLabel) + formatMoneyWithUnit(l10n, price),
    pick(l10n, summaryTexts.prizeLabel) + formatMoneyWithUnit(l10n, pullPrizeMoney),
    `${pick(l10n, summaryTexts.winRateLabel)}: ${winRate(ticketCount, pullPrizeMoney)}%`,
  ];
}

/** One pull in one screen, to be shared as a picture. */
export function ResultSummaryPage({ ticketCount, winCounts, pullPrizeMoney }: ResultSummaryPageProps) {
  const haptic = useHaptic();
  const context = useScreenContext();
  const { links } = useDeps();
  const vms = useViewModels(sharingViewModels);
  // Closes the route this page was shown on, wherever it stands, and does nothing once that route
  // is no longer active.
  const close = usePopCurrentPage();
  const l10n = useL10n();
  // Sits on the outermost element, so header, box and table all lie within the boundary handed to
  // the sharing code.
  const boundaryKey = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);

  const share = () => {
    haptic.mediumImpact();
    const text = ticketsShareText(l10n, ticketCount, links.appWebPage);
    // The boundary goes in as a ref, whereas the button is read at the moment of the click, when
    // it is mounted. The handler does not wait for the sharing to finish.
    void sharePicture(vms.pictureSharer(), context, text, boundaryKey, shareButton.current);
  };

  return (
    <div ref={boundaryKey} className={overlay.page} data-testid="result-summary-page">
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
        <h1 className={overlay.title}>{pick(l10n, summaryTexts.title)}</h1>
        <button
          ref={shareButton}
          type="button"
          className={overlay.action}
          style={glowText(Colors.yellow[500], 10, { color: Colors.yellow[100], fontSize: 14 })}
          onClick={share}
        >
          {pick(l10n, summaryTexts.share)}
        </button>
      </header>
      <div className={overlay.scroll}>
        <div className={overlay.column}>
          <h2 className={styles.heading} data-testid="summary-heading">
            {pick(l10n, summaryTexts.headingPrefix)}
            {formatGrouped(ticketCount)}
            {pick(l10n, summaryTexts.headingSuffix)}
          </h2>
          <div className={styles.box} data-testid="summary-box">
            {summaryLines(l10n, ticketCount, pullPrizeMoney).map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
          <table className={styles.table} data-testid="summary-table">
            <thead>
              <tr>
                <th>{pick(l10n, summaryTexts.gradeHeader)}</th>
                <th>{pick(l10n, summaryTexts.countHeader)}</th>
              </tr>
            </thead>
            <tbody>
              {normalPrizeKeys.map((key) => {
                // There is a row for each normal grade, also for one without a win, so the table
                // has the same length for every pull. Wins under other keys get no row here,
                // although their money can be part of the total above.
                const prize = prizeOf(key);
                return (
                  <tr key={key} data-prize={key}>
                    <td>
                      <GradeBadge
                        prize={prize}
                        size={dotSize}
                        blur={dotBlurRadius}
                        spread={dotSpreadRadius}
                        label={_getPrizeLetter(l10n, prize.grade)}
                        fontSize={letterSize}
                      />
                    </td>
                    <td className={styles.count}>{winCounts[key]}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
