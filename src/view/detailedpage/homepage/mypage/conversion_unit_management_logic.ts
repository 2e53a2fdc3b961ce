// The edits of the group management page, apart from its drawing. Every converter stands in
// exactly one group or in the pool; the search index holds the entries (its category and its
// units) of the converters in groups only; every recently used entry points at the group that
// holds it. Each edit below keeps all three true.
import {
  defaultConversionGroups,
  defaultSearchConfigurations,
  type ConversionGroup,
  type ConversionItem,
  type Names,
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

/** Gives group i the title exactly as typed; its converters and its place stay. */
export function renameGroup(groups: ConversionGroup[], i: number, title: string): void {
  groups[i][0] = title;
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

const copyNames = (n: Names): Names => [n[0], n[1], n[2]];

/** Puts the converter's built-in entries (its category, then its units) back at the index's end. */
function returnIndexEntries(index: SearchEntry[], pageKey: string, builtIn: readonly SearchEntry[]): void {
  dropIndexEntries(index, pageKey);
  for (const e of builtIn) {
    if (entryPageKey(e) !== pageKey) continue;
    index.push((e.length === 3 ? [e[0], copyNames(e[1]), e[2]] : [e[0], copyNames(e[1]), e[2], e[3], e[4]]) as SearchEntry);
  }
}

/**
 * Deletes group i: its converters go to the end of the pool in group order, their entries
 * leave the search index, and the recently used entries follow the groups that moved up.
 */
export function deleteGroup(a: Arrangement, i: number): void {
  a.pool.push(...a.groups[i][1]);
  a.groups.splice(i, 1);
  for (const item of a.pool) dropIndexEntries(a.index, item[3]);
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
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

function removeItem(list: ConversionItem[], item: ConversionItem): void {
  let at = list.indexOf(item);
  if (at < 0) at = list.findIndex((x) => x[3] === item[3]);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Moves the ticked converters from the pool to the end of group g, in the order they were
 * ticked; their entries come back to the end of the search index.
 */
export function addToGroup(a: Arrangement, g: number, selection: readonly ConversionItem[]): void {
  const builtIn = defaultSearchConfigurations();
  a.groups[g][1].push(...selection);
  for (const item of selection) {
    returnIndexEntries(a.index, item[3], builtIn);
    removeItem(a.pool, item);
  }
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
}

/**
 * Moves the ticked converters out of group g to the end of the pool, in the order they were
 * ticked; their entries leave the search index and their recently used entries go.
 */
export function removeFromGroup(a: Arrangement, g: number, selection: readonly ConversionItem[]): void {
  a.pool.push(...selection);
  for (const item of selection) {
    dropIndexEntries(a.index, item[3]);
    removeItem(a.groups[g][1], item);
  }
  replaceContents(a.recent, reindexRecentlyUsed(a.recent, a.groups));
}
