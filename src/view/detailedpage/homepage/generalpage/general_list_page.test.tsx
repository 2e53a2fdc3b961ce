// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetUnitStoreForTest } from '@/stores/unit_store';
import { runInAction } from 'mobx';
import { WeightPage, WeightPageState, categoryPages } from './category_pages';
import { GeneralListPage } from './general_list_page';

afterEach(() => {
  // Unmounting comes first, so no mounted list is left to react when the store is reset.
  cleanup();
  resetUnitStoreForTest();
});

const rows = () => screen.getAllByTestId('unit-row');
/**
 * Looks a row up by its shown symbol and queries the DOM afresh on each call, so it reads the text
 * after the latest update.
 */
const valueOf = (symbol: string) =>
  rows()
    .find((r) => r.querySelector('[data-testid=unit-symbol]')!.textContent === symbol)!
    .querySelector('[data-testid=unit-value]')!.textContent;
const tap = (symbol: string) =>
  fireEvent.click(rows().find((r) => r.querySelector('[data-testid=unit-symbol]')!.textContent === symbol)!);
const field = () => screen.getByTestId('number-field') as HTMLInputElement;
/**
 * Replaces the whole field text in one input event, as a paste would, rather than adding a
 * character.
 */
const type = (text: string) => act(() => void fireEvent.input(field(), { target: { value: text } }));

describe('unit list', () => {
  it('opens without a selection: every row "0", no input panel', () => {
    render(<WeightPage />);
    expect(rows()).toHaveLength(17);
    expect(new Set(rows().map((r) => r.querySelector('[data-testid=unit-value]')!.textContent))).toEqual(new Set(['0']));
    expect(screen.queryByTestId('input-panel')).toBeNull();
  });

  it('converts what is typed, refuses what is not a number, and clears', () => {
    render(<WeightPage />);
    tap('kg');
    expect(field().value).toBe('');
    expect(screen.getByTestId('panel-symbol').textContent).toBe('kg');
    type('2');
    // 2 kg is 2 / 0.001 = 2000 g; times 1/453.59237 that is 4.409245244 lb at ten digits, and
    // times 0.002 it is 4 jin.
    expect([valueOf('g'), valueOf('lb'), valueOf('jin')]).toEqual(['2000', '4.409245244', '4']);
    // A refused text is put back to the old one before the store is written, so the rows keep
    // their values.
    type('2x');
    expect(field().value).toBe('2');
    expect(valueOf('g')).toBe('2000');
    type('.');
    expect(field().value).toBe('0.');
    expect(valueOf('g')).toBe('0');
    type('0.0010');
    expect(valueOf('g')).toBe('1');
    fireEvent.click(screen.getByTestId('clear-input'));
    expect(field().value).toBe('');
    expect(valueOf('g')).toBe('0');
    expect(screen.queryByTestId('clear-input')).toBeNull();
  });

  it('copies a tapped row into the field and keeps values when the panel closes', () => {
    render(<WeightPage />);
    tap('g');
    type('12.5');
    tap('mg');
    expect(field().value).toBe('12500');
    expect(screen.getByTestId('panel-symbol').textContent).toBe('mg');
    fireEvent.click(screen.getByTestId('close-panel'));
    expect(screen.queryByTestId('input-panel')).toBeNull();
    // Closing sets the selection to -1, which makes rowValues skip convert and read the texts left
    // by the last conversion.
    expect([valueOf('g'), valueOf('kg')]).toEqual(['12.5', '0.0125']);
    tap('kg');
    expect(field().value).toBe('0.0125');
  });

  it('shows a quantity symbol on an engine-backed page and takes a minus first', () => {
    const Temperature = categoryPages.find(([name]) => name === 'TemperaturePage')![1];
    render(<Temperature />);
    tap('°C');
    type('-');
    expect(field().value).toBe('-');
    // A lone minus counts as zero, and 0 °C is 273.15 K.
    expect(valueOf('K')).toBe('273.15');
    type('-40');
    // The Celsius and Fahrenheit scales meet at -40.
    expect(valueOf('°F')).toBe('-40');
  });

  it('shows the current conversion in rows that come and go with the list', () => {
    const state = new WeightPageState();
    state.install();
    render(<GeneralListPage pageStore={state.pageStore} />);
    tap('kg');
    type('2');
    const store = state.pageStore;
    // With kg fourth, as in weightRows, the selected index 3 lies outside a three-row list, so
    // nothing is converted and the earlier results must still show.
    act(() => runInAction(() => void (store.generals = state.unitRows.slice(0, 3))));
    expect(rows()).toHaveLength(3);
    expect([valueOf('mg'), valueOf('g')]).toEqual(['2000000', '2000']);
    // The rows past the third get new, empty cells here, which the list has to fill without any
    // new input.
    act(() => runInAction(() => void (store.generals = state.unitRows)));
    expect(rows()).toHaveLength(17);
    expect([valueOf('g'), valueOf('kg'), valueOf('lb')]).toEqual(['2000', '2', '4.409245244']);
    type('3');
    // 3000 g / 453.59237 gives 6.613867866, which shows the restored rows still follow typing.
    expect(valueOf('lb')).toBe('6.613867866');
    tap('lb');
    expect(field().value).toBe('6.613867866');
  });
});
