// The group index that every recently used entry carries. An entry names its converter by page
// key and the group it opens through by index; these rules keep that index true when the groups
// change.
import type { ConversionGroup, RecentlyUsedItem } from '@/list_loaders';

type GroupsLike = readonly ConversionGroup[];

/** The index of the first group whose items hold the page key, or -1. */
export function groupIndexOfPage(groups: GroupsLike, pageKey: unknown): number {
  return groups.findIndex((group) => group[1].some((item) => item[3] === pageKey));
}

/**
 * The recently used list after the groups changed: each entry's group index is that of the group
 * now holding its page key; an entry whose converter stands in no group is dropped. Order and
 * the other elements are kept. Returns a new list; the entries are new lists too.
 */
export function reindexRecentlyUsed(recent: readonly RecentlyUsedItem[], groups: GroupsLike): RecentlyUsedItem[] {
  const kept: RecentlyUsedItem[] = [];
  for (const item of recent) {
    const g = groupIndexOfPage(groups, item[3]);
    if (g < 0) continue;
    kept.push([item[0], item[1], item[2], item[3], g]);
  }
  return kept;
}
