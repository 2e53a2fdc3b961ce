// The application's one observable store. Every write notifies the field's readers, the same
// value or the very same list included; actions batch their writes into one notification.
import { action, observable, type IObservableValue } from 'mobx';
import * as keys from '@/database/info';
import type {
  ConversionGroup,
  ConversionItem,
  CurrencyRow,
  RecentlyUsedItem,
  SearchEntry,
} from '@/database/list_value';
import { getLoadedPreferences } from '@/platform/preferences/preferences';
import { rowValue } from '@/row_globals';
import { languageTextIn } from '@/utilxs/language_table';

/** What the store needs of the signed-in user's record (`UsercacheUtil`, which sits above the store). */
export interface UserRecordLike {
  isCheck: boolean;
  clearUserInfo(): void;
}

/** Engine converters the category pages hand to their unit list. */
export type SimpleCustomConversionLike = object;
export type PropertyLike = object;

// Until `main` installs the real record (tests that need none), a plain signed-out one.
class DefaultUserRecord implements UserRecordLike {
  isCheck = false;
  clearUserInfo(): void {
    defaultRecord = new DefaultUserRecord();
  }
}
let defaultRecord: UserRecordLike = new DefaultUserRecord();
let userRecord: () => UserRecordLike = () => defaultRecord;

/**
 * Gives the store the process-wide user record. The record's own module reads the store, so the
 * store cannot import it; `main` installs it before anything uses the store.
 */
export function installUserRecord(source: () => UserRecordLike): void {
  userRecord = source;
}

/** [unit key, localized name]: one row of a category page's unit table. */
export type UnitRow = [string, string];

/** The store's fields, in declaration order. */
export interface UnitStoreFields {
  isChecked: boolean;
  curentTimer: number;
  error: string;
  usercache: UserRecordLike;
  search: boolean;
  recentlyUsed: RecentlyUsedItem[];
  result: string;
  defaultSelectCurrency: number;
  currency: string;
  currencyGroup: CurrencyRow[];
  selectGeneral: number;
  defLang: number;
  lang: string[];
  selectedConversion: number;
  selectedConversionGroup: ConversionItem[];
  conversionFunction: ConversionGroup[];
  addConversionFunction: ConversionItem[];
  selectedConversionFunction: ConversionItem[];
  searchConfigurations: SearchEntry[];
  searchHistory: string[];
  searchResult: SearchEntry[];
  selectIndex: number;
  generals: UnitRow[];
  generalConversion: SimpleCustomConversionLike | null;
  property: PropertyLike | null;
  signData: Record<string, unknown>;
  points: unknown;
  authList: Array<Record<string, unknown>>;
  hasPrivacy: boolean;
}

const PHONE_PATTERN =
  /^[1](([3][0-9])|([4][0,1,4-9])|([5][0-3,5-9])|([6][2,5,6,7])|([7][0-8])|([8][0-9])|([9][0-3,5-9]))[0-9]{8}$/;

/** The preference "hasPrivacy"; true when absent or before the preference store has loaded. */
export function getHasPrivacy(): boolean {
  return getLoadedPreferences()?.getBool('hasPrivacy') ?? true;
}

/** The search history row global as a new list of texts. */
export function initSearchHistory(): string[] {
  return rowValue(keys.searchHistory);
}

/** The agreement tick of the user record as it stands now. */
export function initIsChecked(): boolean {
  return userRecord().isCheck;
}

function textOrKey(lang: number, key: string): string {
  try {
    return languageTextIn(lang, key);
  } catch {
    return key;
  }
}

type Initialisers = { [K in keyof UnitStoreFields]: () => UnitStoreFields[K] };

// Evaluated per instance in declaration order, reading the row globals as they stand then.
const initialValues: Initialisers = {
  isChecked: initIsChecked,
  curentTimer: () => 60,
  error: () => '',
  usercache: () => userRecord(),
  search: () => false,
  recentlyUsed: () => rowValue(keys.recentlyUseds),
  result: () => '0',
  defaultSelectCurrency: () => 0,
  currency: () => '1',
  currencyGroup: () => rowValue(keys.currencys),
  selectGeneral: () => -1,
  defLang: () => rowValue(keys.lang),
  lang: () => ['简体中文', '繁体中文', 'English'],
  selectedConversion: () => 0,
  selectedConversionGroup: () => [],
  conversionFunction: () => rowValue(keys.conversions),
  addConversionFunction: () => rowValue(keys.addConversions),
  selectedConversionFunction: () => [],
  searchConfigurations: () => rowValue(keys.searchConfig),
  searchHistory: initSearchHistory,
  searchResult: () => [],
  selectIndex: () => 0,
  generals: () => [],
  generalConversion: () => null,
  property: () => null,
  signData: () => ({}),
  points: () => 0,
  authList: () => [],
  hasPrivacy: getHasPrivacy,
};

