/// <reference lib="webworker" />
// The database worker: opens "my.db" on the pool VFS and serves this tab's statements,
// sharing the file with the other tabs through the coordinator.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openDatabaseFile, type SqliteModule } from './database_file';
import { containNestedWorkerErrors } from './nested_workers';
import { CHANNEL_NAME, createCoordinator } from './tab_coordinator';
import type { FromWorker, ToWorker } from './worker_messages';

declare const self: DedicatedWorkerGlobalScope;

function milestone(name: string): void {
  self.postMessage({ kind: 'milestone', name, at: performance.timeOrigin + performance.now() } satisfies FromWorker);
}
milestone('worker-started');

// The file lives on the pool VFS only. On a cross-origin-isolated page SQLite would also install
// its other OPFS VFSes, each starting a helper worker of its own; they are of no use here.
(self as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { disable: { vfs: { opfs: true, 'opfs-wl': true } } };
containNestedWorkerErrors(globalThis);

// SQLite and its wasm start loading at once: they depend neither on the file nor on the lock.
const sqlite3 = sqlite3InitModule();
sqlite3.then(() => milestone('sqlite-ready')).catch(() => {}); // a failure is reported when the file is opened

// Not crypto.randomUUID: it needs a secure context, and the worker must run on plain http too.
function newTabId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

const coordinator = createCoordinator({
  tabId: newTabId(),
  channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null,
  locks: 'locks' in navigator ? navigator.locks : null,
  open: async (file) => {
    const opened = await openDatabaseFile((await sqlite3) as unknown as SqliteModule, '/' + file, {
      // The pool needs the file system and its synchronous access handles.
      storageAvailable:
        typeof navigator.storage?.getDirectory === 'function' &&
        typeof globalThis.FileSystemFileHandle?.prototype.createSyncAccessHandle === 'function',
      storageRoot: () => navigator.storage.getDirectory(),
    });
    milestone('file-open');
    return opened;
  },
  post: (message) => self.postMessage(message),
});

// Registered at once, so no message sent while the file opens is lost.
self.onmessage = (event: MessageEvent<ToWorker>) => coordinator.handle(event.data);
