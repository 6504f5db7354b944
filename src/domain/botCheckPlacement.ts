/** Size of the glowing point under the close button; the margin of the position range is twice this. */
export const botCheckButtonSize = 24;

/** Side of the close button's square tap target. */
const tapTarget = 2 * botCheckButtonSize;

export interface Area {
  readonly width: number;
  readonly height: number;
}

export interface BotCheckPlacement {
  readonly left: number;
  readonly top: number;
  /** Opaque colour as #RRGGBB. */
  readonly color: string;
}

/**
 * A random whole number in [0, ceil(extent) - 48). An extent too small for the button gives 0 and asks the
 * generator for nothing.
 */
export function randomOffset(extent: number, nextInt: (max: number) => number): number {
  const range = Math.ceil(extent) - tapTarget;
  return range > 0 ? nextInt(range) : 0;
}

/** The largest offset at which the 48-wide tap target still ends inside `extent`. */
function lastInside(extent: number): number {
  return Math.max(0, Math.floor(extent) - tapTarget);
}

/**
 * The close button's place and its colour. Both coordinates are drawn from the screen width, the top first;
 * each is then held back so that the whole tap target stays inside the page area the button stands in (a
 * landscape window is lower than it is wide, and the area is narrower than the screen).
 */
export function placeBotCheckButton(
  screenWidth: number,
  area: Area,
  random: { nextInt(max: number): number; nextDouble(): number },
): BotCheckPlacement {
  const draw = () => randomOffset(screenWidth, (max) => random.nextInt(max));
  const top = Math.min(draw(), lastInside(area.height));
  const left = Math.min(draw(), lastInside(area.width));
  return { left, top, color: botCheckColor(random.nextDouble()) };
}

/** floor(u × 16,777,215) as a 24-bit colour at full opacity. */
export function botCheckColor(u: number): string {
  const v = Math.floor(u * 16_777_215);
  return `#${v.toString(16).padStart(6, '0').toUpperCase()}`;
}
