/** How often a player finished in places 1 to 9 of one ranking kind. */
export class RankerBadge {
  constructor(
    readonly first = 0,
    readonly second = 0,
    readonly third = 0,
    readonly fourth = 0,
    readonly fifth = 0,
    readonly sixth = 0,
    readonly seventh = 0,
    readonly eighth = 0,
    readonly ninth = 0,
  ) {}

  /** The nine counters in tier order. */
  get counts(): number[] {
    return [
      this.first,
      this.second,
      this.third,
      this.fourth,
      this.fifth,
      this.sixth,
      this.seventh,
      this.eighth,
      this.ninth,
    ];
  }
}

export type RankingKind = 'normal' | 'oneShot' | 'giftChampionship';
export const rankingKinds: readonly RankingKind[] = ['normal', 'oneShot', 'giftChampionship'];

/** The counters' names in a badge map, in tier order. */
export const badgeOrdinals = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
] as const;

export type BadgeOrdinal = (typeof badgeOrdinals)[number];
/** One kind's tier as it names its stored counter, such as `oneShotSeventh`. */
export type BadgeSlot = `${RankingKind}${Capitalize<BadgeOrdinal>}`;

export function badgeSlot(kind: RankingKind, ordinal: BadgeOrdinal): BadgeSlot {
  return `${kind}${ordinal[0]!.toUpperCase()}${ordinal.slice(1)}` as BadgeSlot;
}

/** The 27 slots: each kind, then its nine tiers. */
export const badgeSlots: readonly BadgeSlot[] = rankingKinds.flatMap((k) =>
  badgeOrdinals.map((o) => badgeSlot(k, o)),
);
