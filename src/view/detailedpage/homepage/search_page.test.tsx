// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { Connection } from '@/database/sql_connection';
import { freshStorage, storedList } from '@/storage_test_support';
import { unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { finishRoutes, flushWrites, openRoute, useRouteTestClock } from '@/view/route_test_support';
import { pushSearchPage } from './search_page';

/**
 * Replaced before each test; the reader below looks it up at call time, so it reads the current
 * test's storage. It shows what was written, not what the store holds, so tests await flushWrites
 * before reading a write they expect.
 */
let raw: Connection;
const stored = (name: string) => storedList(raw, name);
beforeEach(async () => {
  raw = await freshStorage();
});
useRouteTestClock();

/**
 * Opens the page and returns its field, which later calls reuse because the input stays mounted.
 */
async function openSearch(): Promise<HTMLInputElement> {
  await openRoute(() => pushSearchPage());
  return document.querySelector<HTMLInputElement>('.search-box__input')!;
}
/**
 * Sets the whole text in one change event that is not composing, so it reaches onChanged once and
 * searches at once.
 */
const type = (field: HTMLInputElement, text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
const submit = (field: HTMLInputElement) => act(() => void fireEvent.submit(field.form!));
/**
 * A card's text runs its circle label, symbol and name together without separators.
 */
const cards = () => [...document.querySelectorAll('.search-card')].map((c) => c.textContent);
const chips = () => [...document.querySelectorAll('.search-chip')].map((c) => c.textContent);

describe('search page', () => {
  it('opens with an empty focused field showing the hint; typing lists matches, emptying the field clears them', async () => {
    const field = await openSearch();
    // The layout effect focuses the field as the page mounts, with no tap on it.
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('搜索');
    expect(document.querySelector('.search-box__clear')).toBeNull();
    type(field, '长度');
    // A category has no symbol and uses its own name as label, hence the name twice.
    expect(cards()).toEqual(['长度长度']);
    expect(unitStore.search).toBe(true);
    expect(document.querySelector('.search-box__clear')).not.toBeNull();
    type(field, '');
    // With the search flag off, an empty result list draws nothing at all, not the picture for a
    // failed search.
    expect([cards(), unitStore.search, document.querySelector('[data-testid=search-nothing]')]).toEqual([[], false, null]);
  });

  it('records submitted queries once each, shows them as chips, and a chip searches again', async () => {
    const field = await openSearch();
    for (const q of ['米', '米', 'xyz', '']) {
      // The second 米 leaves the field as it was, but submit still offers its text to the history,
      // which refuses the duplicate; the last round offers an empty text, also refused.
      type(field, q);
      submit(field);
    }
    await flushWrites();
    expect(stored('searchHistory')).toEqual(['米', 'xyz']);
    // Nothing found: the history above the picture; results hide the history.
    type(field, 'qqq');
    expect(chips()).toEqual(['米', 'xyz']);
    expect(screen.getByTestId('search-nothing')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('米', { selector: '.search-chip' })));
    expect(field.value).toBe('米');
    // Tapping a chip blurs the field, so a phone's keyboard gives way to the results.
    expect(document.activeElement).not.toBe(field);
    expect(cards().length).toBeGreaterThan(10);
    expect(chips()).toEqual([]);
    expect(stored('searchHistory')).toEqual(['米', 'xyz']);
  });

  it('the clear icon empties the field and keeps the focus; the search icon records and searches', async () => {
    const field = await openSearch();
    type(field, '秒');
    act(() => void fireEvent.click(document.querySelector('.search-box__clear')!));
    // clear never blurs the field, unlike the search icon tapped below.
    expect([field.value, cards(), document.activeElement === field]).toEqual(['', [], true]);
    type(field, '千克');
    act(() => void fireEvent.click(document.querySelector('.search-box__icon')!));
    await flushWrites();
    // 秒 was searched while typing but never submitted, so it is absent; only submitting or the
    // search icon records.
    expect(stored('searchHistory')).toEqual(['千克']);
    expect(document.activeElement).not.toBe(field);
  });

  it('clears the history only after "affirm" in its dialog', async () => {
    // Put into the store directly, so nothing is written until the dialog is confirmed.
    unitStore.searchHistory.push('米', '秒');
    await openSearch();
    // The icon is looked up at each call, since the history block is drawn only while there are
    // entries and no results.
    const trash = () => act(() => void fireEvent.click(document.querySelector('.search-history__trash')!));
    trash();
    await flushWrites();
    expect(screen.getByText('是否清空所有搜索历史记录？')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('取消')));
    // Lets the cancelled dialog's route finish before the page is checked and the dialog opened
    // again.
    await finishRoutes();
    expect(chips()).toEqual(['米', '秒']);
    trash();
    await flushWrites();
    act(() => void fireEvent.click(screen.getByText('确认')));
    await flushWrites();
    await finishRoutes();
    expect([chips(), stored('searchHistory')]).toEqual([[], []]);
  });

  it('a result opens the pager on its category; coming back shows the page as left; back leaves it empty', async () => {
    const field = await openSearch();
    type(field, 'km');
    // A language change alone does not search again: matching reads the language when a query
    // runs, so the next typed text is the first matched against English names.
    act(() => {
      unitStore.defLang = 2;
    });
    type(field, 'kilometer');
    const before = cards();
    // Takes the first length card in index order, the kilometer unit at row 5.
    act(() => void fireEvent.click(document.querySelector('.search-card[data-page=LengthPage]')!));
    await flushWrites();
    expect(appNavigator.top?.name).toBe('GeneralPage');
    // 0 is the converter's position within its group, 5 the unit's row.
    expect([unitStore.selectedConversion, unitStore.selectGeneral]).toEqual([0, 5]);
    // Compared by page key, because the selected group is a copy of the list in group 1.
    expect(unitStore.selectedConversionGroup.map((i) => i[3])).toEqual(unitStore.conversionFunction[1][1].map((i) => i[3]));
    expect((stored('recentlyUsed') as unknown[][]).map((e) => [e[3], e[4]])).toEqual([['LengthPage', 1]]);
    await act(async () => void (await appNavigator.maybePop()));
    await finishRoutes();
    // The search page stayed mounted under the pager and opening a result resets neither text nor
    // results, so both are still there.
    expect([appNavigator.top?.name, field.value, cards()]).toEqual(['SearchPage', 'kilometer', before]);
    // This pop leaves the search page itself, whose willPop empties the results and the search
    // flag in the store.
    await act(async () => void (await appNavigator.maybePop()));
    await flushWrites();
    expect([appNavigator.routes.length, unitStore.searchResult, unitStore.search]).toEqual([1, [], false]);
  });

  it('a result whose converter stands in no group opens nothing', async () => {
    // Keeps only group 0, which does not hold the length converter; the card is still listed, as
    // matching does not look at groups.
    unitStore.conversionFunction = unitStore.conversionFunction.slice(0, 1);
    const field = await openSearch();
    type(field, '长度');
    act(() => void fireEvent.click(document.querySelector('.search-card')!));
    await flushWrites();
    // The plan is null, so openResult returns before it sets the store, writes a row or pushes a
    // route.
    expect([appNavigator.top?.name, unitStore.recentlyUsed, stored('recentlyUsed')]).toEqual(['SearchPage', [], []]);
  });
});
