// The interface language: a choice switches every screen's texts at once and is stored.
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { writeLanguageRow } from '@/list_loaders';
import { assetUrl } from '@/utilxs/assets';
import { documentLanguage } from '@/utilxs/document_language';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { PageTitleBar } from './page_title_bar';
import './language_switch_page.css';

/** Stores the language index in the row "lang" without waiting. */
export function updateLanguage(index: number): void {
  // void drops the promise, so the caller never learns whether or when the write finished.
  void writeLanguageRow(index);
}

/**
 * The store changes first, so the switch on screen does not wait for the storage write. The index
 * is the name's position in unitStore.lang: tapping the third row sets defLang to 2 and then
 * stores 2.
 */
function choose(index: number): void {
  unitStore.defLang = index;
  updateLanguage(unitStore.defLang);
}

export const LanguageSwitchPage = observer(function LanguageSwitchPage() {
  const current = unitStore.defLang;
  return (
    <div className="lang-page" data-testid="language-page">
      <PageTitleBar titleKey="language" tone="green" />
      <div className="lang-list">
        {unitStore.lang.map((name, i) => (
          <button
            key={i}
            type="button"
            className={`lang-row${i === current ? ' lang-row--current' : ''}`}
            data-testid="language-row"
            data-lang={i}
            // Each name is read in its own language, not in the voice of the interface's.
            lang={documentLanguage(i)}
            aria-pressed={i === current}
            onClick={() => choose(i)}
          >
            <FixedSizeText className="lang-name" text={name} />
            {i === current && <img className="lang-check" src={assetUrl('assets/images/selected_icon.png')} alt="" />}
          </button>
        ))}
      </div>
    </div>
  );
});
