// The loaders that copy the persisted rows into the store at start, the one writer through which
// every screen saves a list it edited, and the passing of saved lists between open tabs.
// Screens take row keys and list types from here, never from the database modules.
import * as keys from './database/info';
import { Info, nextRowId } from './database/info';
import { encodeListValue } from './database/list_value';
import { placeProvider } from './database/place_table_provider';
import { builtInDesc, rowGlobal, setRowGlobal, type ListRowKey } from './row_globals';
import { decodeStoredRow } from './stored_rows';
import { rememberConsent } from './consent_hint';
import { unitStore } from './stores/unit_store';
import { debugPrint, errorMessage } from './utilxs/debug_print';

export {
  addConversions,
  conversions,
  currencys,
  lang,
  recentlyUseds,
  searchConfig,
  searchHistory,
} from './database/info';
export type {
  ConversionGroup,
  ConversionItem,
  ConverterEntry,
  CurrencyRow,
  Names,
  RecentlyUsedItem,
  SearchEntry,
  UnitEntry,
} from './database/list_value';
export type { ListRowKey } from './row_globals';
/** The built-in groups and search index, as new lists at every call (restoring the groups starts from them). */
export {
  builtInConversions as defaultConversionGroups,
  builtInSearchConfigurations as defaultSearchConfigurations,
} from './database/list_defaults';

/** The stored row of the key (id 0 when it has none), or null when it cannot be read. */
async function readRow(key: ListRowKey): Promise<Info | null> {
  try {
    return await placeProvider.getPlace(key);
  } catch (err) {
    debugPrint(`读取 ${key} 失败: ${errorMessage(err)}`);
    return null;
  }
}

/** Whether a stored row can serve as its list; the reason it cannot is printed. */
function decodes(key: ListRowKey, desc: string, fallback: string): boolean {
  try {
    decodeStoredRow(key, desc);
    return true;
  } catch (err) {
    debugPrint(`${key} 无法读取, ${fallback}: ${errorMessage(err)}`);
    return false;
  }
}

/**
 * Reads the row of the key: a stored row becomes the row global; a missing one gets the
 * built-in default written (not awaited). Then the store action copies the row global.
 * The promise is for tests; callers start a loader without waiting for it.
 */
async function load(key: ListRowKey, update: () => void): Promise<void> {
  const stored = await readRow(key);
  // Unreadable storage: the store keeps its initial value for this field.
  if (!stored) return;
  if (stored.id === 0) {
    placeProvider.insertPlaceIfAbsent(rowGlobal(key)).catch((err: unknown) => {
      debugPrint(`写入默认 ${key} 失败: ${errorMessage(err)}`);
    });
  } else if (decodes(key, stored.desc, '使用默认值')) {
    setRowGlobal(key, stored);
  } else {
    // The stored row stays untouched; this run works from the default in memory, and the
    // next edit overwrites the row by its id.
    setRowGlobal(key, Info.fromMapObject({ id: stored.id, name: stored.name, desc: builtInDesc(key) }));
  }
  update();
}

/** The store action that copies each row global into its field. */
const updates: Record<ListRowKey, () => void> = {
  [keys.searchHistory]: () => unitStore.updateSearchHistory(),
  [keys.lang]: () => unitStore.updateLanguage(),
  [keys.searchConfig]: () => unitStore.updateSearchConfig(),
  [keys.recentlyUseds]: () => unitStore.updateRecentlyUsed(),
  [keys.addConversions]: () => unitStore.updateAddConversion(),
  [keys.conversions]: () => unitStore.updateConversion(),
  [keys.currencys]: () => unitStore.updateCurrency(),
};

export const initSearchHistoryList = () => load(keys.searchHistory, updates[keys.searchHistory]);
export const initLanguage = () => load(keys.lang, updates[keys.lang]);
export const initSearchConfig = () => load(keys.searchConfig, updates[keys.searchConfig]);
export const initRecentlyUsedList = () => load(keys.recentlyUseds, updates[keys.recentlyUseds]);
export const initAddConversion = () => load(keys.addConversions, updates[keys.addConversions]);
export const initConversion = () => load(keys.conversions, updates[keys.conversions]);
export const initCurrency = () => load(keys.currencys, updates[keys.currencys]);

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
  if (changed !== 0) announceSaved(info.name as ListRowKey);
  return changed !== 0;
}

// ---- Other tabs ---------------------------------------------------------------------------
// A tab that saved a list tells the others; each reads the saved row and replaces its list, so
// a later edit there starts from the newest list instead of writing back a stale copy.

export const LIST_CHANNEL_NAME = 'marlowick-lists';
let listChannel: BroadcastChannel | null = null;

function isListRowKey(key: unknown): key is ListRowKey {
  return typeof key === 'string' && Object.hasOwn(updates, key);
}

function announceSaved(key: ListRowKey): void {
  try {
    listChannel?.postMessage({ saved: key });
  } catch (err) {
    debugPrint(`保存通知失败 ${key}: ${errorMessage(err)}`);
  }
}

/** Takes the row another tab saved; a row that does not decode leaves this tab's list as it is. */
async function takeSavedRow(key: ListRowKey): Promise<void> {
  const stored = await readRow(key);
  if (!stored || stored.id === 0 || !decodes(key, stored.desc, '保留当前值')) return;
  setRowGlobal(key, stored);
  updates[key]();
}

/** Starts listening to the other tabs' saves (once; `main`'s initialisation calls it). */
export function startListSync(): void {
  if (listChannel || typeof BroadcastChannel !== 'function') return;
  listChannel = new BroadcastChannel(LIST_CHANNEL_NAME);
  listChannel.onmessage = (event: MessageEvent<unknown>) => {
    const key = (event.data as { saved?: unknown } | null)?.saved;
    if (isListRowKey(key)) void takeSavedRow(key);
  };
}

/** Test support: stops listening. */
export function stopListSyncForTest(): void {
  listChannel?.close();
  listChannel = null;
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
  // Stored, or already there: the next start may prepare a consented start before it reads the row.
  rememberConsent(true);
}
