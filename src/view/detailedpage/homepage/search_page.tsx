// The unit search: finds a converter or a unit by its name in the current language and opens the
// category pager on it. Query, results and history live in the global store.
import { memo, startTransition, useEffect, useLayoutEffect, useState, type FormEvent, type ReactElement } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { SearchEntry } from '@/list_loaders';
import { unitStore } from '@/stores/unit_store';
import { showDialog } from '@/toolkit/dialog';
import { appNavigator, type StackNavigator } from '@/toolkit/navigator';
import { useOptionalBuildContext, useWillPop } from '@/toolkit/route_context';
import { hasSystemBack } from '@/platform/back/back';
import { assetUrl } from '@/utilxs/assets';
import { argbToCss } from '@/utilxs/colour';
import { DialogFrame, DialogText } from '@/utilxs/dialog_frame';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { languageText } from '@/utilxs/language';
import { controlName } from '@/utilxs/control_names';
import { proportion, screenSize } from '@/utilxs/screen';
import { FitText } from './generalpage/fit_text';
import { generalPageBuilder } from './general_page';
import { updateRecentlyUsed, updateSearchHistory } from './row_writers';
import { categoryLabel, isNewQuery, matchSearch, planOpening, readSearchEntry } from './search_logic';
import './search_page.css';

const NOTHING_FOUND = 'assets/images/content.png';

/** The page's own state: the field's text and its focus node. Everything else is in the store. */
export class SearchPageState {
  text = '';
  input: HTMLInputElement | null = null;

  constructor(private readonly navigator: StackNavigator = appNavigator) {
    makeObservable(this, {
      text: observable,
      onChanged: action,
      compose: action,
      submit: action,
      tapSearchIcon: action,
      clear: action,
      tapChip: action,
      leave: action,
    });
  }

  /** Recomputes the results for a query (never called with an empty one). */
  search(query: string): void {
    unitStore.searchResult = matchSearch(unitStore.searchConfigurations, query, unitStore.defLang);
  }

  /** Every change of the field's text: typing, pasting, cutting. */
  onChanged(text: string): void {
    this.text = text;
    if (text !== '') {
      unitStore.search = true;
      this.search(text);
    } else {
      unitStore.search = false;
      unitStore.searchResult = [];
    }
  }

  /** Text an input method is still composing: shown, not searched. */
  compose(text: string): void {
    this.text = text;
  }

  /** Records a query in the history: appended once, exactly as typed. */
  record(text: string): void {
    if (!isNewQuery(unitStore.searchHistory, text)) return;
    unitStore.searchHistory.push(text);
    void this.updateSearchHistory();
  }

  /** The keyboard's search action: the query goes into the history; the results stay. */
  submit(): void {
    this.record(this.text);
    this.input?.blur();
  }

  tapSearchIcon(): void {
    if (this.text !== '') {
      this.record(this.text);
      this.search(this.text);
    }
    this.input?.blur();
  }

  /** The clear icon: an empty field, no results; the focus stays. */
  clear(): void {
    this.text = '';
    unitStore.search = false;
    unitStore.searchResult = [];
  }

  tapChip(text: string): void {
    this.text = text;
    this.input?.blur();
    unitStore.search = true;
    this.search(text);
  }

  /** The system back: the next opening starts with no results and the hint. */
  leave(): void {
    unitStore.searchResult = [];
    unitStore.search = false;
  }

  readonly willPop = (): boolean => {
    this.leave();
    return true;
  };

  updateSearchHistory(): Promise<boolean> {
    return updateSearchHistory();
  }

  updateRecentlyUsed(): Promise<boolean> {
    return updateRecentlyUsed();
  }

  clearingHistory(): void {
    const handle = showDialog<void>(
      () => (
        <ClearHistoryDialog
          onCancel={() => handle.close()}
          onConfirm={() => {
            unitStore.searchHistory.length = 0;
            void this.updateSearchHistory();
            handle.close();
          }}
        />
      ),
      { barrierDismissible: false, name: 'clearHistory', navigator: this.navigator },
    );
  }

  /** Opens a result in the category pager, through the first group that holds its converter. */
  openResult(entry: SearchEntry): void {
    const opening = planOpening(unitStore.conversionFunction, unitStore.recentlyUsed, entry);
    if (!opening) return;
    runInAction(() => {
      unitStore.selectedConversionGroup = opening.selectedConversionGroup;
      unitStore.selectedConversion = opening.selectedConversion;
      if (opening.selectGeneral !== null) unitStore.selectGeneral = opening.selectGeneral;
      unitStore.recentlyUsed = opening.recentlyUsed;
    });
    void this.updateRecentlyUsed();
    this.input?.blur();
    void this.navigator.push(generalPageBuilder, { name: 'GeneralPage' });
  }
}

const ClearHistoryDialog = observer(function ClearHistoryDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <DialogFrame className="search-clear-dialog" title={languageText('clear_history')} onCancel={onCancel} onConfirm={onConfirm}>
      <DialogText text={languageText('is_clear_history')} />
    </DialogFrame>
  );
});

