/// <reference lib="webworker" />
// The database worker. One tab at a time holds the Web Lock and with it the database file
// (the pool VFS allows one connection per origin); the other tabs send their statements to
// the holder over a broadcast channel. When the holder goes, a waiting tab takes the lock,
// opens the file and runs what is still unanswered.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { prepareConnection, runSql, type Connection, type SqlRequest } from './sql_connection';
import type { FromWorker, ToWorker } from './worker_messages';

declare const self: DedicatedWorkerGlobalScope;

const LOCK_NAME = 'marlowick-database';
const CHANNEL_NAME = 'marlowick-database';
const tabId = crypto.randomUUID();

type Peer =
  | { kind: 'request'; from: string; id: number; request: SqlRequest }
  | { kind: 'reply'; to: string; id: number; ok: boolean; result?: unknown; error?: string }
  | { kind: 'holder' };

let file = '/my.db';
let connection: Connection | null = null;
const unanswered = new Map<number, SqlRequest>();
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;

function post(message: FromWorker): void {
  self.postMessage(message);
}

function answer(id: number, request: SqlRequest): { ok: boolean; result?: unknown; error?: string } {
  try {
    return { ok: true, result: runSql(connection!, request) };
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
}

function runHere(id: number, request: SqlRequest): void {
  unanswered.delete(id);
  post({ kind: 'reply', id, ...answer(id, request) });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openFile(): Promise<{ db: Connection; persistent: boolean; reason?: string }> {
  const sqlite3 = await sqlite3InitModule();
  let reason = 'no origin-private file system';
  if (typeof navigator.storage?.getDirectory === 'function') {
    // After a reload the previous worker may still hold the pool's handles for a moment.
    for (let attempt = 0; attempt < 6; attempt++) {
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({
          preserveOnInitFailure: true,
          ...(attempt > 0 ? { forceReinitIfPreviouslyFailed: true } : {}),
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
        const db = new pool.OpfsSAHPoolDb(file) as unknown as Connection;
        prepareConnection(db);
        return { db, persistent: true };
      } catch (err) {
        reason = err instanceof Error ? err.message : String(err);
        await sleep(100 * (attempt + 1));
      }
    }
  }
  // Storage cannot be opened: work in memory, so the app still starts from its defaults.
  const db = new sqlite3.oo1.DB(':memory:') as unknown as Connection;
  prepareConnection(db);
  return { db, persistent: false, reason };
}

async function becomeHolder(): Promise<void> {
  const opened = await openFile();
  connection = opened.db;
  post({ kind: 'status', persistent: opened.persistent, reason: opened.reason });
  channel?.postMessage({ kind: 'holder' } satisfies Peer);
  for (const [id, request] of [...unanswered]) runHere(id, request);
}

function start(): void {
  if (navigator.locks?.request) {
    void navigator.locks.request(LOCK_NAME, async () => {
      await becomeHolder();
      // Keep the lock for as long as this worker lives.
      await new Promise(() => {});
    });
  } else {
    void becomeHolder();
  }
}

channel?.addEventListener('message', (event: MessageEvent<Peer>) => {
  const msg = event.data;
  if (msg.kind === 'request' && connection) {
    channel.postMessage({ kind: 'reply', to: msg.from, id: msg.id, ...answer(msg.id, msg.request) } satisfies Peer);
  } else if (msg.kind === 'reply' && msg.to === tabId && unanswered.has(msg.id)) {
    unanswered.delete(msg.id);
    post({ kind: 'reply', id: msg.id, ok: msg.ok, result: msg.result, error: msg.error });
  } else if (msg.kind === 'holder' && !connection) {
    // A new holder: send it what the previous one left unanswered.
    for (const [id, request] of unanswered) {
      channel.postMessage({ kind: 'request', from: tabId, id, request } satisfies Peer);
    }
  }
});

// Registered at once, so no message sent while the file opens is lost.
self.onmessage = (event: MessageEvent<ToWorker>) => {
  const msg = event.data;
  if (msg.kind === 'open') {
    file = '/' + msg.file;
    start();
    return;
  }
  unanswered.set(msg.id, msg.request);
  if (connection) runHere(msg.id, msg.request);
  else channel?.postMessage({ kind: 'request', from: tabId, id: msg.id, request: msg.request } satisfies Peer);
};
