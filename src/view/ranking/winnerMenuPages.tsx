/*
 * Draws two menus of glowing discs, each of which opens the winner list of one prize. A table of
 * rows fixes the order, size, glow and sideways shift of the discs, while prizeOf supplies the
 * prize and any colours a row leaves out. Both pages pass their table to the same menu component,
 * which lays out the rows and pushes the chosen list over itself. The longer table is shown in a
 * scrolling body, which needs extra room at the top for the first glow.
 */
import { Fragment } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, type L10n } from '../../l10n/L10n';
import type { DrawablePrizeKey } from '../../items/prizeKeys';
import { prizeOf, type Prize } from '../../items/prizes';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowPoint } from '../../toolkit/glow';
import { useDeps, useHaptic } from '../DepsContext';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

/** One tap target of a menu: a glowing disc with its label, pushed aside by a spacer. */
interface MenuRow {
  /**
   * Selects the prize and also serves as the React key and part of the test id, so it may occur
   * only once in a table.
   */
  key: DrawablePrizeKey;
  /** Radius of the disc. */
  point: number;
  /**
   * Left out, the disc takes the prize's own colour; the glow below likewise falls back to the
   * prize's accent colour.
   */
  fill?: string;
  glow?: string;
  blur: number;
  spread: number;
  labelSize: number;
  /**
   * Width of the blank put on the given side of the disc. With 130 on the left and a radius of 90,
   * the first prize's row takes 130 + 180 = 310 px.
   */
  spacer: number;
  side: 'left' | 'right';
  /**
   * Drawn only when the prize also has a light spot colour; a row with a spot but no such colour
   * shows just the disc.
   */
  spot?: { radius: number; backRadius: number };
  /** Space above this row. */
  gap?: number;
}

/**
 * Top to bottom in display order. The discs and gaps add up to 180 + 135 + 100 + 20 + 80 = 515 px,
 * and this table is shown without scrolling.
 */
const winnerPageARows: readonly MenuRow[] = [
  {
    key: 'firstPrize',
    point: 90,
    fill: Colors.pink[100],
    glow: Colors.deepPurpleAccent[200],
    blur: 60,
    spread: 50,
    labelSize: 26,
    spacer: 130,
    side: 'left',
  },
  {
    key: 'secondPrize',
    point: 67.5,
    fill: Colors.lightGreen[100],
    glow: Colors.cyanAccent[200],
    blur: 50,
    spread: 40,
    labelSize: 22,
    spacer: 120,
    side: 'right',
  },
  {
    key: 'thirdPrize',
    point: 50,
    fill: Colors.yellow[100],
    glow: Colors.yellow[500],
    blur: 45,
    spread: 35,
    labelSize: 20,
    spacer: 120,
    side: 'left',
  },
  {
    key: 'fourthPrize',
    point: 40,
    fill: Colors.red[500],
    glow: Colors.redAccent[200],
    blur: 40,
    spread: 25,
    labelSize: 18,
    spacer: 110,
    side: 'right',
    gap: 20,
  },
];

/**
 * The high grades leave out fill and glow and so use their prizes' colours. The normal prizes
 * repeat the other table's colours at smaller sizes. Discs and gaps come to 905 px in all, so this
 * table needs the scrolling body.
 */
const winnerPageBRows: readonly MenuRow[] = [
  {
    key: 'highGradeFirstPrize',
    point: 90,
    blur: 15,
    spread: 15,
    labelSize: 26,
    spacer: 145,
    side: 'left',
    spot: { radius: 90, backRadius: 6 },
  },
  {
    key: 'highGradeSecondPrize',
    point: 70,
    blur: 15,
    spread: 15,
    labelSize: 22,
    spacer: 135,
    side: 'right',
    spot: { radius: 70, backRadius: 5 },
  },
  {
    key: 'highGradeThirdPrize',
    point: 55,
    blur: 17,
    spread: 17,
    labelSize: 18,
    spacer: 95,
    side: 'left',
    spot: { radius: 55, backRadius: 4 },
  },
  {
    key: 'highGradeFourthPrize',
    point: 50,
    blur: 5,
    spread: 5,
    labelSize: 16,
    spacer: 95,
    side: 'right',
    spot: { radius: 50, backRadius: 4 },
    gap: 20,
  },
  {
    key: 'firstPrize',
    point: 40,
    fill: Colors.pink[100],
    glow: Colors.deepPurpleAccent[200],
    blur: 25,
    spread: 30,
    labelSize: 18,
    spacer: 65,
    side: 'left',
    gap: 20,
  },
  {
    key: 'secondPrize',
    point: 35,
    fill: Colors.lightGreen[100],
    glow: Colors.cyanAccent[200],
    blur: 25,
    spread: 25,
    labelSize: 16,
    spacer: 180,
    side: 'left',
    gap: 30,
  },
  {
    key: 'thirdPrize',
    point: 30,
    fill: Colors.yellow[100],
    glow: Colors.yellow[500],
    blur: 20,
    spread: 20,
    labelSize: 14,
    spacer: 55,
    side: 'left',
    gap: 25,
  },
  {
    key: 'fourthPrize',
    point: 25,
    fill: Colors.red[500],
    glow: Colors.redAccent[200],
    blur: 17.5,
    spread: 17.5,
    labelSize: 12,
    spacer: 175,
    side: 'left',
    gap: 20,
  },
];

