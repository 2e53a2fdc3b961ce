/*
 * Checks the unit tables of the category pages and the values they show, without rendering a
 * component. makeState creates a page's state and installs it; typeInto then selects a row in its
 * pageStore, sets the typed text and reads the rows back through rowTexts. Pages come in two
 * kinds, those converting by a ratio map and those backed by an engine, and the table checks treat
 * them apart. The language is a setting in the global store, which is why that store is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getUnitStore, resetUnitStoreForTest } from '@/stores/unit_store';
import { language } from '@/utilxs/language';
import { EnginePageState, RatioPageState, categoryPages, type CategoryPageState } from './category_pages';
import { rowTexts } from './general_list_page';

afterEach(() => resetUnitStoreForTest());

/**
 * Both the order and the numbers are compared: the names must follow categoryPages, and the counts
 * must add up to 234.
 */
const ROWS: Record<string, number> = {
  LengthPage: 9, AreaPage: 12, WeightPage: 17, VolumePage: 13, AnglePage: 8, TimePage: 16, UnitPage: 16,
  DataPage: 12, TemperaturePage: 7, SpeedPage: 9, DensityPage: 6, PressurePage: 16, ForcePage: 9,
  PowerPage: 12, CurrentPage: 5, ElectricPage: 6, JoulePage: 10, FuelPage: 6, BrightnessPage: 8,
  ConcentrationPage: 6, FlowPage: 11, RadiationPage: 4, TorquePage: 9, ViscosityPage: 7,
};
/**
 * The unit whose ratio is 1, for the pages that convert by ratios. Where several rows share that
 * ratio the first in table order is meant: on BrightnessPage lx, lumen/m² and m·c are equal, and
 * lx is listed.
 */
const BASE: Record<string, string> = {
  WeightPage: 'g', VolumePage: 'l', AnglePage: 'deg', UnitPage: 'i', DataPage: 'MB', DensityPage: 'kg/m³',
  CurrentPage: 'A', ElectricPage: 'kV', BrightnessPage: 'lx', ConcentrationPage: '%', FlowPage: 'm³/sec',
  RadiationPage: 'mSv', ViscosityPage: 'P(g/cm·s)',
};

/**
 * Builds a new state on each call, so a value typed in one case cannot reach the next. A misspelt
 * page name throws at once instead of failing later on undefined.
 */
function makeState(page: string): CategoryPageState {
  const entry = categoryPages.find(([name]) => name === page);
  if (!entry) throw new Error(page);
  const state = new entry[2]();
  state.install();
  return state;
}

/** Types `value` into row `unitKey` and returns every row's text by its symbol column. */
function typeInto(state: CategoryPageState, unitKey: string, value: string): Record<string, string> {
  const store = state.pageStore;
  // Rows are found by key, while the result is read by symbol, and the two can differ: the key
  // TEMPERATURE.celsius shows as °C.
  const index = store.generals.findIndex(([key]) => key === unitKey);
  if (index < 0) throw new Error(`no row ${unitKey}`);
  // The selected row is the source of the conversion and result is the text typed into it, so both
  // must be set before rowTexts computes the others.
  store.selectGeneral = index;
  store.result = value;
  const texts = rowTexts(store);
  // Should two rows of a page share a symbol, the later one would replace the earlier here.
  return Object.fromEntries(texts.map((t) => [t.symbol, t.value]));
}

