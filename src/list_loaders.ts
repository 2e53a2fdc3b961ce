// The loaders that copy the persisted rows into the store at start, and the writer pattern
// that every screen editing a persisted list follows.
import * as keys from './database/info';
import { Info, nextRowId } from './database/info';
import { decodeListValue, encodeListValue } from './database/list_value';
import { placeProvider } from './database/place_table_provider';
import { builtInDesc, rowGlobal, setRowGlobal, type ListRowKey } from './row_globals';
import { parseLanguageIndex, unitStore } from './stores/unit_store';
import { debugPrint, errorMessage } from './utilxs/debug_print';

/** Throws when a stored desc cannot serve as its row's value. */
function checkDesc(key: ListRowKey, desc: string): void {
  if (key === keys.lang) {
    const index = parseLanguageIndex(desc);
    if (index < 0 || index > 2) throw new RangeError(`language index ${index} is not 0, 1 or 2`);
    return;
  }
  const list = decodeListValue(desc);
  list.forEach((entry, i) => {
    const ok = key === keys.searchHistory ? typeof entry === 'string' : Array.isArray(entry);
    if (!ok) throw new TypeError(`entry ${i} of "${key}" has the wrong form`);
  });
}

/**
 * Reads the row of the key: a stored row becomes the row global; a missing one gets the
 * built-in default written (not awaited). Then the store action copies the row global.
 * The promise is for tests; callers start a loader without waiting for it.
 */
async function load(key: ListRowKey, update: () => void): Promise<void> {
  let stored: Info;
  try {
    stored = await placeProvider.getPlace(key);
  } catch (err) {
    // The store keeps its initial value for this field.
    debugPrint(`读取 ${key} 失败: ${errorMessage(err)}`);
    return;
  }
  if (stored.id !== 0) {
    try {
      checkDesc(key, stored.desc);
      setRowGlobal(key, stored);
    } catch (err) {
      // Keep the stored row untouched; this run works from the default in memory, and the
      // next edit overwrites the row by its id.
      debugPrint(`${key} 无法读取, 使用默认值: ${errorMessage(err)}`);
      setRowGlobal(key, Info.fromMapObject({ id: stored.id, name: stored.name, desc: builtInDesc(key) }));
    }
  } else {
    placeProvider.insertPlaceIfAbsent(rowGlobal(key)).catch((err: unknown) => {
      debugPrint(`写入默认 ${key} 失败: ${errorMessage(err)}`);
    });
  }
  update();
}

export const initSearchHistoryList = () => load(keys.searchHistory, () => unitStore.updateSearchHistory());
export const initLanguage = () => load(keys.lang, () => unitStore.updateLanguage());
export const initSearchConfig = () => load(keys.searchConfig, () => unitStore.updateSearchConfig());
export const initRecentlyUsedList = () => load(keys.recentlyUseds, () => unitStore.updateRecentlyUsed());
export const initAddConversion = () => load(keys.addConversions, () => unitStore.updateAddConversion());
export const initConversion = () => load(keys.conversions, () => unitStore.updateConversion());
export const initCurrency = () => load(keys.currencys, () => unitStore.updateCurrency());

/** Starts the seven loaders in start-up order, none awaited; the promise settles when all have. */
export function initPersistedLists(): Promise<unknown> {
  return Promise.all([
    initSearchHistoryList(),
    initLanguage(),
    initSearchConfig(),
    initRecentlyUsedList(),
    initAddConversion(),
    initConversion(),
    initCurrency(),
  ]);
}

async function save(info: Info, ok: string, fail: string): Promise<boolean> {
  let changed = 0;
  try {
    changed = await placeProvider.savePlace(info);
  } catch (err) {
    debugPrint(`${fail}: ${errorMessage(err)}`);
    return false;
  }
  debugPrint(changed !== 0 ? ok : fail);
  return changed !== 0;
}

/**
 * The writer pattern: stores `list` (the store field's current list) in the row of `key`,
 * addressed by its row global, without the caller waiting. Once the row has changed,
 * `rewrite` gets a new shallow copy of the list to write back into the store field, so its
 * views rebuild. Resolves to whether the row was saved.
 */
export function writeListRow<T>(
  key: Exclude<ListRowKey, typeof keys.lang>,
  list: readonly T[],
  texts: { ok: string; fail: string },
  rewrite?: (copy: T[]) => void,
): Promise<boolean> {
  const row = rowGlobal(key);
  const info = Info.fromMapObject({ id: row.id, name: row.name, desc: encodeListValue(list) });
  return save(info, texts.ok, texts.fail).then((saved) => {
    if (saved) rewrite?.([...list]);
    return saved;
  });
}

/** Stores the language index in the row "lang"; writes no store field. */
export function writeLanguageRow(index: number): Promise<boolean> {
  const row = rowGlobal(keys.lang);
  const info = Info.fromMapObject({ id: row.id, name: row.name, desc: String(index) });
  return save(info, '语言修改成功', '语言修改失败');
}

/** Marks the accepted privacy notice: the row "appFirstStart" with an empty desc. */
export async function insertAppFirstStart(): Promise<void> {
  await placeProvider.insertPlaceIfAbsent(Info.fromMapObject({ id: nextRowId(), name: keys.appFirstStart, desc: '' }));
}
