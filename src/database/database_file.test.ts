import { describe, expect, it } from 'vitest';
import { openDatabaseFile, POOL_FOLDER, PROBE_PREFIX, type Folder, type SqliteModule } from './database_file';
import { openMemoryDatabase } from './memory_database';
import type { Connection } from './sql_connection';

/** A folder of the origin's storage, in memory: files are empty, folders are maps. */
class FakeFolder implements Folder {
  readonly children = new Map<string, FakeFolder | 'file'>();

  /** A tree holding the given paths ("a/b/" a folder, "a/b" a file). */
  static of(...paths: string[]): FakeFolder {
    const root = new FakeFolder();
    for (const path of paths) root.add(path);
    return root;
  }

  /**
   * A trailing slash leaves an empty last part, so "a/b/" makes only folders while "a/b" ends in a
   * file.
   */
  add(path: string): void {
    const parts = path.split('/');
    const last = parts.pop()!;
    let folder: FakeFolder = this;
    for (const part of parts) folder = folder.folder(part);
    if (last) folder.children.set(last, 'file');
  }

  /**
   * Creates the folder when it is missing, unlike getDirectoryHandle below, which rejects for a
   * missing name.
   */
  folder(name: string): FakeFolder {
    let child = this.children.get(name);
    if (child === undefined) this.children.set(name, (child = new FakeFolder()));
    if (child === 'file') throw new DOMException(name, 'TypeMismatchError');
    return child;
  }

  async *entries(): AsyncGenerator<[string, { kind: string }]> {
    for (const [name, child] of this.children) yield [name, { kind: child === 'file' ? 'file' : 'directory' }];
  }

  async getDirectoryHandle(name: string): Promise<Folder> {
    const child = this.children.get(name);
    if (!child || child === 'file') throw new DOMException(name, 'NotFoundError');
    return child;
  }

  /**
   * Deleting the map entry drops the whole subtree, so the recursive option needs no handling
   * here.
   */
  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  /** Every path in the tree, folders ending in "/". */
  paths(prefix = ''): string[] {
    // Depth first and in insertion order, so two trees compare equal only if their entries were
    // added in the same order.
    return [...this.children].flatMap(([name, child]) =>
      child === 'file' ? [prefix + name] : [`${prefix}${name}/`, ...child.paths(`${prefix}${name}/`)],
    );
  }
}

type Failure = { at: 'probe' | 'pool' | 'slot'; error: DOMException } | null;

/**
 * The pool VFS as it behaves on `root`. Each attempt probes with an empty file beside the pool's
 * folder (removed when the probe passes), then opens the folder's files ('pool') and, on a new
 * profile, adds slot files ('slot'); `failure(attempt)` says where an attempt fails, if at all.
 */
function poolOn(root: FakeFolder, memory: Connection, failure: (attempt: number) => Failure) {
  let attempts = 0;
  const module: SqliteModule = {
    async installOpfsSAHPoolVfs() {
      // The failure callback counts from 0, but the counter has already moved on when the probe is
      // named: attempt 0 leaves a probe ending in 1.
      const failed = failure(attempts++);
      const probe = `${PROBE_PREFIX}${attempts}`;
      root.add(probe);
      // Thrown before the probe is deleted, so a refusal here leaves the probe file behind for the
      // tidying up to find.
      if (failed?.at === 'probe') throw failed.error;
      root.children.delete(probe);
      // The folders are made before the 'pool' failure, and the slot file before the 'slot'
      // failure, so a later failure leaves more behind on a new profile.
      const opaque = root.folder(POOL_FOLDER).folder('.opaque');
      if (failed?.at === 'pool') throw failed.error;
      if (opaque.children.size === 0) opaque.add('slot');
      if (failed) throw failed.error;
      // A constructor that returns an object makes `new` yield that object, so both database
      // classes hand out the same prepared connection.
      return { OpfsSAHPoolDb: class { constructor() { return memory; } } };
    },
    oo1: { DB: class { constructor() { return memory; } } },
  };
  return { module, attempts: () => attempts };
}

/**
 * The error name decides what happens: NotSupportedError ends the attempts at once, while the
 * other two are retried.
 */
const refused = new DOMException('Backend does not support this operation', 'NotSupportedError');
const held = new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError');
const busy = new DOMException('The file is busy', 'InvalidStateError');

// What an earlier start stored, and a folder of the origin that is not the pool's.
const STORED = [`${POOL_FOLDER}/.opaque/db`, `${POOL_FOLDER}/.opaque/journal`, 'other/keep'];

async function open(root: FakeFolder, failure: (attempt: number) => Failure) {
  const { connection } = await openMemoryDatabase();
  const pool = poolOn(root, connection, failure);
  const waits: number[] = [];
  const opened = await openDatabaseFile(pool.module, '/my.db', {
    storageAvailable: true,
    storageRoot: async () => root,
    // Records the requested delay and resolves without waiting, so the retry schedule is checked
    // without real time passing.
    sleep: async (ms) => waits.push(ms),
  });
  return { opened, waits, attempts: pool.attempts() };
}

describe('opening the file when the file system refuses', () => {
  it.each([
    ['a new profile', [], []],
    ['storage holding earlier files and the probes of earlier failed starts', [...STORED, `${PROBE_PREFIX}old1`, `${PROBE_PREFIX}old2`], STORED],
  ])('a refusal that cannot change: one attempt per start, at once, and no file left (%s)', async (_case, stored, kept) => {
    const root = FakeFolder.of(...stored);
    // Three starts share one tree, so a file left by any of them would show up in the comparison
    // after that start.
    for (let start = 1; start <= 3; start++) {
      const { opened, waits, attempts } = await open(root, () => ({ at: 'probe', error: refused }));
      expect(opened).toMatchObject({ persistent: false, reason: 'Backend does not support this operation' });
      expect([attempts, waits]).toEqual([1, []]);
      expect(root.paths()).toEqual(FakeFolder.of(...kept).paths());
    }
  });

  // The wait grows by 100 ms per failed attempt. Failing attempts 0 and 1 gives 100 and 200, and
  // the third opens. With six failures there are five waits, as none follows the last attempt.
  it.each([
    ['stored files held by the previous page for a moment', STORED, (n: number): Failure => (n < 2 ? { at: 'pool', error: held } : null), true, [100, 200]],
    ['stored files held throughout', STORED, (): Failure => ({ at: 'pool', error: held }), false, [100, 200, 300, 400, 500]],
    ['a new profile whose pool never completes', [], (): Failure => ({ at: 'slot', error: busy }), false, [100, 200, 300, 400, 500]],
  ] as const)('%s: retried; what was stored stays, what the attempts added goes', async (_case, stored, failure, persistent, expectedWaits) => {
    const root = FakeFolder.of(...stored);
    const { opened, waits } = await open(root, failure);
    expect([opened.persistent, waits]).toEqual([persistent, expectedWaits]);
    // For the new profile the expected tree is empty: the pool's folder was absent before the
    // first attempt, so it is removed whole. Stored paths were listed beforehand and stay.
    expect(root.paths()).toEqual(FakeFolder.of(...stored).paths());
  });
});
