import { gzip } from 'node:zlib';
import type { CloudQuery } from '../src/platform/cloud/cloudValues';
import type { StoredMap } from '../src/platform/cloud/documentValues';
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

/** An answer as a run gave it: encoded, with what is needed to tell which changes can alter it. */
export interface RunAnswer {
  json: Buffer;
  /** Already compressed, when the run did it. */
  gzip?: Buffer;
  ids: string[];
  last: () => [string, StoredMap] | null;
}

/** The changes of one collection heard while a run was away from the server thread. */
export interface Watch {
  collection: string;
  version: number;
  changes: ReadonlyMap<string, StoredMap | null>[];
}

/**
 * Answers of one-off queries by distinct query, kept until a change of a document that the query covers
 * (one in its answer, or one that now enters it) and within a byte budget, the least recently asked going
 * first. A change is heard right after its commit, so a cached answer is never older than the last committed
 * change. A run on another thread reads the file at some moment after it was sent: its answer is kept only
 * when no change heard meanwhile could alter it.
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
    const hit = this.get(version, key);
    if (hit) return hit;
    this.runs++;
    const docs = run();
    const last = docs.at(-1) ?? null;
    return this.keep(version, key, query, {
      json: Buffer.from(encode(docs), 'utf8'),
      ids: docs.map(([id]) => id),
      last: () => last,
    });
  }

  /** The cached answer of `key`, if any (`version` as for `answer`). */
  get(version: number, key: string): CachedAnswer | undefined {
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
    }
    return hit;
  }

  /** Starts hearing the changes of `collection` for a run sent now; `unwatch` once it answered. */
  watch(version: number, collection: string): Watch {
    const w: Watch = { collection, version, changes: [] };
    this.watches.add(w);
    return w;
  }

  unwatch(w: Watch): void {
    this.watches.delete(w);
  }

  /**
   * The answer of a run that was sent when `w` began: kept unless the file was written by another process
   * meanwhile or a change heard meanwhile can alter it. Ends the watch.
   */
  settle(version: number, key: string, query: CloudQuery, w: Watch, answer: RunAnswer): CachedAnswer {
    this.runs++;
    this.unwatch(w);
    const shape = { ids: new Set(answer.ids), count: answer.ids.length, last: answer.last };
    const stale =
      version !== w.version ||
      version !== this.version ||
      w.changes.some((docs) => [...docs].some(([id, after]) => covers(query, shape, id, after)));
    if (stale) return { json: answer.json, gzip: answer.gzip ?? null };
    return this.keep(version, key, query, answer);
  }

  private readonly watches = new Set<Watch>();

  private keep(version: number, key: string, query: CloudQuery, answer: RunAnswer): CachedAnswer {
    const entry: Entry = {
      json: answer.json,
      gzip: answer.gzip ?? null,
      query,
      ids: new Set(answer.ids),
      last: answer.last(),
      count: answer.ids.length,
    };
    if (entry.json.length > this.maxBytes / 4 || version !== this.version) return entry;
    this.entries.set(key, entry);
    this.bytes += entry.json.length + (entry.gzip?.length ?? 0);
    if (!entry.gzip)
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
    for (const w of this.watches) if (w.collection === collection) w.changes.push(docs);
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
