import type { SqlDatabase, SqlDriver } from '../platform/SqlDatabase';

/**
 * The device database "app.db" with the block list: the account identifiers this player has blocked. Only
 * the other players' lists use it, so it opens on first use and the start does not wait for the engine.
 */
export class DbHelper {
  private static _db: SqlDatabase | null = null;
  private static _opening: Promise<SqlDatabase> | null = null;
  private static _sql: SqlDriver | null = null;

  /** The composition root hands in the device's database engine once per run. */
  static connect(sql: SqlDriver): void {
    DbHelper._sql = sql;
  }

  /** Opens the database once; later calls answer the same handle. */
  static async setDb(): Promise<SqlDatabase> {
    if (DbHelper._db) return DbHelper._db;
    DbHelper._opening ??= DbHelper.initDb();
    try {
      DbHelper._db = await DbHelper._opening;
    } catch (e) {
      DbHelper._opening = null;
      throw e;
    }
    return DbHelper._db;
  }

  static initDb(): Promise<SqlDatabase> {
    if (!DbHelper._sql) return Promise.reject(new Error('DbHelper: the database engine was not handed in'));
    return DbHelper._sql.open('app.db', 1, DbHelper._createTable);
  }

  static async _createTable(db: SqlDatabase): Promise<void> {
    await db.execute('CREATE TABLE block(uid TEXT PRIMARY KEY)');
  }

  /** Every blocked identifier, in the order the database gives them. */
  static async getAllBlockList(): Promise<string[]> {
    const rows = await (await DbHelper.setDb()).query('SELECT uid FROM block');
    return rows.map((row) => String(row.uid));
  }

  /** A plain insert: an identifier that is already listed fails with the unique-constraint error. */
  static async insertBlockData(uid: string): Promise<void> {
    await (await DbHelper.setDb()).execute('INSERT INTO block(uid) VALUES (?)', [uid]);
  }

  static async deleteBlockData(uid: string): Promise<void> {
    await (await DbHelper.setDb()).execute('DELETE FROM block WHERE uid = ?', [uid]);
  }

  /** Tests only: forget the handle and the engine. */
  static reset(): void {
    DbHelper._db = null;
    DbHelper._sql = null;
    DbHelper._opening = null;
  }
}
