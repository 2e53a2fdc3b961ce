/*
 * Several coordinators run in one process, each playing the worker side of a tab, joined by a real
 * BroadcastChannel and by one fake lock passed to each of them. A statement enters through handle,
 * runs on whichever side has the connection, and its reply lands in the sending tab's message
 * list, which run polls. Tabs given the same shared file get one in-memory connection, so rows
 * outlive a change of holder. The second group drives openDatabaseFile with a fake SQLite module
 * whose pool installation fails a chosen number of times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabaseFile, type SqliteModule } from './database_file';
import { openMemoryDatabase } from './memory_database';
import type { Connection, SqlRequest } from './sql_connection';
import { CHANNEL_NAME, createCoordinator, type LockManagerLike } from './tab_coordinator';
import type { FromWorker } from './worker_messages';

/** One exclusive lock, granted in request order; released when the callback settles. */
class FakeLocks implements LockManagerLike {
  #queue: Array<() => void> = [];
  #held = false;
  request(_name: string, callback: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The entry is queued even when the lock is free, and the pump below then starts it in the
      // same call. The first tab to ask therefore becomes the holder before the next tab is
      // created.
      this.#queue.push(() => {
        callback()
          .then(resolve, reject)
          .finally(() => {
            // The flag is cleared before pumping, since the pump returns at once while the lock is
            // held and the next waiter would never start.
            this.#held = false;
            this.#pump();
          });
      });
      this.#pump();
    });
  }
  #pump() {
    if (this.#held || this.#queue.length === 0) return;
    this.#held = true;
    this.#queue.shift()!();
  }
}

const tabs: Array<{ close(): void }> = [];
// The tests reuse one channel name and the tab names a and b, so a tab left open could answer the
// statements of a later test. The splice also empties the list for the next test.
afterEach(() => tabs.splice(0).forEach((t) => t.close()));

/**
 * Polls up to 200 times with 5 ms pauses, about one second; the check after the loop turns a
 * timeout into a failed test.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

/** A tab's worker side; `file` plays the database file that every holder opens. */
function tab(name: string, locks: FakeLocks | null, open: () => Promise<{ db: Connection; persistent: boolean }>) {
  const out: FromWorker[] = [];
  let next = 1;
  const c = createCoordinator({
    tabId: name,
    channel: new BroadcastChannel(CHANNEL_NAME),
    locks,
    open,
    post: (m) => out.push(m),
  });
  tabs.push(c);
  // Opening starts while the tab is being built, so the order of the tab calls decides who gets
  // the lock.
  c.handle({ kind: 'open', file: 'my.db' });
  return {
    close: () => c.close(),
    status: () => out.find((m) => m.kind === 'status'),
    /** Sends a statement and resolves with its reply. */
    async run(request: SqlRequest) {
      // Ids count per tab, so two tabs both send an id 1; the holder tells them apart by joining
      // tab name and id, as in a:1 and b:1.
      const id = next++;
      c.handle({ kind: 'request', id, request });
      let reply: FromWorker | undefined;
      // The condition also stores the reply it finds, so the value returned is the one that ended
      // the polling.
      await until(() => !!(reply = out.find((m) => m.kind === 'reply' && m.id === id)));
      return reply as Extract<FromWorker, { kind: 'reply' }>;
    },
  };
}

const insert = (id: number, name: string): SqlRequest => ({
  op: 'insert',
  table: 'PlaceInfo',
  values: { id, name, desc: name },
});
const names: SqlRequest = { op: 'rawQuery', sql: 'select name from PlaceInfo order by id', args: [] };

async function sharedFile() {
  const { connection } = await openMemoryDatabase();
  connection.exec({ sql: 'create table PlaceInfo (id integer primary key, name text not null, desc text not null)' });
  let opens = 0;
  // The count is exposed as a function, so a test reads it as it stands at that moment and not as
  // it was when the file was made.
  return { connection, opens: () => opens, open: async () => (opens++, { db: connection, persistent: true }) };
}

