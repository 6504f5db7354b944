import type { SqlDatabase, SqlDriver } from './SqlDatabase';
import type { SqlFileStore, SqlJsEngine } from './sqlJsEngine';

/** SQLite through sql.js, kept in memory and, when a store is given, saved after every change. */
export class SqlJsDriver implements SqlDriver {
  private _engine: Promise<SqlJsEngine> | null = null;

  constructor(
    private readonly _options: { locateFile?: (file: string) => string; store?: SqlFileStore } = {},
  ) {}

  prepare(): void {
    // A failed load is reported by the `open` that waits for it.
    this._load().catch(() => undefined);
  }

  private _load(): Promise<SqlJsEngine> {
    // The engine's script and its WebAssembly are fetched on first use, not with the first screen.
    this._engine ??= import('./sqlJsEngine')
      .then(({ loadSqlJsEngine }) => loadSqlJsEngine(this._options))
      .catch((e: unknown) => {
        // Offline before it arrived: the next use asks again.
        this._engine = null;
        throw e;
      });
    return this._engine;
  }

  async open(
    name: string,
    version: number,
    onCreate: (db: SqlDatabase) => Promise<void>,
  ): Promise<SqlDatabase> {
    return (await this._load()).open(name, version, onCreate);
  }
}
