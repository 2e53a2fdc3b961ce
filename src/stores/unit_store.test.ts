/*
 * Checks the observable store from the outside: mobx autoruns stand in for views and count or
 * record what a write makes them see. Most cases build a private UnitStore, while those that read
 * unitStore reach the global instance created at its first use. Row globals, preferences and the
 * user record are put in place before the store reads them, because initial values are taken at
 * construction. After each test the global store is dropped and the row globals are reset, so one
 * case does not feed the next.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Info } from '@/database/info';
import { encodeListValue } from '@/database/list_value';
import { resetRowGlobalsForTest, setRowGlobal } from '@/row_globals';
import { loadPreferences, setPreferencesStorage } from '@/platform/preferences/preferences';
import { memoryStorage } from '@/platform/preferences/preferences.double';
import { getUnitStore, installUserRecord, resetUnitStoreForTest, UnitStore, unitStore, type UserRecordLike } from './unit_store';

/** Counts how often a view that reads `read` is rebuilt after its first build. */
function watch(read: () => unknown) {
  // autorun runs its body at once, which lifts this from -1 to 0, so count holds rebuilds only.
  let runs = -1;
  const stop = autorun(() => {
    read();
    runs++;
  });
  // A getter, so each read of count sees the current number; a plain property would stay at 0.
  return { get count() { return runs; }, stop };
}

afterEach(() => {
  resetUnitStoreForTest();
  resetRowGlobalsForTest();
});

describe('UnitStore notification', () => {
  it('notifies on every write: equal values and the very same list included', () => {
    const store = new UnitStore();
    const index = watch(() => store.selectedConversion);
    const list = watch(() => store.generals);
    // The field already starts at 0, so both writes are equal ones and the count of 2 comes from
    // the cell's comparer answering false.
    store.selectedConversion = 0;
    store.selectedConversion = 0;
    const same = store.generals;
    store.generals = same;
    expect(index.count).toBe(2);
    expect(list.count).toBe(1);
    expect(store.generals).toBe(same);
    index.stop();
    list.stop();
  });

  it('does not notify when a held list changes in place, until it is written back', () => {
    const store = new UnitStore();
    const view = watch(() => store.searchResult.length);
    // The cell holds the array by reference without observing its items, so push reaches no setter
    // and the view keeps its old length.
    store.searchResult.push([1, ['a', 'b', 'c'], 'LengthPage']);
    expect(view.count).toBe(0);
    // Not a no-op: the setter runs cell.set with the same array, and that rebuilds the view.
    store.searchResult = store.searchResult;
    expect(view.count).toBe(1);
    view.stop();
  });

  it('batches an action, nested actions included, into one notification at the outer end', () => {
    const store = new UnitStore();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.curentTimer));
    runInAction(() => {
      store.countDown();
      store.countDown();
      store.curentTimer = store.curentTimer - 1;
      // Each countDown is an action nested in this one, so its end does not close the batch. The
      // timer is already 57 here (60 - 3), yet the autorun has seen only 60.
      expect(seen).toEqual([60]);
    });
    expect(seen).toEqual([60, 57]);
    stop();
  });

  it('closes the batch and notifies when the action body throws, and passes the error on', () => {
    const store = new UnitStore();
    const seen: Array<[number, number]> = [];
    const stop = autorun(() => seen.push([store.curentTimer, store.defLang]));
    expect(() =>
      runInAction(() => {
        store.countDown();
        throw new Error('in the middle');
      }),
    ).toThrow(/in the middle/);
    // The write made before the throw is kept, not rolled back: 60 became 59 and was reported when
    // the batch closed.
    expect(seen).toEqual([[60, 0], [59, 0]]);
    // The store is usable afterwards: a plain write notifies at once.
    store.curentTimer = 60;
    expect(seen.at(-1)).toEqual([60, 0]);
    stop();
  });

  it('reads inside an action subscribe nobody', () => {
    const store = new UnitStore();
    let runs = 0;
    const stop = autorun(() => {
      runs++;
      // An action runs its body untracked, so the autorun gains no dependency on result and the
      // later write leaves runs at 1.
      runInAction(() => store.result);
    });
    store.result = '12';
    expect(runs).toBe(1);
    stop();
  });
});

