import type { Config } from '../domain/Config';
import type { RankingKind } from '../domain/RankerBadge';
import type { Ranking } from '../domain/Ranking';
import type { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import type { AppPreferences } from '../service/AppPreferences';
import type { OtherPlayersService } from '../service/OtherPlayersService';
import type { RecordRequest } from '../request/RecordRequest';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { RankingProfileSource } from './otherPlayerViews';
import { PlayerLinks } from './playerLinks';
import type { Navigator } from '../toolkit/Navigator';
import type { Screens } from './screens';
import { ListBlocking } from './ListBlocking';

export type RankArrow = 'up' | 'down';

/** What a leaderboard's view model is made with. */
export interface OtherPlayersDeps {
  readonly service: OtherPlayersService;
  readonly prefs: AppPreferences;
  readonly screens: Screens;
  readonly navigator: Navigator;
  readonly badges: RankerBadgeRequest;
  readonly records: RecordRequest;
  /** The medium tap impact. */
  readonly tap: () => void;
  /** Where a failed fetch is recorded (not shown beyond the page's short message). */
  readonly reportError: (error: unknown) => void;
  /** Whether an icon address is one of our own file storage (only those are loaded). */
  readonly isOwnFileUrl: (url: string) => boolean;
  /** Opens an address outside the app, in a context cut off from ours. */
  readonly openUrl: (url: string) => void;
}

const lastRankKey = {
  normal: 'lastRankInNormal',
  oneShot: 'lastRankInOneShot',
  giftChampionship: 'lastRankInGiftChampionship',
} as const;

/** Whether `kind` keeps the arrow of its last change of place (the one-shot ranking never does). */
const keepsArrow = (kind: RankingKind) => kind !== 'oneShot';

/**
 * One leaderboard while its page is open: the fetched rows, the player's own place against the previous
 * visit, and the taps on the rows. The configuration is the one in force when the page opened.
 */
export class RankingListViewModel extends ChangeNotifier implements RankingProfileSource {
  /** No value while the first fetch runs. */
  rankingList: readonly Ranking[] | null = null;
  /** The last fetch failed; the page offers to try again. */
  loadFailed = false;
  lastRank: number | null = null;
  currentRank: number | null = null;
  /** The arrow beside the own place, worked out when a fetch lands. */
  arrow: RankArrow | null = null;
  private _generation = 0;
  readonly links: PlayerLinks;
  readonly blocking: ListBlocking;

  constructor(
    readonly kind: RankingKind,
    readonly config: Config,
    private readonly deps: OtherPlayersDeps,
  ) {
    super();
    this.links = new PlayerLinks(deps);
    this.blocking = new ListBlocking(deps, () => this.initialize());
  }

  /** The player's own account id; null before registration. */
  get ownUid(): string | null {
    return this.deps.prefs.get('uid');
  }

  /** Starts a fetch; a later call overtakes an earlier one, whose result is then dropped. */
  initialize(): Promise<void> {
    return this._fetch();
  }

  private async _fetch(): Promise<void> {
    const generation = ++this._generation;
    let list: Ranking[];
    try {
      list = await this.deps.service.fetchRankingList(this.kind, this.config);
    } catch (e) {
      if (generation !== this._generation || this.isDisposed) return;
      this.deps.reportError(e);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (generation !== this._generation || this.isDisposed) return;
    const own = this.ownUid;
    const place = own === null ? undefined : list.find((r) => r.uid === own)?.place;
    if (place !== undefined) {
      const key = lastRankKey[this.kind];
      this.lastRank = this.deps.prefs.get(key);
      this.currentRank = place;
      void this.deps.prefs.set(key, place);
      this.arrow = this._arrow();
    }
    this.rankingList = list;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** The arrow of the place against the previous visit; an unchanged place keeps its last arrow. */
  private _arrow(): RankArrow | null {
    if (!keepsArrow(this.kind) || this.currentRank === null || this.lastRank === null) return null;
    if (this.currentRank === this.lastRank) {
      const stored = this.deps.prefs.getIn('lastArrow', this.kind);
      return stored === 'up' || stored === 'down' ? stored : null;
    }
    const arrow: RankArrow = this.currentRank < this.lastRank ? 'up' : 'down';
    void this.deps.prefs.setIn('lastArrow', this.kind, arrow);
    return arrow;
  }

  /** A row: the unblock sheet for a blocked account, the profile otherwise (the own row included). */
  onTappedRankingListCard(entry: Ranking): void {
    this.blocking.tapRow(entry, () => this.deps.screens.rankingProfilePage(this.kind, entry, this));
  }

  /** The player's own badges of this kind, as the last day change copied them. */
  goRankerBadgePage(): void {
    this.deps.tap();
    const badge = this.deps.badges.getMyRankerBadge(this.kind);
    void this.deps.navigator.push(this.deps.screens.rankerBadgePage(this.kind, badge));
  }

  goRankerBadgePageOf(entry: Ranking): void {
    this.deps.tap();
    void this.deps.navigator.push(this.deps.screens.rankerBadgePage(this.kind, entry.rankerBadge));
  }

  goRecordPage(entry: Ranking): void {
    this.deps.tap();
    const record = this.deps.records.getOtherUserRecord(entry);
    void this.deps.navigator.push(this.deps.screens.recordPageBuilder(record));
  }
}
