import { startTransition, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { adSlotSettings } from '@/adlantern/ad_settings';
import type { ConversionItem } from '@/list_loaders';
import { unitStore } from '@/stores/unit_store';
import type { BuildContext } from '@/toolkit/navigator';
import { useOptionalBuildContext, useWillPop } from '@/toolkit/route_context';
import { pageTitleProps } from '@/toolkit/focus';
import { debugPrint, errorMessage } from '@/utilxs/debug_print';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { controlName } from '@/utilxs/control_names';
import { conversionMap, showConversionPage, type ConversionPage } from './generalpage/conversion_map';
import './general_page.css';

/** The pager's page list and starting page, fixed when the pager opens. */
export class GeneralPageState {
  /** Page shown first: the converter the opener selected. */
  readonly pageController: { initialPage: number };
  /** One page per item of the opened group, in group order (null for a key the registry lacks). */
  readonly pages: (ConversionPage | null)[] = [];
  /** The items the pages were taken from, for each page's name. */
  private items: readonly ConversionItem[] = [];

  constructor() {
    this.pageController = { initialPage: unitStore.selectedConversion };
    this.initState(unitStore.selectedConversionGroup);
  }

  /** The name of page `i` in language `lang`. */
  nameOf(i: number, lang: number): string {
    return this.items[i]?.[1][lang] ?? '';
  }

  private initState(group: readonly ConversionItem[]): void {
    this.items = [...group];
    for (const item of group) {
      const page = conversionMap.get(item[3]);
      // Page positions must stay those of the items: an unknown key (a damaged stored list)
      // keeps its place as an empty page instead of shifting every later page.
      if (!page) debugPrint(`GeneralPage: no page for ${String(item[3])}`);
      this.pages.push(page ?? null);
    }
  }
}

/** The name of the converter shown, in the current language. */
function titleOf(): string {
  const item = unitStore.selectedConversionGroup[unitStore.selectedConversion];
  return item ? (item[1][unitStore.defLang] ?? '') : '';
}

const PagerTitle = observer(function PagerTitle() {
  return (
    <FixedSizeText
      {...pageTitleProps}
      text={titleOf()}
      data-testid="pager-title"
      className="mw-pager-title"
      overflow="ellipsis"
      textAlign="center"
    />
  );
});

function requestInterstitial(): void {
  GromoreAds.showInterstitialFullAd(adSlotSettings.TT_INTERPOPID, adSlotSettings.TT_IOS_INTERPOPID, GromoreAds.rcp).catch(
    (e: unknown) => debugPrint('showInterstitialFullAd', errorMessage(e)),
  );
}

/** The category pager: the converters of the selected group side by side, switched by swiping. */
export function GeneralPage(): ReactElement {
  const context = useOptionalBuildContext();
  const [state] = useState(() => new GeneralPageState());
  const count = state.pages.length;
  const start = Math.min(Math.max(0, state.pageController.initialPage), Math.max(0, count - 1));
  const scroller = useRef<HTMLDivElement | null>(null);
  const current = useRef(start);
  // Only the page shown is read out and reached by Tab; those beside it are inert.
  const [shown, setShown] = useState(start);
  // Pages are built when they first come near the screen and then stay alive until the pager closes.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start - 1, start, start + 1]));
  // The page left turns inert: focus that stood in it (arrow keys move the pager) follows to the page shown.
  const focusFollows = useRef(false);

  useWillPop(
    useCallback(() => {
      unitStore.selectGeneral = -1;
      return true;
    }, []),
  );

  const onBack = useCallback(() => {
    unitStore.selectGeneral = -1;
    (context as BuildContext | null)?.pop();
    requestInterstitial();
  }, [context]);

  const showPage = useCallback((i: number) => {
    // Building a neighbour may take a few frames' work: let the swipe run first.
    startTransition(() => {
      setBuilt((prev) => (prev.has(i - 1) && prev.has(i) && prev.has(i + 1) ? prev : new Set([...prev, i - 1, i, i + 1])));
    });
    if (i === current.current) return;
    current.current = i;
    focusFollows.current = Boolean(scroller.current?.contains(document.activeElement));
    setShown(i);
    runInAction(() => {
      unitStore.selectedConversion = i;
      unitStore.selectGeneral = -1;
    });
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollLeft = start * el.clientWidth;
    // Keep the page in place when the column changes width (rotation, window resize).
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      el.scrollLeft = current.current * el.clientWidth;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [start]);

  useLayoutEffect(() => {
    if (!focusFollows.current) return;
    focusFollows.current = false;
    scroller.current?.querySelector<HTMLElement>(`[data-page-index="${shown}"]`)?.focus({ preventScroll: true });
  }, [shown]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    // The page covering more than half of the view is the one shown.
    const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    showPage(i);
  }, [count, showPage]);

  return (
    <div data-testid="general-page" className="mw-pager-screen">
      <div className="mw-pager-status" />
      <div className="mw-pager-header">
        <button
          type="button"
          aria-label={controlName('back')}
          data-testid="pager-back"
          className="mw-pager__back"
          onClick={onBack}
        />
        <div className="mw-pager-title-area">
          <PagerTitle />
        </div>
      </div>
      <div className="mw-pager-body">
        <div className="mw-pager-gap" />
        <div className="mw-pager" ref={scroller} onScroll={onScroll} data-testid="pager">
          {state.pages.map((page, i) => (
            <div
              className="mw-pager__page"
              key={i}
              data-testid="pager-page"
              data-page-index={i}
              role="group"
              aria-label={state.nameOf(i, unitStore.defLang)}
              tabIndex={-1}
              inert={i !== shown}
              aria-hidden={i !== shown || undefined}
            >
              {built.has(i) && page ? showConversionPage(page) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Builds the pager's route; openers set `selectedConversionGroup` and `selectedConversion` first. */
export function generalPageBuilder(_context?: BuildContext): ReactElement {
  return <GeneralPage />;
}
