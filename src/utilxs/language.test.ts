/*
 * Pins down the text table of the three languages and the lookups built on it. The first tests
 * compare the table's keys with the unit rows listed per category page, the next ones fix exact
 * wording, and the last ones exercise languageText, which takes its language from unitStore. That
 * store is shared, so it is reset after each lookup test. A key added to or dropped from the table
 * must be matched in the counts, and for units in the page lists too.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { resetUnitStoreForTest, unitStore } from '@/stores/unit_store';
import { language, languageText, languageTextIn, messageKeys, unitKeys } from './language';

// Text keys of every category page's unit rows, in row order.
const pageTextKeys: Record<string, readonly string[]> = {
  LengthPage: ["μm", "mm", "cm", "dm", "meter", "km", "in", "ft", "cun"],
  AreaPage: ["mm²", "cm²", "dm²", "m²", "he", "km²", "in²", "ft²", "mi²", "mu", "acre", "yd²"],
  WeightPage: ["μg", "mg", "g", "kg", "jin", "li", "qian", "dan", "lb", "oz", "tael(HK)", "gr", "t", "ton(UK)", "ton(US)", "st(UK)", "car"],
  VolumePage: ["ml(cc)", "dl", "l", "mm³", "cm³", "m³", "in³", "ft³", "yd³", "gal(UK)", "gal(US)", "bbl", "fl oz(US)"],
  AnglePage: ["rad", "deg", "min(angle)", "sec(angle)", "grad", "cir", "6400 mil(F)", "6400 mil(R)"],
  TimePage: ["ns", "μs", "ms", "cs", "ds", "s", "minute", "hr", "d", "w", "mo", "y", "lu", "de", "ce", "mi"],
  UnitPage: ["n", "μ", "m", "c", "deci-", "i", "da", "h", "k", "M", "G", "T", "P", "E", "Z", "Y"],
  DataPage: ["b", "B", "KB", "MB", "GB", "TB", "PB", "Kbit/s", "Mbit/s", "Gbit/s", "packet", "blk"],
  TemperaturePage: ["℃", "℉", "K", "°Re", "°Rø", "°De", "°R"],
  SpeedPage: ["m/s", "m/min", "ft/s", "ft/min", "km/h", "min/km", "mi/h", "kts", "mach"],
  DensityPage: ["g/cm³", "kg/m³", "lb/in³", "lb/ft³", "lb/gal(UK)", "lb/gal(US)"],
  PressurePage: ["atm", "Pa", "hPa", "kPa", "MPa", "bar", "mbar", "kgf/cm²", "kgf/m²", "psi", "ksi", "torr", "inHg", "mmH2O", "cmH2O", "inH2O"],
  ForcePage: ["dyn", "pdl", "N", "daN", "kN", "gf", "kgf", "lbf", "kip"],
  PowerPage: ["mW", "W", "kW", "MW", "GW", "kcal/s", "kcal/h", "hp(E)", "hp(I)", "BTU/h", "RT", "dBm"],
  CurrentPage: ["mA", "A", "kA", "EMU(abA)", "ESU(stA)"],
  ElectricPage: ["mV", "V", "kV", "MV", "EMU(abV)", "ESU(stV)"],
  JoulePage: ["J", "kJ", "cal", "kcal", "kwh", "kgf⋅m", "in⋅lbf", "ft⋅lbf", "BTU", "eV"],
  FuelPage: ["km/l", "mi/l", "kpg(US)", "mpg(US)", "mpg(UK)", "l/100km"],
  BrightnessPage: ["lx", "lumen/m²", "m⋅c", "lumen/ft²", "fc", "lumen/cm²", "ph", "μW/cm²"],
  ConcentrationPage: ["%", "μg/L", "mg/L", "g/L", "ppm", "ppb"],
  FlowPage: ["l/sec", "m³/sec", "ft³/sec", "l/min", "m³/min", "ft³/min", "l/hr", "m³/hr", "ft³/hr", "gal(UK)/min", "gal(US)/min"],
  RadiationPage: ["μSv", "mSv", "sv(Gy)", "rem(rad)"],
  TorquePage: ["N⋅m", "daN⋅m", "kN⋅m", "dyn⋅m", "kgf⋅m", "ozf⋅in", "lbf⋅in", "lbf⋅ft", "pdl⋅m"],
  ViscosityPage: ["cP", "P(g/cm⋅s)", "dyn⋅s/cm²", "kg/(m⋅s)", "Pa⋅s(N⋅s/m²)", "mPa⋅s", "lb/(ft⋅s)"],
};

const languages = ['0', '1', '2'] as const;
/**
 * Has no g flag, so the same expression can be reused without carrying a search position from one
 * match to the next.
 */
