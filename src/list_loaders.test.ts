/*
 * Runs the list loaders and writers against an in-memory database, with the table, the row globals
 * and the store as the three places where a list can live. Most tests load through
 * `initPersistedLists` or a single loader, wait for the unawaited default inserts, then compare
 * the table with the store. A new start is played by resetting the row globals and the store while
 * the table stays. The last group adds a second broadcast channel that plays another open tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Info } from './database/info';
import { decodeListValue, encodeListValue, type RecentlyUsedItem } from './database/list_value';
import { builtInConversions, builtInSearchConfigurations } from './database/list_defaults';
import { useMemoryDatabase } from './database/memory_database';
import { takeSqliteReports } from './database/sqlite_reports';
import { placeProvider } from './database/place_table_provider';
import type { Connection } from './database/sql_connection';
import { SqlManager } from './database/sql_manager';
import {
  initLanguage,
  initPersistedLists,
  initRecentlyUsedList,
  startListSync,
  stopListSyncForTest,
  LIST_CHANNEL_NAME,
  writeLanguageRow,
  writeListRow,
} from './list_loaders';
import * as rows from './row_globals';
import { getUnitStore, resetUnitStoreForTest, unitStore } from './stores/unit_store';

/**
 * Direct connection to the tested database. Tests use it to look at the table, damage rows or add
 * triggers without passing through the provider.
 */
let raw: Connection;
/**
 * The loaders do not await the insert of a missing default, so a finished loader does not mean a
 * written row. This lets the pending work run before the table is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sorted by name, so two snapshots compare equal whatever order the loaders inserted their rows
 * in.
 */
const table = () =>
  raw.selectObjects('select id, name, desc from PlaceInfo order by name') as Array<{ id: number; name: string; desc: string }>;
const descOf = (name: string) => table().find((r) => r.name === name)?.desc;

/**
 * The caller picks the ids, so a test can check that loaders and writers keep addressing the
 * stored row instead of adding another.
 */
async function seed(entries: Array<[number, string, string]>) {
  await placeProvider.getPlace('appFirstStart');
  for (const [id, name, desc] of entries) await placeProvider.insertPlace(Info.fromMapObject({ id, name, desc }));
}

