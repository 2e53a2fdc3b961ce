// The application's one observable store. Every write notifies the field's readers, the same
// value or the very same list included; actions batch their writes into one notification.
import { action, observable, type IObservableValue } from 'mobx';
import type {
  ConversionGroup,
  ConversionItem,
  CurrencyRow,
  RecentlyUsedItem,
  SearchEntry,
} from '@/database/list_value';
import { decodeListValue } from '@/database/list_value';
import * as rows from '@/row_globals';
import {
  storeLinks,
  type PropertyLike,
  type SimpleCustomConversionLike,
  type UserRecordLike,
} from './store_links';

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

/** A language row's desc as a decimal integer; anything else throws. */
export function parseLanguageIndex(desc: string): number {
  if (!/^[+-]?[0-9]+$/.test(desc.trim())) {
    throw new SyntaxError(`language row "${desc}" is not a decimal integer`);
  }
  return Number.parseInt(desc, 10);
}

/** The preference "hasPrivacy"; true when absent or before the preference store has loaded. */
export function getHasPrivacy(): boolean {
  const prefs = storeLinks.preferences();
  if (!prefs || !prefs.loaded) return true;
  return prefs.getBool('hasPrivacy') ?? true;
}

/** The search history row global as a new list of texts. */
export function initSearchHistory(): string[] {
  const list = decodeListValue(rows.searchHistoryList.desc);
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw new TypeError(`search history entry ${i} is not a text`);
    return entry;
  });
}

/** The agreement tick of the user record as it stands now. */
export function initIsChecked(): boolean {
  return storeLinks.getUserRecord().isCheck;
}

type Initialisers = { [K in keyof UnitStoreFields]: () => UnitStoreFields[K] };

// Evaluated per instance in declaration order, reading the row globals as they stand then.
const initialValues: Initialisers = {
  isChecked: initIsChecked,
  curentTimer: () => 60,
  error: () => '',
  usercache: () => storeLinks.getUserRecord(),
  search: () => false,
  recentlyUsed: () => decodeListValue<RecentlyUsedItem>(rows.recentlyUsedList.desc),
  result: () => '0',
  defaultSelectCurrency: () => 0,
  currency: () => '1',
  currencyGroup: () => decodeListValue<CurrencyRow>(rows.cur.desc),
  selectGeneral: () => -1,
  defLang: () => parseLanguageIndex(rows.selectedLanguage.desc),
  lang: () => ['简体中文', '繁体中文', 'English'],
  selectedConversion: () => 0,
  selectedConversionGroup: () => [],
  conversionFunction: () => decodeListValue<ConversionGroup>(rows.conversionList.desc),
  addConversionFunction: () => decodeListValue<ConversionItem>(rows.addConversion.desc),
  selectedConversionFunction: () => [],
  searchConfigurations: () => decodeListValue<SearchEntry>(rows.searchConfigurationList.desc),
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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UnitStore extends UnitStoreFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
    this.defLang = parseLanguageIndex(rows.selectedLanguage.desc);
  });

  readonly updateCurrency = action('_UnitStore.updateCurrency', (): void => {
    this.currencyGroup = decodeListValue<CurrencyRow>(rows.cur.desc);
  });

  readonly updateConversion = action('_UnitStore.updateConversion', (): void => {
    this.conversionFunction = decodeListValue<ConversionGroup>(rows.conversionList.desc);
  });

  readonly updateAddConversion = action('_UnitStore.updateAddConversion', (): void => {
    this.addConversionFunction = decodeListValue<ConversionItem>(rows.addConversion.desc);
  });

  readonly updateRecentlyUsed = action('_UnitStore.updateRecentlyUsed', (): void => {
    this.recentlyUsed = decodeListValue<RecentlyUsedItem>(rows.recentlyUsedList.desc);
  });

  readonly updateSearchConfig = action('_UnitStore.updateSearchConfig', (): void => {
    this.searchConfigurations = decodeListValue<SearchEntry>(rows.searchConfigurationList.desc);
  });

  readonly updateSearchHistory = action('_UnitStore.updateSearchHistory', (): void => {
    this.searchHistory = initSearchHistory();
  });

  /** Re-points the record (the same one after a refresh, a new one after sign-out) and rebuilds its views. */
  readonly updateUserInfo = action('_UnitStore.updateUserInfo', (): void => {
    this.usercache = storeLinks.getUserRecord();
  });

  readonly clearUserInfo = action('_UnitStore.clearUserInfo', (): void => {
    storeLinks.getUserRecord().clearUserInfo();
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
      this.error = storeLinks.text(unitStore.defLang, key) ?? key;
    } else {
      this.error = '';
    }
    if (phone === '') this.error = '';
  });

  readonly updateHasPrivacy = action('_UnitStore.updateHasPrivacy', (): void => {
    const prefs = storeLinks.preferences();
    if (!prefs || !prefs.loaded) return;
    void Promise.resolve(prefs.setBool('hasPrivacy', this.hasPrivacy)).catch(() => {});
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
