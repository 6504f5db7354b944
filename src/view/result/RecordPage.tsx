/*
 * Draws a player's record as seven total lines and a card per grade, and shares that part of the
 * screen as a picture. The helper functions turn the record and the texts of the current language
 * into lines and cards, and the page lays them out in rows. The high grades are added when this
 * device has its unlock. Sharing turns the see-through body black, waits for that to be drawn,
 * hands the body's element to the picture sharer and then makes it see-through again, so these
 * steps must keep their order.
 */
import { useRef, useState } from 'react';
import type { Record } from '../../domain/Record';
import { useL10n } from '../../l10n/L10nScope';
import { pick, pickUnit, type L10n } from '../../l10n/L10n';
import {
  highGradePrizeKeys,
  normalPrizeKeys,
  type HighGradePrizeKey,
  type NormalPrizeKey,
} from '../../items/prizeKeys';
import { prizeOf, type Prize } from '../../items/prizes';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { formatGrouped } from '../../toolkit/format';
import { glowText } from '../../toolkit/glow';
import { delay } from '../../toolkit/time';
import { useViewModels } from '../../viewmodel/DepsContext';
import { resultViewModels } from '../../viewmodel/result/resultViewModels';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import { useDeps, useHaptic } from '../DepsContext';
import { SeeThroughBackdrop } from '../progression/RewardChrome';
import { CloseIcon } from './CloseIcon';
import { GradeBadge } from './GradeBadge';
import { usePopCurrentPage } from './popCurrentPage';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { recordTexts } from '../../l10n/recordTexts';
import { ticketsShareText } from '../../l10n/resultTexts';
import overlay from './overlayPage.module.css';
import styles from './RecordPage.module.css';
import { controlNames } from '../../l10n/controlNames';

const isJa = (l10n: L10n) => l10n.localeName === 'ja';

/** The cards' discs have a point size of 60, a radius, as the same discs on the other pages. */
const discSize = 2 * 60;

/** ": ¥1,500" in Japanese, ": 1,500pt" otherwise. */
const money = (l10n: L10n, amount: number) =>
  isJa(l10n) ? `: ¥${formatGrouped(amount)}` : `: ${formatGrouped(amount)}pt`;

/** The same on a second line: " \n¥300" in Japanese, ": \n300pt" otherwise. */
const moneyBelow = (l10n: L10n, amount: number) =>
  isJa(l10n) ? ` \n¥${formatGrouped(amount)}` : `: \n${formatGrouped(amount)}pt`;

/** The seven totals of a record, one string per line (a line may break in two). */
export function recordTotals(l10n: L10n, record: Record): string[] {
  // Serves the plain labels. Units go through pickUnit with the count instead, because some
  // languages change the word with the number: English has "1 time" but "5 pulls". A record
  // without prize money gets a win rate of 0, and its winRate is not read. The page uses the
  // finished lines as React keys, so no two of them may be equal; their labels keep them apart.
  const t = (v: (typeof recordTexts)[keyof typeof recordTexts]) => pick(l10n, v);
  return [
    `${t(recordTexts.pullsLabel)}: ${formatGrouped(record.gachaPlayCount)}${pickUnit(l10n, recordTexts.pullsUnit, record.gachaPlayCount)}`,
    `${t(recordTexts.ticketsLabel)}: ${formatGrouped(record.purchaseCount)}${pickUnit(l10n, recordTexts.ticketsUnit, record.purchaseCount)}`,
    t(recordTexts.paidLabel) + money(l10n, record.purchaseAmount),
    t(recordTexts.prizeLabel) + money(l10n, record.sumPrizeMoney),
    `${t(recordTexts.winRateLabel)}: ${record.sumPrizeMoney !== 0 ? record.winRate : 0}%`,
    t(recordTexts.bestPullLabel) + moneyBelow(l10n, record.highestPrizeAmountInOneGacha),
    t(recordTexts.bestDayLabel) + moneyBelow(l10n, record.highestPrizeAmountInOneDay),
  ];
}

/**
 * The odds are already a text with its percent sign, such as "10%", so they are neither calculated
 * nor formatted here.
 */
function oddsLine(l10n: L10n, prize: Prize) {
  return `${pick(l10n, recordTexts.oddsWord)}: ${prize.probability}`;
}

/**
 * The number is grouped but the unit is chosen from the raw count: 12345 in Japanese gives "当選回数:
 * 12,345回".
 */
function winCountLine(l10n: L10n, count: number) {
  return `${pick(l10n, recordTexts.winCountWord)}: ${formatGrouped(count)}${pickUnit(l10n, recordTexts.winCountUnit, count)}`;
}

/**
 * Called as a plain function and not used as a component, so it must not use hooks; the language
 * is passed in for that reason. The card has three lines: money, odds and wins.
 */
function _normalPrize(l10n: L10n, prize: Prize, count: number) {
  return (
    <div className={styles.card} data-testid="record-card" data-prize={prize.key}>
      <GradeBadge
        prize={prize}
        size={discSize}
        blur={20}
        spread={20}
        label={_getPrizeLetter(l10n, prize.grade)}
      />
      <div className={styles.cardLines}>
        <p>{pick(l10n, recordTexts.prizeWord) + money(l10n, prize.prizeMoney)}</p>
        <p>{oddsLine(l10n, prize)}</p>
        <p>{winCountLine(l10n, count)}</p>
      </div>
    </div>
  );
}