describe('unit tables', () => {
  it('has the 24 pages with their row counts, 234 rows in all', () => {
    expect(categoryPages.map(([name]) => name)).toEqual(Object.keys(ROWS));
    const counts = categoryPages.map(([name]) => makeState(name).unitRows.length);
    expect(counts).toEqual(Object.values(ROWS));
    expect(counts.reduce((a, b) => a + b)).toBe(234);
  });

  it.each([0, 1, 2])('names every row from the text table in language %i', (lang) => {
    // Set before makeState, so that the rows are named in the language under test.
    getUnitStore().defLang = lang;
    const texts = new Set(language[String(lang) as '0' | '1' | '2'].values());
    for (const [name] of categoryPages) {
      for (const [, unitName] of makeState(name).unitRows) {
        // Checked apart from the lookup, since an empty name would pass that if the language table
        // held an empty text.
        expect(unitName, name).toBeTruthy();
        expect(texts.has(unitName), `${name}: ${unitName}`).toBe(true);
      }
    }
  });

  it('keeps each ratio map on the unit table: same keys in order, the listed base, no zero', () => {
    for (const [name] of categoryPages) {
      const state = makeState(name);
      if (!(state instanceof RatioPageState)) continue;
      // Spreading the keys into arrays makes the comparison depend on order as well as on content.
      expect([...state.ratios.keys()], name).toEqual(state.unitRows.map(([key]) => key));
      expect([...state.exactRatios.keys()], name).toEqual([...state.ratios.keys()]);
      expect([...state.ratios].find(([, r]) => r === 1)?.[0], name).toBe(BASE[name]);
      for (const [key, r] of state.ratios) expect(Number.isFinite(r) && r > 0, `${name} ${key}`).toBe(true);
      // A ratio page leaves property null and carries a generalConversion; the engine pages in the
      // next test have no generalConversion.
      expect(state.pageStore.property).toBeNull();
      expect(state.pageStore.generalConversion).not.toBeNull();
    }
    expect(Object.keys(BASE)).toHaveLength(13);
  });

  it('gives every engine-backed row a unit of its quantity', () => {
    for (const [name] of categoryPages) {
      const state = makeState(name);
      if (!(state instanceof EnginePageState)) continue;
      expect(state.pageStore.generalConversion, name).toBeNull();
      // Lets each row take its turn as the source, so that its key is converted into all the other
      // units of the page. A key the engine cannot convert within that quantity is expected to
      // throw.
      for (const [key] of state.unitRows) expect(() => typeInto(state, key, '1'), `${name} ${key}`).not.toThrow();
    }
  });

  // Keys are matched as exact strings, and look-alike characters exist, such as the micro sign
  // U+00B5 beside the Greek mu U+03BC. The escapes show which one is meant; with the other,
  // typeInto would find no row.
  it('keeps the distinct dot and mu characters of keys', () => {
    const keys = makeState('ViscosityPage').unitRows.map(([k]) => k);
    expect(keys[1]).toBe('P(g/cm\u00b7s)');
    expect(makeState('WeightPage').unitRows[0][0]).toBe('\u03bcg');
    expect(makeState('BrightnessPage').unitRows[2][0]).toBe('m\u00b7c');
  });
});

