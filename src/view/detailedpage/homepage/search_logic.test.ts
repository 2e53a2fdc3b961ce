/*
 * Checks the pure rules of the unit search against the built-in index and the built-in converter
 * groups, without drawing a page. One index is shared by the file and only read, while each test
 * that opens results builds its own groups, since one of them adds a group. Entries are found in
 * the index, passed to the matching or opening functions, and the returned names, positions and
 * lists are compared; where the recently used list is tested, each result becomes the input of the
 * next opening.
 */
import { describe, expect, it } from 'vitest';
import { builtInConversions, builtInSearchConfigurations } from '@/database/list_defaults';
import type { ConversionGroup, RecentlyUsedItem, SearchEntry } from '@/database/list_value';
import { categoryLabel, isNewQuery, matchSearch, planOpening, readSearchEntry } from './search_logic';

/**
 * Positions in an entry's names triple, such as ['长度', '長度', 'Length']; position 1 is the
 * traditional Chinese name.
 */
const ZH = 0;
const EN = 2;
const index = builtInSearchConfigurations();
const names = (found: SearchEntry[], lang: number) => found.map((e) => e[1][lang]);

describe('matching a query', () => {
  // The query '(' would be an invalid pattern and '^1' an anchored one, so both rows hold only
  // while queries are plain text. '^1' finds 10^12, 10^15 and 10^18 but neither 10^9 nor 10^21.
  // 'km' finds nothing because symbols are not compared. 千克力米 is expected twice, since two entries
  // carry that name and neither is merged away.
  it.each([
    [EN, '(', ['min(angle)', 'sec(angle)', 'giga(10^9)', 'tera(10^12)', 'peta(10^15)', 'exa(10^18)', 'zetta(10^21)', 'yotta(10^24)', 'EMU(abA)', 'ESU(stA)', 'rem(rad)']],
    [EN, '10^9', ['giga(10^9)']],
    [EN, '^1', ['tera(10^12)', 'peta(10^15)', 'exa(10^18)']],
    [EN, 'km', []],
    [EN, '米', []],
    [ZH, '长度', ['长度']],
    [ZH, 'Length', []],
    [ZH, '千克', ['千克/公斤', '千克/立方米', '千克力/平方厘米', '千克力/平方米', '千克力', '千克力米', '千克力米', '千克/米/秒']],
    // Spaces count: no trimming, no splitting.
    [EN, 'per second', ['meter per second', 'feet per second', 'kilocalorie per second', 'litre per second', 'Cubic meter per second', 'Cubic feet per second']],
    [EN, ' per second', ['meter per second', 'feet per second', 'kilocalorie per second', 'litre per second', 'Cubic meter per second', 'Cubic feet per second']],
    [EN, 'second ', []],
  ])('language %i, %j', (lang, query, expected) => {
    expect(names(matchSearch(index, query, lang), lang)).toEqual(expected);
  });

  it('ignores case both ways, so METER finds what meter finds, in index order', () => {
    const lower = matchSearch(index, 'meter', EN);
    // Guards the comparisons below, which two empty lists would also pass.
    expect(lower.length).toBeGreaterThan(10);
    expect(matchSearch(index, 'METER', EN)).toEqual(lower);
    expect(matchSearch(index, 'Meter', EN)).toEqual(lower);
    // indexOf finds entries by identity, so ascending positions show both that the index's own
    // objects came back and that their order was kept.
    expect(lower.map((e) => index.indexOf(e))).toEqual([...lower.map((e) => index.indexOf(e))].sort((a, b) => a - b));
  });

  it('keeps the entry objects of the index and a category entry as found', () => {
    const [length] = matchSearch(index, '长度', ZH);
    // For an object, toContain compares by identity, so a copied entry would fail here.
    expect(index).toContain(length);
    expect(length).toEqual([0xff46a6ff, ['长度', '長度', 'Length'], 'LengthPage']);
  });

  // Element types are the stored-row decoder's to check; here only the length tells the kind.
  it('reads a unit stored without its symbol and skips entries of no known length', () => {
    // The lengths are 4, 2 and 6. Only the first is a known shape, with its row at position 2 and
    // its page key at position 3; the cast is needed because the entry type does not admit such
    // rows.
    const odd = [
      [1, ['米', '米', 'meter'], 4, 'LengthPage'],
      [1, ['米', '米', 'meter']],
      [1, ['米', '米', 'meter'], 'm', 4, 'LengthPage', 'x'],
    ] as unknown as SearchEntry[];
    expect(matchSearch(odd, '米', ZH)).toEqual([odd[0]]);
    expect(readSearchEntry(odd[0])).toMatchObject({ kind: 'unit', pageKey: 'LengthPage', symbol: null, row: 4 });
  });
});