const FIELD_NAMES = Object.keys(initialValues) as Array<keyof UnitStoreFields>;

type Cells = { [K in keyof UnitStoreFields]: IObservableValue<UnitStoreFields[K]> };
type Writers = { [K in keyof UnitStoreFields]: (value: UnitStoreFields[K]) => void };

const cellsOf = new WeakMap<UnitStore, Cells>();
const writersOf = new WeakMap<UnitStore, Writers>();

// Declaration merging: the fields are accessors defined on the prototype below.
export interface UnitStore extends UnitStoreFields {}

export class UnitStore {
  constructor() {
    const cells = {} as Record<string, IObservableValue<unknown>>;
    const writers = {} as Record<string, (value: unknown) => void>;
    for (const field of FIELD_NAMES) {
      // equals: () => false makes an equal value, or the very same list, notify too.
      const cell = observable.box<unknown>(initialValues[field](), {
        name: `_UnitStore.${field}`,
        deep: false,
        equals: () => false,
      });
      cells[field] = cell;
      // A write outside any action is an action of its own; inside one it joins the batch.
      writers[field] = action(`_UnitStore.${field}`, (value: unknown) => cell.set(value));
    }
    cellsOf.set(this, cells as unknown as Cells);
    writersOf.set(this, writers as unknown as Writers);
  }

  readonly updateLanguage = action('_UnitStore.updateLanguage', (): void => {
    this.defLang = rowValue(keys.lang);
  });

  readonly updateCurrency = action('_UnitStore.updateCurrency', (): void => {
    this.currencyGroup = rowValue(keys.currencys);
  });

  readonly updateConversion = action('_UnitStore.updateConversion', (): void => {
    this.conversionFunction = rowValue(keys.conversions);
  });

  readonly updateAddConversion = action('_UnitStore.updateAddConversion', (): void => {
    this.addConversionFunction = rowValue(keys.addConversions);
  });

  readonly updateRecentlyUsed = action('_UnitStore.updateRecentlyUsed', (): void => {
    this.recentlyUsed = rowValue(keys.recentlyUseds);
  });

  readonly updateSearchConfig = action('_UnitStore.updateSearchConfig', (): void => {
    this.searchConfigurations = rowValue(keys.searchConfig);
  });

  readonly updateSearchHistory = action('_UnitStore.updateSearchHistory', (): void => {
    this.searchHistory = initSearchHistory();
  });

  /** Re-points the record (the same one after a refresh, a new one after sign-out) and rebuilds its views. */
  readonly updateUserInfo = action('_UnitStore.updateUserInfo', (): void => {
    this.usercache = userRecord();
  });

  readonly clearUserInfo = action('_UnitStore.clearUserInfo', (): void => {
    userRecord().clearUserInfo();
    this.updateUserInfo();
  });

  readonly updateIsChecked = action('_UnitStore.updateIsChecked', (): void => {
    this.isChecked = !this.isChecked;
  });

  readonly countDown = action('_UnitStore.countDown', (): void => {
    this.curentTimer = this.curentTimer - 1;
  });

  /** Sets `error` to the phone-format hint, or "" for a valid or an empty number. */
  readonly detection = action('_UnitStore.detection', (phone: string): void => {
    if (!PHONE_PATTERN.test(phone)) {
      const key = 'error_hint';
      this.error = textOrKey(unitStore.defLang, key);
    } else {
      this.error = '';
    }
    if (phone === '') this.error = '';
  });

  readonly updateHasPrivacy = action('_UnitStore.updateHasPrivacy', (): void => {
    const prefs = getLoadedPreferences();
    if (!prefs) return;
    void prefs.setBool('hasPrivacy', this.hasPrivacy).catch(() => {});
  });
}

for (const field of FIELD_NAMES) {
  Object.defineProperty(UnitStore.prototype, field, {
    configurable: true,
    enumerable: true,
    get(this: UnitStore) {
      return cellsOf.get(this)![field].get();
    },
    set(this: UnitStore, value: never) {
      writersOf.get(this)![field](value);
    },
  });
}

let globalStore: UnitStore | undefined;

/** The global store, created at its first use. */
export function getUnitStore(): UnitStore {
  globalStore ??= new UnitStore();
  return globalStore;
}

/**
 * The global store. Creation waits for the first use, so the initial values read the
 * row globals and preferences as they stand at that moment.
 */
export const unitStore: UnitStore = new Proxy({} as UnitStore, {
  get: (_t, key) => Reflect.get(getUnitStore(), key),
  set: (_t, key, value) => Reflect.set(getUnitStore(), key, value),
  has: (_t, key) => Reflect.has(getUnitStore(), key),
  getPrototypeOf: () => UnitStore.prototype,
});

/** Test support: drops the global store so the next use creates a new one. */
export function resetUnitStoreForTest(): void {
  globalStore = undefined;
}
