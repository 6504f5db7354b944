export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** An opened SQLite database. Statements take bound parameters only. */
export interface SqlDatabase {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver {
  /** Starts loading the engine without opening anything; `open` waits for the same load. */
  prepare?(): void;
  /** Opens `name`, running `onCreate` when the file is new. */
  open(name: string, version: number, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
}