describe('recording the history', () => {
  it.each([
    ['a new query joins', ['米'], '千克', true],
    ['a query already there does not', ['米', '千克'], '米', false],
    ['one differing only in case is new', ['meter'], 'Meter', true],
    ['one differing only in spaces is new', ['meter'], 'meter ', true],
    ['an empty field does not', ['米'], '', false],
  ])('%s', (_what, history, text, expected) => {
    expect(isNewQuery(history, text)).toBe(expected);
  });
});

describe('category labels', () => {
  it.each([
    ['LengthPage', ZH, '长度'],
    ['VolumePage', EN, 'Volumn'],
    ['ViscosityPage', 1, '粘度'],
    ['FlowPage', EN, 'Flow rate'],
    ['NoSuchPage', ZH, ''],
  ])('%s in language %i is %j', (key, lang, label) => {
    // An unknown page key gives an empty text, which lets the result card fall back to the unit's
    // own name.
    expect(categoryLabel(key, lang)).toBe(label);
  });
});

describe('opening a result', () => {
  // The length is tested first because positions mean different things by shape: the page key is
  // at 4 in a unit and at 2 in a category.
  const unit = (key: string, row: number): SearchEntry => index.find((e) => e.length === 5 && e[4] === key && e[3] === row)!;
  const category = (key: string): SearchEntry => index.find((e) => e.length === 3 && e[2] === key)!;

  it('selects the first of two groups holding the converter; a unit also sets its row', () => {
    const groups = builtInConversions();
    const length = groups[1][1][0];
    // The added group holds the length converter at position 1, whereas the built-in group 1 holds
    // it at 0, so a selected position of 0 tells which group was chosen.
    groups.push(['mine', [groups[0][1][0], length], true]);
    const opening = planOpening(groups, [], unit('LengthPage', 5))!;
    expect(opening.selectedConversion).toBe(0);
    expect(opening.selectGeneral).toBe(5);
    // The selected list is a new array, yet its items are still the group's own objects, as the
    // next check shows.
    expect(opening.selectedConversionGroup).not.toBe(groups[1][1]);
    expect(opening.selectedConversionGroup[0]).toBe(length);
    // A recently used item is the converter's four elements followed by the index of its group,
    // here 1.
    expect(opening.recentlyUsed).toEqual([[...length, 1]]);
    expect(planOpening(groups, [], category('LengthPage'))!.selectGeneral).toBeNull();
  });

  it('keeps five recent converters at most, one per converter, the newest first', () => {
    const groups = builtInConversions();
    let recent: RecentlyUsedItem[] = [];
    for (const key of ['LengthPage', 'AreaPage', 'WeightPage', 'VolumePage', 'AnglePage', 'TimePage']) {
      recent = planOpening(groups, recent, category(key))!.recentlyUsed;
    }
    // Six converters were opened, so the first, LengthPage, has dropped off the end.
    expect(recent.map((e) => e[3])).toEqual(['TimePage', 'AnglePage', 'VolumePage', 'WeightPage', 'AreaPage']);
    recent = planOpening(groups, recent, unit('WeightPage', 2))!.recentlyUsed;
    // WeightPage moves from fourth place to the front; nothing is dropped, because the list does
    // not grow.
    expect(recent.map((e) => e[3])).toEqual(['WeightPage', 'TimePage', 'AnglePage', 'VolumePage', 'AreaPage']);
  });

  it('never lets an item grow past five elements, nor changes the group it came from', () => {
    const groups = builtInConversions();
    let recent: RecentlyUsedItem[] = [];
    // Each round feeds back the previous list. Were the group index appended to the group's own
    // item, four openings would take it from four elements to eight.
    for (let i = 0; i < 4; i++) recent = planOpening(groups, recent, category('CurrencyPage'))!.recentlyUsed;
    expect(recent).toEqual([[...groups[0][1][2], 0]]);
    expect(groups[0][1][2]).toHaveLength(4);
  });

  it('opens a unit stored without its symbol through its category, with its row', () => {
    const opening = planOpening(builtInConversions(), [], [0, ['米', '米', 'meter'], 4, 'LengthPage'] as unknown as SearchEntry)!;
    expect([opening.recentlyUsed[0][4], opening.selectedConversion, opening.selectGeneral]).toEqual([1, 0, 4]);
  });

  it('opens nothing for a converter in no group or an entry of no known shape', () => {
    // Only group 0 is left, and the length converter is in group 1.
    const groups: ConversionGroup[] = builtInConversions().slice(0, 1);
    expect(planOpening(groups, [], category('LengthPage'))).toBeNull();
    expect(planOpening(groups, [], [1, ['x', 'x', 'x']] as unknown as SearchEntry)).toBeNull();
    // Having four elements, this entry is read as a unit with page key 0, so the null comes from
    // the group lookup and not from the shape check.
    expect(planOpening(groups, [], [1, ['x', 'x', 'x'], 'CalculatorPage', 0] as unknown as SearchEntry)).toBeNull();
  });
});
