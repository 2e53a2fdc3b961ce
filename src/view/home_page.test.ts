/*
 * Opens tiles through HomePageState against an in-memory database, then checks both the store and
 * the rows written. Each test starts from a new database with row globals and store reset, and
 * only then runs the loaders, since they fill the groups that openTile indexes into. The rows are
 * read back by plain SQL, so the check does not go through the app's own loaders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeListValue } from '@/database/list_value';
import { useMemoryDatabase } from '@/database/memory_database';
import type { Connection } from '@/database/sql_connection';
import { initConversion, initRecentlyUsedList } from '@/list_loaders';
import * as rows from '@/row_globals';
import { resetUnitStoreForTest, unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { HomePageState } from './home_page';

let raw: Connection;
const storedRow = (name: string) =>
  (raw.selectObjects('select desc from PlaceInfo where name = ?', [name]) as Array<{ desc: string }>)[0]?.desc;

/**
 * openTile returns nothing to await for the row write it starts, so five zero-delay timeouts give
 * the chained database steps their turns before a row is read.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  raw = await useMemoryDatabase();
  rows.resetRowGlobalsForTest();
  resetUnitStoreForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initConversion();
  await initRecentlyUsedList();
  await settle();
});
afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('opening a tile', () => {
  it('selects its group, stores the recently used list, and leaves the stored groups as they were', async () => {
    const groupsBefore = storedRow('conversions');
    // Length is opened twice yet ends as one entry, because the list keeps one per page key;
    // Currency, opened last, stands first.
    HomePageState.openTile(1, 0); // Length
    HomePageState.openTile(1, 0);
    HomePageState.openTile(0, 2); // Currency
    await settle();
    expect(unitStore.selectedConversion).toBe(2);
    expect(unitStore.selectedConversionGroup.map((i) => i[3])).toEqual(unitStore.conversionFunction[0][1].map((i) => i[3]));
    const stored = decodeListValue<unknown[]>(storedRow('recentlyUsed')!);
    expect(stored.map((e) => [e[3], e[4]])).toEqual([
      ['CurrencyPage', 0],
      ['LengthPage', 1],
    ]);
    // The group's own items keep four elements, in memory and in the stored row.
    expect(unitStore.conversionFunction[1][1][0]).toHaveLength(4);
    expect(storedRow('conversions')).toBe(groupsBefore);
  });
});