const SearchField = observer(function SearchField({ state }: { state: SearchPageState }) {
  void unitStore.defLang;
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    state.submit();
  };
  return (
    <form className="search-box" role="search" action="" onSubmit={onSubmit}>
      <button
        type="button"
        className="search-box__icon"
        aria-label={languageText('search')}
        onClick={() => state.tapSearchIcon()}
      />
      <input
        ref={(el) => {
          state.input = el;
        }}
        className="search-box__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={languageText('search')}
        value={state.text}
        onChange={(e) => {
          // While an input method composes (pinyin letters), the text is not yet what is meant.
          if ((e.nativeEvent as InputEvent).isComposing) state.compose(e.target.value);
          else state.onChanged(e.target.value);
        }}
        onCompositionEnd={(e) => state.onChanged(e.currentTarget.value)}
      />
      {unitStore.search && (
        <button
          type="button"
          className="search-box__clear"
          aria-label={controlName('clear')}
          // Keeps the focus in the field, so the keyboard stays up.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => state.clear()}
        />
      )}
    </form>
  );
});

const History = observer(function History({ state }: { state: SearchPageState }) {
  const history = unitStore.searchHistory;
  if (history.length === 0 || unitStore.searchResult.length !== 0) return null;
  return (
    <div className="search-history">
      <div className="search-history__head">
        <FixedSizeText className="search-history__label" text={languageText('search_history')} />
        <button
          type="button"
          className="search-history__trash"
          aria-label={languageText('clear_history')}
          onClick={() => state.clearingHistory()}
        />
      </div>
      <div className="search-history__chips">
        {history.map((text, i) => (
          <button type="button" key={`${i}:${text}`} className="search-chip" onClick={() => state.tapChip(text)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
});

// Cards are keyed by their entry, so a narrower query keeps the cards it still shows.
const entryIds = new WeakMap<object, number>();
let nextEntryId = 1;
function entryKey(entry: object): number {
  let id = entryIds.get(entry);
  if (id === undefined) entryIds.set(entry, (id = nextEntryId++));
  return id;
}

const ResultCard = memo(function ResultCard({ entry, lang, state }: { entry: SearchEntry; lang: number; state: SearchPageState }) {
  const hit = readSearchEntry(entry);
  if (!hit) return null;
  const name = hit.names[lang] ?? '';
  const label = hit.kind === 'unit' ? categoryLabel(hit.pageKey, lang) || name : name;
  const p = proportion;
  return (
    <button type="button" className="search-card" data-page={hit.pageKey} onClick={() => state.openResult(entry)}>
      <span className="search-card__circle" style={{ background: argbToCss(entry[0]) }}>
        {/* A category's name shrinks to 8 px at the least before it is cut with "…". */}
        <FitText text={label} size={12 * p} width={40 * p} minSize={8} align="center" className="search-card__label" />
      </span>
      <span className="search-card__texts">
        {hit.symbol !== null && <span className="search-card__symbol">{hit.symbol}</span>}
        <span className={hit.symbol !== null ? 'search-card__name' : 'search-card__title'}>{name}</span>
      </span>
      <span className="search-card__arrow" />
    </button>
  );
});

// A keystroke draws the cards of one screen; the rest follow in batches, each after a drawn
// frame, so typing stays at the frame rate however many entries match.
const CARD_PITCH = 76; // design height of a card and the gap below it
const MORE_CARDS = 48;

/** How many cards of `list` are drawn; grows to the whole list over the frames after a change. */
function useGrowingCount(list: readonly unknown[]): number {
  const [grown, setGrown] = useState<{ list: readonly unknown[]; count: number } | null>(null);
  const first = Math.ceil(screenSize.height / (CARD_PITCH * proportion)) + 1;
  const count = Math.min(list.length, grown?.list === list ? grown.count : first);
  useEffect(() => {
    if (count >= list.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A task posted from a frame callback runs once that frame is on the screen.
      timer = setTimeout(() => startTransition(() => setGrown({ list, count: count + MORE_CARDS })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, count]);
  return count;
}

const Results = observer(function Results({ state }: { state: SearchPageState }) {
  const results = unitStore.searchResult;
  const lang = unitStore.defLang;
  const count = useGrowingCount(results);
  if (results.length === 0) {
    if (!unitStore.search) return null;
    return (
      <div className="search-nothing" data-testid="search-nothing">
        <img src={assetUrl(NOTHING_FOUND)} alt="" />
      </div>
    );
  }
  return (
    <div className="search-results" data-testid="search-results">
      {results.slice(0, count).map((entry) => (
        <ResultCard key={entryKey(entry)} entry={entry} lang={lang} state={state} />
      ))}
    </div>
  );
});

/** The search page: a fresh state, and an empty focused field, on every opening. */
export function SearchPage(): ReactElement {
  const context = useOptionalBuildContext();
  const [state] = useState(() => new SearchPageState(context?.navigator));
  useWillPop(state.willPop);
  // Focused as the page is built, inside the tap that opened it, so a phone shows the keyboard.
  useLayoutEffect(() => {
    state.input?.focus({ preventScroll: true });
  }, [state]);
  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-page__top">
        {/* The page leaves by the system back; where the platform has none, by this arrow. */}
        {!hasSystemBack() && (
          <button
            type="button"
            className="search-page__back"
            aria-label={controlName('back')}
            onClick={() => void context?.navigator.maybePop()}
          />
        )}
        <SearchField state={state} />
      </div>
      <div className="search-page__scroll">
        <History state={state} />
        <Results state={state} />
      </div>
    </div>
  );
}

function searchPageBuilder(): ReactElement {
  return <SearchPage />;
}

/** Opens the search page on a slide-in route. */
export function pushSearchPage(navigator: StackNavigator = appNavigator): void {
  void navigator.push(searchPageBuilder, { name: 'SearchPage' });
}
