// The page's `lang` follows the interface language, so a screen reader speaks each text in the
// voice of its language.
import { reaction } from 'mobx';

/** The language tag of interface language `defLang` (0 Simplified, 1 Traditional Chinese, 2 English). */
export function documentLanguage(defLang: number): string {
  return defLang === 2 ? 'en' : defLang === 1 ? 'zh-TW' : 'zh-CN';
}

/** Keeps `root`'s `lang` on the language `read` gives, now and after every change; returns the stop. */
export function followInterfaceLanguage(read: () => number, root: HTMLElement = document.documentElement): () => void {
  return reaction(
    () => documentLanguage(read()),
    (tag) => {
      root.lang = tag;
    },
    { fireImmediately: true },
  );
}
