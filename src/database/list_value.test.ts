/*
 * Pins down the text form of list-valued rows and the content of the built-in lists. The first
 * group sends lists through encodeListValue and decodeListValue, checking exact output as well as
 * refusals, which are told apart by message or error class. The second builds the defaults and
 * cross-checks them: colours in the search index must match those of the converter groups. Each
 * test builds its own values, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { builtInConversions, builtInSearchConfigurations } from './list_defaults';
import { decodeListValue, encodeListValue, type SearchEntry } from './list_value';

describe('list encoding', () => {
  it('round-trips non-ASCII texts, nesting and unsigned ARGB colours', () => {
    const list = [['千克/公斤', '英吋', 'Rø', '😀'], [0xffffffff, 0xff46a6ff, 0], true, 'μm ⋅ µs'];
    const desc = encodeListValue(list);
    expect(desc).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeListValue(desc)).toEqual(list);
    // The colour exceeds the signed 32-bit range; a signed conversion on the way would give a
    // negative number.
    expect(decodeListValue<number[]>(encodeListValue([0xff46a6ff]))[0]).toBe(4282820351);
  });

  it('writes compact JSON with the characters as themselves, and the known bytes', () => {
    const desc = encodeListValue([['人民币', 'CNY']]);
    // atob yields one character per byte, so the bytes must be rebuilt and decoded as UTF-8 before
    // the Chinese text can be compared.
    expect(new TextDecoder().decode(Uint8Array.from(atob(desc), (c) => c.charCodeAt(0)))).toBe('[["人民币","CNY"]]');
    expect(encodeListValue([])).toBe('W10=');
  });

  // 'W10=W10=' has a valid length of 8, but only the final '=' is trimmed, so the letter check
  // meets the '=' at index 3. The text with a line break has 10 characters and already fails the
  // multiple-of-four check.
  it.each([
    ['not Base64', '@@@@', /Base64/],
    ['Base64 without padding', 'W10', /Base64/],
    ['padding inside the text', 'W10=W10=', /Base64/],
    ['Base64 broken over lines', 'W1tdLF\nts=', /Base64/],
    ['bytes that are not UTF-8', btoa('\xff\xfe[]'), /UTF-8/],
    ['not JSON', btoa('[1,'), SyntaxError],
    ['JSON that is not a list', btoa('{"a":1}'), /not a JSON list/],
    ['an empty text', '', SyntaxError],
  ])('refuses %s', (_case, desc, error) => {
    expect(() => decodeListValue(desc)).toThrow(error);
  });

  it('tells Base64 text from other text exactly as the padded standard alphabet has it', () => {
    const pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
    const refusedAsBase64 = (desc: string) => {
      try {
        decodeListValue(desc);
        return false;
      } catch (err) {
        // Text that passes the Base64 check may still fail as UTF-8 or JSON; those errors do not
        // count as a Base64 refusal.
        return /Base64/.test(String(err));
      }
    };
    let texts = [''];
    const differing: string[] = [];
    for (let length = 0; length <= 7; length++) {
      // Refusal and match should be opposites, so equal results mark a disagreement.
      for (const t of texts) if (refusedAsBase64(t) === pattern.test(t)) differing.push(t);
      texts = texts.flatMap((t) => ['W', '/', '=', '-', '\n'].map((c) => t + c));
    }
    expect(differing).toEqual([]);
  });

  it('reads back a list of several MB, as it wrote it', () => {
    // A pasted search of 1.2 million characters: 4.8 million Base64 characters.
    const list = ['米', '汉'.repeat(1_200_000), 'mile', '😀'.repeat(300_000)];
    const desc = encodeListValue(list);
    // The emoji add 1.2 million bytes, or 1.6 million Base64 characters, bringing the total to
    // about 6.4 million.
    expect(desc.length).toBeGreaterThan(6_000_000);
    expect(decodeListValue(desc)).toEqual(list);
  });

  it('returns a new list each time, so a caller may change it freely', () => {
    const desc = encodeListValue([1, 2]);
    const a = decodeListValue<number>(desc);
    a.push(3);
    expect(decodeListValue(desc)).toEqual([1, 2]);
  });
});

describe('built-in defaults', () => {
  it('has four groups of 3, 8, 9 and 7 converters, each marked true', () => {
    const groups = builtInConversions();
    expect(groups.map(([title, items, flag]) => [title, items.length, flag])).toEqual([
      ['换算单位', 3, true],
      ['数学单位', 8, true],
      ['物理常用单位', 9, true],
      ['物理其他单位', 7, true],
    ]);
    expect(groups[1][1][3]).toEqual(['assets/images/volume_btn.png', ['体积', '體積', 'Volumn'], 0xff37dba0, 'VolumePage']);
  });

  it('indexes 27 converters and 234 units, each unit under its page with its colour and row', () => {
    const index = builtInSearchConfigurations();
    expect(index).toHaveLength(261);
    expect(index.filter((e) => e.length === 3)).toHaveLength(27);
    const colourOf = new Map(builtInConversions().flatMap((g) => g[1].map((i) => [i[3], i[2]] as const)));
    const units = index.filter((e): e is Extract<SearchEntry, { length: 5 }> => e.length === 5);
    expect(units).toHaveLength(234);
    // A unit whose page key has no converter fails too, because the lookup gives undefined.
    for (const [colour, , , , page] of units) expect(colour).toBe(colourOf.get(page));
    // Symbol and page are matched together, exactly as written.
    const find = (symbol: string, page: string) => units.find((u) => u[2] === symbol && u[4] === page);
    expect(find('ppm', 'ConcentrationPage')?.[3]).toBe(4);
    expect(find('ton(US)', 'WeightPage')).toEqual([0xffffd261, ['美吨', '美噸', 'short ton '], 'ton(US)', 14, 'WeightPage']);
    // Mended names: the right unit, in the right language.
    expect(find('mSv', 'RadiationPage')?.[1]).toEqual(['毫希沃特', '毫希沃特', 'millisievert']);
    expect(find('lb/in\u00b3', 'DensityPage')?.[1][2]).toBe('Pounds per cubic inch');
    expect(find('inHg', 'PressurePage')?.[1]).toEqual(['英寸汞柱', '英吋汞柱', 'inHg']);
    // Look-alike characters stay as written: Greek mu, dot operator, degree signs.
    expect(find('\u03bcm', 'LengthPage')?.[3]).toBe(0);
    expect(find('N\u22c5m', 'TorquePage')?.[3]).toBe(0);
    expect(find('\u2103', 'TemperaturePage')?.[3]).toBe(0);
    // The converter entry comes first, then its page's units in row order.
    const lengthAt = index.findIndex((e) => e.length === 3 && e[2] === 'LengthPage');
    // Row indexes start at 0; a converter entry within these nine would show up as undefined.
    expect(index.slice(lengthAt + 1, lengthAt + 10).map((e) => e[3])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
