/** The gacha level never passes this; at it the level reads "Lv.Max". */
export const maxGachaLevel = 20_000_000;

/** The level cap: the one rule for a level at the cap (levels are whole numbers). */
export function isMaxLevel(level: number): boolean {
  return level >= maxGachaLevel;
}

/** The level as it may stand: never past the cap. */
export function capGachaLevel(level: number): number {
  return Math.min(level, maxGachaLevel);
}
