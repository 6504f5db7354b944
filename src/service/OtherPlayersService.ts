import type { Config } from '../domain/Config';
import type { RankingKind } from '../domain/RankerBadge';
import { rankingFields, type Ranking, type Winner } from '../domain/Ranking';
import type { PrizeKey } from '../items/prizeKeys';
import type { CloudDb } from '../platform/cloud/CloudDb';
import type { CloudData, DocumentSnapshot } from '../platform/cloud/cloudValues';
import { userPath, USERS, winningFlgPath } from '../platform/cloud/documentLayout';
import { rankingFromDocument, winnerFromDocument } from '../request/entryMapping';
import type { RankerBadgeRequest } from '../request/RankerBadgeRequest';

/** The device's list of blocked accounts (the SQLite table `block`). Nothing of it leaves the device. */
export interface BlockStore {
  getAllBlockList(): Promise<string[]>;
  insertBlockData(uid: string): Promise<void>;
  deleteBlockData(uid: string): Promise<void>;
}

/** Where a document that cannot be shown is recorded (a non-fatal crash report). */
export type ReportUnmappable = (error: Error) => void;

/** The number of winners a winner list shows, most recently active first. */
const winnerListLimit = 100;

/**
 * Reads other players' documents for the leaderboards and the winner lists. A document that cannot be
 * mapped is left out and reported with its id, so one player's damaged document cannot empty a list for
 * everybody.
 */
export class OtherPlayersService {
  constructor(
    private readonly db: CloudDb,
    private readonly blocks: BlockStore,
    private readonly badges: RankerBadgeRequest,
    private readonly reportUnmappable: ReportUnmappable,
  ) {}

  /** The leaderboard of `kind`, highest score first, at most the configured number of rows. */
  async fetchRankingList(kind: RankingKind, config: Config): Promise<Ranking[]> {
    const limit =
      kind === 'normal'
        ? config.fetchCountOfNormalRanking
        : kind === 'oneShot'
          ? config.fetchCountOfOneShotRanking
          : config.fetchCountOfGiftChampionshipRanking;
    const docs = await this.db.query({
      collection: USERS,
      orderByDesc: rankingFields(kind, config.period).score,
      limit,
    });
    const blocked = new Set(await this.blocks.getAllBlockList());
    return this._mapAll(docs, (d, i) =>
      rankingFromDocument(d, kind, config.period, blocked, this.badges, i + 1),
    );
  }

  /** The players whose win flag of `prizeKey` is set, latest log-in first; `limit` null reads them all. */
  async fetchWinnerList(prizeKey: PrizeKey, limit: number | null = winnerListLimit): Promise<Winner[]> {
    const docs = await this.db.query({
      collection: USERS,
      where: [{ field: winningFlgPath(prizeKey), op: '==', value: true }],
      orderByDesc: 'loginAt',
      ...(limit !== null ? { limit } : {}),
    });
    const blocked = new Set(await this.blocks.getAllBlockList());
    return this._mapAll(docs, (d) => winnerFromDocument(d, prizeKey, blocked, this.badges));
  }

  /** Blocks `uid`; one blocked meanwhile from another list (its row was fetched before) stays blocked. */
  async block(uid: string): Promise<void> {
    if ((await this.blocks.getAllBlockList()).includes(uid)) return;
    await this.blocks.insertBlockData(uid);
  }

  unblock(uid: string): Promise<void> {
    return this.blocks.deleteBlockData(uid);
  }

  /** Maps each document with its 0-based position in `docs`, so a left-out one keeps its place. */
  private _mapAll<T>(docs: readonly DocumentSnapshot[], map: (data: CloudData, position: number) => T): T[] {
    const out: T[] = [];
    for (const [position, doc] of docs.entries()) {
      if (!doc.data) continue;
      try {
        out.push(map(doc.data, position));
      } catch (e) {
        const why = e instanceof Error ? e.message : String(e);
        this.reportUnmappable(new Error(`${userPath(doc.id)} cannot be listed: ${why}`));
      }
    }
    return out;
  }
}
