// The process-wide row globals: each persisted row as it stood at start. They begin as the
// built-in default of their row; the row's loader replaces them once with the stored row.
import * as keys from './database/info';
import { Info, nextRowId } from './database/info';
import { encodeListValue } from './database/list_value';
import {
  builtInConversions,
  builtInCurrencys,
  builtInLanguage,
  builtInSearchConfigurations,
} from './database/list_defaults';
import { decodeStoredRow, type ListRowKey, type StoredRowValues } from './stored_rows';

export type { ListRowKey } from './stored_rows';

/** The built-in default desc of a row (lists encoded). */
export function builtInDesc(key: ListRowKey): string {
  switch (key) {
    case keys.lang:
      return builtInLanguage;
    case keys.currencys:
      return encodeListValue(builtInCurrencys());
    case keys.conversions:
      return encodeListValue(builtInConversions());
    case keys.searchConfig:
      return encodeListValue(builtInSearchConfigurations());
    case keys.addConversions:
    case keys.recentlyUseds:
    case keys.searchHistory:
      return encodeListValue([]);
  }
}

/** A new Info holding the built-in default of a row, with a fresh id. */
export function builtInRow(key: ListRowKey): Info {
  return Info.fromMapObject({ id: nextRowId(), name: key, desc: builtInDesc(key) });
}

export let selectedLanguage: Info = builtInRow(keys.lang);
export let cur: Info = builtInRow(keys.currencys);
export let conversionList: Info = builtInRow(keys.conversions);
export let addConversion: Info = builtInRow(keys.addConversions);
export let recentlyUsedList: Info = builtInRow(keys.recentlyUseds);
export let searchHistoryList: Info = builtInRow(keys.searchHistory);
export let searchConfigurationList: Info = builtInRow(keys.searchConfig);

export function rowGlobal(key: ListRowKey): Info {
  switch (key) {
    case keys.lang:
      return selectedLanguage;
    case keys.currencys:
      return cur;
    case keys.conversions:
      return conversionList;
    case keys.addConversions:
      return addConversion;
    case keys.recentlyUseds:
      return recentlyUsedList;
    case keys.searchHistory:
      return searchHistoryList;
    case keys.searchConfig:
      return searchConfigurationList;
  }
}

/**
 * The value of a row global, decoded through the one row decoder. Row globals hold only text
 * that decoded at load, so this never fails in practice; should it, the built-in default serves.
 */
export function rowValue<K extends ListRowKey>(key: K): StoredRowValues[K] {
  try {
    return decodeStoredRow(key, rowGlobal(key).desc);
  } catch {
    return decodeStoredRow(key, builtInDesc(key));
  }
}

/** Replaces a row global: by the loaders with the row found at start, and when another tab saved the row. */
export function setRowGlobal(key: ListRowKey, info: Info): void {
  switch (key) {
    case keys.lang:
      selectedLanguage = info;
      break;
    case keys.currencys:
      cur = info;
      break;
    case keys.conversions:
      conversionList = info;
      break;
    case keys.addConversions:
      addConversion = info;
      break;
    case keys.recentlyUseds:
      recentlyUsedList = info;
      break;
    case keys.searchHistory:
      searchHistoryList = info;
      break;
    case keys.searchConfig:
      searchConfigurationList = info;
      break;
  }
}

/** Test support: puts every row global back to a fresh built-in default. */
export function resetRowGlobalsForTest(): void {
  for (const key of [
    keys.lang,
    keys.currencys,
    keys.conversions,
    keys.addConversions,
    keys.recentlyUseds,
    keys.searchHistory,
    keys.searchConfig,
  ] as const) {
    setRowGlobal(key, builtInRow(key));
  }
}
