import initSqlJs, { type Database } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './SqlDatabase';

class SqlJsDatabase implements SqlDatabase {
  // One queue, so that statements run in the order they were issued, as on one connection.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _db: Database,
    private readonly _persist: () => Promise<void>,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this._enqueue(async () => {
      this._db.run(sql, params);
      await this._persist();
    });
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue(async () => {
      const stmt = this._db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Cannot load ${url}: ${res.status}`);
  return res.arrayBuffer();
}

/** Where a database file's bytes are kept between runs (IndexedDB in the browser). */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqlJsEngine {
  open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
}

/**
 * The engine with its WebAssembly from `locateFile`, opening files kept in `store`. This module comes in one
 * chunk with sql.js, fetched on first use and never with the first screen.
 */
export async function loadSqlJsEngine(options: {
  locateFile?: (file: string) => string;
  store?: SqlFileStore;
}): Promise<SqlJsEngine> {
  // sql.js keeps its first start for good, a failed one too: the WebAssembly is fetched here first, so that a
  // start cut off by the network is never made and the next use asks again.
  const wasm = options.locateFile ? await fetchBytes(options.locateFile('sql-wasm.wasm')) : null;
  const SQL = await initSqlJs(wasm ? { wasmBinary: wasm } : undefined);
  const store = options.store;
  return {
    async open(name, version, onCreate) {
      const saved = store ? await store.load(name) : null;
      const raw = saved ? new SQL.Database(saved) : new SQL.Database();
      const persist = store ? () => store.save(name, raw.export()) : async () => {};
      const current = Number((raw.exec('PRAGMA user_version')[0]?.values[0]?.[0] as number | undefined) ?? 0);
      if (current === 0) {
        // The creation and the version land together, in one transaction and one save: a start cut off
        // half-way must not leave a file whose table exists while its version says it still needs creating.
        raw.run('BEGIN');
        try {
          await onCreate(new SqlJsDatabase(raw, async () => {}));
          raw.run(`PRAGMA user_version = ${Math.trunc(version)}`);
          raw.run('COMMIT');
        } catch (e) {
          try {
            raw.run('ROLLBACK');
          } catch {
            // Nothing was left open to undo.
          }
          throw e;
        }
        await persist();
      }
      return new SqlJsDatabase(raw, persist);
    },
  };
}
