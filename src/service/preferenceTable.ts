/**
 * Every preference key the app stores, once, with its type and default. Code reads and writes them only
 * through `AppPreferences`; a raw key string anywhere else is a fault. Keys that carry a suffix (one per
 * prize, per badge...) are declared as families below.
 */
export type PrefKind = 'int' | 'double' | 'bool' | 'string' | 'stringList';

type ValueOf<K extends PrefKind> = K extends 'int' | 'double'
  ? number
  : K extends 'bool'
    ? boolean
    : K extends 'string'
      ? string
      : string[];

export interface PrefSpec<K extends PrefKind = PrefKind, D = ValueOf<K> | null> {
  readonly kind: K;
  /** What a missing (or wrongly typed) value reads as; null where "never written" must stay visible. */
  readonly defaultValue: D;
}

const int = <D extends number | null = number>(d: D) => ({ kind: 'int', defaultValue: d }) as const;
const double = <D extends number | null = number>(d: D) => ({ kind: 'double', defaultValue: d }) as const;
const bool = <D extends boolean | null = boolean>(d: D) => ({ kind: 'bool', defaultValue: d }) as const;
const str = <D extends string | null = string>(d: D) => ({ kind: 'string', defaultValue: d }) as const;
const strList = <D extends readonly string[] | null = readonly string[]>(d: D) =>
  ({ kind: 'stringList', defaultValue: d }) as const;
// Keep the helpers reachable for every kind, used or not yet.
export const prefSpecs = { int, double, bool, str, strList };

/** Plain keys. Group by area; keep the names exactly as stored. */
export const preferenceTable = {
  // lottery
  gachaPlayCount: int(0),
  purchaseCount: int(0),
  sumPrizeMoney: int(0),
  isShowTutorial: bool(false),
  // rankings
  uid: str(null),
  lastRankInNormal: int(null),
  lastRankInOneShot: int(null),
  lastRankInGiftChampionship: int(null),
} as const;

/** Key families: the stored key is `prefix + suffix`. */
export const preferenceFamilies = {
  winCnt: { prefix: 'winCnt_', spec: int(0) },
  // rankings: the arrow of a leaderboard's last change of place, "up" or "down", by kind
  lastArrow: { prefix: 'lastArrow_', spec: str(null) },
} as const;

export type PrefKey = keyof typeof preferenceTable;
export type PrefFamily = keyof typeof preferenceFamilies;
type Widen<T> = T extends number ? number : T extends boolean ? boolean : T extends string ? string : T;
type SpecValue<S> = S extends { kind: infer K extends PrefKind; defaultValue: infer D }
  ? null extends D
    ? ValueOf<K> | null
    : ValueOf<K> extends readonly string[]
      ? string[]
      : Widen<ValueOf<K>>
  : never;
export type PrefValueOf<K extends PrefKey> = SpecValue<(typeof preferenceTable)[K]>;
export type FamilyValueOf<F extends PrefFamily> = SpecValue<(typeof preferenceFamilies)[F]['spec']>;
