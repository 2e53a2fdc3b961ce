// An in-memory database on this thread, the same SQLite package as the worker's: for tests.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { localDatabase, type Connection, type SqlDatabase } from './sql_connection';
import { exchangeRateProvider } from './exchange_rate_table_provider';
import { placeProvider } from './place_table_provider';
import { SqlManager } from './sql_manager';
import { noteSqliteReport } from './sqlite_reports';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>> | undefined;

async function initSqlite() {
  const module = await sqlite3InitModule();
  module.config.warn = noteSqliteReport;
  module.config.error = noteSqliteReport;
  return module;
}

export async function openMemoryDatabase(): Promise<{ db: SqlDatabase; connection: Connection }> {
  sqlite3 ??= await initSqlite();
  const connection = new sqlite3.oo1.DB(':memory:') as unknown as Connection;
  return { db: localDatabase(connection), connection };
}

/** Points the shared connection at a new, empty in-memory database and returns its raw connection. */
export async function useMemoryDatabase(): Promise<Connection> {
  const { db, connection } = await openMemoryDatabase();
  SqlManager.resetForTest(async () => db);
  // The shared providers must look for their tables again in the new database.
  placeProvider.isTableExist = false;
  exchangeRateProvider.isTableExist = false;
  return connection;
}