const han = /\p{Script=Han}/u;

describe('text table shape', () => {
  it('holds the same 318 keys in the same order in all three languages, none with an empty text', () => {
    // The first language serves as the reference; the loop below holds each table to the same keys
    // in the same order.
    const keys = [...language['0'].keys()];
    expect(keys).toHaveLength(318);
    expect(messageKeys).toHaveLength(85);
    expect(unitKeys).toHaveLength(233);
    // Message keys come first and unit keys after them, 85 + 233 = 318, with no key in both
    // groups.
    expect(keys).toEqual([...messageKeys, ...unitKeys]);
    for (const lang of languages) {
      expect([...language[lang].keys()]).toEqual(keys);
      // Trimming makes a text of spaces alone count as empty; spaces around real words are
      // allowed.
      const empty = [...language[lang]].filter(([, text]) => text.trim() === '');
      expect(empty, `empty texts in language ${lang}`).toEqual([]);
    }
  });

  it('has exactly the unit keys the category pages name, grouped by page in row order', () => {
    // A Set keeps the first place of a repeated name. The lists hold 234 names, but "kgf⋅m" stands
    // on both JoulePage and TorquePage, so 233 remain and its place is the one on JoulePage.
    const pageKeys = [...new Set(Object.values(pageTextKeys).flat())];
    expect(unitKeys).toEqual(pageKeys);
    for (const [page, keys] of Object.entries(pageTextKeys)) {
      for (const lang of [0, 1, 2]) {
        for (const key of keys) {
          // A lookup throws for a missing key, so not throwing is the whole check; the message
          // names the page, key and language that failed.
          expect(() => languageTextIn(lang, key), `${page} ${key} in ${lang}`).not.toThrow();
        }
      }
    }
  });

  it('keeps look-alike characters apart in keys', () => {
    const keys = [...language['0'].keys()];
    // The table's keys use the dot operator U+22C5 and the Greek mu U+03BC. The middle dot U+00B7
    // and the micro sign U+00B5 look the same on screen but are different keys.
    expect(keys.filter((key) => /[\u00B7\u00B5]/.test(key))).toEqual([]);
    // Lookups compare characters exactly and do not normalise them, so a key typed with the wrong
    // look-alike throws instead of finding its twin.
    expect(() => languageTextIn(0, 'N\u00B7m')).toThrow(/no text/);
    expect(() => languageTextIn(0, '\u00B5m')).toThrow(/no text/);
    expect(languageTextIn(0, '\u03BCm')).toBe('微米');
    expect(languageTextIn(2, 'N\u22C5m')).toBe('newtonMeter');
  });
});

