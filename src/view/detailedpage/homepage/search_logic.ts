// The unit search's rules apart from its drawing: reading an index entry, matching a query,
// recording the history and what opening a result selects.
import { defaultConversionGroups, type ConversionGroup, type ConversionItem, type Names, type RecentlyUsedItem, type SearchEntry } from '@/list_loaders';
import { recentlyUsedEntry, withRecentlyUsed } from '@/view/home_logic';
import { groupIndexOfPage } from '@/view/recently_used';

/** One index entry as the page reads it. */
export interface SearchHit {
  kind: 'category' | 'unit';
  names: Names;
  pageKey: string;
  /** A unit's symbol; null for a category and for a unit stored without one. */
  symbol: string | null;
  /** A unit's row on its category page; null for a category. */
  row: number | null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isRow = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * Reads an entry by its length: [colour, names, page key] is a category, [colour, names,
 * symbol, row, page key] a unit, and [colour, names, row, page key] a unit without its symbol.
 * Anything else is null, and the page leaves it out.
 */
export function readSearchEntry(entry: unknown): SearchHit | null {
  if (!Array.isArray(entry)) return null;
  const names = entry[1] as unknown;
  if (!Array.isArray(names) || names.length < 3 || !names.slice(0, 3).every(isText)) return null;
  const n = names as Names;
  if (entry.length === 3 && isText(entry[2])) return { kind: 'category', names: n, pageKey: entry[2], symbol: null, row: null };
  if (entry.length === 5 && isText(entry[2]) && isRow(entry[3]) && isText(entry[4])) {
    return { kind: 'unit', names: n, pageKey: entry[4], symbol: entry[2], row: entry[3] };
  }
  if (entry.length === 4 && isRow(entry[2]) && isText(entry[3])) {
    return { kind: 'unit', names: n, pageKey: entry[3], symbol: null, row: entry[2] };
  }
  return null;
}

/** The page key an index entry opens, or null for an entry of no known shape. */
export function entryPageKey(entry: unknown): string | null {
  return readSearchEntry(entry)?.pageKey ?? null;
}

/**
 * The entries whose name in the language contains the query: both lower-cased by the
 * locale-independent mapping, the query taken as plain text (no trimming, no pattern), only
 * that one name compared. Index order is kept; an entry of no known shape is left out.
 */
export function matchSearch(index: readonly SearchEntry[], query: string, lang: number): SearchEntry[] {
  const q = query.toLowerCase();
  const found: SearchEntry[] = [];
  for (const entry of index) {
    const hit = readSearchEntry(entry);
    if (hit && hit.names[lang].toLowerCase().includes(q)) found.push(entry);
  }
  return found;
}

/** The history with the query appended, or null when nothing changes (empty, or already there). */
export function recordQuery(history: readonly string[], text: string): string[] | null {
  if (text === '' || history.includes(text)) return null;
  return [...history, text];
}

let labels: Map<string, Names> | undefined;

/** The label in a unit result's circle: its category's name in the language, by page key. */
export function categoryLabel(pageKey: string, lang: number): string {
  if (!labels) {
    labels = new Map();
    for (const group of defaultConversionGroups()) for (const item of group[1]) labels.set(item[3], item[1]);
  }
  return labels.get(pageKey)?.[lang] ?? '';
}

/** What opening a result selects, and the recently used list after it. */
export interface Opening {
  groupIndex: number;
  /** A new list of the group's items (the items themselves shared with the group). */
  selectedConversionGroup: ConversionItem[];
  selectedConversion: number;
  /** A unit's row index for `selectGeneral`; null leaves it as it is. */
  selectGeneral: number | null;
  recentlyUsed: RecentlyUsedItem[];
}

/**
 * Opening an entry: the first group, in home-screen order, holding its converter; null when
 * none does or the entry has no known shape (the tap then changes nothing).
 */
export function planOpening(
  groups: readonly ConversionGroup[],
  recentlyUsed: readonly RecentlyUsedItem[],
  entry: unknown,
): Opening | null {
  const hit = readSearchEntry(entry);
  if (!hit) return null;
  const g = groupIndexOfPage(groups, hit.pageKey);
  if (g < 0) return null;
  const items = [...groups[g][1]];
  const at = items.findIndex((item) => item[3] === hit.pageKey);
  // The recent entry is a copy carrying the group index, as the home tiles record it.
  const recent = recentlyUsedEntry(items[at], g) as RecentlyUsedItem;
  return {
    groupIndex: g,
    selectedConversionGroup: items,
    selectedConversion: at,
    selectGeneral: hit.kind === 'unit' ? hit.row : null,
    recentlyUsed: withRecentlyUsed(recentlyUsed, recent) as RecentlyUsedItem[],
  };
}
