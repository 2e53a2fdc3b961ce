// Names for screen readers of the controls drawn as a picture only (arrows, crosses): the text
// table has no texts for them. In the table's order: Simplified, Traditional Chinese, English.
import { unitStore } from '@/stores/unit_store';

const names = {
  back: ['返回', '返回', 'Back'],
  check_in: ['签到', '簽到', 'Check in'],
  clear: ['清除', '清除', 'Clear'],
  close: ['关闭', '關閉', 'Close'],
  // The in-app web page's own history and its sharing.
  page_back: ['后退', '後退', 'Previous page'],
  page_forward: ['前进', '前進', 'Next page'],
  reload: ['刷新', '重新整理', 'Reload'],
  share: ['分享', '分享', 'Share'],
  // The keypads' signs, which a voice would read as the symbol ("←" as "left arrow").
  key_delete: ['删除', '刪除', 'Delete'],
  key_percent: ['百分比', '百分比', 'Percent'],
  key_divide: ['除以', '除以', 'Divide'],
  key_multiply: ['乘以', '乘以', 'Multiply'],
  key_minus: ['减', '減', 'Minus'],
  key_plus: ['加', '加', 'Plus'],
  key_point: ['小数点', '小數點', 'Decimal point'],
  key_equals: ['等于', '等於', 'Equals'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type ControlNameKey = keyof typeof names;

/** The name of control `key` in language `lang` (0, 1 or 2; anything else reads as 0). */
export function controlNameIn(lang: number, key: ControlNameKey): string {
  return names[key][lang === 1 || lang === 2 ? lang : 0];
}

/** The name of control `key` in the current interface language. */
export function controlName(key: ControlNameKey): string {
  return controlNameIn(unitStore.defLang, key);
}
