// One tab at a time holds the Web Lock and with it the database file (the pool VFS allows
// one connection per origin); the other tabs send their statements to the holder over a
// broadcast channel. When the holder goes, a waiting tab takes the lock, opens the file and
// runs what is still unanswered.
import { runSql, type Connection, type SqlRequest } from './sql_connection';
import type { OpenedFile } from './database_file';
import type { FromWorker, ToWorker } from './worker_messages';

export const LOCK_NAME = 'marlowick-database';
export const CHANNEL_NAME = 'marlowick-database';

type Peer =
  | { kind: 'request'; from: string; id: number; request: SqlRequest }
  | { kind: 'reply'; to: string; id: number; ok: boolean; result?: unknown; error?: string }
  | { kind: 'holder'; persistent: boolean }
  | { kind: 'who' };

export interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface CoordinatorDeps {
  tabId: string;
  channel: ChannelLike | null;
  locks: LockManagerLike | null;
  open: (file: string) => Promise<OpenedFile>;
  post: (message: FromWorker) => void;
}

export function createCoordinator({ tabId, channel: sharedChannel, locks, open, post }: CoordinatorDeps) {
  // Without Web Locks (a page that is not a secure context) there is no file to share either:
  // every tab keeps a database of its own, and no other tab may answer its statements.
  const channel = locks ? sharedChannel : null;
  if (!locks) sharedChannel?.close();
  let connection: Connection | null = null;
  let persistent = false;
  let statusSent = false;
  let failure: string | undefined;
  let closed = false;
  let releaseLock = () => {};
  const unanswered = new Map<number, SqlRequest>();
  // Requests of other tabs already run here: tabs re-send what is unanswered whenever a holder
  // appears, and a statement must not run twice.
  const answered = new Set<string>();

  const send = (message: Peer) => channel?.postMessage(message);

  function answer(request: SqlRequest): { ok: boolean; result?: unknown; error?: string } {
    try {
      return { ok: true, result: runSql(connection!, request) };
    } catch (err) {
      return { ok: false, error: err instanceof Error ? err.message : String(err) };
    }
  }

  function runHere(id: number, request: SqlRequest): void {
    unanswered.delete(id);
    post({ kind: 'reply', id, ...answer(request) });
  }

  async function becomeHolder(file: string): Promise<void> {
    const opened = await open(file);
    connection = opened.db;
    persistent = opened.persistent;
    statusSent = true;
    post({ kind: 'status', persistent, reason: opened.reason });
    send({ kind: 'holder', persistent });
    for (const [id, request] of [...unanswered]) runHere(id, request);
  }

  /** SQLite itself could not start: every statement of this tab fails, so no caller waits forever. */
  function fail(err: unknown): void {
    failure = `database unavailable: ${err instanceof Error ? err.message : String(err)}`;
    for (const id of unanswered.keys()) post({ kind: 'reply', id, ok: false, error: failure });
    unanswered.clear();
    if (!statusSent) post({ kind: 'status', persistent: false, reason: failure });
  }

  function start(file: string): void {
    if (!locks) {
      becomeHolder(file).catch(fail);
      return;
    }
    locks
      .request(LOCK_NAME, async () => {
        if (closed) return;
        await becomeHolder(file);
        // Keep the lock for as long as this tab lives.
        await new Promise<void>((resolve) => (releaseLock = resolve));
      })
      .catch(fail);
    send({ kind: 'who' });
  }

  channel?.addEventListener('message', (event: MessageEvent<Peer>) => {
    if (closed) return;
    const msg = event.data;
    if (msg.kind === 'request' && connection) {
      const key = `${msg.from}:${msg.id}`;
      if (answered.has(key)) return;
      answered.add(key);
      send({ kind: 'reply', to: msg.from, id: msg.id, ...answer(msg.request) });
    } else if (msg.kind === 'who' && connection) {
      send({ kind: 'holder', persistent });
    } else if (msg.kind === 'reply' && msg.to === tabId && unanswered.has(msg.id)) {
      unanswered.delete(msg.id);
      post({ kind: 'reply', id: msg.id, ok: msg.ok, result: msg.result, error: msg.error });
    } else if (msg.kind === 'holder' && !connection) {
      if (!statusSent) {
        statusSent = true;
        post({ kind: 'status', persistent: msg.persistent });
      }
      // A holder appeared: send it what is unanswered (it may have been opening, or be new).
      for (const [id, request] of unanswered) send({ kind: 'request', from: tabId, id, request });
    }
  });

  return {
    handle(msg: ToWorker): void {
      if (msg.kind === 'open') {
        start(msg.file);
        return;
      }
      if (failure) {
        post({ kind: 'reply', id: msg.id, ok: false, error: failure });
        return;
      }
      unanswered.set(msg.id, msg.request);
      if (connection) runHere(msg.id, msg.request);
      else send({ kind: 'request', from: tabId, id: msg.id, request: msg.request });
    },
    /** Stops this tab's side (a closed tab); its lock goes to the next waiting tab. */
    close(): void {
      closed = true;
      connection = null;
      releaseLock();
      channel?.close();
    },
  };
}
