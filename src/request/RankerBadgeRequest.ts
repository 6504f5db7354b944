import { badgeOrdinals, badgeSlot, RankerBadge, type RankingKind } from '../domain/RankerBadge';
import type { CloudData } from '../platform/cloud/cloudValues';
import type { AppPreferences } from '../service/AppPreferences';

/** Reads ranker badges from a player's document or from the player's own copy in the preferences. */
export class RankerBadgeRequest {
  readonly prefs: AppPreferences;

  constructor(prefs: AppPreferences) {
    this.prefs = prefs;
  }

  /** The map kind + "RankerBadge"; no map gives nine zeros, a present counter must be a whole number. */
  getRankerBadgeFromRemoteData(data: CloudData, kind: RankingKind): RankerBadge {
    const map = data[`${kind}RankerBadge`];
    if (map === undefined || map === null) return new RankerBadge();
    if (typeof map !== 'object' || Array.isArray(map)) throw new Error(`${kind}RankerBadge is not a map`);
    const counts = badgeOrdinals.map((o) => {
      const v = (map as Record<string, unknown>)[o];
      if (v === undefined) return 0;
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new Error(`${kind}RankerBadge.${o} is not a whole number`);
      return v;
    });
    return new RankerBadge(...counts);
  }

  getMyRankerBadge(kind: RankingKind): RankerBadge {
    return new RankerBadge(...badgeOrdinals.map((o) => this.prefs.getIn('rankerBadge', badgeSlot(kind, o))));
  }
}
