// Opening the database file on the pool VFS, with the retries and the in-memory fallback.
import { prepareConnection, type Connection } from './sql_connection';

/** What opening needs of the SQLite module. */
export interface SqliteModule {
  installOpfsSAHPoolVfs(options: Record<string, unknown>): Promise<{ OpfsSAHPoolDb: new (file: string) => unknown }>;
  oo1: { DB: new (file: string) => unknown };
}

/** The part of the origin's file system a failed open tidies up (a FileSystemDirectoryHandle). */
export interface Folder {
  entries(): AsyncIterable<[string, { kind: string }]>;
  getDirectoryHandle(name: string): Promise<Folder>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

export type OpenedFile = { db: Connection; persistent: boolean; reason?: string };

/** The pool VFS keeps its files in this folder of the origin's storage (its default). */
export const POOL_FOLDER = '.opfs-sahpool';
/** Each attempt first probes the file system with an empty file of this name beside the folder. */
export const PROBE_PREFIX = '.opfs-sahpool-sync-check-';

/** A refusal no later attempt can change: the file system cannot give the handles at all. */
function isPermanentRefusal(err: unknown): boolean {
  return (err as { name?: unknown } | null)?.name === 'NotSupportedError';
}

async function entriesOf(folder: Folder): Promise<Array<[name: string, kind: string]>> {
  const out: Array<[string, string]> = [];
  for await (const [name, handle] of folder.entries()) out.push([name, handle.kind]);
  return out;
}

/** Every path in the pool's folder, the folder's own included; null when it can't be read. */
async function poolPaths(root: Folder): Promise<Set<string> | null> {
  const paths = new Set<string>();
  const walk = async (folder: Folder, prefix: string): Promise<void> => {
    for (const [name, kind] of await entriesOf(folder)) {
      if (!prefix && name !== POOL_FOLDER) continue;
      paths.add(prefix + name);
      if (kind === 'directory') await walk(await folder.getDirectoryHandle(name), `${prefix}${name}/`);
    }
  };
  try {
    await walk(root, '');
    return paths;
  } catch {
    return null;
  }
}

/**
 * Removes what was added to the pool's folder since `before`, and every probe file (no start
 * keeps one; a failed probe leaves it). Nothing else that was there is touched.
 */
async function removeAdded(folder: Folder, before: Set<string>, prefix = ''): Promise<void> {
  const entries = await entriesOf(folder).catch(() => []);
  for (const [name, kind] of entries) {
    const probe = !prefix && kind === 'file' && name.startsWith(PROBE_PREFIX);
    if (!prefix && name !== POOL_FOLDER && !probe) continue;
    const path = prefix + name;
    try {
      if (probe || !before.has(path)) await folder.removeEntry(name, { recursive: true });
      else if (kind === 'directory') await removeAdded(await folder.getDirectoryHandle(name), before, `${path}/`);
    } catch {
      /* left as it is: tidying up never fails the start */
    }
  }
}

export async function openDatabaseFile(
  sqlite3: SqliteModule,
  file: string,
  {
    storageAvailable,
    storageRoot,
    attempts = 6,
    sleep = (ms: number) => new Promise((r) => setTimeout(r, ms)),
  }: {
    storageAvailable: boolean;
    /** The origin's storage folder, for tidying up after a failed open. */
    storageRoot?: () => Promise<Folder>;
    attempts?: number;
    sleep?: (ms: number) => Promise<unknown>;
  },
): Promise<OpenedFile> {
  let reason = 'no origin-private file system';
  if (storageAvailable) {
    const root = await storageRoot?.().catch(() => undefined);
    const before = root ? await poolPaths(root) : null;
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
        if (isPermanentRefusal(err)) break;
        if (attempt + 1 < attempts) await sleep(100 * (attempt + 1));
      }
    }
    // The attempts may have left empty files behind, which no later start would use.
    if (root && before) await removeAdded(root, before);
  }
  // Storage cannot be opened: work in memory, so the app still starts from its defaults.
  const db = new sqlite3.oo1.DB(':memory:') as Connection;
  prepareConnection(db);
  return { db, persistent: false, reason };
}
