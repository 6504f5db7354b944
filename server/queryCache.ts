import { gzip } from 'node:zlib';
import type { CloudQuery } from '../src/platform/cloud/CloudDb';
import type { StoredMap } from '../src/platform/cloud/documentOps';
import { covers } from './queryCover';

/** One query's answer, encoded once: as JSON, and gzipped (once that is ready, off the server thread). */
export interface CachedAnswer {
  json: Buffer;
  gzip: Buffer | null;
}

interface Entry extends CachedAnswer {
  query: CloudQuery;
  ids: Set<string>;
  last: [string, StoredMap] | null;
  count: number;
}

/**
 * Answers of one-off queries by distinct query, kept until a change of a document that the query covers
 * (one in its answer, or one that now enters it) and within a byte budget, the least recently asked going
 * first. Runs are synchronous on the server thread, and a change is heard right after its commit, so an
 * answer is never older than the last committed change.
 */
export class QueryCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private version: number | null = null;
  /** Queries answered by a run, for tests and figures. */
  runs = 0;

  constructor(private readonly maxBytes: number) {}

  /**
   * The answer of `query` (named `key`): the cached one, or `run`'s, kept for the next time. `version` is
   * the store's count of commits by other connections: those are not heard as changes, so any of them drops
   * every answer.
   */
  answer(
    version: number,
    key: string,
    query: CloudQuery,
    run: () => [string, StoredMap][],
    encode: (docs: [string, StoredMap][]) => string,
  ): CachedAnswer {
    if (version !== this.version) {
      this.version = version;
      this.entries.clear();
      this.bytes = 0;
    }
    const hit = this.entries.get(key);
    if (hit) {
      // Most recently asked last: the first in the map is the first to go.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    this.runs++;
    const docs = run();
    const entry: Entry = {
      json: Buffer.from(encode(docs), 'utf8'),
      gzip: null,
      query,
      ids: new Set(docs.map(([id]) => id)),
      last: docs.at(-1) ?? null,
      count: docs.length,
    };
    if (entry.json.length > this.maxBytes / 4) return entry;
    this.entries.set(key, entry);
    this.bytes += entry.json.length;
    gzip(entry.json, (err, zipped) => {
      if (err || this.entries.get(key) !== entry) return;
      entry.gzip = zipped;
      this.bytes += zipped.length;
      this.evict();
    });
    this.evict();
    return entry;
  }

  /** Committed changes of `collection`: drops the answers they can alter. */
  changed(collection: string, docs: ReadonlyMap<string, StoredMap | null>): void {
    for (const [key, e] of this.entries) {
      if (e.query.collection !== collection) continue;
      const shape = { ids: e.ids, count: e.count, last: () => e.last };
      for (const [id, after] of docs) {
        if (covers(e.query, shape, id, after)) {
          this.drop(key, e);
          break;
        }
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }

  private drop(key: string, e: Entry): void {
    this.entries.delete(key);
    this.bytes -= e.json.length + (e.gzip?.length ?? 0);
  }

  private evict(): void {
    for (const [key, e] of this.entries) {
      if (this.bytes <= this.maxBytes) return;
      this.drop(key, e);
    }
  }
}
