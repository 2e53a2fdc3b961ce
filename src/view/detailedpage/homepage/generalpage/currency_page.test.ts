/*
 * Tests CurrencyPage through its methods, against an in-memory database and the shared unit store,
 * with no rendering. Both are reset before each test, since the page keeps its amount, input row
 * and currency list in that store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { decodeListValue } from '@/database/list_value';
import { useMemoryDatabase } from '@/database/memory_database';
import type { Connection } from '@/database/sql_connection';
import { placeProvider } from '@/database/place_table_provider';
import { initPersistedLists } from '@/list_loaders';
import * as rows from '@/row_globals';
import { resetUnitStoreForTest, unitStore } from '@/stores/unit_store';
import { CurrencyPage } from './currency_page';

let raw: Connection;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Reads the stored row straight from the database, so the check does not rely on the in-memory
 * list.
 */
const storedCurrencys = () =>
  decodeListValue((raw.selectObjects("select desc from PlaceInfo where name = 'currencys'") as { desc: string }[])[0]!.desc);

beforeEach(async () => {
  raw = await useMemoryDatabase();
  rows.resetRowGlobalsForTest();
  resetUnitStoreForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tests look for the outcome messages in this console.debug spy; console.log is merely silenced.
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Counts how often the rows' list is set (each set rebuilds the rows). */
function countRowRebuilds(): { count: number; stop: () => void } {
  const c = { count: 0, stop: () => {} };
  // The comparer never reports equality because keys such as AC set the same array again, and the
  // default comparison would leave those sets uncounted.
  c.stop = reaction(
    () => unitStore.currencyGroup,
    () => c.count++,
    { equals: () => false },
  );
  return c;
}

describe('currency page', () => {
  it('digit, clear and backspace keys recompute the rows, the point does not', () => {
    const page = new CurrencyPage();
    const rebuilds = countRowRebuilds();
    // The amount runs '0', '5', '5.', '5.00', '5.0'. Four of the five keys ask for a recompute;
    // the point does not.
    for (const k of ['AC', '5', '.', '00', '←']) page.ClickKey(k);
    rebuilds.stop();
    expect(unitStore.currency).toBe('5.0');
    expect(rebuilds.count).toBe(4);
  });

  it('tapping an amount makes its row the input row with the amount 1', () => {
    const page = new CurrencyPage();
    page.ClickKey('7');
    page.selectRow(2);
    expect([unitStore.defaultSelectCurrency, unitStore.currency]).toEqual([2, '1']);
  });

  it('a picked currency is stored in the row "currencys" and set again as a copy', async () => {
    await initPersistedLists();
    const page = new CurrencyPage();
    // This is the live list, edited in place below just as the picker does it.
    const before = unitStore.currencyGroup;
    before[1] = ['欧元', 'EUR'];
    expect(await page.updateCurrency()).toBe(true);
    expect(storedCurrencys()).toEqual([['人民币', 'CNY'], ['欧元', 'EUR'], ['港币', 'HKD']]);
    expect(unitStore.currencyGroup).not.toBe(before);
    expect(unitStore.currencyGroup).toEqual(before);
    expect(log.mock.calls.flat()).toContain('货币修改成功');
  });

  it('a write-back that changes no row keeps the choice in memory only', async () => {
    await initPersistedLists();
    // Zero stands for a save that changed no row, which must count as a failure even though
    // nothing was thrown.
    vi.spyOn(placeProvider, 'savePlace').mockResolvedValue(0);
    const page = new CurrencyPage();
    const list = unitStore.currencyGroup;
    list[0] = ['英镑', 'GBP'];
    expect(await page.updateCurrency()).toBe(false);
    expect(unitStore.currencyGroup).toBe(list);
    expect(log.mock.calls.flat()).toContain('货币修改失败');
  });
});
