import { Colors } from '../toolkit/colors';
import { pick, type L10n } from '../l10n/L10n';
import { prizeTexts } from '../l10n/prizeTexts';
import type { DrawablePrizeKey } from './prizeKeys';

/** A drawable prize grade. One instance per grade, shared by every reader and never changed. */
export class Prize {
  constructor(
    /** 1 to 9 for the normal grades, 1 to 6 for the high grades, 1 for the special grade. */
    readonly grade: number,
    readonly key: DrawablePrizeKey,
    /** Yen won by one ticket; 0 for the high grades and the special grade. */
    readonly prizeMoney: number,
    /** Odds per ticket as shown to the player. */
    readonly probability: string,
    readonly color: string,
    readonly accentColor: string,
    /** Halo colour; only the high grades and the special grade have one. */
    readonly lightSpotColor: string | null,
    readonly textColor: string = Colors.black,
  ) {
    Object.freeze(this);
  }
}

/** The grades in table order; `null` probability marks the text taken from the active language. */
const rows: readonly [DrawablePrizeKey, number, number, string | null, string, string, string | null][] = [
  ['firstPrize', 1, 700_000_000, '0.000005%', Colors.pink[100], Colors.deepPurpleAccent[200], null],
  ['secondPrize', 2, 150_000_000, '0.00001%', Colors.lightGreen[100], Colors.cyanAccent[200], null],
  ['thirdPrize', 3, 10_000_000, '0.00002%', Colors.yellow[100], Colors.yellow[500], null],
  ['fourthPrize', 4, 1_000_000, '0.0002%', Colors.red[500], Colors.redAccent[200], null],
  ['fifthPrize', 5, 100_000, '0.000995%', Colors.white, Colors.yellow[100], null],
  ['sixthPrize', 6, 50_000, '0.01%', Colors.lightGreen[100], Colors.lightGreenAccent[200], null],
  ['seventhPrize', 7, 10_000, '0.3%', Colors.tealAccent[200], Colors.cyanAccent[200], null],
  ['eighthPrize', 8, 3_000, '1%', Colors.pink[100], Colors.purpleAccent[200], null],
  ['ninthPrize', 9, 300, '10%', Colors.amber[100], Colors.orange[500], null],
  ['highGradeFirstPrize', 1, 0, '0.000000005%', Colors.yellow[100], Colors.yellow[500], Colors.amber[500]],
  [
    'highGradeSecondPrize',
    2,
    0,
    '0.00000001%',
    Colors.lightGreen[100],
    Colors.lightGreenAccent[200],
    Colors.lightGreenAccent[200],
  ],
  [
    'highGradeThirdPrize',
    3,
    0,
    '0.00000005%',
    Colors.pink[100],
    Colors.pinkAccent[200],
    Colors.purpleAccent[200],
  ],
  ['highGradeFourthPrize', 4, 0, '0.0000001%', Colors.amber[100], Colors.orange[500], Colors.orange[500]],
  [
    'highGradeFifthPrize',
    5,
    0,
    '0.0000002%',
    Colors.lightGreen[100],
    Colors.cyanAccent[200],
    Colors.cyanAccent[200],
  ],
  ['highGradeSixthPrize', 6, 0, '0.0000005%', Colors.white, Colors.yellow[100], Colors.yellow[100]],
  [
    'specialGradeFirstPrize',
    1,
    0,
    null,
    Colors.deepPurpleAccent[100],
    Colors.deepPurpleAccent[200],
    Colors.pinkAccent[200],
  ],
];

export type PrizeMap = ReadonlyMap<string, Prize>;

/** Builds the table of the sixteen drawable grades, with the special grade's odds in `l10n`'s language. */
export function buildPrizeMap(l10n: L10n): PrizeMap {
  const specialOdds = pick(l10n, prizeTexts.specialGradeOdds);
  const map = new Map<string, Prize>();
  for (const [key, grade, money, odds, color, accent, lightSpot] of rows) {
    map.set(key, new Prize(grade, key, money, odds ?? specialOdds, color, accent, lightSpot));
  }
  return map;
}

let built: PrizeMap | null = null;
let texts: (() => L10n) | null = null;

/** Where the table takes the special grade's odds from: the texts of the player's language, handed in once. */
export function setPrizeTexts(source: () => L10n): void {
  texts = source;
}

/**
 * The process-wide prize table, built at first use in the language of the texts handed in;
 * a later change of language shows in the special grade's odds after the next start.
 */
export function prizeMap(): PrizeMap {
  if (!built) {
    if (!texts) throw new Error('prizeMap: read before the texts were handed in');
    built = buildPrizeMap(texts());
  }
  return built;
}

/** The grade of a drawable key; every such key has one. */
export function prizeOf(key: DrawablePrizeKey): Prize {
  return prizeMap().get(key)!;
}
