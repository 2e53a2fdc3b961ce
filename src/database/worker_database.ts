// The page's side of the database worker.
import { RequestDatabase, type SqlDatabase, type SqlRequest, type SqlRow } from './sql_connection';
import type { FromWorker, ToWorker } from './worker_messages';

export type StorageStatus = { persistent: boolean; reason?: string };

/**
 * Module-wide, like the status itself: callers that ask before the first status message wait here
 * and are resolved together when it arrives.
 */
let statusWaiters: Array<(s: StorageStatus) => void> = [];
let storageStatus: StorageStatus | undefined;

/** Whether the rows reach the device's storage (false: this run keeps them in memory only). */
export function whenStorageKnown(): Promise<StorageStatus> {
  if (storageStatus) return Promise.resolve(storageStatus);
  return new Promise((resolve) => statusWaiters.push(resolve));
}

/** A worker that the page's first (inline) script started, with what it sent before it was adopted. */
type EarlyWorker = { worker: Worker; events: Event[] };

/**
 * Removes the global as it reads it, so a second opening starts its own worker and does not adopt
 * the same one again.
 */
function takeEarlyWorker(): EarlyWorker | undefined {
  const page = globalThis as { __marlowickDatabaseWorker?: EarlyWorker };
  const early = page.__marlowickDatabaseWorker;
  delete page.__marlowickDatabaseWorker;
  return early;
}

export function openWorkerDatabase(file: string): SqlDatabase {
  const early = takeEarlyWorker();
  const worker = early?.worker ?? new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'database' });
  // Calls sent but not yet answered, by request id; an entry leaves on its reply or when the
  // worker fails.
  const waiting = new Map<number, { resolve: (v: SqlRow[] | number | null) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let broken: Error | undefined;

  const onMessage = (event: MessageEvent<FromWorker>) => {
    const msg = event.data;
    if (msg.kind === 'milestone') {
      // Worker and page clocks start at different moments, so the epoch time is moved onto the
      // page's clock: 10250 with an origin of 10000 gives 250. A worker time before the origin
      // becomes 0, because a mark refuses a negative start.
      performance.mark(`marlowick-database-${msg.name}`, { startTime: Math.max(0, msg.at - performance.timeOrigin) });
      return;
    }
    if (msg.kind === 'status') {
      storageStatus = { persistent: msg.persistent, reason: msg.reason };
      statusWaiters.forEach((w) => w(storageStatus!));
      statusWaiters = [];
      return;
    }
    const call = waiting.get(msg.id);
    if (!call) return;
    waiting.delete(msg.id);
    if (msg.ok) call.resolve(msg.result as SqlRow[] | number | null);
    else call.reject(new Error(msg.error));
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // Kept after the waiting calls are rejected, so later calls fail at once and do not wait for a
    // reply that may never come.
    broken = new Error(`database worker failed: ${event.message}`);
    for (const call of waiting.values()) call.reject(broken);
    waiting.clear();
  };

  // Handlers are set and the early events replayed in one synchronous stretch, so newer events are
  // handled after the older ones.
  worker.onmessage = onMessage;
  worker.onerror = onError;
  // What the early worker said before this side listened, in order.
  for (const event of early?.events ?? []) {
    if (event.type === 'error') onError(event as ErrorEvent);
    else onMessage(event as MessageEvent<FromWorker>);
  }

  // Posted before the database is returned, so it reaches the worker ahead of the requests made
  // through it.
  worker.postMessage({ kind: 'open', file } satisfies ToWorker);
  return new RequestDatabase(
    (request: SqlRequest) =>
      new Promise((resolve, reject) => {
        if (broken) return reject(broken);
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ kind: 'request', id, request } satisfies ToWorker);
      }),
  );
}