describe('UnitStore actions', () => {
  it.each([
    ['', 0, ''],
    ['12345', 0, '手机格式错误'],
    ['12345', 2, 'Mobile phone format error'],
    ['13812345678', 0, ''],
    ['12812345678', 0, '手机格式错误'],
    ['1381234567', 2, 'Mobile phone format error'],
  ])('detection(%j) in language %i gives %j', (phone, lang, expected) => {
    // detection takes the language from the global unitStore whichever instance it is called on,
    // so the global one is set here.
    unitStore.defLang = lang;
    const seen: string[] = [];
    const stop = autorun(() => seen.push(unitStore.error));
    unitStore.detection(phone);
    // One notification with the final value only.
    expect(seen).toEqual(['', expected]);
    stop();
  });

  it('toggles the tick, counts down past zero and re-points the user record', () => {
    // Clearing swaps in a new object, as a sign-out would, so the store holds the old record until
    // it asks the installed source again.
    let record: UserRecordLike = { isCheck: true, clearUserInfo: () => (record = { ...record, isCheck: true }) };
    installUserRecord(() => record);
    const store = new UnitStore();
    expect(store.isChecked).toBe(true);
    store.updateIsChecked();
    store.updateIsChecked();
    expect(store.isChecked).toBe(true);
    store.curentTimer = 0;
    store.countDown();
    // The countdown has no floor; stopping at zero is left to the caller.
    expect(store.curentTimer).toBe(-1);
    const before = store.usercache;
    store.clearUserInfo();
    expect(store.usercache).not.toBe(before);
    expect(store.usercache).toBe(record);
  });

  it('the update actions copy the row globals, not the database', () => {
    const store = new UnitStore();
    // The store above was built before these rows were set, so the values expected below can only
    // arrive through the update actions.
    setRowGlobal('currencys', Info.fromMapObject({ id: 5, name: 'currencys', desc: encodeListValue([['欧元', 'EUR']]) }));
    setRowGlobal('searchHistory', Info.fromMapObject({ id: 6, name: 'searchHistory', desc: encodeListValue(['米', 'kg']) }));
    setRowGlobal('lang', Info.fromMapObject({ id: 7, name: 'lang', desc: '2' }));
    store.updateCurrency();
    store.updateSearchHistory();
    store.updateLanguage();
    expect(store.currencyGroup).toEqual([['欧元', 'EUR']]);
    expect(store.searchHistory).toEqual(['米', 'kg']);
    expect(store.defLang).toBe(2);
    // A row global that does not decode (never set so by the loaders) gives the default, not a throw.
    setRowGlobal('searchHistory', Info.fromMapObject({ id: 6, name: 'searchHistory', desc: encodeListValue(['m', 3]) }));
    // One item that is not a text discards the whole list; the valid 'm' is not kept.
    store.updateSearchHistory();
    expect(store.searchHistory).toEqual([]);
  });

  it('updateHasPrivacy writes the preference only once the preference store is loaded', async () => {
    const storage = memoryStorage({ 'marlowick.pref.hasPrivacy': 'false' });
    setPreferencesStorage(() => storage);
    try {
      const early = new UnitStore();
      // Before loading, the stored 'false' is not visible and the default true applies. Writing at
      // this point would overwrite the user's stored choice with that default, hence the unchanged
      // entry below.
      expect(early.hasPrivacy).toBe(true);
      early.updateHasPrivacy();
      expect(storage.entries.get('marlowick.pref.hasPrivacy')).toBe('false');
      await loadPreferences();
      const late = new UnitStore();
      expect(late.hasPrivacy).toBe(false);
      late.hasPrivacy = true;
      late.updateHasPrivacy();
      // updateHasPrivacy does not hand back the promise of setBool, so this relies on the entry
      // being written before the call returns.
      expect(storage.entries.get('marlowick.pref.hasPrivacy')).toBe('true');
    } finally {
      // In finally, so a failed expectation does not leave this storage installed for later tests.
      setPreferencesStorage(null);
    }
  });
});

describe('UnitStore instances', () => {
  it('creates the global store at first use, from the row globals as they stand then', () => {
    // Must come before the first touch of unitStore, since that touch builds the instance and
    // fixes its starting language.
    setRowGlobal('lang', Info.fromMapObject({ id: 9, name: 'lang', desc: '1' }));
    expect(unitStore.defLang).toBe(1);
    // The proxy's target is a plain object; instanceof holds through its getPrototypeOf trap.
    expect(unitStore).toBeInstanceOf(UnitStore);
    expect(getUnitStore()).toBe(getUnitStore());
  });

  it('gives a private instance its own starting values, whatever the global one holds', () => {
    unitStore.result = '42';
    unitStore.selectGeneral = 3;
    unitStore.generals = [['m', '米']];
    const page = new UnitStore();
    expect([page.result, page.selectGeneral, page.generals, page.generalConversion, page.property]).toEqual([
      '0', -1, [], null, null,
    ]);
    // No conversion rows are set here, so these sizes pin the default data.
    expect(page.conversionFunction.map((g) => g[1].length)).toEqual([3, 8, 9, 7]);
    expect(page.searchConfigurations).toHaveLength(261);
  });
});