/** A target's label: the grade label, after a "High grade" line for the high grades. */
function menuLabel(l10n: L10n, prize: Prize): string {
  // The high grades are recognised by the start of their key, so a new one must keep that prefix
  // to get its extra line: highGradeFirstPrize gives the "High grade" text, a line break and then
  // the letter, firstPrize the letter alone.
  const letter = _getPrizeLetter(l10n, prize.grade);
  return prize.key.startsWith('highGrade') ? `${pick(l10n, t.highGrade)}\n${letter}` : letter;
}

/**
 * The button is as wide and high as the disc, twice the radius, so 67.5 becomes 135 px; the glow
 * lies outside it. The layers come in the order light spot, disc, label, so that the label is not
 * covered where they overlap.
 */
function Target({ row, onTap }: { row: MenuRow; onTap: (prize: Prize) => void }) {
  const l10n = useL10n();
  const prize = prizeOf(row.key);
  const size = row.point * 2;
  return (
    <button
      type="button"
      className={styles.target}
      style={{ width: size, height: size }}
      data-testid={`winner-target-${row.key}`}
      onClick={() => onTap(prize)}
    >
      {row.spot && prize.lightSpotColor !== null && (
        <span className={styles.layer}>
          <LightSpot color={prize.lightSpotColor} radius={row.spot.radius} backRadius={row.spot.backRadius} />
        </span>
      )}
      <span className={styles.layer}>
        <span
          style={glowPoint(
            size,
            row.fill ?? prize.color,
            row.glow ?? prize.accentColor,
            row.blur,
            row.spread,
          )}
        />
      </span>
      <span className={styles.targetLabel} style={{ fontSize: row.labelSize }}>
        {menuLabel(l10n, prize)}
      </span>
    </button>
  );
}

/** How far the first target's glow reaches above it: the scrolling body keeps that room, or the glow is cut. */
function glowReach(rows: readonly MenuRow[]): number {
  // Blur plus spread of the top row only, as lower glows have rows above them. The high-grade
  // table gives 15 + 15 = 30, which makes the top padding 20 + 30 = 50 px. An empty table gives 0.
  const first = rows[0];
  return first ? first.blur + first.spread : 0;
}

function WinnerMenu({ rows, testId, scroll }: { rows: readonly MenuRow[]; testId: string; scroll: boolean }) {
  const haptic = useHaptic();
  const l10n = useL10n();
  const { navigator } = useScreenContext();
  const { screens } = useDeps();
  const close = useCloseOwnRoute();
  // The list is pushed over the menu, which stays open beneath it, so leaving the list returns
  // here.
  const displayWinner = (prize: Prize) => {
    haptic.mediumImpact();
    void navigator.push(screens.winnerListPage(prize));
  };
  // When scrolling, the content starts at the top and the inner block has automatic vertical
  // margins. They centre a short menu but shrink to zero when it is too tall, so its first row can
  // still be reached; plain centring would push that row above the scroll area.
  return (
    <OverlayPage tint={0.5} testId={testId}>
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 20 }}>
          {pick(l10n, t.winners)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div
        className={styles.menuBody}
        style={
          scroll ? { justifyContent: 'flex-start', padding: `${20 + glowReach(rows)}px 0 20px` } : undefined
        }
      >
        <div style={scroll ? { margin: 'auto 0' } : undefined}>
          {rows.map((row) => (
            <Fragment key={row.key}>
              {row.gap !== undefined && <div style={{ height: row.gap }} />}
              <div className={styles.menuRow}>
                {row.side === 'left' && <span style={{ width: row.spacer, flexShrink: 0 }} />}
                <Target row={row} onTap={displayWinner} />
                {row.side === 'right' && <span style={{ width: row.spacer, flexShrink: 0 }} />}
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    </OverlayPage>
  );
}

/** The winners menu before every normal prize has been won: the first to fourth prize. */
export function WinnerPageA() {
  // Without scrolling the body keeps its stylesheet layout, and the glow room is not added.
  return <WinnerMenu rows={winnerPageARows} testId="winner-page-a" scroll={false} />;
}

/** The winners menu once every normal prize has been won: four high grades, then four normal prizes. */
export function WinnerPageB() {
  return <WinnerMenu rows={winnerPageBRows} testId="winner-page-b" scroll={true} />;
}