// Row globals and store are module state that outlives a test. Without both resets, a list loaded
// by one test would pass for a loaded row in the next.
beforeEach(async () => {
  raw = await useMemoryDatabase();
  rows.resetRowGlobalsForTest();
  resetUnitStoreForTest();
  // Keeps the output quiet and also makes `console.debug` a spy, through which tests check the
  // printed messages.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loaders', () => {
  it('on a first start write every default once and fill the store with them', async () => {
    await initPersistedLists();
    await settle();
    expect(table().map((r) => r.name)).toEqual([
      'addConversions', 'conversions', 'currencys', 'lang', 'recentlyUsed', 'searchConfiguration', 'searchHistory',
    ]);
    // An edit addresses its row by id, so two defaults sharing one id would overwrite each other.
    expect(new Set(table().map((r) => r.id)).size).toBe(7);
    expect(descOf('lang')).toBe('0');
    expect(unitStore.conversionFunction.map((g) => g[1].length)).toEqual([3, 8, 9, 7]);
    expect(unitStore.searchConfigurations).toHaveLength(261);
    expect(unitStore.currencyGroup).toEqual([['人民币', 'CNY'], ['美元', 'USD'], ['港币', 'HKD']]);
    expect([unitStore.defLang, unitStore.recentlyUsed, unitStore.addConversionFunction, unitStore.searchHistory]).toEqual([
      0, [], [], [],
    ]);
  });

  it('on a later start take the stored rows and insert nothing', async () => {
    await seed([
      [100, 'lang', '2'],
      [101, 'searchHistory', encodeListValue(['千克', 'mile'])],
      [102, 'currencys', encodeListValue([['欧元', 'EUR']])],
    ]);
    await initPersistedLists();
    await settle();
    // The first run has already added the four defaults that were not seeded. Only from this
    // snapshot on must a start leave the table exactly as it is.
    const again = table();
    await initPersistedLists();
    await settle();
    expect(table()).toEqual(again);
    expect([unitStore.defLang, unitStore.searchHistory, unitStore.currencyGroup]).toEqual([2, ['千克', 'mile'], [['欧元', 'EUR']]]);
    // The row global must carry the stored id 100, or the next language change would miss this
    // row.
    expect(rows.selectedLanguage.toMap()).toEqual({ id: 100, name: 'lang', desc: '2' });
  });

  it('the store created by a loader already holds the rows loaded before it', async () => {
    await seed([[100, 'lang', '1']]);
    await initLanguage();
    // Drops the store but keeps the row globals, so the 1 read below can only come from the global
    // that `initLanguage` set.
    resetUnitStoreForTest();
    expect(getUnitStore().defLang).toBe(1);
  });

  // The rows fail at different depths: "7" is a number but no known language, `['ok', 5]` decodes
  // but holds an entry that is not text, and `{"a":1}` is valid JSON but no list. One bad entry
  // rejects the whole row, so "ok" is not kept.
  it.each([
    ['lang', 'zwei', 0],
    ['lang', '7', 0],
    ['searchHistory', 'not base64!', []],
    ['searchHistory', encodeListValue(['ok', 5]), []],
    ['currencys', btoa('{"a":1}'), [['人民币', 'CNY'], ['美元', 'USD'], ['港币', 'HKD']]],
  ])('leave an unreadable %s row untouched and use the default (%j)', async (name, desc, expected) => {
    await seed([[200, name, desc]]);
    await initPersistedLists();
    await settle();
    expect(descOf(name)).toBe(desc);
    const field = { lang: () => unitStore.defLang, searchHistory: () => unitStore.searchHistory, currencys: () => unitStore.currencyGroup };
    expect(field[name as keyof typeof field]()).toEqual(expected);
    // The next edit goes to that very row.
    if (name === 'searchHistory') {
      // The loader paired the default list with the stored id 200, so this save updates the
      // damaged row rather than adding a second one of the same name.
      await writeListRow('searchHistory', ['米'], { ok: 'ok', fail: 'fail' });
      expect(table().filter((r) => r.name === name)).toEqual([{ id: 200, name, desc: encodeListValue(['米']) }]);
    }
  });

  // Every persisted list, each way a row can be damaged: the store starts from the default,
  // the damaged row and every other row stay exactly as they were.
  const LISTS = {
    // Functions rather than values, since each field must be read after the store has been reset
    // and loaded again.
    lang: () => unitStore.defLang,
    currencys: () => unitStore.currencyGroup,
    conversions: () => unitStore.conversionFunction,
    addConversions: () => unitStore.addConversionFunction,
    recentlyUsed: () => unitStore.recentlyUsed,
    searchHistory: () => unitStore.searchHistory,
    searchConfiguration: () => unitStore.searchConfigurations,
  } as const;
  // Ordered by how far decoding gets before it fails: Base64, JSON, the outer list, the entry's
  // shape, then a code that is not known. In the last row the bad entry 5 follows some 7 MB of
  // text, so a check of the beginning alone would accept it.
  const CORRUPT: Array<[string, string]> = [
    ['garbage Base64', '%%%not base64%%%'],
    ['Base64 of bad JSON', btoa('[["a",')],
    ['wrong outer type', btoa('{"list":[]}')],
    ['wrong inner shape', encodeListValue([[1, 2, 3]])],
    ['an unknown code', encodeListValue([['瑞士法郎', 'CHF']])],
    ['a 7 MB row damaged at its end', encodeListValue([['x'.repeat(7 * 1024 * 1024), [], true], 5])],
  ];
  it.each(Object.keys(LISTS))('a damaged %s row never reaches the store, nor changes any row', async (name) => {
    await initPersistedLists();
    await settle();
    const defaults = LISTS[name as keyof typeof LISTS]();
    const sound = table().filter((r) => r.name !== name);
    for (const [kind, desc] of CORRUPT) {
      raw.exec({ sql: 'update PlaceInfo set desc = ? where name = ?', bind: [desc, name] });
      // Both resets are needed in each round; otherwise the defaults could be left over from the
      // previous load instead of chosen because of this damage.
      rows.resetRowGlobalsForTest();
      resetUnitStoreForTest();
      await initPersistedLists();
      await settle();
      // The second argument names the kind of damage in a failure message, as all kinds run inside
      // one test.
      expect(LISTS[name as keyof typeof LISTS](), kind).toEqual(defaults);
      expect(descOf(name), kind).toBe(desc);
      expect(table().filter((r) => r.name !== name), kind).toEqual(sound);
    }
  });

  it('when the database cannot be read, write nothing and keep the defaults in the store', async () => {
    // The failed opening makes every row read return null, so each loader ends before its insert
    // and its store update. The promise still resolves, because the read error is caught and
    // printed.
    SqlManager.resetForTest(async () => {
      throw new Error('no storage');
    });
    await expect(initPersistedLists()).resolves.toBeDefined();
    expect(unitStore.conversionFunction).toHaveLength(4);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('no storage'));
  });
});

