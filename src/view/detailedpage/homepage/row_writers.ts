// The write-backs of the lists the search page and the group management page edit: each saves
// the store field's list as it stands now and, once saved, sets the field to a copy of it.
import { addConversions, conversions, recentlyUseds, searchConfig, searchHistory, writeListRow } from '@/list_loaders';
import { unitStore } from '@/stores/unit_store';

export function updateConversion(): Promise<boolean> {
  return writeListRow(conversions, unitStore.conversionFunction, { ok: '更新换算修改成功', fail: '更新换算修改失败' }, (copy) => {
    unitStore.conversionFunction = copy;
  });
}

export function updateAddConversion(): Promise<boolean> {
  return writeListRow(addConversions, unitStore.addConversionFunction, { ok: '添加换算修改成功', fail: '添加换算修改失败' }, (copy) => {
    unitStore.addConversionFunction = copy;
  });
}

export function updateRecentlyUsed(): Promise<boolean> {
  return writeListRow(recentlyUseds, unitStore.recentlyUsed, { ok: '最近使用修改成功', fail: '最近使用修改失败' }, (copy) => {
    unitStore.recentlyUsed = copy;
  });
}

export function updateSearchConfig(): Promise<boolean> {
  return writeListRow(searchConfig, unitStore.searchConfigurations, { ok: '搜索配置修改成功', fail: '搜索配置修改失败' }, (copy) => {
    unitStore.searchConfigurations = copy;
  });
}

export function updateSearchHistory(): Promise<boolean> {
  return writeListRow(searchHistory, unitStore.searchHistory, { ok: '搜索历史修改成功', fail: '搜索历史修改失败' }, (copy) => {
    unitStore.searchHistory = copy;
  });
}

/** The four lists a change of the groups touches, started in this order, none waiting for another. */
export function updateArrangement(): Promise<boolean[]> {
  return Promise.all([updateSearchConfig(), updateRecentlyUsed(), updateAddConversion(), updateConversion()]);
}
