// Opening the database file on the pool VFS, with the retries and the in-memory fallback.
import { prepareConnection, type Connection } from './sql_connection';

/** What opening needs of the SQLite module. */
export interface SqliteModule {
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<{ OpfsSAHPoolDb: new (file: string) => unknown }>;
  oo1: { DB: new (file: string) => unknown };
}

export type OpenedFile = { db: Connection; persistent: boolean; reason?: string };

export async function openDatabaseFile(
  sqlite3: SqliteModule,
  file: string,
  { storageAvailable, attempts = 6, sleep = (ms: number) => new Promise((r) => setTimeout(r, ms)) }: {
    storageAvailable: boolean;
    attempts?: number;
    sleep?: (ms: number) => Promise<unknown>;
  },
): Promise<OpenedFile> {
  let reason = 'no origin-private file system';
  if (storageAvailable) {
    // After a reload the previous worker may still hold the pool's handles for a moment.
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({
          // The default on a failed start removes the stored files.
          preserveOnInitFailure: true,
          ...(attempt > 0 ? { forceReinitIfPreviouslyFailed: true } : {}),
        });
        const db = new pool.OpfsSAHPoolDb(file) as Connection;
        prepareConnection(db);
        return { db, persistent: true };
      } catch (err) {
        reason = err instanceof Error ? err.message : String(err);
        if (attempt + 1 < attempts) await sleep(100 * (attempt + 1));
      }
    }
  }
  // Storage cannot be opened: work in memory, so the app still starts from its defaults.
  const db = new sqlite3.oo1.DB(':memory:') as Connection;
  prepareConnection(db);
  return { db, persistent: false, reason };
}