describe('writers', () => {
  it('two writers of different rows in the same millisecond each change only their own row', async () => {
    // Frozen before the row globals are reset, so neither the first load nor the two saves can
    // rely on the clock to tell rows apart.
    vi.spyOn(Date, 'now').mockReturnValue(1766300000000);
    rows.resetRowGlobalsForTest();
    await initPersistedLists();
    await settle();
    expect(new Set(table().map((r) => r.id)).size).toBe(7);
    const before = table();
    const item = [...unitStore.conversionFunction[1][1][0], 1];
    // Both saves are started before either is awaited, so they overlap.
    const [a, b] = await Promise.all([
      writeListRow('recentlyUsed', [item], { ok: '修改成功', fail: '修改失败' }),
      writeListRow('searchHistory', ['kg'], { ok: '搜索历史修改成功', fail: '搜索历史修改失败' }),
    ]);
    expect([a, b]).toEqual([true, true]);
    const after = table();
    expect(after.map((r) => r.name)).toEqual(before.map((r) => r.name));
    expect(decodeListValue(descOf('recentlyUsed')!)).toEqual([item]);
    expect(decodeListValue(descOf('searchHistory')!)).toEqual(['kg']);
    for (const r of after.filter((x) => x.name !== 'recentlyUsed' && x.name !== 'searchHistory')) {
      expect(r).toEqual(before.find((x) => x.name === r.name));
    }
    expect(console.debug).toHaveBeenCalledWith('修改成功');
    expect(console.debug).toHaveBeenCalledWith('搜索历史修改成功');
  });

  // Lists of several MB of every kind, as a paste into the search field or a group's name makes
  // them: what a save stores, the next start reads back whole.
  it('a saved list of several MB of any kind is read back whole at the next start', { timeout: 60_000 }, async () => {
    await initPersistedLists();
    await settle();
    const item = builtInConversions()[1][1][0];
    const many = <T,>(entry: T, count: number) => Array.from({ length: count }, () => entry);
    // A separate call gives new lists, so the long group name set below does not touch the lists
    // that `item` came from.
    const groups = builtInConversions();
    groups[0][0] = '组'.repeat(2_000_000);
    // Size comes from long texts or from many entries: 250 copies of the 261 search entries make
    // 65,250. The Chinese texts also test characters that take several bytes in UTF-8.
    const saved: Record<'searchHistory' | 'conversions' | 'addConversions' | 'recentlyUsed' | 'searchConfiguration' | 'currencys', unknown[]> = {
      searchHistory: ['米', '汉'.repeat(2_000_000), 'mile'],
      conversions: groups,
      addConversions: many(item, 70_000),
      recentlyUsed: many([...item, 1], 70_000),
      searchConfiguration: Array.from({ length: 250 }, builtInSearchConfigurations).flat(),
      currencys: [['欧'.repeat(2_000_000), 'EUR'], ['人民币', 'CNY']],
    };
    const fields = {
      searchHistory: () => unitStore.searchHistory,
      conversions: () => unitStore.conversionFunction,
      addConversions: () => unitStore.addConversionFunction,
      recentlyUsed: () => unitStore.recentlyUsed,
      searchConfiguration: () => unitStore.searchConfigurations,
      currencys: () => unitStore.currencyGroup,
    };
    for (const [key, list] of Object.entries(saved)) {
      expect(await writeListRow(key as keyof typeof saved, list, { ok: 'ok', fail: 'fail' }), key).toBe(true);
      expect(descOf(key)!.length, key).toBeGreaterThan(6_000_000);
    }
    // With globals and store dropped, the lists compared below can only come from the table.
    rows.resetRowGlobalsForTest();
    resetUnitStoreForTest();
    await initPersistedLists();
    await settle();
    for (const [key, list] of Object.entries(saved)) expect(fields[key as keyof typeof fields](), key).toEqual(list);
  });

  it('write the store field again with a copy once the row changed, and keep the row global as loaded', async () => {
    await initRecentlyUsedList();
    await settle();
    const loaded = rows.recentlyUsedList.desc;
    const list = unitStore.recentlyUsed;
    const [icon, names, colour, page] = unitStore.conversionFunction[0][1][2];
    const item: RecentlyUsedItem = [icon, names, colour, page, 0];
    // Edits the store's own array in place, as a screen may. Equal content would therefore prove
    // nothing about the write-back; only the `not.toBe` check shows that a new array was assigned.
    list.unshift(item);
    await writeListRow('recentlyUsed', list, { ok: '修改成功', fail: '修改失败' }, (copy) => (unitStore.recentlyUsed = copy));
    expect(unitStore.recentlyUsed).toEqual([item]);
    expect(unitStore.recentlyUsed).not.toBe(list);
    expect(rows.recentlyUsedList.desc).toBe(loaded);
  });

  it('insert the row when the default never reached the table, so the edit is kept', async () => {
    // Only the first insert fails. The loader prints the error and goes on, leaving a row global
    // whose id is not in the table, so the later save has to insert.
    vi.spyOn(placeProvider, 'insertPlaceIfAbsent').mockRejectedValueOnce(new Error('disk full'));
    await initRecentlyUsedList();
    await settle();
    expect(descOf('recentlyUsed')).toBeUndefined();
    await writeListRow('recentlyUsed', [['x']], { ok: 'ok', fail: 'fail' });
    expect(table().filter((r) => r.name === 'recentlyUsed')).toHaveLength(1);
    expect(decodeListValue(descOf('recentlyUsed')!)).toEqual([['x']]);
  });

  it('report failure and leave the field when the table cannot be written', async () => {
    await initLanguage();
    await settle();
    // The test needs both triggers: "searchHistory" was never loaded and has no row, so its save
    // inserts, while "lang" has one and is updated.
    for (const op of ['insert', 'update']) {
      raw.exec({ sql: `create trigger no_${op} before ${op} on PlaceInfo begin select raise(abort, 'read-only'); end` });
    }
    const rewrite = vi.fn();
    expect(await writeListRow('searchHistory', ['a'], { ok: 'ok', fail: '搜索历史修改失败' }, rewrite)).toBe(false);
    // A failed save must resolve to false without calling the write-back, as views would otherwise
    // rebuild for a list that was not stored.
    expect(rewrite).not.toHaveBeenCalled();
    expect(await writeLanguageRow(2)).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('语言修改失败'));
    expect(descOf('lang')).toBe('0');
    // Each refused statement, as SQLite reported it.
    expect(takeSqliteReports()).toEqual([
      expect.stringMatching(/SQLITE_CONSTRAINT_TRIGGER SQL = insert into PlaceInfo/),
      expect.stringMatching(/SQLITE_CONSTRAINT_TRIGGER SQL = update PlaceInfo/),
    ]);
  });
});

