// Holder of the one shared database connection of the process.
import type { SqlDatabase } from './sql_connection';
import { openWorkerDatabase } from './worker_database';

export const DATABASE_FILE = 'my.db';

async function openInWorker(): Promise<SqlDatabase> {
  return openWorkerDatabase(DATABASE_FILE);
}

export class SqlManager {
  static _database: SqlDatabase | undefined;
  static #opening: Promise<SqlDatabase> | undefined;
  /** How the database is opened: the worker in the browser; tests put an in-memory one here. */
  static opener: () => Promise<SqlDatabase> = openInWorker;

  static async init(): Promise<void> {
    // Callers that arrive while an opening runs share it: one connection per path.
    SqlManager.#opening ??= SqlManager.opener().then(
      (db) => {
        SqlManager._database = db;
        return db;
      },
      (err: unknown) => {
        SqlManager.#opening = undefined;
        throw err;
      },
    );
    await SqlManager.#opening;
  }

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (!SqlManager._database) await SqlManager.init();
    return SqlManager._database!;
  }

  static async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.rawQuery("select * from sqlite_master where type = 'table' and name = ?", [tableName]);
    return rows.length > 0;
  }

  /** Test support: forget the connection so the next use opens a new one. */
  static resetForTest(opener: () => Promise<SqlDatabase>): void {
    SqlManager._database = undefined;
    SqlManager.#opening = undefined;
    SqlManager.opener = opener;
  }
}
