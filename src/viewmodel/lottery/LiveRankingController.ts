import type { RefObject } from 'react';
import { rankingOrderOf } from '../../domain/liveRanking';
import { afterNextFrame, delay } from '../../toolkit/time';
import type { CloudError, DocumentSnapshot, Unsubscribe } from '../../platform/cloud/cloudValues';
import type { RealTimeRankingService } from '../../service/RealTimeRankingService';

/** What the live ranking needs of the lottery: the model it places the player in, the pull's save, the page. */
export interface LiveRankingHost {
  readonly lotteryModel: { rankingOrder: number; rankingParticipantCount: number };
  readonly pull: { readonly isUpdatingMyGachaData: boolean };
  notifyListeners(): void;
}

/**
 * Keeps the player's place in today's prize ranking from the live query on the day's sums. Other players'
 * changes refresh it at most once per 30 seconds; a snapshot that comes sooner is kept, and the latest kept
 * one is used as soon as the 30 seconds have passed, so the place never stays stale while nobody pulls.
 */
export class LiveRankingController {
  private _unsubscribe: Unsubscribe | null = null;
  private _pending: DocumentSnapshot[] | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _isFirstRankingSnapshot = true;
  private _isRankUp = false;
  private _isShowingRankUpAnimation = false;
  private _rankUpCount = 0;
  private _rankingTextOffset: { x: number; y: number } | null = null;
  /** The ranking line on the page: the pulse starts where it stands. */
  readonly rankingTextKey: RefObject<HTMLElement | null> = { current: null };

  constructor(
    private readonly _host: LiveRankingHost,
    private readonly _service: RealTimeRankingService,
    private readonly _onError: (error: CloudError) => void,
  ) {}

  get isListening(): boolean {
    return this._unsubscribe !== null;
  }
  /** No snapshot used yet: the first one is used at once. */
  get isFirstRankingSnapshot(): boolean {
    return this._isFirstRankingSnapshot;
  }
  /** Places were gained and the pulse has not yet run. */
  get isRankUp(): boolean {
    return this._isRankUp;
  }
  get isShowingRankUpAnimation(): boolean {
    return this._isShowingRankUpAnimation;
  }
  /** The places gained by the last change. */
  get rankUpCount(): number {
    return this._rankUpCount;
  }
  /** Where the ranking line stood when the pulse started. */
  get rankingTextOffset(): { x: number; y: number } | null {
    return this._rankingTextOffset;
  }

  /** Starts the listener once; a repeated start (the award of unlimited mode) keeps the one there is. */
  rankingListener(): void {
    if (this._unsubscribe) return;
    this._unsubscribe = this._service.listenDailySums(
      (docs) => this.onSnapshot(docs),
      (error) => this._onError(error),
    );
  }

  onSnapshot(docs: DocumentSnapshot[]): void {
    if (
      this._isFirstRankingSnapshot ||
      this._host.pull.isUpdatingMyGachaData ||
      this._service.getHave30SecPassedSinceRealTimeRankingUpdatedAt()
    ) {
      this._use(docs);
      return;
    }
    this._pending = docs;
    this._schedulePending();
  }

  /** Recomputes the place from one snapshot. */
  updateRankingOrder(docs: readonly DocumentSnapshot[]): void {
    const h = this._host;
    const m = h.lotteryModel;
    const next = rankingOrderOf(
      docs.map((d) => d.id),
      this._service.getUid(),
      m.rankingOrder,
    );
    m.rankingParticipantCount = next.participantCount;
    m.rankingOrder = next.order;
    if (next.gained > 0) {
      this._rankUpCount = next.gained;
      this._isRankUp = true;
    }
    // During the player's own save the after-result chain refreshes the page.
    if (!h.pull.isUpdatingMyGachaData) h.notifyListeners();
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._clearPending();
  }

  private _use(docs: DocumentSnapshot[]): void {
    this._clearPending();
    this.updateRankingOrder(docs);
    void this._service.updateRealTimeRankingUpdatedAt();
    this._isFirstRankingSnapshot = false;
  }

  /** Wakes just after the 30 seconds since the last used update have passed. */
  private _schedulePending(): void {
    if (this._timer) return;
    const wait = this._service.msUntil30SecPassed();
    this._timer = setTimeout(() => {
      this._timer = null;
      const docs = this._pending;
      this._pending = null;
      if (docs) this.onSnapshot(docs);
    }, wait);
  }

  private _clearPending(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._pending = null;
  }

  /** The short rank-up pulse next to the ranking line. */
  async rankUpAnimation(): Promise<void> {
    const h = this._host;
    if (!this._isRankUp) return;
    // Measured once the page has drawn the line's new place: the old, longer text stands elsewhere.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const rect = this.rankingTextKey.current?.getBoundingClientRect();
    this._rankingTextOffset = rect ? { x: rect.left, y: rect.top } : null;
    this._isShowingRankUpAnimation = true;
    h.notifyListeners();
    await delay(25);
    this._isShowingRankUpAnimation = false;
    this._isRankUp = false;
    h.notifyListeners();
  }
}
