/*
 * Fetches the winners of one prize, keeps the rows for the open page and answers the taps on them.
 * Each fetch takes a number, and only the newest may change the state, so a refresh after a block
 * cannot be undone by a slower, older answer. The page calls for the first fetch itself; the
 * constructor starts none.
 */
import type { Winner } from '../domain/Ranking';
import type { Prize } from '../items/prizes';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { WinnerProfileSource } from './otherPlayerViews';
import { PlayerLinks } from './playerLinks';
import type { OtherPlayersDeps } from './RankingListViewModel';
import { ListBlocking } from './ListBlocking';

/** The winners of one prize while their list is open. */
export class WinnerListViewModel extends ChangeNotifier implements WinnerProfileSource {
  /** No value while the first fetch runs. */
  winnerList: readonly Winner[] | null = null;
  /**
   * May be true beside a filled list: a failed refresh keeps the rows that were fetched before.
   */
  loadFailed = false;
  private _generation = 0;
  readonly links: PlayerLinks;
  readonly blocking: ListBlocking;

  constructor(
    readonly prize: Prize,
    private readonly deps: OtherPlayersDeps,
  ) {
    super();
    this.links = new PlayerLinks(deps);
    this.blocking = new ListBlocking(deps, () => this.fetchWinnerList());
  }

  get ownUid(): string | null {
    return this.deps.prefs.get('uid');
  }

  /** Starts a fetch; the result of one overtaken by a newer fetch is dropped. */
  async fetchWinnerList(): Promise<void> {
    const generation = ++this._generation;
    let list: Winner[];
    try {
      list = await this.deps.service.fetchWinnerList(this.prize.key);
    } catch (e) {
      // An overtaken or closed page's failure is dropped without a report, since a newer fetch
      // decides the state.
      if (generation !== this._generation || this.isDisposed) return;
      this.deps.reportError(e);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (generation !== this._generation || this.isDisposed) return;
    this.winnerList = list;
    this.loadFailed = false;
    this.notifyListeners();
  }

  onTappedRankingListCard(entry: Winner): void {
    // The profile screen is built only if `tapRow` calls the function, and it gets this view model
    // as its source.
    this.blocking.tapRow(entry, () => this.deps.screens.winnerProfilePage(entry, this));
  }

  goRankerBadgeSelectPage(entry: Winner): void {
    this.deps.tap();
    void this.deps.navigator.push(
      this.deps.screens.rankerBadgeSelectPage(
        entry.normalRankerBadge,
        entry.oneShotRankerBadge,
        entry.giftChampionshipRankerBadge,
      ),
    );
  }

  goRecordPage(entry: Winner): void {
    this.deps.tap();
    const record = this.deps.records.getOtherUserRecord(entry);
    void this.deps.navigator.push(this.deps.screens.recordPageBuilder(record));
  }
}
