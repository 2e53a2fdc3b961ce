// The edits of the group management page, apart from its drawing. Every converter stands in
// exactly one group or in the pool; the search index holds the entries (its category and its
// units) of the converters in groups only; every recently used entry points at the group that
// holds it. Each edit below keeps all three true.
import {
  defaultConversionGroups,
  defaultSearchConfigurations,
  type ConversionGroup,
  type ConversionItem,
  type RecentlyUsedItem,
  type SearchEntry,
} from '@/list_loaders';
import { reindexRecentlyUsed } from '@/view/recently_used';
import { entryPageKey } from '../search_logic';

/** The four lists a change of the groups touches, as the store holds them. */
export interface Arrangement {
  groups: ConversionGroup[];
  pool: ConversionItem[];
  index: SearchEntry[];
  recent: RecentlyUsedItem[];
}

/** Grid cell k of a group card with n converters. */
export function gridCell(k: number, n: number): 'converter' | 'add' | 'remove' | 'empty' {
  if (k < n) return 'converter';
  if (k === n) return 'add';
  return n === 0 ? 'empty' : 'remove';
}

/** Appends a group with the title exactly as typed and no converters. */
export function addGroup(groups: ConversionGroup[], title: string): void {
  groups.push([title, [], true]);
}

/**
 * Gives group i the title exactly as typed; its converters and its place stay. False (nothing
 * changed) when there is no group i any more: another tab's save replaced the groups meanwhile.
 */
export function renameGroup(groups: ConversionGroup[], i: number, title: string): boolean {
  const group = groups[i];
  if (!group) return false;
  group[0] = title;
  return true;
}

function replaceContents<T>(list: T[], next: readonly T[]): void {
  list.splice(0, list.length, ...next);
}

/** Takes every entry of the converter's page key out of the search index. */
function dropIndexEntries(index: SearchEntry[], pageKey: string): void {
  replaceContents(
    index,
    index.filter((e) => entryPageKey(e) !== pageKey),
  );
}

/**
 * Puts the converter's built-in entries (its category, then its units) back at the index's end.
 * `builtIn` is a fresh copy of the built-in index, so its entries can join the index as they are.
 */
function returnIndexEntries(index: SearchEntry[], pageKey: string, builtIn: readonly SearchEntry[]): void {
  dropIndexEntries(index, pageKey);
  index.push(...builtIn.filter((e) => entryPageKey(e) === pageKey));
}

/**
 * Deletes group i: its converters go to the end of the pool in group order, their entries
 * leave the search index, and the recently used entries follow the groups that moved up.
 * False (nothing changed) when there is no group i any more.
 */
export function deleteGroup(a: Arrangement, i: number): boolean {
  const group = a.groups[i];
  if (!group) return false;
  a.pool.push(...group[1]);
  a.groups.splice(i, 1);
  const pooled = new Set(a.pool.map((item) => item[3]));
  replaceContents(
    a.index,
    a.index.filter((e) => !pooled.has(entryPageKey(e) ?? '')),
  );
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
  return true;
}

/**
 * The built-in arrangement, as new lists (later edits never reach the built-in tables); the
 * recently used entries keep their order, each pointing at the built-in group that holds it.
 */
export function restoredArrangement(recent: readonly RecentlyUsedItem[]): Arrangement {
  const groups = defaultConversionGroups();
  return { groups, pool: [], index: defaultSearchConfigurations(), recent: reindexRecentlyUsed(recent, groups) };
}

/** Ticks the converter, or unticks it when it was ticked; the selection keeps the order of ticking. */
export function toggleSelection(selection: ConversionItem[], item: ConversionItem): void {
  const at = selection.indexOf(item);
  if (at < 0) selection.push(item);
  else selection.splice(at, 1);
}

/** Takes the converter out of the list; false when it is not there. */
function removeItem(list: ConversionItem[], item: ConversionItem): boolean {
  let at = list.indexOf(item);
  if (at < 0) at = list.findIndex((x) => x[3] === item[3]);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * Moves the ticked converters from the pool to the end of group g, in the order they were
 * ticked; their entries come back to the end of the search index. False when there is no group g.
 */
export function addToGroup(a: Arrangement, g: number, selection: readonly ConversionItem[]): boolean {
  const group = a.groups[g];
  if (!group) return false;
  // Only what is still in the pool moves: another tab's save may have placed a ticked one already.
  const moved = selection.filter((item) => removeItem(a.pool, item));
  const builtIn = defaultSearchConfigurations();
  group[1].push(...moved);
  for (const item of moved) returnIndexEntries(a.index, item[3], builtIn);
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
  return true;
}

/**
 * Moves the ticked converters out of group g to the end of the pool, in the order they were
 * ticked; their entries leave the search index and their recently used entries go. False when
 * there is no group g.
 */
export function removeFromGroup(a: Arrangement, g: number, selection: readonly ConversionItem[]): boolean {
  const group = a.groups[g];
  if (!group) return false;
  // Only what is still in the group moves, so nothing stands in a group and the pool at once.
  const moved = selection.filter((item) => removeItem(group[1], item));
  a.pool.push(...moved);
  for (const item of moved) dropIndexEntries(a.index, item[3]);
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
  return true;
}
