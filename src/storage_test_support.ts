// Test support (imported by tests only): a fresh in-memory database with every persisted list
// loaded as on a first start, and the lists as stored.
import { vi } from 'vitest';
import { decodeListValue } from './database/list_value';
import { useMemoryDatabase } from './database/memory_database';
import type { Connection } from './database/sql_connection';
import { initPersistedLists } from './list_loaders';
import * as rows from './row_globals';
import { resetUnitStoreForTest } from './stores/unit_store';

/** A new empty database, the store and row globals built anew from it; debug lines silenced. */
export async function freshStorage(): Promise<Connection> {
  const raw = await useMemoryDatabase();
  rows.resetRowGlobalsForTest();
  resetUnitStoreForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initPersistedLists();
  return raw;
}

/** The list stored in the row of `name`. */
export function storedList(raw: Connection, name: string): unknown[] {
  const found = raw.selectObjects('select desc from PlaceInfo where name = ?', [name]) as Array<{ desc: string }>;
  return decodeListValue(found[0]!.desc);
}
