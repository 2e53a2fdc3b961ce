// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetUnitStoreForTest } from '@/stores/unit_store';
import { runInAction } from 'mobx';
import { WeightPage, WeightPageState, categoryPages } from './category_pages';
import { GeneralListPage } from './general_list_page';

// Unmounting comes first, so no list is still mounted when the store is reset.
afterEach(() => {
  cleanup();
  resetUnitStoreForTest();
});

const rows = () => screen.getAllByTestId('unit-row');
/**
 * The match is on the exact symbol text. An unknown symbol makes `find` return undefined, and the
 * lookup then throws instead of comparing against nothing.
 */
const valueOf = (symbol: string) =>
  rows()
    .find((r) => r.querySelector('[data-testid=unit-symbol]')!.textContent === symbol)!
    .querySelector('[data-testid=unit-value]')!.textContent;
const tap = (symbol: string) =>
  fireEvent.click(rows().find((r) => r.querySelector('[data-testid=unit-symbol]')!.textContent === symbol)!);
/**
 * The field exists only while a row is selected, so a test must tap a row before it calls this or
 * `type`.
 */
const field = () => screen.getByTestId('number-field') as HTMLInputElement;
/**
 * Each call replaces the whole field text, as a paste would, rather than adding a character.
 */
const type = (text: string) => act(() => void fireEvent.input(field(), { target: { value: text } }));

