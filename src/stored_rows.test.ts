/*
 * Feeds `decodeStoredRow` row texts and checks that sound ones come back as values and malformed
 * ones throw. List rows are built with `encodeListValue`, so a bad entry gets past the text
 * decoding and meets the shape checks; the last table breaks the text itself. The "lang" row is
 * plain integer text and takes no encoding.
 */
import { describe, expect, it } from 'vitest';
import { encodeListValue } from './database/list_value';
import { builtInDesc, type ListRowKey } from './row_globals';
import { decodeStoredRow, StoredRowError } from './stored_rows';

const ALL: ListRowKey[] = ['lang', 'currencys', 'conversions', 'addConversions', 'recentlyUsed', 'searchHistory', 'searchConfiguration'];
/**
 * The four-element form: icon, names, colour, page key. Cases append a fifth element as the group
 * index, which "recentlyUsed" requires and the other item lists may omit.
 */
const item = ['assets/images/length_btn.png', ['长度', '長度', 'Length'], 0xff46a6ff, 'LengthPage'];
const enc = encodeListValue;

describe('decodeStoredRow', () => {
  it.each(ALL)('takes the built-in default of %s as it is', (key) => {
    expect(() => decodeStoredRow(key, builtInDesc(key))).not.toThrow();
  });

  it.each([
    ['lang', '2', 2],
    ['lang', ' 1', 1],
    ['conversions', enc([['我的', [item, [...item, 3]], true], ['空', [], true]]), [['我的', [item, [...item, 3]], true], ['空', [], true]]],
    ['conversions', enc([]), []],
    ['addConversions', enc([item]), [item]],
    ['recentlyUsed', enc([[...item, 1]]), [[...item, 1]]],
    ['searchHistory', enc(['米', '', 'METER']), ['米', '', 'METER']],
    ['currencys', enc([['欧元', 'EUR']]), [['欧元', 'EUR']]],
    // A unit stored without its symbol is still a unit entry.
    ['searchConfiguration', enc([[0xff46a6ff, ['米', '米', 'meter'], 4, 'LengthPage']]), [[0xff46a6ff, ['米', '米', 'meter'], 4, 'LengthPage']]],
  ] as const)('decodes a sound %s row', (key, desc, value) => {
    // Surrounding spaces are accepted in the "lang" text, so " 1" gives 1.
    expect(decodeStoredRow(key, desc)).toEqual(value);
  });

  // Most cases spoil one element and leave those checked before it valid, because the first failed
  // check decides the message. For example, a search entry of four elements is read as a unit
  // without its symbol, so 'm' in third place is reported as a missing row index.
  it.each([
    ['lang', '7', /0, 1 or 2/],
    ['lang', 'zwei', /decimal integer/],
    ['conversions', enc([[1, 2, 3]]), /"conversions" entry 0 has no title/],
    ['conversions', enc([['t', [[...item.slice(0, 3), 'NoSuchPage']], true]]), /item 0 names no converter/],
    ['conversions', enc([['t', [[item[0], ['a', 'b'], item[2], item[3]]], true]]), /names are not three texts/],
    ['conversions', enc([['t', [[item[0], item[1], -1, item[3]]], true]]), /ARGB/],
    ['conversions', enc([['t', [item], 'true']]), /no flag/],
    ['conversions', enc([['t', item, true]]), /entry 0 item 0 is not a list/],
    ['addConversions', enc([[...item, 'x']]), /no group index/],
    ['recentlyUsed', enc([item]), /has 4 elements/],
    ['recentlyUsed', enc([[...item, -1]]), /no group index/],
    ['searchHistory', enc(['米', 3]), /entry 1 is not a text/],
    ['currencys', enc([['瑞士法郎', 'CHF']]), /does not know \("CHF"\)/],
    ['currencys', enc([]), /no currency/],
    ['currencys', enc([['欧元']]), /not \[name, code\]/],
    ['searchConfiguration', enc([[0xff46a6ff, ['米', '米', 'meter'], 'm', 4]]), /has no row index/],
    ['searchConfiguration', enc([[0xff46a6ff, ['米', '米', 'meter'], 'm', 4, 'NoSuchPage']]), /names no converter/],
    ['searchConfiguration', enc([[0xff46a6ff, ['米', '米', 'meter']]]), /has 2 elements/],
  ] as const)('refuses a %s row of the wrong inner shape', (key, desc, message) => {
    // The class and the message need separate calls, since `toThrow` takes one expectation at a
    // time.
    expect(() => decodeStoredRow(key, desc)).toThrow(StoredRowError);
    expect(() => decodeStoredRow(key, desc)).toThrow(message);
  });

  it.each([
    ['garbage Base64', 'not base64!'],
    ['Base64 of bad JSON', btoa('[1,')],
    ['wrong outer type', btoa('{"a":1}')],
  ])('refuses %s for every list', (_kind, desc) => {
    // "lang" is left out because it never goes through the list decoder. No error class is
    // asserted: text that cannot be decoded may raise the decoder's own error instead of
    // `StoredRowError`.
    for (const key of ALL.filter((k) => k !== 'lang')) expect(() => decodeStoredRow(key, desc)).toThrow();
  });
});
