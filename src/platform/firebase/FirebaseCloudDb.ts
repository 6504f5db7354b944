/*
 * Carries document reads, writes, queries and listeners to Firestore, translating values on the
 * way out and back. One-off operations share a wrapper that waits for the SDK and turns its errors
 * into `CloudError`; listeners take another path, because they must hand back a cancel function
 * before the SDK has loaded. A `set` on an owned collection also needs an owner record, and the
 * shared context remembers which accounts have one. This import is for types alone, and the SDK's
 * code arrives through dynamic imports.
 */
import type * as Fs from 'firebase/firestore';
import { type CloudDb } from '../cloud/CloudDb';
import {
  CloudError,
  CloudTimestamp,
  FieldTransform,
  type CloudData,
  type CloudQuery,
  type CloudValue,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../cloud/cloudValues';
import { DAILY_SUM_PRIZE_MONEY, OWNERS, USERS } from '../cloud/documentLayout';
import { parseDocPath } from '../cloud/documentValues';
import { toCloudError, type FirebaseContext } from './firebaseContext';

/**
 * In these collections the document id is also the account id, so `set` passes it to
 * `claimAccount` before writing.
 */
const OWNED = new Set([USERS, DAILY_SUM_PRIZE_MONEY]);

type FsModule = typeof Fs;

/**
 * Converts recursively. The two class checks must stay ahead of the plain object branch, or
 * `Object.entries` would flatten a timestamp or transform into an ordinary map. For example `{ a:
 * [new CloudTimestamp(5)] }` becomes a map whose array holds an SDK timestamp of 5 ms.
 */
function toFs(fs: FsModule, v: CloudValue): unknown {
  if (v instanceof CloudTimestamp) return fs.Timestamp.fromMillis(v.millis);
  if (v instanceof FieldTransform) {
    if (v.kind === 'increment') return fs.increment(v.by);
    return v.kind === 'serverTimestamp' ? fs.serverTimestamp() : fs.deleteField();
  }
  if (Array.isArray(v)) return v.map((x) => toFs(fs, x));
  // `typeof null` is 'object', so the explicit test lets null fall through and be stored as null.
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toFs(fs, x)]));
  }
  return v;
}

/**
 * The way back from `toFs`. SDK timestamps are finer than a millisecond, and `toMillis` drops that
 * remainder, so a value read and written again may differ slightly from the stored one.
 */
function fromFs(fs: FsModule, v: unknown): CloudValue {
  if (v instanceof fs.Timestamp) return new CloudTimestamp(v.toMillis());
  if (Array.isArray(v)) return v.map((x) => fromFs(fs, x));
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fromFs(fs, x)]));
  }
  return v as CloudValue;
}

function snapshotOf(fs: FsModule, s: Fs.DocumentSnapshot): DocumentSnapshot {
  // A server timestamp still waiting for the server would read as null by default; 'estimate'
  // gives a local guess until the real value arrives. `data` is undefined for a missing document,
  // which becomes null below.
  const data = s.data({ serverTimestamps: 'estimate' });
  return { id: s.id, exists: s.exists(), data: data ? (fromFs(fs, data) as CloudData) : null };
}

/** The production document database through the Firebase SDK. */
export class FirebaseCloudDb implements CloudDb {
  constructor(private readonly ctx: FirebaseContext) {}