describe('texts', () => {
  // Leading and trailing spaces in these texts are part of the expected value, as in " newton" and
  // "Row ". The keys are case-sensitive: "K" is kelvin while "k" is kilo, and "m" is milli while
  // the metre has the key "meter".
  it.each([
    ['recently_used', '最近使用', '最近使用', 'Recently Used'],
    ['kgf⋅m', '千克力米', '千克力米', 'kgForceM'],
    ['N', '牛顿', ' 牛頓', ' newton'],
    ['continuous', '连续', '連續', 'Row '],
    ['big_bonus', '签到积分更多', '簽到積分更多 ', ' more check-in points'],
    ['kts', '海里/小时', '海里/小時', 'knots/hour '],
    ['d', '天', '天', 'day'],
    ['deci-', '十分之一', '十分之一', 'deci-'],
    ['m', '毫', '毫', 'milli'],
    ['meter', '米', '米', 'meter'],
    ['K', '开氏度', '開氏度', 'kelvin'],
    ['k', '千', '千', 'kilo'],
    ['language', '切换语言', '語言', 'Language'],
    ['check', '请先阅读并勾选同意协议！', '勾選同意協議！', 'Check agree agreement!'],
    ['current_version', '个性化推荐', '个性化推荐', 'Personal ads'],
    ['MPa', '百万帕', '百万帕', 'megapascal'],
    ['unsubscribe_hint', '请输入“同意”注销账号', '請輸入“同意”註銷賬號', 'Please enter "Agree" to cancel the account'],
    ['torr', '毫米汞柱', '毫米汞柱', 'torr'],
    ['inHg', '英寸汞柱', '英吋汞柱', 'inHg'],
    ['mSv', '毫希沃特', '毫希沃特', 'millisievert'],
    ['dyn⋅m', '达因米', '達因米', 'dyneMeter'],
    ['lb/(ft⋅s)', '磅/英尺/秒', '磅/英呎/秒', 'pound/feet/second'],
    ['lb/in³', '磅/立方英寸', '磅/立方英吋', 'pound/in³'],
  ])('%s reads %j, %j, %j', (key, zhHans, zhHant, en) => {
    expect([0, 1, 2].map((lang) => languageTextIn(lang, key))).toEqual([zhHans, zhHant, en]);
  });

  it('keeps the withdrawal notes as five paragraphs with their exact spacing', () => {
    const notes = languages.map((lang) => language[lang].get('announcements_hint')!);
    // Paragraphs are parted by single line breaks, so five of them mean exactly four breaks and no
    // blank line.
    for (const text of notes) expect(text.split('\n')).toHaveLength(5);
    // The space after the full stop is part of the stored text; tidying it in the table fails
    // here.
    expect(notes[1]).toContain('。 被凍結');
    expect(notes[1]).toContain('。 更多詳情');
    expect(notes[2]).toContain('.  A frozen');
    expect(notes[2]).toContain('.  For more details');
    expect(notes[2].endsWith('User Agreement. ')).toBe(true);
  });

  it('writes every unit name in its own language', () => {
    // Unit symbols shared by all languages are the one exception to Chinese names.
    const symbolNames = new Set(['rem(rad)']);
    // English names must hold no Han character at all. Chinese names need at least one, so Latin
    // letters may stand beside it.
    for (const key of unitKeys) {
      const [zhHans, zhHant, en] = [0, 1, 2].map((lang) => languageTextIn(lang, key));
      expect(en, `English of ${key}`).not.toMatch(han);
      if (!symbolNames.has(key)) {
        expect(zhHans, `Simplified Chinese of ${key}`).toMatch(han);
        expect(zhHant, `Traditional Chinese of ${key}`).toMatch(han);
      }
      // Mercury columns are 汞; 泵 is a pump.
      expect(zhHans + zhHant).not.toContain('泵');
    }
  });
});

describe('lookup', () => {
  afterEach(() => resetUnitStoreForTest());

  it('has no fallback for an unknown key or language', () => {
    expect(() => languageTextIn(0, 'no_such_key')).toThrow(/no text for key "no_such_key"/);
    // Every plain object inherits a "constructor", so a lookup that reached inherited members
    // would find something here instead of throwing.
    expect(() => languageTextIn(2, 'constructor')).toThrow(/no text/);
    // One past the last language, a negative number, a fraction and NaN: each must be refused, not
    // rounded or replaced by a default.
    for (const lang of [3, -1, 1.5, Number.NaN]) {
      expect(() => languageTextIn(lang, 'search')).toThrow(/no language/);
    }
  });

  it('follows the store language and re-renders readers when it switches', () => {
    const seen: string[] = [];
    // autorun runs once straight away, which records the first text, and again after each change
    // of the observable language it has read.
    const stop = autorun(() => seen.push(languageText('recently_used')));
    unitStore.defLang = 1;
    unitStore.defLang = 2;
    stop();
    // The text is the same in languages 0 and 1, so the repeated entry shows that the reader ran
    // again on the switch itself, not only when the wording changed.
    expect(seen).toEqual(['最近使用', '最近使用', 'Recently Used']);
    // The reader was stopped above, so this switch checks only that a direct call follows the
    // store.
    unitStore.defLang = 0;
    expect(languageText('N')).toBe('牛顿');
  });

  it('gives the store its phone-format error text in the current language', () => {
    unitStore.defLang = 2;
    // Five digits do not pass as a phone number. The language is set before each call, because the
    // message is expected in the one current at that moment.
    unitStore.detection('12345');
    expect(unitStore.error).toBe('Mobile phone format error');
    unitStore.defLang = 1;
    unitStore.detection('12345');
    expect(unitStore.error).toBe('手機格式錯誤');
  });
});
