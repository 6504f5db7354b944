import type { RefObject } from 'react';
import { rankingOrderOf } from '../../domain/liveRanking';
import { afterNextFrame, delay } from '../../toolkit/time';
import type { CloudError, DocumentSnapshot, Unsubscribe } from '../../platform/cloud/cloudValues';
import type { RealTimeRankingService } from '../../service/RealTimeRankingService';

/** What the live ranking reads and writes on the lottery view model. */
export interface LiveRankingHost {
  readonly lotteryModel: { rankingOrder: number; rankingParticipantCount: number };
  isFirstRankingSnapshot: boolean;
  readonly isUpdatingMyGachaData: boolean;
  isRankUp: boolean;
  rankUpCount: number;
  isShowingRankUpAnimation: boolean;
  /** The ranking line on the page, and where it stood when the pulse started. */
  readonly rankingTextKey: RefObject<HTMLElement | null>;
  rankingTextOffset: { x: number; y: number } | null;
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

  constructor(
    private readonly _host: LiveRankingHost,
    private readonly _service: RealTimeRankingService,
    private readonly _onError: (error: CloudError) => void,
  ) {}

  get isListening(): boolean {
    return this._unsubscribe !== null;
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
    const h = this._host;
    if (
      h.isFirstRankingSnapshot ||
      h.isUpdatingMyGachaData ||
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
      h.rankUpCount = next.gained;
      h.isRankUp = true;
    }
    // During the player's own save the after-result chain refreshes the page.
    if (!h.isUpdatingMyGachaData) h.notifyListeners();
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
    this._host.isFirstRankingSnapshot = false;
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
    if (!h.isRankUp) return;
    // Measured once the page has drawn the line's new place: the old, longer text stands elsewhere.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const rect = h.rankingTextKey.current?.getBoundingClientRect();
    h.rankingTextOffset = rect ? { x: rect.left, y: rect.top } : null;
    h.isShowingRankUpAnimation = true;
    h.notifyListeners();
    await delay(25);
    h.isShowingRankUpAnimation = false;
    h.isRankUp = false;
    h.notifyListeners();
  }
}
