// The write-backs of the lists the search page and the group management page edit: each saves
// the store field's list as it stands now and, once saved, sets the field to a copy of it.
import {
  addConversions,
  conversions,
  recentlyUseds,
  searchConfig,
  searchHistory,
  writeListRow,
  type ListRowKey,
} from '@/list_loaders';
import { unitStore, type UnitStoreFields } from '@/stores/unit_store';

type ListField = 'conversionFunction' | 'addConversionFunction' | 'recentlyUsed' | 'searchConfigurations' | 'searchHistory';

/** A writer of the store field's list to its row, with the row's debug texts. */
export function listWriter<K extends ListField>(key: Exclude<ListRowKey, 'lang'>, field: K, ok: string, fail: string) {
  return (): Promise<boolean> =>
    writeListRow<unknown>(key, unitStore[field], { ok, fail }, (copy) => {
      (unitStore as UnitStoreFields)[field] = copy as UnitStoreFields[K];
    });
}

export const updateConversion = listWriter(conversions, 'conversionFunction', '更新换算修改成功', '更新换算修改失败');
export const updateAddConversion = listWriter(addConversions, 'addConversionFunction', '添加换算修改成功', '添加换算修改失败');
export const updateRecentlyUsed = listWriter(recentlyUseds, 'recentlyUsed', '最近使用修改成功', '最近使用修改失败');
export const updateSearchConfig = listWriter(searchConfig, 'searchConfigurations', '搜索配置修改成功', '搜索配置修改失败');
export const updateSearchHistory = listWriter(searchHistory, 'searchHistory', '搜索历史修改成功', '搜索历史修改失败');

/** The four lists a change of the groups touches, started in this order, none waiting for another. */
export function updateArrangement(): Promise<boolean[]> {
  return Promise.all([updateSearchConfig(), updateRecentlyUsed(), updateAddConversion(), updateConversion()]);
}
