/*
 * Draws a capsule machine as one SVG whose geometry hangs off the globe's centre and radius, while
 * two skin colours supply the paint. Module constants and two path helpers give the shapes; the
 * component derives the colours, filters and body measures from its props. A neon tube is made by
 * stroking the same shape twice, first wide and blurred, then thin and nearly white. SVG paints in
 * document order, so the order of the elements decides what covers what.
 */
import { useId } from 'react';
import { fade, towardWhite } from './neonColor';

/** The picture's own size; the lottery page shows it 215 px wide, its globe centred on the point light. */
export const machineArtWidth = 215;
/**
 * Together with the width this fixes the viewBox, so the coordinates below are in a 215 by 300
 * space whatever size is displayed.
 */
export const machineArtHeight = 300;
/**
 * Works out to 107.5, with the vertical centre at 150. Nearly all shapes are offsets from these
 * two, so moving the centre moves them along, except the body's fixed bottom edge.
 */
const cx = machineArtWidth / 2;
/** The globe is centred in the picture so that the point light behind it shines through the glass. */
const cy = machineArtHeight / 2;
/**
 * The star, lid and body top are placed from this radius, but the capsule positions are plain
 * offsets from the centre and must be adjusted by hand if it changes.
 */
const globeR = 68;

/** Capsules resting in the globe: centre, radius, tilt, and which skin colour their lid takes. */
const capsules: readonly {
  /**
   * Entries are painted in array order, so a later capsule covers an earlier one where they
   * overlap.
   */
  x: number;
  y: number;
  r: number;
  /**
   * Degrees of rotation about the capsule's own centre; positive values turn clockwise, as SVG's y
   * axis points down.
   */
  tilt: number;
  /**
   * A key into the component's lid colours, which lets this table stay constant while the skin
   * changes.
   */
  lid: 'neon' | 'point' | 'white';
}[] = [
  { x: cx - 40, y: cy + 36, r: 15, tilt: -20, lid: 'neon' },
  { x: cx - 10, y: cy + 46, r: 15, tilt: 15, lid: 'white' },
  { x: cx + 22, y: cy + 42, r: 15, tilt: -35, lid: 'point' },
  { x: cx + 48, y: cy + 24, r: 13, tilt: 40, lid: 'neon' },
  { x: cx - 54, y: cy + 8, r: 12, tilt: 60, lid: 'point' },
  { x: cx - 24, y: cy + 15, r: 14, tilt: -60, lid: 'point' },
  { x: cx + 8, y: cy + 16, r: 14, tilt: 25, lid: 'neon' },
  { x: cx + 36, y: cy - 6, r: 12, tilt: -10, lid: 'white' },
  { x: cx - 36, y: cy - 18, r: 11, tilt: 30, lid: 'white' },
];

/** A four-pointed twinkle. */
function sparklePath(x: number, y: number, s: number): string {
  // Control points this close to the centre pull the four sides inwards. For a size of 9 the
  // offset is 1.98; at half the size the sides would be straight and the shape a plain diamond.
  const k = s * 0.22;
  return `M${x} ${y - s} Q${x + k} ${y - k} ${x + s} ${y} Q${x + k} ${y + k} ${x} ${y + s} Q${x - k} ${y + k} ${x - s} ${y} Q${x - k} ${y - k} ${x} ${y - s}Z`;
}

/**
 * Builds a closed five-pointed star by walking round the centre and switching between the two
 * radii.
 */
function starPath(x: number, y: number, outer: number, inner: number): string {
  const points: string[] = [];
  // Five tips and five notches make ten corners, 36 degrees apart.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starting at minus 90 degrees puts the first tip straight up. For the machine's star, centred
    // at 107.5, 48 with radii 17 and 7.5, the first corner is 107.50 31.00 and the second 111.91
    // 41.93.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(x + radius * Math.cos(angle)).toFixed(2)} ${(y + radius * Math.sin(angle)).toFixed(2)}`);
  }
  // The final Z joins the last notch to the first tip, so the first corner need not be repeated.
  return `M${points.join(' L')}Z`;
}

export interface GachaMachineArtProps {
  /** The skin's neon colour: the tubes of the machine. */
  neonColor: string;
  /** The skin's point colour: the lights and capsule lids. */
  pointColor: string;
  /**
   * Displayed width in pixels; the height follows from the picture's ratio, so 430 gives 600.
   */
  width?: number;
}

