/** The gacha level never passes this; at it the level reads "Lv.Max". */
export const maxGachaLevel = 20_000_000;

export function isMaxLevel(level: number): boolean {
  return level >= maxGachaLevel;
}
