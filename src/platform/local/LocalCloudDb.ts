import { type CloudDb } from '../cloud/CloudDb';
import {
  CloudError,
  type CloudData,
  type CloudQuery,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../cloud/cloudValues';
import { mapFromJson, toJson } from '../cloud/documentJson';
import { parseDocPath } from '../cloud/documentValues';
import { LocalSession } from './LocalSession';

type WireSnapshot = { id: string; exists: boolean; data: unknown };

function snapshotFromWire(s: WireSnapshot): DocumentSnapshot {
  return { id: s.id, exists: s.exists, data: s.exists ? mapFromJson(s.data) : null };
}

function docUrl(path: string): string {
  const { collection, id } = parseDocPath(path);
  return `/api/docs/${collection}/${id}`;
}

function queryToWire(q: CloudQuery) {
  return { ...q, where: (q.where ?? []).map((f) => ({ ...f, value: toJson(f.value) })) };
}

/**
 * The wait before a stream is opened again: a second, doubled after each stream that brought no answer, up
 * to half a minute, so that a refused or dropped listener never presses the backend.
 */
const RECONNECT_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

/** What changed in a query's answer: the ids that left, and the documents that entered or changed, at their place. */
export type WireChanges = { removed: string[]; upserts: [number, WireSnapshot][]; size: number };

/** The new answer, or null when the changes do not fit the answer held. */
export function applyChanges(
  current: readonly DocumentSnapshot[],
  c: WireChanges,
): DocumentSnapshot[] | null {
  if (!Array.isArray(c.removed) || !Array.isArray(c.upserts)) return null;
  const removed = new Set(c.removed);
  const gone = new Set([...c.removed, ...c.upserts.map(([, d]) => d.id)]);
  const next = current.filter((d) => !gone.has(d.id));
  // Every document said to leave must be one held.
  if (current.filter((d) => removed.has(d.id)).length !== removed.size) return null;
  for (const [at, d] of c.upserts) {
    if (!Number.isSafeInteger(at) || at < 0 || at > next.length) return null;
    next.splice(at, 0, snapshotFromWire(d));
  }
  return next.length === c.size ? next : null;
}

/** The document database of the local backend, over HTTP; listeners are server-sent event streams. */
export class LocalCloudDb implements CloudDb {
  constructor(
    private readonly session: LocalSession,
    /** A stream silent for this many keep-alive intervals is taken for dead and opened again. */
    private readonly missedKeepAlives = 2,
  ) {}

  async get(path: string): Promise<DocumentSnapshot> {
    return snapshotFromWire(await this.session.request<WireSnapshot>('GET', docUrl(path)));
  }

  async set(path: string, data: CloudData, options?: { merge?: boolean }): Promise<void> {
    await this.session.request('PUT', docUrl(path), { data: toJson(data), merge: options?.merge === true });
  }

  async update(path: string, fields: CloudData): Promise<void> {
    await this.session.request('PATCH', docUrl(path), { fields: toJson(fields) });
  }

  async delete(path: string): Promise<void> {
    await this.session.request('DELETE', docUrl(path));
  }

  async query(query: CloudQuery): Promise<DocumentSnapshot[]> {
    const r = await this.session.request<{ docs: WireSnapshot[] }>('POST', '/api/query', queryToWire(query));
    return r.docs.map(snapshotFromWire);
  }

  onDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(
      { doc: docUrl(path).slice('/api/docs/'.length) },
      (event, d) => {
        if (event !== 'snapshot') return false;
        onNext(snapshotFromWire(d as WireSnapshot));
        return true;
      },
      onError,
    );
  }

  onQuery(
    query: CloudQuery,
    onNext: (snapshots: DocumentSnapshot[]) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    // The answer held: each stream starts with it whole, then sends only what changed.
    let current: DocumentSnapshot[] | null = null;
    return this.listen(
      { query: queryToWire(query) },
      (event, d) => {
        if (event === 'snapshot') current = (d as { docs: WireSnapshot[] }).docs.map(snapshotFromWire);
        else {
          const next = current && applyChanges(current, d as WireChanges);
          // Changes that do not fit the answer held: a new stream brings it whole.
          if (!next) return false;
          current = next;
        }
        onNext([...current]);
        return true;
      },
      onError,
    );
  }

  /**
   * Opens an event stream with a POST, so that the bearer token travels in a header (never in an address)
   * and the target in the body. A dropped stream is opened again after a growing wait, which an answer
   * used starts over; a refusal ends it.
   */
  private listen(
    target: unknown,
    /** Answers false when the event cannot be used; the stream is then opened anew. */
    onData: (event: string, data: unknown) => boolean,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    let stopped = false;
    let controller: AbortController | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    let silenceMs = 0;
    let wait = RECONNECT_MS;
    // A half-open connection delivers nothing, not even an end: no keep-alive in time means a new stream.
    const heard = (c: AbortController) => {
      if (watchdog) clearTimeout(watchdog);
      if (silenceMs > 0) watchdog = setTimeout(() => c.abort(), silenceMs);
    };

    const fail = (e: CloudError) => {
      stopped = true;
      onError?.(e);
    };

    const connect = async () => {
      const c = new AbortController();
      controller = c;
      try {
        const res = await fetch(this.session.url('/api/listen'), {
          method: 'POST',
          headers: { ...this.session.headers(true), accept: 'text/event-stream' },
          body: JSON.stringify(target),
          signal: controller.signal,
        });
        if (!res.ok || !res.body) {
          await LocalSession.read(res);
          throw new CloudError('unavailable', 'The event stream did not open');
        }
        const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
        let buffer = '';
        // Where the search for the end of an event goes on: a large event arrives in many chunks.
        let scanned = 0;
        for (;;) {
          const { value, done } = await reader.read();
          if (done || stopped) break;
          heard(c);
          buffer += value;
          let cut: number;
          while ((cut = buffer.indexOf('\n\n', scanned)) >= 0) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            scanned = 0;
            const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
            const data = block
              .split('\n')
              .filter((l) => l.startsWith('data: '))
              .map((l) => l.slice(6))
              .join('\n');
            if (!data || stopped) continue;
            const parsed = JSON.parse(data) as unknown;
            if (event === 'snapshot' || event === 'changes') {
              if (!onData(event, parsed)) {
                c.abort();
                break;
              }
              wait = RECONNECT_MS;
            } else if (event === 'hello') {
              const every = (parsed as { keepAliveMs?: unknown }).keepAliveMs;
              if (typeof every === 'number' && every > 0) {
                silenceMs = every * this.missedKeepAlives + 1000;
                heard(c);
              }
            } else if (event === 'error') {
              const err = parsed as { code: CloudError['code']; message: string };
              fail(new CloudError(err.code, err.message));
              c.abort();
              return;
            }
          }
          scanned = Math.max(0, buffer.length - 1);
        }
      } catch (e) {
        if (stopped) return;
        if (
          e instanceof CloudError &&
          e.code !== 'unavailable' &&
          e.code !== 'internal' &&
          e.code !== 'resource-exhausted'
        ) {
          fail(e);
          return;
        }
      } finally {
        if (watchdog) clearTimeout(watchdog);
        watchdog = null;
      }
      if (stopped) return;
      timer = setTimeout(() => void connect(), wait);
      wait = Math.min(wait * 2, RECONNECT_MAX_MS);
    };
    void connect();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      if (watchdog) clearTimeout(watchdog);
      controller?.abort();
    };
  }
}
