import type Database from 'better-sqlite3';
import { CloudTimestamp, type CloudQuery } from '../src/platform/cloud/cloudValues';
import { runQuery } from '../src/platform/cloud/documentQuery';
import { getField, isMap, type StoredMap, type StoredValue } from '../src/platform/cloud/documentValues';

/**
 * Field paths kept in the index, by collection: what the leaderboards order by (the day's, week's... sums,
 * the one-shot and championship prizes), the last log-in that orders the winner lists, and the win flags
 * those lists filter on. `*` stands for one field name.
 */
const INDEXED: Readonly<Record<string, readonly RegExp[]>> = {
  users: [/^gachaData\.[^.]*PrizeMoney$/, /^loginAt$/, /^winningFlg\.[^.]+$/],
};

/** The key of a value in the index: its type's rank in the database order, then the value. */
function indexKey(v: StoredValue): { rank: number; num: number | null; str: string | null } {
  if (v === null) return { rank: 0, num: null, str: null };
  if (typeof v === 'boolean') return { rank: 1, num: v ? 1 : 0, str: null };
  if (typeof v === 'number') return { rank: 2, num: v, str: null };
  if (v instanceof CloudTimestamp) return { rank: 3, num: v.millis, str: null };
  if (typeof v === 'string') return { rank: 4, num: null, str: v };
  // Lists and maps sort above everything else; their order among themselves is worked out in code.
  return { rank: Array.isArray(v) ? 5 : 6, num: null, str: null };
}

const isIndexed = (collection: string, path: string) => (INDEXED[collection] ?? []).some((r) => r.test(path));

/** The indexed fields of a document: top-level fields and the fields of its top-level maps. */
function indexedFields(collection: string, doc: StoredMap): [string, StoredValue][] {
  if (!INDEXED[collection]) return [];
  const out: [string, StoredValue][] = [];
  for (const [k, v] of Object.entries(doc)) {
    if (isIndexed(collection, k)) out.push([k, v]);
    if (isMap(v))
      for (const [k2, v2] of Object.entries(v))
        if (isIndexed(collection, `${k}.${k2}`)) out.push([`${k}.${k2}`, v2]);
  }
  return out;
}

/**
 * An index of chosen document fields in the store's SQLite file, so that the leaderboard and winner queries
 * read only the rows they answer instead of every document. Answers exactly what the scan answers.
 */
export class DocumentIndex {
  private readonly insert!: Database.Statement;
  private readonly clear!: Database.Statement;

  /** With `readonly`, only queries an index that the store's own connection keeps. */
  constructor(
    private readonly db: Database.Database,
    private readonly listDocs: (collection: string) => [string, StoredMap][],
    private readonly getDocs: (collection: string, ids: readonly string[]) => [string, StoredMap][],
    readonly = false,
  ) {
    if (readonly) return;
    db.exec(`
      CREATE TABLE IF NOT EXISTS doc_index (
        collection TEXT NOT NULL, path TEXT NOT NULL, id TEXT NOT NULL,
        rank INTEGER NOT NULL, num REAL, str TEXT, PRIMARY KEY (collection, path, id));
      CREATE INDEX IF NOT EXISTS doc_index_order ON doc_index (collection, path, rank, num, str, id);
      CREATE INDEX IF NOT EXISTS doc_index_doc ON doc_index (collection, id);
      CREATE TABLE IF NOT EXISTS doc_index_meta (version INTEGER NOT NULL);
    `);
    this.insert = db.prepare(
      'INSERT OR REPLACE INTO doc_index (collection, path, id, rank, num, str) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.clear = db.prepare('DELETE FROM doc_index WHERE collection = ? AND id = ?');
    this.rebuildWhenStale();
  }

  /** The version of the indexed field list; a store written before it is indexed once at start. */
  private static readonly version = 1;

  private rebuildWhenStale(): void {
    const row = this.db.prepare('SELECT version FROM doc_index_meta').get() as
      { version: number } | undefined;
    if (row?.version === DocumentIndex.version) return;
    this.db.transaction(() => {
      this.db.exec('DELETE FROM doc_index; DELETE FROM doc_index_meta;');
      for (const collection of Object.keys(INDEXED)) {
        for (const [id, doc] of this.listDocs(collection)) this.put(collection, id, doc);
      }
      this.db.prepare('INSERT INTO doc_index_meta (version) VALUES (?)').run(DocumentIndex.version);
    })();
  }

  /** Called inside the document write. */
  put(collection: string, id: string, doc: StoredMap): void {
    if (!INDEXED[collection]) return;
    this.clear.run(collection, id);
    for (const [path, v] of indexedFields(collection, doc)) {
      const k = indexKey(v);
      this.insert.run(collection, path, id, k.rank, k.num, k.str);
    }
  }

  remove(collection: string, id: string): void {
    if (INDEXED[collection]) this.clear.run(collection, id);
  }

  /** Whether the index can answer `q`: ordered by an indexed field, equality filters on indexed fields. */
  canAnswer(q: CloudQuery): boolean {
    if (q.orderByDesc === undefined || !isIndexed(q.collection, q.orderByDesc)) return false;
    return (q.where ?? []).every((f) => {
      if (f.op !== '==' || !isIndexed(q.collection, f.field)) return false;
      const v = f.value;
      return v === null || ['boolean', 'number', 'string'].includes(typeof v) || v instanceof CloudTimestamp;
    });
  }

  /** Runs `q`, which `canAnswer` accepted: the same documents in the same order as a scan. */
  query(q: CloudQuery): [string, StoredMap][] {
    const order = q.orderByDesc!;
    const where = q.where ?? [];
    const filterSql = where
      .map(
        () =>
          'AND EXISTS (SELECT 1 FROM doc_index f WHERE f.collection = o.collection AND f.id = o.id AND f.path = ? AND f.rank = ? AND f.num IS ? AND f.str IS ?)',
      )
      .join(' ');
    const filterArgs = where.flatMap((f) => {
      const k = indexKey(f.value as StoredValue);
      return [f.field, k.rank, k.num, k.str];
    });
    // Lists and maps come first in descending order; they are rare, so they are ordered here in code.
    const composite = this.db
      .prepare(
        `SELECT o.id FROM doc_index o WHERE o.collection = ? AND o.path = ? AND o.rank >= 5 ${filterSql}`,
      )
      .all(q.collection, order, ...filterArgs) as { id: string }[];
    const head = composite.length
      ? runQuery(
          { ...q, where: [] },
          this.getDocs(
            q.collection,
            composite.map((r) => r.id),
          ),
        )
      : [];
    const rest = q.limit === undefined ? -1 : q.limit - head.length;
    if (rest === 0) return head;
    const ids = this.db
      .prepare(
        `SELECT o.id FROM doc_index o WHERE o.collection = ? AND o.path = ? AND o.rank < 5 ${filterSql}
         ORDER BY o.rank DESC, o.num DESC, o.str DESC, o.id DESC LIMIT ?`,
      )
      .all(q.collection, order, ...filterArgs, rest) as { id: string }[];
    const docs = new Map(
      this.getDocs(
        q.collection,
        ids.map((r) => r.id),
      ),
    );
    const tail: [string, StoredMap][] = [];
    for (const { id } of ids) {
      const d = docs.get(id);
      if (d && getField(d, order) !== undefined) tail.push([id, d]);
    }
    return [...head, ...tail];
  }
}
