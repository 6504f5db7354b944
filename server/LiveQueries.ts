import type { ServerResponse } from 'node:http';
import type { CloudQuery } from '../src/platform/cloud/cloudValues';
import type { StoredMap } from '../src/platform/cloud/documentValues';
import {
  appliedChangesText,
  applyChanges,
  changesText,
  event,
  row,
  snapshotText,
  touchesAnswer,
  type Row,
} from './answerChanges';
import { StreamBacklog } from './StreamBacklog';

export type { WireDoc } from './answerChanges';

export interface LiveQueryOptions {
  /** Shortest time between two answers of one query. */
  intervalMs: number;
  /** A stream with more unsent bytes than this, beyond its first answer, is dropped. */
  maxBacklogBytes: number;
  now?: () => number;
}

/** A query's answer read elsewhere (on a worker): each document's id and wire text, in order. */
export interface WireRows {
  ids: readonly string[];
  texts: readonly string[];
}

interface Entry {
  collection: string;
  read: () => unknown;
  /** Set for a query: its answers after the first are sent as changes. */
  query: CloudQuery | null;
  streams: Set<ServerResponse>;
  /** The last answer sent, as its event text, and encoded once for all its streams. */
  last: string | null;
  lastBytes: Buffer | null;
  /** A query's last answer, in order; null until it answered (or after it failed). */
  rows: Row[] | null;
  ids: Set<string>;
  /** The whole last answer of a query, encoded once for the listeners that join. */
  whole: Buffer | null;
  lastAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** The documents changed since the last answer ("all": not known), applied to it without a new run. */
  pending: Map<string, StoredMap | null> | 'all' | null;
  /** Most documents the answer may hold; a larger one is left to `read`, which refuses it. */
  maxDocs: number;
  /** A run is away on another thread: changes heard meanwhile are kept for when it answers. */
  running: boolean;
  /** Streams that joined while a run was away: they start from its whole answer. */
  joined: Set<ServerResponse>;
}

/**
 * Live queries shared by all their listeners: each distinct query (or document) runs once per change that
 * can alter its answer, after the write has committed and at most once per interval, and its answer is sent
 * to every stream that listens to it: a query's first answer whole, then only what changed. A stream that
 * does not read is dropped instead of being buffered without end; its client opens a new one and starts
 * from a whole answer.
 */
export class LiveQueries {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  /** Bounds what each stream's client leaves unread; the keep-alives are held to it too. */
  readonly backlog: StreamBacklog;
  /** Answers computed, for tests and figures. */
  runs = 0;

  constructor(private readonly options: LiveQueryOptions) {
    this.now = options.now ?? (() => Date.now());
    this.backlog = new StreamBacklog(options.maxBacklogBytes);
  }

