/*
 * Runs the edits of the group management on plain arrays, with no store or storage behind them.
 * The cases that edit an arrangement start from the built-in lists, change them in place and then
 * compare the groups, the pool, the search index and the recent entries, since one edit may have
 * to touch all four. Converters are mostly compared by page key, the string at position 3 of an
 * item. The last case passes indexes and ticks that no longer match the lists, to show that only
 * what is still in place moves.
 */
import { describe, expect, it } from 'vitest';
import { builtInConversions, builtInSearchConfigurations } from '@/database/list_defaults';
import type { ConversionItem, RecentlyUsedItem, SearchEntry } from '@/database/list_value';
import { entryPageKey } from '../search_logic';
import {
  addGroup,
  addToGroup,
  deleteGroup,
  gridCell,
  removeFromGroup,
  renameGroup,
  restoredArrangement,
  toggleSelection,
  type Arrangement,
} from './conversion_unit_management_logic';

/**
 * A pair is a page key and the group index its recent entry shall claim. The index goes in as
 * given, so a case may start from a wrong one; the key must belong to a built-in group, as the
 * result of `find` is used unchecked.
 */
function builtIn(recentKeys: Array<[string, number]> = []): Arrangement {
  const groups = builtInConversions();
  const all = groups.flatMap((g) => g[1]);
  const recent = recentKeys.map(([key, g]) => [...all.find((i) => i[3] === key)!.slice(0, 4), g] as RecentlyUsedItem);
  return { groups, pool: [], index: builtInSearchConfigurations(), recent };
}
const keysOf = (items: readonly ConversionItem[]) => items.map((i) => i[3]);
const item = (a: Arrangement, key: string) => [...a.groups.flatMap((g) => g[1]), ...a.pool].find((i) => i[3] === key)!;
/**
 * A Set keeps the order of first appearance, so this shows the order of the converters in the
 * index as well as which ones are there.
 */
const indexKeys = (index: SearchEntry[]) => [...new Set(index.map(entryPageKey))];

describe('grid cells of a group card', () => {
  // Two cells follow the converters: with 3 of them, cell 3 adds and cell 4 removes; with none,
  // cell 0 adds and cell 1 is blank.
  it.each([
    [0, 3, 'converter'],
    [2, 3, 'converter'],
    [3, 3, 'add'],
    [4, 3, 'remove'],
    [0, 0, 'add'],
    [1, 0, 'empty'],
  ])('cell %i of %i converters is %s', (k, n, kind) => {
    expect(gridCell(k, n)).toBe(kind);
  });
});

describe('group edits', () => {
  it('adds and renames groups with the text exactly as typed, duplicates and empty ones included', () => {
    const a = builtIn();
    addGroup(a.groups, '');
    addGroup(a.groups, '换算单位');
    renameGroup(a.groups, 1, '  ');
    expect(a.groups.map((g) => g[0])).toEqual(['换算单位', '  ', '物理常用单位', '物理其他单位', '', '换算单位']);
    expect(keysOf(a.groups[1][1])).toEqual(keysOf(builtInConversions()[1][1]));
    expect(a.groups[4]).toEqual(['', [], true]);
  });

  it('deleting a group sends its converters to the pool and takes their entries out of the index', () => {
    const a = builtIn([['TorquePage', 3], ['LengthPage', 1], ['CurrencyPage', 0]]);
    // Binary is pooled first, so the deletion below has to append behind it instead of replacing
    // the pool.
    removeFromGroup(a, 0, [item(a, 'BinaryPage')]);
    deleteGroup(a, 1);
    expect(keysOf(a.pool)).toEqual(['BinaryPage', ...keysOf(builtInConversions()[1][1])]);
    expect(a.groups.map((g) => g[0])).toEqual(['换算单位', '物理常用单位', '物理其他单位']);
    expect(indexKeys(a.index)).toEqual(['CalculatorPage', 'CurrencyPage', ...keysOf(a.groups[1][1]), ...keysOf(a.groups[2][1])]);
    // Torque's group moved up; Length went to the pool.
    expect(a.recent.map((e) => [e[3], e[4]])).toEqual([['TorquePage', 2], ['CurrencyPage', 0]]);
  });

  it('deleting an empty group, or the only group, walks the pool all the same', () => {
    const a = builtIn();
    addGroup(a.groups, 'empty');
    deleteGroup(a, 4);
    expect(a.groups).toHaveLength(4);
    expect(a.index).toHaveLength(261);
    // Counting down keeps the remaining indexes valid while groups disappear; the 27 pooled
    // converters are all the built-in ones.
    for (let i = 3; i >= 0; i--) deleteGroup(a, i);
    expect([a.groups, a.index, a.pool.length]).toEqual([[], [], 27]);
  });

  it('restoring gives the built-in groups, an empty pool and the full index; recent entries stay, pointing at their groups', () => {
    const a = builtIn([['TorquePage', 0], ['BinaryPage', 0]]);
    deleteGroup(a, 3);
    addGroup(a.groups, 'mine');
    // Deleting group 3 dropped Torque's recent entry, so one is made by hand with index 7;
    // restoring matches it by page key and turns 7 into 3.
    const restored = restoredArrangement([...a.recent, ['x', ['a', 'b', 'c'], 1, 'TorquePage', 7]]);
    expect(restored.groups).toEqual(builtInConversions());
    expect(restored.groups[0]).not.toBe(builtInConversions()[0]);
    expect([restored.pool, restored.index]).toEqual([[], builtInSearchConfigurations()]);
    expect(restored.recent.map((e) => [e[3], e[4]])).toEqual([['BinaryPage', 0], ['TorquePage', 3]]);
  });
});

