import type { ServerResponse } from 'node:http';

export interface LiveQueryOptions {
  /** Shortest time between two answers of one query. */
  intervalMs: number;
  /** A stream with more unsent bytes than this is dropped. */
  maxBacklogBytes: number;
  now?: () => number;
}

interface Entry {
  collection: string;
  read: () => unknown;
  streams: Set<ServerResponse>;
  /** The last answer sent, as its event text, and encoded once for all its streams. */
  last: string | null;
  lastBytes: Buffer | null;
  lastAt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Live queries shared by all their listeners: each distinct query (or document) runs once per change of its
 * collection, after the write has committed and at most once per interval, and its answer is sent to every
 * stream that listens to it. A stream that does not read is dropped instead of being buffered without end.
 */
export class LiveQueries {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  /** Answers computed, for tests and figures. */
  runs = 0;

  constructor(private readonly options: LiveQueryOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  /** Adds a stream to the query named `key`; answers at once with the current result. */
  subscribe(key: string, collection: string, read: () => unknown, res: ServerResponse): () => void {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { collection, read, streams: new Set(), last: null, lastBytes: null, lastAt: 0, timer: null };
      this.entries.set(key, entry);
    }
    entry.streams.add(res);
    if (entry.lastBytes === null) this.run(entry);
    else this.send(res, entry.lastBytes);
    const e = entry;
    return () => {
      e.streams.delete(res);
      if (e.streams.size === 0) {
        if (e.timer) clearTimeout(e.timer);
        if (this.entries.get(key) === e) this.entries.delete(key);
      }
    };
  }

  /** A committed change of `collection`: its queries run again soon, once each, however many writes came. */
  changed(collection: string): void {
    for (const entry of this.entries.values()) {
      if (entry.collection !== collection || entry.timer) continue;
      const wait = Math.max(0, entry.lastAt + this.options.intervalMs - this.now());
      entry.timer = setTimeout(() => {
        entry.timer = null;
        if (entry.streams.size > 0) this.run(entry);
      }, wait);
    }
  }

  get queryCount(): number {
    return this.entries.size;
  }

  close(): void {
    for (const e of this.entries.values()) if (e.timer) clearTimeout(e.timer);
    this.entries.clear();
  }

  private run(entry: Entry): void {
    this.runs++;
    entry.lastAt = this.now();
    let text: string;
    try {
      text = `event: snapshot\ndata: ${JSON.stringify(entry.read())}\n\n`;
    } catch (e) {
      const err = e as { code?: string; message?: string };
      const code = typeof err.code === 'string' ? err.code : 'internal';
      text = `event: error\ndata: ${JSON.stringify({ code, message: err.message ?? 'The query failed' })}\n\n`;
    }
    if (text === entry.last) return;
    entry.last = text;
    const bytes = Buffer.from(text, 'utf8');
    entry.lastBytes = bytes;
    for (const res of entry.streams) this.send(res, bytes);
  }

  private send(res: ServerResponse, bytes: Buffer): void {
    if (res.writableLength + bytes.length > this.options.maxBacklogBytes) {
      // The client reads too slowly (or not at all): drop it; it reconnects and starts from the present.
      res.destroy();
      return;
    }
    res.write(bytes);
  }
}
