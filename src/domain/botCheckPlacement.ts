/** Size of the glowing point under the close button; the margin of the position range is twice this. */
export const botCheckButtonSize = 24;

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
 * A random whole number in [0, ceil(extent) - 48): the button's 48-wide tap target then ends at least one
 * pixel inside the extent. An extent too small for the button gives 0.
 */
export function randomOffset(extent: number, nextInt: (max: number) => number): number {
  const range = Math.ceil(extent) - 2 * botCheckButtonSize;
  return range > 0 ? nextInt(range) : 0;
}

/** The close button's place in the page area (left from its width, top from its height) and its colour. */
export function placeBotCheckButton(
  area: Area,
  random: { nextInt(max: number): number; nextDouble(): number },
): BotCheckPlacement {
  const top = randomOffset(area.height, (max) => random.nextInt(max));
  const left = randomOffset(area.width, (max) => random.nextInt(max));
  return { left, top, color: botCheckColor(random.nextDouble()) };
}

/** floor(u × 16,777,215) as a 24-bit colour at full opacity. */
export function botCheckColor(u: number): string {
  const v = Math.floor(u * 16_777_215);
  return `#${v.toString(16).padStart(6, '0').toUpperCase()}`;
}