/**
 * Differs from the normal card in having no money line, a two-line label with the prefix above the
 * grade, and rings behind the dot. GradeBadge leaves the rings out if the prize has no light spot
 * colour.
 */
function _highGradePrize(l10n: L10n, prize: Prize, count: number) {
  return (
    <div className={styles.card} data-testid="record-card" data-prize={prize.key}>
      <GradeBadge
        prize={prize}
        size={discSize}
        blur={15}
        spread={15}
        lightSpot={{ radius: 60, backRadius: 4 }}
        label={`${pick(l10n, recordTexts.highGradePrefix)}\n${_getPrizeLetter(l10n, prize.grade)}`}
      />
      <div className={styles.cardLines}>
        <p>{oddsLine(l10n, prize)}</p>
        <p>{winCountLine(l10n, count)}</p>
      </div>
    </div>
  );
}

/** Rows of cards: the first grade alone, then pairs; the high grades in pairs from the first. */
function rows<K extends string>(keys: readonly K[], firstAlone: boolean): K[][] {
  // Nine keys with the first alone give five rows: 1, 2-3, 4-5, 6-7 and 8-9. Six keys without it
  // give three pairs. An empty list gives no rows.
  const out: K[][] = [];
  let i = 0;
  // i++ moves past the first key, so the loop below starts its pairs at the second. The length
  // check keeps an empty list from producing a row that holds undefined.
  if (firstAlone && keys.length > 0) out.push([keys[i++]!]);
  // slice stops at the end of the list, so an odd key left over becomes a row of one.
  for (; i < keys.length; i += 2) out.push(keys.slice(i, i + 2));
  return out;
}

export interface RecordPageProps {
  /**
   * Supplies the totals and win counts, but has no say in whether the high grades are shown.
   */
  record: Record;
}

/** One player's winning record, to be shared as a picture. */
export function RecordPage({ record }: RecordPageProps) {
  const haptic = useHaptic();
  const context = useScreenContext();
  const { links } = useDeps();
  const vms = useViewModels(resultViewModels);
  const sharing = useViewModels(sharingViewModels);
  const close = usePopCurrentPage();
  const l10n = useL10n();
  // Marks the part that becomes the picture. It sits on the body below the header, so the close
  // and share buttons stay out of the image.
  const repaintBoundaryKey = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  // True except while a share is running; the body's background follows it directly.
  const [isBackgroundTransparent, setIsBackgroundTransparent] = useState(true);
  // This device's unlock decides, also for another player's record.
  const isWinningAllNormalPrize = vms.isWinAllNormalPrize();

  const share = async () => {
    haptic.mediumImpact();
    // The picture gets an opaque background; the page on screen stays see-through before and after.
    setIsBackgroundTransparent(false);
    // Setting the state does not repaint at once. This pause gives React and the browser time to
    // draw the black background; without it the picture could still be taken with the transparent
    // one.
    await delay(100);
    // The count is passed as a bare number, so 1500 tickets read "1500" in the post although the
    // totals show "1,500".
    const text = ticketsShareText(l10n, record.purchaseCount, links.appWebPage);
    try {
      await sharing.pictureSharer().shareImageAndText(context, text, repaintBoundaryKey, shareButton.current);
    } finally {
      // Runs after a failed share too, so the page cannot be left with a black body.
      setIsBackgroundTransparent(true);
    }
  };

  return (
    <div className={overlay.page} data-testid="record-page">
      <SeeThroughBackdrop tint={0.5} />
      <header className={overlay.bar}>
        <button
          type="button"
          className={overlay.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={close}
        >
          <CloseIcon />
        </button>
        <h1 className={overlay.title}>{pick(l10n, recordTexts.title)}</h1>
        <button
          ref={shareButton}
          type="button"
          className={overlay.action}
          style={glowText(Colors.yellow[500], 10, { color: Colors.yellow[100], fontSize: 14 })}
          onClick={() => void share()}
        >
          {pick(l10n, recordTexts.share)}
        </button>
      </header>
      <div className={overlay.scroll}>
        <div
          ref={repaintBoundaryKey}
          className={styles.body}
          data-testid="record-body"
          style={{ background: isBackgroundTransparent ? 'transparent' : Colors.black }}
        >
          <div className={styles.totals} data-testid="record-totals">
            {recordTotals(l10n, record).map((line) => (
              <p key={line} style={glowText(Colors.yellow[500], 10, { fontSize: 18 })}>
                {line}
              </p>
            ))}
          </div>
          {rows<NormalPrizeKey>(normalPrizeKeys, true).map((row) => (
            <div key={row.join()} className={styles.row}>
              {row.map((key) => (
                <div key={key}>{_normalPrize(l10n, prizeOf(key), record.winCountOf(key))}</div>
              ))}
            </div>
          ))}
          {isWinningAllNormalPrize && (
            <section className={styles.highGrades} data-testid="record-high-grades">
              <h2 className={styles.highHeading}>{pick(l10n, recordTexts.highGradeHeading)}</h2>
              <p className={styles.note}>{pick(l10n, recordTexts.highGradeNote)}</p>
              {rows<HighGradePrizeKey>(highGradePrizeKeys, false).map((row) => (
                <div key={row.join()} className={styles.row}>
                  {row.map((key) => (
                    <div key={key}>{_highGradePrize(l10n, prizeOf(key), record.winCountOf(key))}</div>
                  ))}
                </div>
              ))}
            </section>
          )}
        </div>
      </div>
    </div>
  );
}