  /**
   * Adds a stream to the query named `key`; answers at once with the current result. With `query`, `read`
   * answers the documents of that query (or, from another thread, their wire rows), and its later answers go
   * out as changes.
   */
  subscribe(
    key: string,
    collection: string,
    read: () => unknown,
    res: ServerResponse,
    query: CloudQuery | null = null,
    maxDocs = Infinity,
  ): () => void {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = {
        collection,
        read,
        query,
        streams: new Set(),
        last: null,
        lastBytes: null,
        rows: null,
        ids: new Set(),
        whole: null,
        lastAt: 0,
        timer: null,
        pending: null,
        maxDocs,
        running: false,
        joined: new Set(),
      };
      this.entries.set(key, entry);
    }
    entry.streams.add(res);
    // A run away already answers this stream too, once it is back.
    if (entry.running) {
      entry.joined.add(res);
      return this.leaver(key, entry, res);
    }
    if (entry.lastBytes === null) this.run(entry);
    else this.backlog.send(res, this.wholeOf(entry));
    return this.leaver(key, entry, res);
  }

  private leaver(key: string, e: Entry, res: ServerResponse): () => void {
    return () => {
      e.streams.delete(res);
      e.joined.delete(res);
      if (e.streams.size === 0) {
        if (e.timer) clearTimeout(e.timer);
        if (this.entries.get(key) === e) this.entries.delete(key);
      }
    };
  }

  /**
   * A committed change of `collection`: its queries run again soon, once each, however many writes came.
   * With the changed documents, a query whose answer none of them can alter does not run.
   */
  changed(collection: string, docs?: ReadonlyMap<string, StoredMap | null>): void {
    for (const entry of this.entries.values()) {
      if (entry.collection !== collection) continue;
      // While a run is away, its answer is not known yet: whether a change alters it is told once it is back.
      // A pending document's new version replaces the one about to go out, whatever the answer sent held.
      const pending = entry.pending;
      if (
        docs &&
        entry.query &&
        entry.rows &&
        !entry.running &&
        !(pending instanceof Map && [...docs.keys()].some((id) => pending.has(id))) &&
        !touchesAnswer(entry.query, entry.rows, entry.ids, docs)
      )
        continue;
      if (!docs) entry.pending = 'all';
      else if (entry.pending !== 'all') {
        entry.pending ??= new Map();
        for (const [id, after] of docs) entry.pending.set(id, after);
      }
      if (!entry.running) this.schedule(entry);
    }
  }

  private schedule(entry: Entry): void {
    if (entry.timer) return;
    const wait = Math.max(0, entry.lastAt + this.options.intervalMs - this.now());
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (entry.streams.size > 0) this.run(entry);
    }, wait);
  }

  get queryCount(): number {
    return this.entries.size;
  }

  close(): void {
    for (const e of this.entries.values()) {
      if (e.timer) clearTimeout(e.timer);
      // A run still away finds no stream to answer.
      e.streams.clear();
      e.joined.clear();
    }
    this.entries.clear();
  }

  private run(entry: Entry): void {
    if (entry.running) return;
    this.runs++;
    entry.lastAt = this.now();
    let text: string;
    try {
      if (entry.query) {
        const pending = entry.pending;
        entry.pending = null;
        const applied =
          pending && pending !== 'all' && entry.rows
            ? applyChanges(entry.query!, entry.maxDocs, entry.rows, pending)
            : null;
        if (applied) text = this.appliedText(entry, applied);
        else {
          const read = entry.read() as [string, StoredMap][] | Promise<WireRows>;
          if (read instanceof Promise) {
            entry.running = true;
            read.then(
              (r) => this.back(entry, () => r.ids.map((id, i) => ({ id, text: r.texts[i]! }))),
              (e: unknown) =>
                this.back(entry, () => {
                  throw e;
                }),
            );
            return;
          }
          text = this.queryText(
            entry,
            read.map(([id, d]) => row(id, d)),
          );
        }
      } else text = event('snapshot', JSON.stringify(entry.read()));
    } catch (e) {
      text = this.failed(entry, e);
    }
    this.publish(entry, text);
  }

  /**
   * A run that was away is back with its rows (or its failure, thrown by `rows`). The changes heard meanwhile
   * may or may not be in it: each is applied again over it, which gives the same for those already in.
   */
  private back(entry: Entry, rows: () => Row[]): void {
    entry.running = false;
    const joined = entry.joined;
    entry.joined = new Set();
    if (entry.streams.size === 0) return;
    let text: string;
    try {
      let answer = rows();
      const pending = entry.pending;
      if (pending && pending !== 'all') {
        const applied = applyChanges(entry.query!, entry.maxDocs, answer, pending);
        if (applied) {
          answer = applied;
          entry.pending = null;
        }
      }
      text = this.queryText(entry, answer);
    } catch (e) {
      text = this.failed(entry, e);
    }
    this.publish(entry, text, joined);
    if (entry.pending) this.schedule(entry);
  }

  private failed(entry: Entry, e: unknown): string {
    const err = e as { code?: string; message?: string };
    const code = typeof err.code === 'string' ? err.code : 'internal';
    entry.rows = null;
    entry.ids = new Set();
    return event('error', JSON.stringify({ code, message: err.message ?? 'The query failed' }));
  }

  /** Sends `text` to the streams; those in `joined` have had nothing yet and get the whole answer instead. */
  private publish(entry: Entry, text: string, joined?: ReadonlySet<ServerResponse>): void {
    // A query's changes are never the same twice in a row unless the answer went back and forth.
    const news = !(text === '' || (text === entry.last && !text.startsWith('event: changes')));
    if (news) {
      entry.last = text;
      entry.lastBytes = Buffer.from(text, 'utf8');
    }
    for (const res of entry.streams) {
      if (joined?.has(res)) this.backlog.send(res, this.wholeOf(entry));
      else if (news) this.backlog.send(res, entry.lastBytes!);
    }
  }

  /** The last answer whole, for a stream that has had nothing yet. */
  private wholeOf(e: Entry): Buffer {
    return e.rows ? (e.whole ??= Buffer.from(snapshotText(e.rows), 'utf8')) : e.lastBytes!;
  }

  /** The event for an answer built by `applyChanges`: its rows that are not the last answer's are the changes. */
  private appliedText(entry: Entry, rows: Row[]): string {
    const before = entry.rows ?? [];
    this.keep(entry, rows);
    return appliedChangesText(before, rows);
  }

  /** The event that brings the listeners of a query from its last answer to `rows`; "" when nothing changed. */
  private queryText(entry: Entry, rows: Row[]): string {
    const before = entry.rows;
    this.keep(entry, rows);
    return changesText(before, rows);
  }

  /** Keeps `rows` as the query's last answer. */
  private keep(entry: Entry, rows: Row[]): void {
    entry.rows = rows;
    entry.ids = new Set(rows.map((r) => r.id));
    entry.whole = null;
  }
}
