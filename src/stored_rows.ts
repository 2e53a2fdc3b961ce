// The one place where a stored row's text becomes a value: every persisted list is checked
// whole, entry by entry, so a row written by a newer build or damaged on disk never reaches a
// screen. The loaders, the store and the other tabs' saves all decode through here.
import * as keys from './database/info';
import type {
  ConversionGroup,
  ConversionItem,
  CurrencyRow,
  Names,
  RecentlyUsedItem,
  SearchEntry,
} from './database/list_value';
import { decodeListValue } from './database/list_value';
import { builtInPageKeys } from './database/list_defaults';
import { currencyCodes } from './currencies';

export type ListRowKey =
  | typeof keys.lang
  | typeof keys.currencys
  | typeof keys.conversions
  | typeof keys.addConversions
  | typeof keys.recentlyUseds
  | typeof keys.searchHistory
  | typeof keys.searchConfig;

/** What each persisted row decodes to. */
export interface StoredRowValues {
  [keys.lang]: number;
  [keys.currencys]: CurrencyRow[];
  [keys.conversions]: ConversionGroup[];
  [keys.addConversions]: ConversionItem[];
  [keys.recentlyUseds]: RecentlyUsedItem[];
  [keys.searchHistory]: string[];
  [keys.searchConfig]: SearchEntry[];
}

/** A stored row that cannot serve as its list: the text says where it goes wrong. */
export class StoredRowError extends Error {
  override readonly name = 'StoredRowError';
}

const pageKeys: ReadonlySet<string> = new Set(builtInPageKeys());

function fail(where: string, what: string): never {
  throw new StoredRowError(`${where} ${what}`);
}

function isIndex(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

function isArgb(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;
}

function checkNames(v: unknown, where: string): asserts v is Names {
  if (!Array.isArray(v) || v.length !== 3 || !v.every((t) => typeof t === 'string')) {
    fail(where, 'names are not three texts');
  }
}

function checkPageKey(v: unknown, where: string): asserts v is string {
  if (typeof v !== 'string' || !pageKeys.has(v)) fail(where, `names no converter (${JSON.stringify(v)})`);
}

/** [icon, names, colour, page key], with the group index as a fifth element where `index` allows it. */
function checkItem(v: unknown, where: string, index: 'none' | 'optional' | 'required'): void {
  if (!Array.isArray(v)) fail(where, 'is not a list');
  const lengths = index === 'none' ? [4] : index === 'optional' ? [4, 5] : [5];
  if (!lengths.includes(v.length)) fail(where, `has ${v.length} elements`);
  if (typeof v[0] !== 'string') fail(where, 'has no icon text');
  checkNames(v[1], where);
  if (!isArgb(v[2])) fail(where, 'has no ARGB colour');
  checkPageKey(v[3], where);
  if (v.length === 5 && !isIndex(v[4])) fail(where, 'has no group index');
}

function checkGroup(v: unknown, where: string): void {
  if (!Array.isArray(v) || v.length !== 3) fail(where, 'is not [title, items, true]');
  if (typeof v[0] !== 'string') fail(where, 'has no title text');
  if (!Array.isArray(v[1])) fail(where, 'has no list of items');
  if (typeof v[2] !== 'boolean') fail(where, 'has no flag');
  v[1].forEach((item: unknown, i: number) => checkItem(item, `${where} item ${i}`, 'optional'));
}

function checkSearchEntry(v: unknown, where: string): void {
  if (!Array.isArray(v)) fail(where, 'is not a list');
  if (!isArgb(v[0])) fail(where, 'has no ARGB colour');
  checkNames(v[1], where);
  switch (v.length) {
    case 3: // a converter
      checkPageKey(v[2], where);
      return;
    case 4: // a unit stored without its symbol
      if (!isIndex(v[2])) fail(where, 'has no row index');
      checkPageKey(v[3], where);
      return;
    case 5: // a unit
      if (typeof v[2] !== 'string') fail(where, 'has no unit symbol');
      if (!isIndex(v[3])) fail(where, 'has no row index');
      checkPageKey(v[4], where);
      return;
    default:
      fail(where, `has ${v.length} elements`);
  }
}

function checkCurrency(v: unknown, where: string): void {
  if (!Array.isArray(v) || v.length !== 2 || typeof v[0] !== 'string' || typeof v[1] !== 'string') {
    fail(where, 'is not [name, code]');
  }
  if (!currencyCodes.has(v[1])) fail(where, `has a currency the converter does not know (${JSON.stringify(v[1])})`);
}

function checkEach(list: unknown[], key: string, check: (v: unknown, where: string) => void): void {
  list.forEach((entry, i) => check(entry, `"${key}" entry ${i}`));
}

/** The language index of the row "lang": a decimal integer text of 0, 1 or 2. */
export function decodeLanguageIndex(desc: string): number {
  if (!/^[+-]?[0-9]+$/.test(desc.trim())) fail('"lang"', `"${desc}" is not a decimal integer`);
  const index = Number.parseInt(desc, 10);
  if (index < 0 || index > 2) fail('"lang"', `index ${index} is not 0, 1 or 2`);
  return index;
}

/**
 * The value of a stored row, checked whole. Throws (a `StoredRowError`, or the list text's own
 * decoding error) when any part of it has the wrong shape; the caller then keeps the row as it is
 * and works from the built-in default.
 */
export function decodeStoredRow<K extends ListRowKey>(key: K, desc: string): StoredRowValues[K] {
  if (key === keys.lang) return decodeLanguageIndex(desc) as StoredRowValues[K];
  const list = decodeListValue(desc);
  switch (key) {
    case keys.currencys:
      if (list.length === 0) fail(`"${key}"`, 'has no currency');
      checkEach(list, key, checkCurrency);
      break;
    case keys.conversions:
      checkEach(list, key, checkGroup);
      break;
    case keys.addConversions:
      checkEach(list, key, (v, where) => checkItem(v, where, 'optional'));
      break;
    case keys.recentlyUseds:
      checkEach(list, key, (v, where) => checkItem(v, where, 'required'));
      break;
    case keys.searchHistory:
      checkEach(list, key, (v, where) => {
        if (typeof v !== 'string') fail(where, 'is not a text');
      });
      break;
    case keys.searchConfig:
      checkEach(list, key, checkSearchEntry);
      break;
  }
  return list as StoredRowValues[K];
}
