// Messages between the page and the database worker.
import type { SqlRequest } from './sql_connection';

export type ToWorker = { kind: 'open'; file: string } | { kind: 'request'; id: number; request: SqlRequest };

export type FromWorker =
  | { kind: 'reply'; id: number; ok: boolean; result?: unknown; error?: string }
  | { kind: 'status'; persistent: boolean; reason?: string }
  // A point of the worker's start (milliseconds since the epoch), for the start-up figures.
  | { kind: 'milestone'; name: string; at: number };
