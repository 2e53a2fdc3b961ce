/*
 * Checks that recently used entries get new group indices when a group is removed, using the
 * built-in converters as data.
 */
import { describe, expect, it } from 'vitest';
import { builtInConversions } from '@/database/list_defaults';
import type { ConversionGroup, RecentlyUsedItem } from '@/database/list_value';
import { reindexRecentlyUsed } from './recently_used';

const recentOf = (groups: ConversionGroup[], key: string, g: number): RecentlyUsedItem => {
  const item = groups.flatMap((x) => x[1]).find((i) => i[3] === key)!;
  return [item[0], item[1], item[2], item[3], g];
};

describe('recently used group indices', () => {
  it('follow the groups that hold them and drop converters that stand in no group', () => {
    // Torque moves from index 3 to 2 because a group before it is gone, Binary stays at 0, and
    // Length is dropped because its group was removed.
    const built = builtInConversions();
    const recent = [recentOf(built, 'TorquePage', 3), recentOf(built, 'LengthPage', 1), recentOf(built, 'BinaryPage', 0)];
    // Group 1 deleted: Length goes to the pool, the later groups move up.
    const groups = [built[0], built[2], built[3]];
    expect(reindexRecentlyUsed(recent, groups).map((e) => [e[3], e[4]])).toEqual([
      ['TorquePage', 2],
      ['BinaryPage', 0],
    ]);
    // The entries passed in keep their old index, since the function builds new ones.
    expect(recent[0][4]).toBe(3);
  });
});