describe('other tabs', () => {
  // The channel is module state and `startListSync` does nothing while one is open, so each test
  // has to close its own.
  afterEach(() => stopListSyncForTest());

  it("take a list another tab saved, and keep theirs when the saved row does not decode", async () => {
    await initPersistedLists();
    await settle();
    startListSync();
    // A broadcast channel does not receive its own messages, but a second one of the same name
    // does, even in the same process.
    const otherTab = new BroadcastChannel(LIST_CHANNEL_NAME);
    // Leaves time for the message to be delivered and for the row read that it starts, neither of
    // which the test can await.
    const arrived = () => new Promise((r) => setTimeout(r, 50));
    try {
      // The other tab's save lands in the shared table, then it says so.
      raw.exec({ sql: 'update PlaceInfo set desc = ? where name = ?', bind: [encodeListValue([['欧元', 'EUR']]), 'currencys'] });
      otherTab.postMessage({ saved: 'currencys' });
      await arrived();
      expect(unitStore.currencyGroup).toEqual([['欧元', 'EUR']]);
      // The row global has to follow the store; a store field rebuilt from an old global would
      // bring the stale list back.
      expect(decodeListValue(rows.cur.desc)).toEqual([['欧元', 'EUR']]);
      // A later edit here starts from the newest list and keeps it.
      const next = [...unitStore.currencyGroup, ['日元', 'JPY']];
      await writeListRow('currencys', next, { ok: 'ok', fail: 'fail' }, (copy) => (unitStore.currencyGroup = copy as never));
      expect(decodeListValue(descOf('currencys')!)).toEqual([['欧元', 'EUR'], ['日元', 'JPY']]);

      // This row decodes as a list but holds an unknown code, so it is refused and the two
      // currencies stay in the store, although the table now differs.
      raw.exec({ sql: 'update PlaceInfo set desc = ? where name = ?', bind: [encodeListValue([['瑞士法郎', 'CHF']]), 'currencys'] });
      otherTab.postMessage({ saved: 'currencys' });
      // An unknown key is dropped before any row is read.
      otherTab.postMessage({ saved: 'no such list' });
      await arrived();
      expect(unitStore.currencyGroup).toEqual([['欧元', 'EUR'], ['日元', 'JPY']]);
    } finally {
      // Closed even when an expectation fails, so the channel does not stay open into later tests.
      otherTab.close();
    }
  });

  it('hear of every save this tab makes', async () => {
    await initPersistedLists();
    await settle();
    startListSync();
    const heard: unknown[] = [];
    const otherTab = new BroadcastChannel(LIST_CHANNEL_NAME);
    otherTab.onmessage = (e) => heard.push(e.data);
    try {
      await writeListRow('searchHistory', ['kg'], { ok: 'ok', fail: 'fail' });
      await writeLanguageRow(2);
      await new Promise((r) => setTimeout(r, 50));
      // Both writers announce through the same `save`, after the row has changed, so the messages
      // arrive in the order of the saves, one for each.
      expect(heard).toEqual([{ saved: 'searchHistory' }, { saved: 'lang' }]);
    } finally {
      otherTab.close();
    }
  });
});
