// The unit search's rules apart from its drawing: reading an index entry, matching a query,
// recording the history and what opening a result selects.
import { defaultConversionGroups, type ConversionGroup, type Names, type RecentlyUsedItem, type SearchEntry } from '@/list_loaders';
import { openingAt, type OpeningAt } from '@/view/home_logic';
import { groupIndexOfPage } from '@/view/recently_used';

/** One index entry as the page reads it. */
interface SearchHit {
  kind: 'category' | 'unit';
  names: Names;
  pageKey: string;
  /** A unit's symbol; null for a category and for a unit stored without one. */
  symbol: string | null;
  /** A unit's row on its category page; null for a category. */
  row: number | null;
}

/**
 * Reads an entry by its length: [colour, names, page key] is a category, [colour, names,
 * symbol, row, page key] a unit, and [colour, names, row, page key] a unit without its symbol.
 * The elements' types are checked once, when the stored row is decoded; an entry of any other
 * length is null, and the page leaves it out.
 */
export function readSearchEntry(entry: SearchEntry): SearchHit | null {
  const e = entry as readonly unknown[];
  const names = e[1] as Names;
  switch (e.length) {
    case 3:
      return { kind: 'category', names, pageKey: e[2] as string, symbol: null, row: null };
    case 4:
      return { kind: 'unit', names, pageKey: e[3] as string, symbol: null, row: e[2] as number };
    case 5:
      return { kind: 'unit', names, pageKey: e[4] as string, symbol: e[2] as string, row: e[3] as number };
    default:
      return null;
  }
}

/** The page key an index entry opens, or null for an entry of no known shape. */
export function entryPageKey(entry: SearchEntry): string | null {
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
    // Runs over the whole index on every keystroke: the name is read in place, nothing is built.
    const length = entry.length as number;
    if (length < 3 || length > 5) continue;
    if (entry[1][lang].toLowerCase().includes(q)) found.push(entry);
  }
  return found;
}

/** Whether the query joins the history: not when it is empty or already there. */
export function isNewQuery(history: readonly string[], text: string): boolean {
  return text !== '' && !history.includes(text);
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
export interface Opening extends OpeningAt {
  /** A unit's row index for `selectGeneral`; null leaves it as it is. */
  selectGeneral: number | null;
}

/**
 * Opening an entry: the first group, in home-screen order, holding its converter; null when
 * none does or the entry has no known shape (the tap then changes nothing).
 */
export function planOpening(
  groups: readonly ConversionGroup[],
  recentlyUsed: readonly RecentlyUsedItem[],
  entry: SearchEntry,
): Opening | null {
  const hit = readSearchEntry(entry);
  if (!hit) return null;
  const g = groupIndexOfPage(groups, hit.pageKey);
  if (g < 0) return null;
  const at = groups[g][1].findIndex((item) => item[3] === hit.pageKey);
  return { ...openingAt(groups, recentlyUsed, g, at), selectGeneral: hit.kind === 'unit' ? hit.row : null };
}