// Texts are rounded to ten significant digits. For 2 bbl that is 84 US gallons of 3.785411784 l,
// or 317.974589856 l, shown as 317.9745899. For 60 UK gallons a minute it is 3600 an hour times
// 4.54609 l, which is 16365.924 and needs no rounding.
describe('a value typed into one row shows in every row', () => {
  // [page, unit typed, value, expected texts by symbol]: expected values from the units' definitions.
  const cases: [string, string, string, Record<string, string>][] = [
    ['WeightPage', 'lb', '1', { g: '453.59237', kg: '0.45359237', oz: '16', gr: '7000', 'st(UK)': '0.07142857143', 'ton(US)': '0.0005', 'ton(UK)': '0.0004464285714', jin: '0.90718474' }],
    ['WeightPage', 'tael(HK)', '1', { g: '37.429' }],
    // 1 oz = 28.349523125 g exactly: the tenth digit rounds up only when the ratios are exact.
    ['WeightPage', 'oz', '1', { g: '28.34952313', mg: '28349.52313', lb: '0.0625', car: '141.7476156' }],
    ['WeightPage', 'oz', '3', { g: '85.04856938' }],
    ['VolumePage', 'gal(US)', '1', { l: '3.785411784', 'in³': '231', 'fl oz(US)': '128', bbl: '0.02380952381', 'ft³': '0.1336805556', 'gal(UK)': '0.8326741846' }],
    ['VolumePage', 'yd³', '1', { 'ft³': '27', 'in³': '46656', l: '764.554858', 'm³': '0.764554858' }],
    ['VolumePage', 'bbl', '2', { l: '317.9745899', 'gal(US)': '84' }],
    ['AnglePage', 'cir', '1', { deg: '360', rad: '6.283185307', grad: '400', '6400 mil(F)': '6400', '6400 mil(R)': '6000', min: '21600', sec: '1296000' }],
    ['AnglePage', 'rad', '3.141592653589793', { deg: '180', cir: '0.5' }],
    ['DensityPage', 'lb/ft³', '1', { 'kg/m³': '16.01846337', 'g/cm³': '0.01601846337', 'lb/in³': '0.0005787037037' }],
    ['DensityPage', 'g/cm³', '1', { 'lb/gal(US)': '8.345404452', 'lb/gal(UK)': '10.02241285', 'lb/in³': '0.036127292' }],
    ['FlowPage', 'gal(US)/min', '1', { 'l/min': '3.785411784', 'l/hr': '227.124707' }],
    ['FlowPage', 'ft³/sec', '1', { 'l/sec': '28.31684659', 'ft³/min': '60', 'ft³/hr': '3600' }],
    ['FlowPage', 'gal(UK)/min', '60', { 'l/hr': '16365.924' }],
    ['CurrentPage', 'A', '1', { 'ESU(stA)': '2997924580', 'EMU(abA)': '0.1', mA: '1000' }],
    ['ElectricPage', 'ESU(stV)', '1', { V: '299.792458', kV: '0.299792458' }],
    ['BrightnessPage', 'fc', '1', { lx: '10.76391042', 'lumen/m²': '10.76391042', 'm·c': '10.76391042', 'lumen/ft²': '1' }],
    ['BrightnessPage', 'μW/cm²', '100', { lx: '683' }],
    ['ViscosityPage', 'lb/(ft·s)', '1', { 'Pa·s(N·s/m²)': '1.488163944', cP: '1488.163944', 'mPa·s': '1488.163944' }],
    ['ConcentrationPage', 'ppm', '250', { 'mg/L': '250', '%': '0.025', ppb: '250000', 'μg/L': '250000' }],
    ['DataPage', 'MB', '1', { packet: '8191.9', blk: '2048', 'Kbit/s': '8192', 'Mbit/s': '8', 'Gbit/s': '0.0078125', KB: '1024', GB: '0.0009765625' }],
    ['UnitPage', 'k', '1', { i: '1000', M: '0.001', m: '1000000', Y: '1e-21' }],
    ['RadiationPage', 'rem(rad)', '1', { mSv: '10', 'μSv': '10000', 'sv(Gy)': '0.01' }],
    ['TemperaturePage', 'TEMPERATURE.celsius', '-40', { '°F': '-40', K: '233.15', '°C': '-40' }],
    ['LengthPage', 'LENGTH.feet', '1', { in: '12', cm: '30.48', m: '0.3048' }],
  ];
  it.each(cases)('%s: %s = %s', (page, unit, value, expected) => {
    const shown = typeInto(makeState(page), unit, value);
    // Only the listed symbols are compared, so a case may leave rows out. A symbol the page lacks
    // reads as undefined and fails.
    for (const [symbol, text] of Object.entries(expected)) expect(shown[symbol], `${page} ${symbol}`).toBe(text);
  });

  // makeState selects no row, so there is no source value to convert. Collecting the texts in a
  // set makes a single differing row enough to fail the page.
  it('shows "0" everywhere before any row is selected', () => {
    for (const [name] of categoryPages) {
      const texts = rowTexts(makeState(name).pageStore);
      expect(new Set(texts.map((t) => t.value)), name).toEqual(new Set(['0']));
    }
  });
});