describe('moving converters', () => {
  it('ticking twice unticks; the selection keeps the order of ticking', () => {
    const a = builtIn();
    const [x, y, z] = a.groups[1][1];
    const selection: ConversionItem[] = [];
    // The selection goes [y], [y, x], [y, x, z] and, as the second x unticks, [y, z].
    for (const i of [y, x, z, x]) toggleSelection(selection, i);
    expect(selection).toEqual([y, z]);
  });

  it('removed converters go to the end of the pool in tick order, added ones to the end of the group', () => {
    const a = builtIn([['AreaPage', 1], ['SpeedPage', 2]]);
    const [length, area, weight] = a.groups[1][1];
    removeFromGroup(a, 1, [weight, length]);
    removeFromGroup(a, 1, [area]);
    expect(keysOf(a.pool)).toEqual(['WeightPage', 'LengthPage', 'AreaPage']);
    expect(a.recent.map((e) => e[3])).toEqual(['SpeedPage']);
    expect(a.index.some((e) => ['WeightPage', 'LengthPage', 'AreaPage'].includes(entryPageKey(e)!))).toBe(false);

    // The pool is Weight, Length, Area here, so positions 2 and 0 tick Area before Weight, the
    // reverse of their pool order.
    addToGroup(a, 2, [a.pool[2], a.pool[0]]);
    expect(keysOf(a.groups[2][1]).slice(-2)).toEqual(['AreaPage', 'WeightPage']);
    expect(keysOf(a.pool)).toEqual(['LengthPage']);
    // Back at the end of the index: each category entry first, then its units, as built in.
    const builtInOf = (key: string) => builtInSearchConfigurations().filter((e) => entryPageKey(e) === key);
    expect(a.index.slice(-(builtInOf('AreaPage').length + builtInOf('WeightPage').length))).toEqual([
      ...builtInOf('AreaPage'),
      ...builtInOf('WeightPage'),
    ]);
  });

  it('removing every converter of a group leaves it empty, with only its add tile', () => {
    const a = builtIn();
    // The copy matters: the edit splices the group's own array, and filtering that same array
    // while it shrinks would skip converters.
    removeFromGroup(a, 0, [...a.groups[0][1]]);
    expect(a.groups[0][1]).toEqual([]);
    expect(gridCell(1, a.groups[0][1].length)).toBe('empty');
  });

  // Another tab's save can replace the lists while a dialog is open: its group index and its ticks
  // may then point at nothing, or at converters that have moved.
  it('an edit whose group or converters moved meanwhile changes only what is still where it was', () => {
    const a = builtIn();
    const [calculator, binary] = a.groups[0][1];
    // The edits work in place, so only a deep copy can prove that the refused ones left nothing
    // changed.
    const before = structuredClone(a);
    expect([renameGroup(a.groups, 9, 'x'), deleteGroup(a, 9), addToGroup(a, 9, [binary]), removeFromGroup(a, 9, [binary])]).toEqual([
      false, false, false, false,
    ]);
    expect(a).toEqual(before);
    // Binary ticked in group 0 but since moved to group 3 by the other tab.
    a.groups[0][1].splice(1, 1);
    a.groups[3][1].push(binary);
    removeFromGroup(a, 0, [calculator, binary]);
    expect(keysOf(a.pool)).toEqual(['CalculatorPage']);
    expect(keysOf(a.groups[3][1])).toContain('BinaryPage');
    // Calculator ticked in the pool but since put back into a group by the other tab.
    a.pool.splice(0, 1);
    a.groups[1][1].push(calculator);
    // Calculator is no longer in the pool, so nothing moves although group 2 exists; it must still
    // stand in one group only.
    addToGroup(a, 2, [calculator]);
    expect(keysOf(a.groups[2][1])).not.toContain('CalculatorPage');
    expect(a.groups.flatMap((g) => keysOf(g[1])).filter((k) => k === 'CalculatorPage')).toHaveLength(1);
  });
});