describe('unit list', () => {
  it('opens without a selection: every row "0", no input panel', () => {
    render(<WeightPage />);
    expect(rows()).toHaveLength(17);
    // The set folds the row texts into one entry, so a single row showing something else fails the
    // test.
    expect(new Set(rows().map((r) => r.querySelector('[data-testid=unit-value]')!.textContent))).toEqual(new Set(['0']));
    expect(screen.queryByTestId('input-panel')).toBeNull();
  });

  it('converts what is typed, refuses what is not a number, and clears', () => {
    render(<WeightPage />);
    tap('kg');
    // The row shows "0", which a tap turns into an empty field.
    expect(field().value).toBe('');
    expect(screen.getByTestId('panel-symbol').textContent).toBe('kg');
    type('2');
    // The ratios are units per gram: 2 kg is 2 / 0.001 = 2000 g, then 2000 × 0.002 = 4 jin and
    // 2000 / 453.59237 = 4.409245244 lb.
    expect([valueOf('g'), valueOf('lb'), valueOf('jin')]).toEqual(['2000', '4.409245244', '4']);
    // The handler puts the old text back and returns before it writes to the store, so the rows
    // keep the values for "2".
    type('2x');
    expect(field().value).toBe('2');
    expect(valueOf('g')).toBe('2000');
    type('.');
    expect(field().value).toBe('0.');
    expect(valueOf('g')).toBe('0');
    type('0.0010');
    expect(valueOf('g')).toBe('1');
    // Clearing sets the result to "0", and the icon is drawn only while the result differs from
    // that, so it removes itself.
    fireEvent.click(screen.getByTestId('clear-input'));
    expect(field().value).toBe('');
    expect(valueOf('g')).toBe('0');
    expect(screen.queryByTestId('clear-input')).toBeNull();
  });

  it('copies a tapped row into the field and keeps values when the panel closes', () => {
    render(<WeightPage />);
    tap('g');
    type('12.5');
    // The tap moves the selection to mg and takes over the text that row shows, 12.5 × 1000 =
    // 12500, so the quantity stays the same.
    tap('mg');
    expect(field().value).toBe('12500');
    expect(screen.getByTestId('panel-symbol').textContent).toBe('mg');
    // Closing sets the selection to -1. Conversion is then skipped, and the rows read what the
    // converter last computed.
    fireEvent.click(screen.getByTestId('close-panel'));
    expect(screen.queryByTestId('input-panel')).toBeNull();
    expect([valueOf('g'), valueOf('kg')]).toEqual(['12.5', '0.0125']);
    // The panel is mounted anew here, so the text arrives through the input's default value, not
    // by a write to an existing element.
    tap('kg');
    expect(field().value).toBe('0.0125');
  });

  it('shows a quantity symbol on an engine-backed page and takes a minus first', () => {
    const Temperature = categoryPages.find(([name]) => name === 'TemperaturePage')![1];
    render(<Temperature />);
    tap('°C');
    type('-');
    // A lone minus has to stay in the field or no negative number could be typed; until digits
    // follow it converts as 0 °C, which is 273.15 K.
    expect(field().value).toBe('-');
    expect(valueOf('K')).toBe('273.15');
    // The two scales meet here: -40 × 9 / 5 + 32 = -40.
    type('-40');
    expect(valueOf('°F')).toBe('-40');
  });

  it('shows the current conversion in rows that come and go with the list', () => {
    // Building the state by hand gives the test the page store, whose row list it replaces below.
    const state = new WeightPageState();
    state.install();
    render(<GeneralListPage pageStore={state.pageStore} />);
    tap('kg');
    type('2');
    const store = state.pageStore;
    // In `weightRows` kg has index 3, which lies outside a three-row list. The conversion is then
    // skipped, and the remaining rows show the values already computed from 2 kg.
    act(() => runInAction(() => void (store.generals = state.unitRows.slice(0, 3))));
    expect(rows()).toHaveLength(3);
    expect([valueOf('mg'), valueOf('g')]).toEqual(['2000000', '2000']);
    // The added rows start with empty cells, which the list fills after rendering and before the
    // frame is drawn.
    act(() => runInAction(() => void (store.generals = state.unitRows)));
    expect(rows()).toHaveLength(17);
    expect([valueOf('g'), valueOf('kg'), valueOf('lb')]).toEqual(['2000', '2', '4.409245244']);
    type('3');
    expect(valueOf('lb')).toBe('6.613867866');
    tap('lb');
    expect(field().value).toBe('6.613867866');
  });

  const page = (name: string) => categoryPages.find(([n]) => n === name)![1];
  // For 401 digits from a ten-digit pattern it repeats the pattern 41 times and cuts the 410
  // digits to length.
  const many = (digits: string, n: number) => digits.repeat(Math.ceil(n / digits.length)).slice(0, n);
  // [what is typed, page, row typed into, text typed, row -> text shown]
  const exact: [string, string, string, string, Record<string, string>][] = [
    ['1e308 km', 'LengthPage', 'km', '1e308', { km: '1e+308', m: '1e+311', µm: '1e+317' }],
    ['1e309 km', 'LengthPage', 'km', '1e309', { km: '1e+309', m: '1e+312', µm: '1e+318' }],
    ['a 401-digit power of ten', 'LengthPage', 'm', '1' + '0'.repeat(400), { m: '1e+400', km: '1e+397' }],
    ['a 401-digit number', 'LengthPage', 'm', many('1234567890', 401), { m: '1.23456789e+400', cm: '1.23456789e+402' }],
    ['1e-400 km', 'LengthPage', 'km', '1e-400', { km: '1e-400', m: '1e-397' }],
    ['-2.5e400 m', 'LengthPage', 'm', '-2.5e400', { m: '-2.5e+400', mm: '-2.5e+403' }],
    // Read as a double this is 1.0000000005, and would show rounded up.
    ['more digits than a double holds', 'WeightPage', 'kg', '1.00000000049999999999', { kg: '1', g: '1000' }],
    ['1e400 W, through a logarithm', 'PowerPage', 'W', '1e400', { dBm: '4030' }],
    // Where the engine gives infinities and NaN, they stay.
    ['Infinity', 'LengthPage', 'km', 'Infinity', { km: 'Infinity', m: 'Infinity', µm: 'Infinity' }],
    ['-Infinity', 'LengthPage', 'km', '-Infinity', { m: '-Infinity' }],
    ['NaN', 'LengthPage', 'km', 'NaN', { km: 'NaN', m: 'NaN' }],
    ['0 into a reciprocal unit', 'FuelPage', 'km/l', '0', { 'km/l': '0', 'l/100km': 'Infinity' }],
    ['0 into a logarithmic unit', 'PowerPage', 'W', '0', { W: '0', dBm: '-Infinity' }],
  ];
  // The first entry of each case only names the test. In the logarithmic case, 1e400 W over 1 mW
  // is 1e403, and 10 × 403 gives 4030 dBm.
  it.each(exact)('%s reads as that number', (_what, name, from, text, shown) => {
    const Page = page(name);
    render(<Page />);
    tap(from);
    type(text);
    // Only the symbols listed in the case are read, so the page's other rows are not checked.
    expect(Object.fromEntries(Object.keys(shown).map((symbol) => [symbol, valueOf(symbol)]))).toEqual(shown);
  });

  it('a row past the double range, tapped, is copied into the field and read back as that number', () => {
    const Length = page('LengthPage');
    render(<Length />);
    tap('km');
    type('1e308');
    // 1e308 km is 1e317 µm, beyond the largest double of about 1.8e308, so the copied text must
    // keep its exponent form.
    tap('µm');
    expect(field().value).toBe('1e+317');
    expect([valueOf('km'), valueOf('m'), valueOf('µm')]).toEqual(['1e+308', '1e+311', '1e+317']);
    // The field has to accept "e+" as the rows print it; 2e317 µm / 1e9 is 2e308 km, which a
    // double would turn into Infinity.
    type('2e+317');
    expect(valueOf('km')).toBe('2e+308');
  });
});
