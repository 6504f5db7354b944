/** The eighteen prize keys, their classes and orders, and the names built from a key. */

export const normalPrizeKeys = [
  'firstPrize',
  'secondPrize',
  'thirdPrize',
  'fourthPrize',
  'fifthPrize',
  'sixthPrize',
  'seventhPrize',
  'eighthPrize',
  'ninthPrize',
] as const;

export const highGradePrizeKeys = [
  'highGradeFirstPrize',
  'highGradeSecondPrize',
  'highGradeThirdPrize',
  'highGradeFourthPrize',
  'highGradeFifthPrize',
  'highGradeSixthPrize',
] as const;

export const specialGradePrizeKeys = [
  'specialGradeFirstPrize',
  'specialGradeSecondPrize',
  'specialGradeThirdPrize',
] as const;

export type NormalPrizeKey = (typeof normalPrizeKeys)[number];
export type HighGradePrizeKey = (typeof highGradePrizeKeys)[number];
type SpecialGradePrizeKey = (typeof specialGradePrizeKeys)[number];
export type PrizeKey = NormalPrizeKey | HighGradePrizeKey | SpecialGradePrizeKey;
/** The keys that have a drawable grade; the second and third special grades are counters only. */
export type DrawablePrizeKey = NormalPrizeKey | HighGradePrizeKey | 'specialGradeFirstPrize';

/** The prize table's order: first to ninth, the six high grades, the special grade (sixteen keys). */
export const tablePrizeKeys: readonly DrawablePrizeKey[] = [
  ...normalPrizeKeys,
  ...highGradePrizeKeys,
  'specialGradeFirstPrize',
];

/** The order of a pull's win counts: each class from its lowest grade up (eighteen keys). */
export const perPullPrizeKeys: readonly PrizeKey[] = [
  ...[...normalPrizeKeys].reverse(),
  ...[...highGradePrizeKeys].reverse(),
  ...[...specialGradePrizeKeys].reverse(),
];

/** The order of the stored lifetime counters: each class from its first grade down (eighteen keys). */
export const storedCounterPrizeKeys: readonly PrizeKey[] = [
  ...normalPrizeKeys,
  ...highGradePrizeKeys,
  ...specialGradePrizeKeys,
];

/** The grades a player record shows (fifteen keys). */
export const recordPrizeKeys: readonly (NormalPrizeKey | HighGradePrizeKey)[] = [
  ...normalPrizeKeys,
  ...highGradePrizeKeys,
];

/** Lifetime win counter of a grade: a preference and an entry of the cloud map `winningData`. */
export const winCntKey = <K extends PrizeKey>(key: K): `${K}WinCnt` => `${key}WinCnt`;

/** Preference that records that the first win of a grade was announced on this device. */
export const isNotifyWinningKey = <K extends PrizeKey>(key: K): `isNotifyWinning_${K}` =>
  `isNotifyWinning_${key}`;
