/*
 * Drives the page state against the shared store and a fresh storage, then compares the lists in
 * memory with the rows read back. The main test plays seeded random sequences of edits and search
 * openings and checks the page's rules after each step; the others look closely at saving and at
 * what a delete does to the search and the recent entries. The confirm methods are called
 * directly, so no dialog is opened. The helpers read `raw` when they are called, which is why it
 * can be replaced for each seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInConversions, builtInSearchConfigurations } from '@/database/list_defaults';
import type { SearchEntry } from '@/database/list_value';
import type { Connection } from '@/database/sql_connection';
import { freshStorage, storedList } from '@/storage_test_support';
import { unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { entryPageKey } from '../search_logic';
import { SearchPageState } from '../search_page';
import { ConversionUnitManagementPageState } from './conversion_unit_management_page';

let raw: Connection;
let debug: ReturnType<typeof vi.spyOn>;
const stored = (name: string) => storedList(raw, name);
/**
 * Three turns of the timer queue let work finish that was started without being awaited, such as
 * what opening a search result sets off.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  raw = await freshStorage();
  // `vi.mocked` changes only the type, so console.debug has to be a mock already for its calls to
  // be readable.
  debug = vi.mocked(console.debug);
  await settle();
});
afterEach(() => {
  // The navigator is shared by the tests, so routes left on it would reach the next one.
  appNavigator.reset();
  vi.restoreAllMocks();
});

const ALL_KEYS = builtInConversions().flatMap((g) => g[1].map((i) => i[3]));
const BUILT_IN_INDEX = builtInSearchConfigurations();
const builtInEntriesOf = (key: string) => BUILT_IN_INDEX.filter((e) => entryPageKey(e) === key);
/**
 * Sorting leaves order out of the comparison: a converter that went to the pool and came back has
 * its entries at the end of the index, not at their built-in place.
 */
const sortedJson = (entries: readonly SearchEntry[]) => entries.map((e) => JSON.stringify(e)).sort();

/** Every rule the page keeps, checked against the store and the stored rows. */
function checkInvariants(): void {
  const groups = unitStore.conversionFunction;
  const inGroups = groups.flatMap((g) => g[1].map((i) => i[3]));
  const inPool = unitStore.addConversionFunction.map((i) => i[3]);
  // Each converter in exactly one group or the pool.
  expect([...inGroups, ...inPool].sort()).toEqual([...ALL_KEYS].sort());
  // The index holds the built-in entries of the converters in groups, and nothing else.
  const index = unitStore.searchConfigurations;
  // Sorted lists, not sets, are compared, so an entry that stands in the index twice fails as
  // well.
  expect(sortedJson(index)).toEqual(sortedJson(inGroups.flatMap(builtInEntriesOf)));
  // Every recent entry points at the group that holds it, at most five, one per converter.
  const recent = unitStore.recentlyUsed;
  expect(recent.length).toBeLessThanOrEqual(5);
  expect(new Set(recent.map((e) => e[3])).size).toBe(recent.length);
  for (const e of recent) {
    expect(e).toHaveLength(5);
    // An index that points past the groups gives undefined and fails the expectation instead of
    // throwing.
    expect(groups[e[4]]?.[1].some((i) => i[3] === e[3])).toBe(true);
  }
  // The stored rows decode to the lists in memory.
  const same = (name: string, list: readonly unknown[]) => expect(JSON.stringify(stored(name)), name).toBe(JSON.stringify(list));
  // Here order counts, unlike above: the JSON of the whole list has to match its row.
  same('conversions', groups);
  same('addConversions', unitStore.addConversionFunction);
  same('searchConfiguration', index);
  same('recentlyUsed', recent);
}

function checkBuiltIn(): void {
  expect(unitStore.conversionFunction.map((g) => g[1].length)).toEqual([3, 8, 9, 7]);
  expect(unitStore.addConversionFunction).toEqual([]);
  expect(unitStore.searchConfigurations).toHaveLength(261);
}