/** The capsule machine in neon tubes, dressed in a skin's two colours; its glass lets the light behind show. */
export function GachaMachineArt({ neonColor, pointColor, width = machineArtWidth }: GachaMachineArtProps) {
  // Filters and gradients are looked up by id across the whole page, so each instance needs its
  // own; otherwise a second machine could pick up the first one's gradient colours. The colons
  // that React may put in the id are dropped to keep it plain inside the url references.
  const id = useId().replace(/:/g, '');
  const glow = `glow-${id}`;
  const softGlow = `soft-${id}`;
  const glass = `glass-${id}`;
  // Mixes 55 percent of the way to white: #FF0000 becomes rgba(255, 140, 140, 1). A colour that is
  // not in hex form comes back unchanged, and the core then looks like the tube.
  const core = towardWhite(neonColor, 0.55);
  // Shared attributes of the wide glowing stroke. Elements spread these first and give their own
  // strokeWidth afterwards, because the later attribute wins.
  const tube = {
    fill: 'none',
    stroke: neonColor,
    strokeWidth: 5,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    filter: `url(#${glow})`,
  };
  // The thin core has no filter, so it stays sharp; it must be drawn after the tube of the same
  // shape or the tube would hide it.
  const hot = { fill: 'none', stroke: core, strokeWidth: 1.8, strokeLinecap: 'round' as const };
  // White is written in hex because the fading helper parses hex only and would return a colour
  // name without the lid's 0.85 opacity.
  const lidColor = { neon: neonColor, point: pointColor, white: '#FFFFFF' };

  // The globe ends at 218 and the body starts at 210, so they overlap by 8 and no gap shows
  // between them.
  const bodyTop = cy + globeR - 8;
  // A fixed coordinate, not derived from the globe. The feet run from 287 to 295, just inside the
  // picture's height of 300.
  const bodyBottom = 286;
  // Traced clockwise from the top left: the sides widen from 71 to 78 either side of the centre,
  // and the quadratic curves round the four corners.
  const body = `M${cx - 62} ${bodyTop} L${cx + 62} ${bodyTop} Q${cx + 70} ${bodyTop} ${cx + 71} ${bodyTop + 8} L${cx + 78} ${bodyBottom - 10} Q${cx + 79} ${bodyBottom} ${cx + 69} ${bodyBottom} L${cx - 69} ${bodyBottom} Q${cx - 79} ${bodyBottom} ${cx - 78} ${bodyBottom - 10} L${cx - 71} ${bodyTop + 8} Q${cx - 70} ${bodyTop} ${cx - 62} ${bodyTop}Z`;
  // The dial sits left of the centre and the chute right of it; both hang from the body's top edge
  // and move with it.
  const dialX = cx - 34;
  const dialY = bodyTop + 36;
  // Spans x 121.5 to 165.5 and y 228 to 266; the emerging capsule is placed from this box's left
  // and bottom edges.
  const chute = { x: cx + 14, y: bodyTop + 18, w: 44, h: 38 };

  // Overflow stays visible so the glow can spill past the picture's edges. The filters use
  // user-space areas, 30 units larger on each side, because a region measured from the shape's own
  // box would fail for the straight lines, whose box has no width or no height.
  return (
    <svg
      viewBox={`0 0 ${machineArtWidth} ${machineArtHeight}`}
      width={width}
      height={(width * machineArtHeight) / machineArtWidth}
      aria-hidden="true"
      data-testid="gacha-machine-art"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <filter
          id={glow}
          filterUnits="userSpaceOnUse"
          x={-30}
          y={-30}
          width={machineArtWidth + 60}
          height={machineArtHeight + 60}
        >
          <feGaussianBlur in="SourceGraphic" stdDeviation="3.2" result="b1" />
          <feGaussianBlur in="SourceGraphic" stdDeviation="8" result="b2" />
          <feMerge>
            <feMergeNode in="b2" />
            <feMergeNode in="b1" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
        <filter
          id={softGlow}
          filterUnits="userSpaceOnUse"
          x={-30}
          y={-30}
          width={machineArtWidth + 60}
          height={machineArtHeight + 60}
        >
          <feGaussianBlur in="SourceGraphic" stdDeviation="2" result="b" />
          <feMerge>
            <feMergeNode in="b" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
        <radialGradient id={glass} cx="50%" cy="45%" r="55%">
          <stop offset="0%" stopColor={fade(pointColor, 0)} />
          <stop offset="70%" stopColor={fade(neonColor, 0.06)} />
          <stop offset="100%" stopColor={fade(neonColor, 0.22)} />
        </radialGradient>
      </defs>

      {/* Star on top of the lid */}
      <path d={starPath(cx, cy - globeR - 34, 17, 7.5)} {...tube} strokeWidth={3.5} />
      <path d={starPath(cx, cy - globeR - 34, 17, 7.5)} {...hot} strokeWidth={1.2} />
      <line x1={cx} y1={cy - globeR - 16} x2={cx} y2={cy - globeR - 9} {...tube} strokeWidth={3} />

      {/* Lid */}
      <path
        d={`M${cx - 30} ${cy - globeR + 2} Q${cx - 30} ${cy - globeR - 9} ${cx - 18} ${cy - globeR - 9} L${cx + 18} ${cy - globeR - 9} Q${cx + 30} ${cy - globeR - 9} ${cx + 30} ${cy - globeR + 2}`}
        {...tube}
      />

      {/* Glass globe with its capsules */}
      <circle cx={cx} cy={cy} r={globeR} fill={`url(#${glass})`} />
      {capsules.map((c, i) => (
        <g key={i} transform={`rotate(${c.tilt} ${c.x} ${c.y})`} filter={`url(#${softGlow})`}>
          <circle cx={c.x} cy={c.y} r={c.r} fill="rgba(24, 24, 40, 0.5)" />
          <path
            d={`M${c.x - c.r} ${c.y} A${c.r} ${c.r} 0 0 1 ${c.x + c.r} ${c.y}Z`}
            fill={fade(lidColor[c.lid], 0.85)}
          />
          <circle
            cx={c.x}
            cy={c.y}
            r={c.r}
            fill="none"
            stroke={towardWhite(neonColor, 0.7)}
            strokeWidth={1.3}
          />
          <line
            x1={c.x - c.r}
            y1={c.y}
            x2={c.x + c.r}
            y2={c.y}
            stroke={towardWhite(neonColor, 0.7)}
            strokeWidth={1.1}
          />
          <path
            d={`M${c.x - c.r * 0.55} ${c.y - c.r * 0.45} Q${c.x - c.r * 0.2} ${c.y - c.r * 0.8} ${c.x + c.r * 0.2} ${c.y - c.r * 0.72}`}
            fill="none"
            stroke="rgba(255, 255, 255, 0.85)"
            strokeWidth={1.4}
            strokeLinecap="round"
          />
        </g>
      ))}
      <circle cx={cx} cy={cy} r={globeR} {...tube} />
      <circle cx={cx} cy={cy} r={globeR} {...hot} />
      {/* Reflections on the glass */}
      <path
        d={`M${cx - 46} ${cy - 34} A${globeR - 12} ${globeR - 12} 0 0 1 ${cx - 10} ${cy - globeR + 13}`}
        fill="none"
        stroke="rgba(255, 255, 255, 0.75)"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <circle cx={cx - 52} cy={cy - 18} r={2.2} fill="rgba(255, 255, 255, 0.8)" />

      {/* Body */}
      <path d={body} fill="rgba(0, 0, 0, 0.55)" />
      <path d={body} {...tube} />
      <path d={body} {...hot} />
      <line x1={cx - 72} y1={bodyTop + 76} x2={cx + 72} y2={bodyTop + 76} {...tube} strokeWidth={3} />

      {/* Turning dial with its handle */}
      <circle cx={dialX} cy={dialY} r={17} {...tube} strokeWidth={4} />
      <circle cx={dialX} cy={dialY} r={17} {...hot} strokeWidth={1.3} />
      <rect
        x={dialX - 13}
        y={dialY - 3.5}
        width={26}
        height={7}
        rx={3.5}
        fill={pointColor}
        filter={`url(#${softGlow})`}
      />
      <circle cx={dialX} cy={dialY} r={3} fill="#FFFFFF" />

      {/* Prize chute with a capsule coming out */}
      <rect x={chute.x} y={chute.y} width={chute.w} height={chute.h} rx={9} fill="rgba(0, 0, 0, 0.6)" />
      <rect x={chute.x} y={chute.y} width={chute.w} height={chute.h} rx={9} {...tube} strokeWidth={4} />
      <rect x={chute.x} y={chute.y} width={chute.w} height={chute.h} rx={9} {...hot} strokeWidth={1.2} />
      <g filter={`url(#${softGlow})`}>
        <path
          d={`M${chute.x + 12} ${chute.y + chute.h - 4} A10 10 0 0 1 ${chute.x + 32} ${chute.y + chute.h - 4}Z`}
          fill={pointColor}
        />
        <path
          d={`M${chute.x + 16} ${chute.y + chute.h - 9} Q${chute.x + 20} ${chute.y + chute.h - 13} ${chute.x + 25} ${chute.y + chute.h - 12}`}
          fill="none"
          stroke="rgba(255, 255, 255, 0.9)"
          strokeWidth={1.3}
          strokeLinecap="round"
        />
      </g>

      {/* Feet */}
      <line x1={cx - 60} y1={bodyBottom + 1} x2={cx - 60} y2={bodyBottom + 9} {...tube} strokeWidth={4} />
      <line x1={cx + 60} y1={bodyBottom + 1} x2={cx + 60} y2={bodyBottom + 9} {...tube} strokeWidth={4} />

      {/* Twinkles */}
      <g fill={towardWhite(pointColor, 0.6)} filter={`url(#${softGlow})`}>
        <path d={sparklePath(cx + 78, cy - 58, 9)} />
        <path d={sparklePath(cx - 84, cy - 36, 6)} />
        <path d={sparklePath(cx + 88, cy + 10, 5)} />
        <path d={sparklePath(cx - 80, cy + 52, 4.5)} />
      </g>
    </svg>
  );
}
