/*
 * Keeps documents in nested maps, by collection name and then by document id, and offers reads,
 * writes, queries and live listeners over them. A read, write or query first checks its path or
 * query, then waits one microtask at a gate where a queued failure may stop it, and only then
 * touches the maps. A change wakes the listeners of its collection, which read again and report
 * only a value that differs from their last. Seeding, peeking and listening skip the gate and use
 * up no queued failure.
 */
import { type CloudDb } from '../cloud/CloudDb';
import {
  CloudError,
  type CloudData,
  type CloudErrorCode,
  type CloudQuery,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../cloud/cloudValues';
import { toJson } from '../cloud/documentJson';
import { applyMerge, applySet, applyUpdate } from '../cloud/documentOps';
import { checkQuery, runQuery } from '../cloud/documentQuery';
import { parseDocPath, structuredCloneDoc, type StoredMap } from '../cloud/documentValues';

type Listener = { collection: string; emit: () => void };

/**
 * The document database in process, for unit tests. It keeps the semantics of the real one (see cloud/document*.ts)
 * but applies no security rules: those are the backends' job and are tested there.
 */
export class MemoryCloudDb implements CloudDb {
  private readonly collections = new Map<string, Map<string, StoredMap>>();
  private readonly listeners = new Set<Listener>();
  /**
   * Taken from the front, one per gated call. After failNext('not-found', 2) and
   * failNext('permission-denied'), the next two gated calls fail with the first code and the third
   * with the second.
   */
  private failures: CloudErrorCode[] = [];
  /** Every write in the order it was started: tests read the shapes written. */
  readonly writes: { op: 'set' | 'update' | 'delete'; path: string; data?: CloudData }[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Makes the next `times` calls fail with `code`. */
  failNext(code: CloudErrorCode, times = 1): void {
    for (let i = 0; i < times; i++) this.failures.push(code);
  }

  /** Puts a document in place without going through a write (fixtures). */
  seed(path: string, data: CloudData): void {
    const { collection, id } = parseDocPath(path);
    this.coll(collection).set(id, applySet(data, this.now()));
    this.notify(collection);
  }

  /** The stored fields of a document, or undefined. */
  peek(path: string): CloudData | undefined {
    const { collection, id } = parseDocPath(path);
    const d = this.collections.get(collection)?.get(id);
    // A copy, so that a test changing the result cannot change the stored document.
    return d ? structuredCloneDoc(d) : undefined;
  }

  /**
   * Creates the collection for a write; reads go to the outer map directly, so looking into an
   * unknown collection leaves no empty one behind.
   */
  private coll(name: string): Map<string, StoredMap> {
    let c = this.collections.get(name);
    if (!c) this.collections.set(name, (c = new Map()));
    return c;
  }

  private async gate(): Promise<void> {
    await Promise.resolve();
    const code = this.failures.shift();
    if (code) throw new CloudError(code, `Injected failure: ${code}`);
  }

  private snapshot(collection: string, id: string): DocumentSnapshot {
    const d = this.collections.get(collection)?.get(id);
    return d ? { id, exists: true, data: structuredCloneDoc(d) } : { id, exists: false, data: null };
  }

  private notify(collection: string): void {
    for (const l of [...this.listeners]) if (l.collection === collection) l.emit();
  }

  async get(path: string): Promise<DocumentSnapshot> {
    const { collection, id } = parseDocPath(path);
    await this.gate();
    return this.snapshot(collection, id);
  }

  async set(path: string, data: CloudData, options?: { merge?: boolean }): Promise<void> {
    const { collection, id } = parseDocPath(path);
    // Recorded before the gate, so a write that then fails is listed too. The entry holds the
    // caller's own object, not a copy.
    this.writes.push({ op: 'set', path, data });
    await this.gate();
    const c = this.coll(collection);
    // The old document is read after the gate, with no await before the store, so of two writes
    // started together the second builds on the first.
    c.set(id, options?.merge ? applyMerge(c.get(id) ?? null, data, this.now()) : applySet(data, this.now()));
    this.notify(collection);
  }

  async update(path: string, fields: CloudData): Promise<void> {
    const { collection, id } = parseDocPath(path);
    this.writes.push({ op: 'update', path, data: fields });
    await this.gate();
    const c = this.coll(collection);
    // If applyUpdate throws, nothing is stored and no listener is woken.
    c.set(id, applyUpdate(c.get(id) ?? null, fields, this.now()));
    this.notify(collection);
  }

  async delete(path: string): Promise<void> {
    const { collection, id } = parseDocPath(path);
    this.writes.push({ op: 'delete', path });
    await this.gate();
    // Deleting a document that is not there succeeds and wakes nobody.
    if (this.collections.get(collection)?.delete(id)) this.notify(collection);
  }

  async query(query: CloudQuery): Promise<DocumentSnapshot[]> {
    checkQuery(query);
    await this.gate();
    return this.runNow(query);
  }

  private runNow(query: CloudQuery): DocumentSnapshot[] {
    return runQuery(query, this.collections.get(query.collection) ?? new Map()).map(([id, d]) => ({
      id,
      exists: true,
      data: structuredCloneDoc(d),
    }));
  }

  onDocument(path: string, onNext: (snapshot: DocumentSnapshot) => void): Unsubscribe {
    const { collection, id } = parseDocPath(path);
    return this.listen(collection, () => this.snapshot(collection, id), onNext);
  }

  onQuery(query: CloudQuery, onNext: (snapshots: DocumentSnapshot[]) => void): Unsubscribe {
    // This method is not async, so a refused query throws straight at the caller, while query()
    // rejects its promise.
    checkQuery(query);
    return this.listen(query.collection, () => this.runNow(query), onNext);
  }

  /** Emits the current value at once (asynchronously, as the real database does) and then each change. */
  private listen<T>(collection: string, read: () => T, onNext: (value: T) => void): Unsubscribe {
    // The JSON of the last value delivered. Null equals no JSON text, so the first value goes out
    // even when it is a missing document or an empty result.
    let last: string | null = null;
    let active = true;
    const listener: Listener = {
      collection,
      emit: () => {
        // The value is read when the microtask runs, not when the change came. Two seeds in a row
        // queue two runs; both see the second state, so the second run ends at the equal key.
        queueMicrotask(() => {
          // A run queued before the unsubscribe can come after it.
          if (!active) return;
          const value = read();
          const key = JSON.stringify(toJson(value as never));
          // Any change in the collection wakes this listener; a change to a neighbouring document
          // stops here.
          if (key === last) return;
          last = key;
          onNext(value);
        });
      },
    };
    this.listeners.add(listener);
    listener.emit();
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }
}