/** A small seeded generator, so a failing sequence can be replayed from its seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to but not
    // including 1, so `pick` cannot index past its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TITLES = ['', '常用', '  ', 'A very long group title that will never fit on one line of the card', "'); drop table PlaceInfo; --", '😀 单位'];

describe('group management on real storage', () => {
  it('keeps every rule over random sequences of edits, and a restore always brings back the built-in groups', { timeout: 60_000 }, async () => {
    for (let seed = 1; seed <= 16; seed++) {
      raw = await freshStorage();
      await settle();
      const rnd = random(seed);
      // An empty list would give undefined, hence the length checks before the picks below.
      const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
      const page = new ConversionUnitManagementPageState();
      const search = new SearchPageState();
      const steps: string[] = [];
      for (let step = 0; step < 30; step++) {
        const groups = unitStore.conversionFunction;
        // 'open' stands twice among eight, so about a quarter of the steps open a result. An edit
        // drawn while there are no groups does nothing, but the rules are checked all the same.
        const op = pick(['add', 'rename', 'delete', 'restore', 'addTo', 'removeFrom', 'open', 'open']);
        steps.push(op);
        let restored = false;
        if (op === 'add') {
          page.controller.text = pick(TITLES);
          await page.confirmName();
        } else if (op === 'rename' && groups.length > 0) {
          page.controller.text = pick(TITLES);
          await page.confirmName(Math.floor(rnd() * groups.length));
        } else if (op === 'delete' && groups.length > 0) {
          await page.confirmDelete(Math.floor(rnd() * groups.length));
        } else if (op === 'restore') {
          await page.confirmRestore();
          restored = true;
        } else if ((op === 'addTo' || op === 'removeFrom') && groups.length > 0) {
          const g = Math.floor(rnd() * groups.length);
          const adding = op === 'addTo';
          // A function, because `tapCell` replaces both store lists with copies, so the list has
          // to be read again for each tap.
          const offered = () => (adding ? unitStore.addConversionFunction : unitStore.conversionFunction[g][1]);
          unitStore.selectedConversionFunction = [];
          const taps = Math.floor(rnd() * 6);
          for (let t = 0; t < taps && offered().length > 0; t++) page.tapCell(pick(offered()));
          await page.confirmAddRemove(g, adding);
          expect(unitStore.selectedConversionFunction).toEqual([]);
        } else if (op === 'open' && unitStore.searchConfigurations.length > 0) {
          search.openResult(pick(unitStore.searchConfigurations));
          await settle();
        }
        try {
          checkInvariants();
          if (restored) checkBuiltIn();
        } catch (err) {
          // The seed and the steps so far go into the message, enough to replay the failing
          // sequence.
          throw new Error(`seed ${seed}, steps ${steps.join(' ')}: ${String(err)}`);
        }
      }
      appNavigator.reset();
    }
  });
});

describe('group management page', () => {
  it('saves each list through the writer and sets its field from the saved copy, with its debug text', async () => {
    const page = new ConversionUnitManagementPageState();
    const before = unitStore.conversionFunction;
    page.controller.text = '常用';
    expect(await page.confirmName()).toBe(true);
    // The edit itself changes the old array in place; the new identity shows that saving replaced
    // the field.
    expect(unitStore.conversionFunction).not.toBe(before);
    expect(stored('conversions').at(-1)).toEqual(['常用', [], true]);
    await page.confirmDelete(0);
    expect(debug.mock.calls.flat()).toEqual(
      expect.arrayContaining(['更新换算修改成功', '添加换算修改成功', '最近使用修改成功', '搜索配置修改成功']),
    );
  });

  it('saves an edit even when the row id it was loaded with names no row any more', async () => {
    // Moving the id by 1000 leaves the row under its name but out of reach of the old id. The save
    // must still find it, and the count of one below shows that no second row was added.
    raw.exec({ sql: "update PlaceInfo set id = id + 1000 where name = 'conversions'" });
    const page = new ConversionUnitManagementPageState();
    page.controller.text = 'kept';
    expect(await page.confirmName()).toBe(true);
    expect(stored('conversions').at(-1)).toEqual(['kept', [], true]);
    expect(raw.selectObjects("select id from PlaceInfo where name = 'conversions'")).toHaveLength(1);
  });

  it('after a delete the search opens nothing of the deleted group, and the home screen finds its groups moved up', async () => {
    const search = new SearchPageState();
    // The page key is at position 2 of a three-part entry and at position 4 of a five-part one, so
    // one result of either shape is opened.
    search.openResult(unitStore.searchConfigurations.find((e) => e.length === 3 && e[2] === 'TorquePage')!);
    search.openResult(unitStore.searchConfigurations.find((e) => e.length === 5 && e[4] === 'LengthPage')!);
    await settle();
    const page = new ConversionUnitManagementPageState();
    await page.confirmDelete(1);
    await settle();
    // Torque's group was at 3 and moves to 2 when group 1 goes; Length was in group 1, so its
    // recent entry is gone.
    expect(unitStore.recentlyUsed.map((e) => [e[3], e[4]])).toEqual([['TorquePage', 2]]);
    expect(unitStore.searchConfigurations.some((e) => entryPageKey(e) === 'LengthPage')).toBe(false);
    expect(stored('recentlyUsed')).toEqual(unitStore.recentlyUsed);
  });
});