  private async use<T>(fn: (fs: FsModule, db: Fs.Firestore) => Promise<T>): Promise<T> {
    const [{ firestore }, fs] = await Promise.all([this.ctx.load(), import('firebase/firestore')]);
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it settles,
      // and a rejection would escape the translation.
      return await fn(fs, firestore);
    } catch (e) {
      throw toCloudError(e);
    }
  }

  private buildQuery(fs: FsModule, db: Fs.Firestore, q: CloudQuery): Fs.Query {
    const parts: Fs.QueryConstraint[] = (q.where ?? []).map((f) =>
      fs.where(f.field, f.op, toFs(fs, f.value)),
    );
    if (q.orderByDesc) parts.push(fs.orderBy(q.orderByDesc, 'desc'));
    // Compared with undefined rather than tested for truth, so that a limit of 0 reaches the SDK
    // instead of silently becoming a query without a limit.
    if (q.limit !== undefined) parts.push(fs.limit(q.limit));
    return fs.query(fs.collection(db, q.collection), ...parts);
  }

  get(path: string): Promise<DocumentSnapshot> {
    // Run for its check alone. `get` is not async, so an exception from here reaches the caller at
    // once and not as a rejected promise.
    parseDocPath(path);
    return this.use(async (fs, db) => snapshotOf(fs, await fs.getDoc(fs.doc(db, path))));
  }

  async set(path: string, data: CloudData, options?: { merge?: boolean }): Promise<void> {
    const { collection, id } = parseDocPath(path);
    // Only a full write to `users`, by a client that has not recorded the claim, takes the batch.
    // Merges and later writes go on to `claimAccount`, which returns at once for a recorded id.
    if (collection === USERS && options?.merge !== true && !this.ctx.hasClaimed(id)) {
      // The account's document and its owner record in one batch: the rules refuse a `users` create whose
      // owner record is not there after it, so no account can exist without an owner for anyone to claim.
      await this.use(async (fs, db) => {
        // `load` answers the promise that `use` already waited for, so this starts nothing new; it
        // only fetches `auth`, which `use` does not pass on.
        const { auth } = await this.ctx.load();
        const uid = auth.currentUser?.uid;
        // `toCloudError` passes a `CloudError` through unchanged, so the caller sees this code as
        // it stands.
        if (!uid) throw new CloudError('unauthenticated', 'Sign in before writing');
        const batch = fs.writeBatch(db);
        batch.set(fs.doc(db, OWNERS, id), { uid });
        batch.set(fs.doc(db, path), toFs(fs, data) as Fs.DocumentData);
        await batch.commit();
      });
      // Reached only after the commit succeeded. A failed batch leaves the id unrecorded, and the
      // next full write tries the batch again.
      this.ctx.markClaimed(id);
      return;
    }
    // Awaited before the write: a refused claim throws here and the document is not touched.
    if (OWNED.has(collection)) await this.ctx.claimAccount(id);
    await this.use((fs, db) =>
      fs.setDoc(fs.doc(db, path), toFs(fs, data) as Fs.DocumentData, { merge: options?.merge === true }),
    );
  }

  /**
   * Changes only the named fields and fails when the document does not exist, whereas `set` would
   * create it.
   */
  update(path: string, fields: CloudData): Promise<void> {
    parseDocPath(path);
    return this.use((fs, db) =>
      fs.updateDoc(fs.doc(db, path), toFs(fs, fields) as Fs.UpdateData<Fs.DocumentData>),
    );
  }

  delete(path: string): Promise<void> {
    parseDocPath(path);
    return this.use((fs, db) => fs.deleteDoc(fs.doc(db, path)));
  }

  query(query: CloudQuery): Promise<DocumentSnapshot[]> {
    return this.use(async (fs, db) =>
      (await fs.getDocs(this.buildQuery(fs, db, query))).docs.map((d) => snapshotOf(fs, d)),
    );
  }

  onDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    parseDocPath(path);
    return this.listen(
      (fs, db, next, error) => fs.onSnapshot(fs.doc(db, path), (s) => next(snapshotOf(fs, s)), error),
      onNext,
      onError,
    );
  }

  onQuery(
    query: CloudQuery,
    onNext: (snapshots: DocumentSnapshot[]) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(
      (fs, db, next, error) =>
        fs.onSnapshot(
          this.buildQuery(fs, db, query),
          (s) => next(s.docs.map((d) => snapshotOf(fs, d))),
          error,
        ),
      onNext,
      onError,
    );
  }

  /** The SDK loads asynchronously, so a listener cancelled before it was set up is never set up. */
  private listen<T>(
    open: (fs: FsModule, db: Fs.Firestore, next: (v: T) => void, error: (e: Error) => void) => () => void,
    onNext: (v: T) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    // Two variables cover the two moments of cancelling: `cancelled` while the SDK is still
    // loading, `stop` once the listener is open.
    let stop: (() => void) | null = null;
    let cancelled = false;
    void Promise.all([this.ctx.load(), import('firebase/firestore')]).then(
      ([{ firestore }, fs]) => {
        if (cancelled) return;
        stop = open(fs, firestore, onNext, (e) => onError?.(toCloudError(e)));
      },
      (e: unknown) => onError?.(toCloudError(e)),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
