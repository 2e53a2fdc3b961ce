// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { Connection } from '@/database/sql_connection';
import { freshStorage } from '@/storage_test_support';
import { unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { finishRoutes, flushWrites, openRoute, useRouteTestClock } from '@/view/route_test_support';
import { pushConversionUnitManagementPage } from './conversion_unit_management_page';

/**
 * Connection to the current test's database, replaced before each test; `table` reads through it
 * at call time and so follows the replacement.
 */
let raw: Connection;
/**
 * The rows as one string, sorted by id so that two snapshots differ only when the content does.
 */
const table = () => JSON.stringify(raw.selectObjects('select * from PlaceInfo order by id'));
/**
 * Both `tap` and `back` end with this, so the assertions after them run once the pending writes
 * and route changes have been awaited.
 */
async function settle(): Promise<void> {
  await flushWrites();
  await finishRoutes();
}

// The tests change shared state: one adds a group, one sets the language to 2, one empties the
// list. Others count on four built-in groups and Chinese texts, so they need a fresh start.
beforeEach(async () => {
  raw = await freshStorage();
});
useRouteTestClock();

const openPage = () => openRoute(() => void pushConversionUnitManagementPage());
const tap = async (el: Element) => {
  act(() => void fireEvent.click(el));
  await settle();
};
/**
 * Looks the card up again on each call. The index is the position on the page at that moment, so
 * deleting a group shifts the ones after it.
 */
const card = (i: number) => screen.getAllByTestId('cum-card')[i];
/**
 * Page keys of a card's converters in display order; the add and remove tiles do not match this
 * selector.
 */
const cellKeys = (i: number) => [...card(i).querySelectorAll('.cum-cell__inner[data-page]')].map((c) => c.getAttribute('data-page'));
const dialog = () => document.querySelector('.mw-dframe');
/**
 * Asks the navigator to go back rather than forcing it, so a dialog may refuse; the unit dialog
 * test relies on that.
 */
const back = async () => {
  await act(async () => void (await appNavigator.maybePop()));
  await settle();
};

describe('group management page', () => {
  it('shows one card per group: its converters, then the add tile and the remove tile', async () => {
    // A fifth group with an empty converter list, added before the page opens. It becomes card 4
    // below.
    unitStore.conversionFunction.push(['', [], true]);
    await openPage();
    expect(screen.getAllByTestId('cum-card')).toHaveLength(5);
    expect(cellKeys(0)).toEqual(['CalculatorPage', 'BinaryPage', 'CurrencyPage']);
    expect([card(0).querySelectorAll('.cum-add').length, card(0).querySelectorAll('.cum-remove').length]).toEqual([1, 1]);
    // A group without converters: the add tile, and an empty cell where the remove tile would be.
    expect([card(4).querySelectorAll('.cum-add').length, card(4).querySelectorAll('.cum-remove').length]).toEqual([1, 0]);
    expect(card(4).querySelectorAll('.cum-cell')).toHaveLength(2);
  });

  it('switching the language changes the names and texts, never a group title', async () => {
    await openPage();
    // Wrapped in `act` so the page has rendered again in the new language before the checks.
    act(() => {
      unitStore.defLang = 2;
    });
    expect(screen.getByText('Unit management')).toBeTruthy();
    // The title is the group's own stored name and stays Chinese, while the converter names inside
    // the card follow the language.
    expect(card(1).querySelector('.cum-card__title')!.textContent).toBe('数学单位');
    expect(card(1).textContent).toContain('Length');
  });

  it('Cancel or back in a group dialog changes no list and writes no row; the typed name waits for the next opening', async () => {
    await openPage();
    // Taken as strings, because a kept reference to the list would change along with it and the
    // later comparison would prove nothing.
    const before = [table(), JSON.stringify(unitStore.conversionFunction)];
    await tap(card(1).querySelector('.cum-card__edit')!);
    const field = document.querySelector<HTMLInputElement>('.cum-name-field')!;
    expect(field.value).toBe('数学单位');
    expect(document.activeElement).toBe(field);
    act(() => void fireEvent.change(field, { target: { value: 'renamed' } }));
    await tap(screen.getByText('取消'));
    await tap(card(0).querySelector('.cum-card__delete')!);
    expect(screen.getByText('是否删除该分组？删除后换算单位可在其他分组中进行添加。')).toBeTruthy();
    // The delete question closes on back, unlike the unit dialog further down.
    await back();
    expect(dialog()).toBeNull();
    expect([table(), JSON.stringify(unitStore.conversionFunction)]).toEqual(before);
    // Add group starts from an empty name.
    await tap(screen.getByText('添加分组'));
    expect(document.querySelector<HTMLInputElement>('.cum-name-field')!.value).toBe('');
  });

  it('Confirm adds a group at the end, renames in place, and deletes a group', async () => {
    await openPage();
    await tap(screen.getByText('添加分组'));
    act(() => void fireEvent.change(document.querySelector('.cum-name-field')!, { target: { value: '常用' } }));
    await tap(screen.getByText('确认'));
    expect(screen.getAllByTestId('cum-card')).toHaveLength(5);
    // Index 4 follows the four built-in groups, so the new one was appended.
    expect(card(4).querySelector('.cum-card__title')!.textContent).toBe('常用');
    await tap(card(0).querySelector('.cum-card__delete')!);
    await tap(screen.getByText('确认'));
    expect(screen.getAllByTestId('cum-card').map((c) => c.querySelector('.cum-card__title')!.textContent)).toEqual([
      '数学单位', '物理常用单位', '物理其他单位', '常用',
    ]);
    // The deleted group's converters wait in the pool for another group.
    await tap(card(3).querySelector('.cum-add')!);
    // Deleting the first group moved the new one from index 4 to 3. The pool offers the three
    // released converters in the order they had on their card.
    expect([...dialog()!.querySelectorAll('[data-page]')].map((c) => c.getAttribute('data-page'))).toEqual([
      'CalculatorPage', 'BinaryPage', 'CurrencyPage',
    ]);
  });

  it('the unit dialog refuses back, ticks toggle, Cancel drops the ticks, Confirm moves the ticked in tick order', async () => {
    await openPage();
    await tap(card(1).querySelector('.cum-remove')!);
    // Searches inside the dialog and looks it up afresh, so it also works after the dialog has
    // been closed and opened again.
    const cell = (key: string) => dialog()!.querySelector(`.cum-unit-button[data-page=${key}]`)!;
    await tap(cell('AreaPage'));
    await tap(cell('LengthPage'));
    await tap(cell('TimePage'));
    await tap(cell('AreaPage'));
    // Four taps leave two ticks, because the second tap on AreaPage took its tick away.
    expect(dialog()!.querySelectorAll('.cum-tick')).toHaveLength(2);
    await back();
    expect(dialog()).not.toBeNull();
    await tap(screen.getByText('取消'));
    // Cancel has to clear the selection in the store, since it outlives the dialog; otherwise the
    // old ticks would show at the next opening.
    expect(unitStore.selectedConversionFunction).toEqual([]);
    await tap(card(1).querySelector('.cum-remove')!);
    expect(dialog()!.querySelectorAll('.cum-tick')).toHaveLength(0);
    // Ticked against the card's order, where Length comes before Time, so the pool check below can
    // tell tick order from display order.
    await tap(cell('TimePage'));
    await tap(cell('LengthPage'));
    await tap(screen.getByText('确认'));
    // The six converters left of eight keep their order.
    expect(cellKeys(1)).toEqual(['AreaPage', 'WeightPage', 'VolumePage', 'AnglePage', 'UnitPage', 'DataPage']);
    // Element 3 of a converter entry is its page key.
    expect(unitStore.addConversionFunction.map((i) => i[3])).toEqual(['TimePage', 'LengthPage']);
    // Adding with the pool emptied shows the hint, and Confirm just closes.
    await tap(card(0).querySelector('.cum-add')!);
    await tap(dialog()!.querySelector('.cum-unit-button[data-page=LengthPage]')!);
    await tap(dialog()!.querySelector('.cum-unit-button[data-page=TimePage]')!);
    await tap(screen.getByText('确认'));
    // The pool held Time before Length, but Length was ticked first, so tick order decides here
    // too. The moved converters go to the end of the group.
    expect(cellKeys(0).slice(-2)).toEqual(['LengthPage', 'TimePage']);
    // Both pooled converters have just been moved to the first group, so this dialog opens with
    // nothing to offer.
    await tap(card(2).querySelector('.cum-add')!);
    expect(screen.getByText('当前没有可添加的单位，请先从分组中移除单位，在进行添加。')).toBeTruthy();
    await tap(screen.getByText('确认'));
    expect(dialog()).toBeNull();
  });

  it('Reset restores the built-in groups; with no groups the page keeps its header and add line', async () => {
    unitStore.conversionFunction = [];
    await openPage();
    expect(screen.queryAllByTestId('cum-card')).toHaveLength(0);
    expect(screen.getByText('添加分组进行管理换算单位')).toBeTruthy();
    await tap(screen.getByText('恢复默认'));
    expect(screen.getByText('是否将换算单位恢复为默认排序？')).toBeTruthy();
    await tap(screen.getByText('确认'));
    // Converters per built-in group, in page order. Starting from an empty list shows that Reset
    // rebuilds the groups rather than just sorting what is there.
    expect(screen.getAllByTestId('cum-card').map((c) => c.querySelectorAll('[data-page]').length)).toEqual([3, 8, 9, 7]);
  });
});
