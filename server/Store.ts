import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { CloudData, CloudQuery } from '../src/platform/cloud/cloudValues';
import { fromJson, toJson } from '../src/platform/cloud/documentJson';
import { runQuery } from '../src/platform/cloud/documentQuery';
import { type StoredMap } from '../src/platform/cloud/documentValues';
import { DocumentIndex } from './DocumentIndex';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Everything the local backend keeps, in one SQLite file: documents as JSON text, the identities (only the
 * hashes of their tokens), the owner of each account, and the icon files.
 */
export class Store {
  readonly db: Database.Database;
  /**
   * After every committed transaction, for each collection it changed: "change" with the collection's name,
   * then "docs" with the name and the changed documents (id → fields after the change, null once deleted).
   */
  readonly changes = new EventEmitter();
  private pending: Map<string, Map<string, StoredMap | null>> | null = null;

  /** The SQLite file. */
  readonly file: string;

  /**
   * With `readonly`, a second connection to the file of a store open elsewhere (in WAL mode, it reads beside
   * that store's writes and sees each of them once committed); it only reads.
   */
  constructor(dataDir: string, options: { readonly?: boolean } = {}) {
    this.file = path.join(dataDir, 'backend.sqlite');
    if (options.readonly) {
      this.db = new Database(this.file, { readonly: true, fileMustExist: true });
      this.index = new DocumentIndex(
        this.db,
        (c) => this.listDocs(c),
        (c, ids) => this.getDocs(c, ids),
        true,
      );
      return;
    }
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(this.file);
    // Both on every open: synchronous is not kept in the file, and NORMAL in WAL mode may lose the last
    // acknowledged writes on a power cut.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (collection, id));
      CREATE TABLE IF NOT EXISTS identities (token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS owners (account TEXT PRIMARY KEY, uid TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS owners_by_uid ON owners (uid);
      CREATE TABLE IF NOT EXISTS recovery (account TEXT PRIMARY KEY, code_hash TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS files (
        path TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL, version INTEGER NOT NULL);
    `);
    this.changes.setMaxListeners(0);
    this.index = new DocumentIndex(
      this.db,
      (c) => this.listDocs(c),
      (c, ids) => this.getDocs(c, ids),
    );
  }

  private readonly index: DocumentIndex;

  close(): void {
    this.db.close();
  }

  private dataVersion: Database.Statement | null = null;

  /** A number that changes whenever another connection (another process) committed to the file. */
  outsideVersion(): number {
    this.dataVersion ??= this.db.prepare('PRAGMA data_version').pluck();
    return this.dataVersion.get() as number;
  }

  /** Runs `fn` in one transaction; listeners hear of its changes only once it has committed. */
  transaction<T>(fn: () => T): T {
    if (this.pending) return this.db.transaction(fn)();
    const changed = new Map<string, Map<string, StoredMap | null>>();
    this.pending = changed;
    let result: T;
    try {
      result = this.db.transaction(fn)();
    } finally {
      this.pending = null;
    }
    for (const [c, docs] of changed) {
      this.changes.emit('change', c);
      this.changes.emit('docs', c, docs);
    }
    return result;
  }

  // Only ever called inside `transaction`, which collects the changes until the commit.
  private changed(collection: string, id: string, after: StoredMap | null): void {
    let docs = this.pending!.get(collection);
    if (!docs) this.pending!.set(collection, (docs = new Map()));
    docs.set(id, after);
  }

  // ---- documents ----

  getDoc(collection: string, id: string): StoredMap | null {
    const row = this.db
      .prepare('SELECT data FROM documents WHERE collection = ? AND id = ?')
      .get(collection, id) as { data: string } | undefined;
    return row ? (fromJson(JSON.parse(row.data)) as StoredMap) : null;
  }

  listDocs(collection: string): [string, StoredMap][] {
    const rows = this.db.prepare('SELECT id, data FROM documents WHERE collection = ?').all(collection) as {
      id: string;
      data: string;
    }[];
    return rows.map((r) => [r.id, fromJson(JSON.parse(r.data)) as StoredMap]);
  }

  putDoc(collection: string, id: string, data: StoredMap | CloudData): void {
    const json = toJson(data);
    this.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET data = excluded.data',
        )
        .run(collection, id, JSON.stringify(json));
      const doc = fromJson(json) as StoredMap;
      this.index.put(collection, id, doc);
      this.changed(collection, id, doc);
    });
  }

  deleteDoc(collection: string, id: string): void {
    this.transaction(() => {
      this.index.remove(collection, id);
      const r = this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, id);
      if (r.changes > 0) this.changed(collection, id, null);
    });
  }

  /** The documents of `ids` that exist, in no particular order. */
  getDocs(collection: string, ids: readonly string[]): [string, StoredMap][] {
    const out: [string, StoredMap][] = [];
    const stmt = this.db.prepare('SELECT id, data FROM documents WHERE collection = ? AND id = ?');
    for (const id of ids) {
      const row = stmt.get(collection, id) as { id: string; data: string } | undefined;
      if (row) out.push([row.id, fromJson(JSON.parse(row.data)) as StoredMap]);
    }
    return out;
  }

  /** Runs a query: through the field index where it can answer it, otherwise over every document. */
  queryDocs(q: CloudQuery): [string, StoredMap][] {
    return this.index.canAnswer(q) ? this.index.query(q) : runQuery(q, this.listDocs(q.collection));
  }

  /** Writes the document only when it is not there yet (first start). */
  seed(collection: string, id: string, data: CloudData): void {
    if (!this.getDoc(collection, id)) this.putDoc(collection, id, data);
  }

  // ---- identities and owners ----

  createIdentity(now: number): { uid: string; token: string } {
    const uid = randomUUID();
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO identities (token_hash, uid, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), uid, now);
    return { uid, token };
  }

  uidOfToken(token: string): string | null {
    const row = this.db.prepare('SELECT uid FROM identities WHERE token_hash = ?').get(hashToken(token)) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }

  ownerOf(account: string): string | null {
    const row = this.db.prepare('SELECT uid FROM owners WHERE account = ?').get(account) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }

  setOwner(account: string, uid: string): void {
    this.db
      .prepare('INSERT INTO owners (account, uid) VALUES (?, ?) ON CONFLICT DO UPDATE SET uid = excluded.uid')
      .run(account, uid);
  }

  accountsOf(uid: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM owners WHERE uid = ?').get(uid) as { n: number }).n;
  }

  /** Removes the owner record and the recovery hash of an account. */
  deleteAccountRecords(account: string): void {
    this.db.prepare('DELETE FROM owners WHERE account = ?').run(account);
    this.db.prepare('DELETE FROM recovery WHERE account = ?').run(account);
  }

  // ---- recovery codes (only their hashes) ----

  recoveryHash(account: string): string | null {
    const row = this.db.prepare('SELECT code_hash FROM recovery WHERE account = ?').get(account) as
      { code_hash: string } | undefined;
    return row?.code_hash ?? null;
  }

  setRecoveryHash(account: string, hash: string): void {
    this.db
      .prepare(
        'INSERT INTO recovery (account, code_hash) VALUES (?, ?) ON CONFLICT DO UPDATE SET code_hash = excluded.code_hash',
      )
      .run(account, hash);
  }

  // ---- files ----

  getFile(p: string): { contentType: string; bytes: Buffer; version: number } | null {
    const row = this.db.prepare('SELECT content_type, bytes, version FROM files WHERE path = ?').get(p) as
      { content_type: string; bytes: Buffer; version: number } | undefined;
    return row ? { contentType: row.content_type, bytes: row.bytes, version: row.version } : null;
  }

  putFile(p: string, contentType: string, bytes: Buffer, version: number): void {
    this.db
      .prepare(
        `INSERT INTO files (path, content_type, bytes, version) VALUES (?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes, version = excluded.version`,
      )
      .run(p, contentType, bytes, version);
  }

  deleteFile(p: string): boolean {
    return this.db.prepare('DELETE FROM files WHERE path = ?').run(p).changes > 0;
  }
}