describe('tabs sharing the database file', () => {
  it('the second tab runs its statements on the first tab\'s connection', async () => {
    const file = await sharedFile();
    const locks = new FakeLocks();
    const a = tab('a', locks, file.open);
    const b = tab('b', locks, file.open);
    // Tab a may still be opening here. It then ignores this request, and b sends it again when a
    // announces itself as holder.
    expect((await b.run(insert(1, 'from b'))).ok).toBe(true);
    expect((await a.run(insert(2, 'from a'))).ok).toBe(true);
    expect((await b.run(names)).result).toEqual([{ name: 'from b' }, { name: 'from a' }]);
    // Tab b's lock request stays queued while a lives, so b has not opened the file.
    expect(file.opens()).toBe(1);
    await until(() => !!b.status());
    expect(b.status()).toEqual({ kind: 'status', persistent: true });
    // A failing statement comes back as a failure to the tab that sent it.
    const dup = await b.run(insert(1, 'again'));
    expect(dup.ok).toBe(false);
    expect(dup.error).toMatch(/constraint/i);
  });

  it('runs a statement sent before the holder was ready exactly once', async () => {
    const file = await sharedFile();
    const locks = new FakeLocks();
    let ready!: () => void;
    // The lock is granted at once, so a calls this while it is being created, and ready is set
    // well before the test uses it.
    const slow = () => new Promise<void>((r) => (ready = r)).then(file.open);
    tab('a', locks, slow);
    const b = tab('b', locks, file.open);
    const pending = b.run(insert(1, 'early'));
    // Gives the first broadcast time to reach a, which has no connection yet and drops it; only
    // the repeat after the holder message can run.
    await new Promise((r) => setTimeout(r, 20));
    ready();
    expect((await pending).ok).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(file.connection.selectObjects('select name from PlaceInfo')).toEqual([{ name: 'early' }]);
  });

  it('when the holder closes, a waiting tab takes the file over and keeps every row', async () => {
    const file = await sharedFile();
    const locks = new FakeLocks();
    const a = tab('a', locks, file.open);
    const b = tab('b', locks, file.open);
    await a.run(insert(1, 'before'));
    // The awaited insert shows that a already holds the lock. Closing it settles the lock
    // callback, which starts b's queued one, and b opens the file as the second opening.
    a.close();
    expect((await b.run(insert(2, 'after'))).ok).toBe(true);
    expect((await b.run(names)).result).toEqual([{ name: 'before' }, { name: 'after' }]);
    expect(file.opens()).toBe(2);
  });

  it('without Web Locks every tab keeps its own database, even while it is still opening', async () => {
    const first = await openMemoryDatabase();
    const second = await openMemoryDatabase();
    const table = 'create table PlaceInfo (id integer primary key, name text not null, desc text not null)';
    first.connection.exec({ sql: table });
    second.connection.exec({ sql: table });
    const a = tab('a', null, async () => ({ db: first.connection, persistent: false }));
    // Waiting for this reply makes sure a has a working connection, so it could wrongly answer b's
    // early statement if the two still shared a channel.
    await a.run(names);
    let ready!: () => void;
    const b = tab('b', null, () => new Promise<void>((r) => (ready = r)).then(() => ({ db: second.connection, persistent: false })));
    const early = b.run(insert(1, 'b early'));
    await new Promise((r) => setTimeout(r, 20));
    ready();
    expect((await early).ok).toBe(true);
    expect((await a.run(insert(2, 'a'))).ok).toBe(true);
    expect(first.connection.selectObjects('select name from PlaceInfo')).toEqual([{ name: 'a' }]);
    expect(second.connection.selectObjects('select name from PlaceInfo')).toEqual([{ name: 'b early' }]);
  });

  it('answers with a failure instead of waiting forever when SQLite cannot start', async () => {
    // The error rejects the lock request, whose handler answers the pending statement and posts
    // the status.
    const a = tab('a', new FakeLocks(), async () => {
      throw new Error('wasm missing');
    });
    const reply = await a.run(names);
    expect(reply.ok).toBe(false);
    expect(reply.error).toMatch(/wasm missing/);
    expect(a.status()).toMatchObject({ persistent: false });
  });
});

describe('opening the file', () => {
  const fakeSqlite = (failures: number, memory: Connection) => {
    const calls: Array<Record<string, unknown>> = [];
    const module: SqliteModule = {
      async installOpfsSAHPoolVfs(options) {
        // Recorded before the failure check, so failed attempts count too: with 2 failures, calls
        // 1 and 2 throw and call 3 succeeds.
        calls.push(options);
        if (calls.length <= failures) throw new Error('Access Handles cannot be created');
        // A constructor that returns an object makes new yield that object, so the opened database
        // is the test's own connection.
        return { OpfsSAHPoolDb: class { constructor() { return memory; } } };
      },
      oo1: { DB: class { constructor() { return memory; } } },
    };
    return { module, calls };
  };

  it('retries while the previous page still holds the file, keeping the stored files', async () => {
    const { connection } = await openMemoryDatabase();
    const { module, calls } = fakeSqlite(2, connection);
    const opened = await openDatabaseFile(module, '/my.db', { storageAvailable: true, sleep: async () => {} });
    expect(opened.persistent).toBe(true);
    // One entry per attempt: the first asks for no forced restart, both retries do, and each keeps
    // the stored files on failure.
    expect(calls.map((c) => [c.preserveOnInitFailure, c.forceReinitIfPreviouslyFailed])).toEqual([
      [true, undefined],
      [true, true],
      [true, true],
    ]);
    expect(connection.selectValue('pragma user_version')).toBe(1);
  });

  // With 99 failures the retries run out. With 0 the pool would install if tried, so only the
  // missing storage can cause the fallback.
  it.each([
    ['the file stays locked', true, 99],
    ['there is no origin-private storage', false, 0],
  ])('falls back to memory when %s', async (_case, storageAvailable, failures) => {
    const { connection } = await openMemoryDatabase();
    const { module } = fakeSqlite(failures, connection);
    const opened = await openDatabaseFile(module, '/my.db', { storageAvailable, sleep: async () => {} });
    expect(opened.persistent).toBe(false);
    expect(opened.reason).toBeTruthy();
  });
});
