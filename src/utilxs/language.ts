// The screen texts in the current interface language.
import { unitStore } from '@/stores/unit_store';
import { languageTextIn } from './language_table';

export * from './language_table';

/** The text of `key` in the current interface language (`unitStore.defLang`). */
export function languageText(key: string): string {
  return languageTextIn(unitStore.defLang, key);
}
