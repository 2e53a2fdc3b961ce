/*
 * Checks the conversion engine from the bottom up: Node and its links first, then the exact
 * arithmetic, then CustomConversion, SimpleCustomConversion and NumeralSystems. The figures for
 * linear links follow from parent = A × child + B, used as it stands on the way up and inverted on
 * the way down. A conversion writes values and flags into the nodes, so tests build fresh trees
 * instead of sharing one. The settings of the Decimal constructor outlive a test and are put back
 * after those that change them.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, test } from 'vitest';
import { NUMERAL_SYSTEMS, NumeralSystems } from '@/gaugewright/properties/numeral_systems';
import { Temperature, TEMPERATURE } from '@/gaugewright/properties/temperature';
import { fraction } from '@/gaugewright/utils/exact';
import { MissingValueError, NoSuchElementError, TooManyElementsError } from '@/gaugewright/utils/errors';
import { mantissaCorrection } from '@/gaugewright/utils/utils';
import { CustomConversion } from './custom_conversion';
import { CONVERSION_TYPE, Node } from './node';
import { SimpleCustomConversion } from './simple_custom_conversion';

// A small tree: r → a (×2) → c (×5), r → b (×10).
function fixture() {
  // Built from the leaves up, because a node takes its children at construction. With B left at 0,
  // r = 2 × a = 10 × c, and r = 10 × b.
  const c = new Node({ name: 'c', coefficientA: 5 });
  const a = new Node({ name: 'a', coefficientA: 2, children: [c] });
  const b = new Node({ name: 'b', coefficientA: 10 });
  const r = new Node({ name: 'r', children: [a, b] });
  return { r, a, b, c };
}

describe('Node', () => {
  test('lists its tree in pre-order', () => {
    const { r } = fixture();
    expect(r.getTreeAsList().map((n) => n.name)).toEqual(['r', 'a', 'c', 'b']);
  });

  test('from a leaf two levels down: up to the root, then down to the rest', () => {
    const { r, a, b, c } = fixture();
    // The path is r, a, c, so the up pass gives a = 5 × 3 = 15 and r = 2 × 15 = 30. Those three
    // are then flagged, and the down pass computes just b = 30 / 10 = 3.
    r.convert('c', 3);
    expect([r.value, a.value, b.value, c.value]).toEqual([30, 15, 3, 3]);
    expect([r, a, b, c].every((n) => n.converted)).toBe(true);
  });

  test('from the root: only the down pass', () => {
    const { r, a, b, c } = fixture();
    // The path holds the root alone, which leaves the up pass nothing to do. Going down, a = 20 /
    // 2, b = 20 / 10 and c = 10 / 5.
    r.convert('r', 20);
    expect([r.value, a.value, b.value, c.value]).toEqual([20, 10, 2, 2]);
  });

  test('the walk returns the path of the match and flags only it', () => {
    const { r, a, b, c } = fixture();
    // Called without the passes that convert runs afterwards, so the flags are the walk's own. In
    // convert it is the up pass that flags r and a, which keeps the down pass from computing them
    // again.
    const path = r._getNodesPathAndSelectNode('c', 1);
    expect(path).toEqual([r, a, c]);
    expect([r.converted, a.converted, b.converted, c.converted]).toEqual([false, false, false, true]);
  });

  test('an unknown name recomputes everything from the root\u2019s present value', () => {
    const { r, a } = fixture();
    // No match means an empty path and no value written. The down pass still starts at the root,
    // which has no value yet, and that is what throws.
    expect(() => r.convert('zzz', 1)).toThrow(MissingValueError);
    r.convert('r', 4);
    // The 99 is dropped, while the root keeps its 4, from which a = 4 / 2 is worked out again.
    r.convert('zzz', 99);
    expect([r.value, a.value]).toEqual([4, 2]);
  });

  test('a value that is neither a number nor a text is a type error', () => {
    // The cast silences the compiler, so that the check made at run time, when the walk reaches
    // the matching node, is the one exercised.
    expect(() => fixture().r.convert('a', {} as never)).toThrow(TypeError);
  });

  // By hand: 1.8 × 100 + 32 = 212; 100 / 20 = 5 and 100 / 5 = 20; 30 + 10 × log10(0.001) = 0 and
  // 10^((0 − 30) / 10) = 0.001. The comparison is toBe, so both directions must land on the very
  // double, and a negative zero would not pass for 0.
  test.each([
    // [kind, A, B, parent value, child value]
    [CONVERSION_TYPE.linearConversion, '1.8', 32, 212, 100],
    [CONVERSION_TYPE.reciprocalConversion, 100, 0, 20, 5],
    [CONVERSION_TYPE.lgconversion, 30, 10, 0.001, 0],
  ] as const)('%s link works both ways', (kind, A, B, parentValue, childValue) => {
    const child = new Node({ name: 'child', coefficientA: A, coefficientB: B, conversionType: kind });
    const root = new Node({ name: 'root', children: [child] });
    root.convert('root', parentValue);
    expect(child.value).toBe(childValue);
    root.convert('child', childValue);
    expect(root.value).toBe(parentValue);
  });

  test('coefficients keep their exact value beside the double', () => {
    const n = new Node({ name: 'x', coefficientA: fraction(2000, 3) });
    expect(n.coefficientA).toBe(666.6666666666666);
    // A third has no finite decimal form, so the product is cut to 30 digits, fewer than the
    // arithmetic carries, before it is compared.
    expect(n.exactA.times(3).toSignificantDigits(30).toString()).toBe('2000');
  });
});

describe('exact arithmetic', () => {
  afterEach(() => {
    // These are the library's defaults. Without the reset, the narrow limits set below would stay
    // in force for later tests in this file.
    Decimal.set({ precision: 20, maxE: 9e15, minE: -9e15 });
  });

  test('is not changed by the app\u2019s own Decimal settings', () => {
    Decimal.set({ precision: 3 });
    const t = new Temperature();
    t.convert(TEMPERATURE.kelvin, 0);
    expect(t.getUnit(TEMPERATURE.rankine).stringValue).toBe('0');
    // Three digits, the precision just set on Decimal, would leave −136 here.
    expect(t.getUnit(TEMPERATURE.romer).stringValue).toBe('-135.90375');
    // The two numbers have exponents 6 and −7, both outside these limits: under them the first
    // would overflow to Infinity and the second underflow to 0.
    Decimal.set({ maxE: 5, minE: -5 });
    expect([mantissaCorrection(1234567.891), mantissaCorrection(1e-7)]).toEqual(['1234567.891', '1e-7']);
  });
});

describe('CustomConversion', () => {
  const symbols = new Map([['r', 'R'], ['a', 'A'], ['b', 'B'], ['c', 'C']]);

  test('units follow the symbol map\u2019s order and show value and text', () => {
    // The map lists c before r, the reverse of the tree. With no entry, a gets no unit, yet its
    // node still carries the value down: 1 / 2 / 5 = 0.1.
    const conversion = new CustomConversion(fixture().r, new Map([['c', 'C'], ['r', 'R']]));
    conversion.convert('r', 1);
    expect(conversion.units.map((u) => [u.name, u.symbol, u.value, u.stringValue])).toEqual([
      ['c', 'C', 0.1, '0.1'],
      ['r', 'R', 1, '1'],
    ]);
  });

  test('a symbol-map key with no node fails at that unit, after refreshing those before it', () => {
    const conversion = new CustomConversion(fixture().r, new Map([['a', 'A'], ['x', 'X'], ['b', 'B']]));
    expect(() => conversion.convert('r', 10)).toThrow(NoSuchElementError);
    // The tree itself was fully converted before the units were refreshed, so a shows 10 / 2 = 5,
    // while b comes after the failing key and keeps no text.
    expect(conversion.getUnit('a').stringValue).toBe('5');
    expect(conversion.getUnit('b').stringValue).toBeUndefined();
  });

  test('a name twice in the tree fails when its unit is refreshed', () => {
    const root = new Node({ name: 'r', children: [new Node({ name: 'a' }), new Node({ name: 'a' })] });
    expect(() => new CustomConversion(root, new Map([['a', undefined]])).convert('r', 1)).toThrow(TooManyElementsError);
  });

  test('getUnit of an unknown name fails', () => {
    expect(() => new CustomConversion(fixture().r, symbols).getUnit('q')).toThrow(NoSuchElementError);
  });
});

describe('SimpleCustomConversion', () => {
  test('converts through the base unit', () => {
    // A ratio counts units per base unit, and the link takes its inverse: 1 / 0.001 = 1000, so 2
    // kg give 2000 g.
    const weight = new SimpleCustomConversion(new Map([['g', 1], ['kg', 0.001]]));
    weight.convert('kg', 2);
    expect(weight.getUnit('g').stringValue).toBe('2000');
    expect(weight.getUnit('kg').stringValue).toBe('2');
  });

  test('accepts a plain object of ratios and orders units by the symbol map when given one', () => {
    const money = new SimpleCustomConversion(
      { CNY: 1, USD: 0.1397, KRW: 184.07 },
      { mapSymbols: new Map([['USD', '$'], ['CNY', '\u00a5']]) },
    );
    money.convert('CNY', 1);
    expect(money.units.map((u) => [u.name, u.symbol, u.stringValue])).toEqual([
      ['USD', '$', '0.1397'],
      ['CNY', '\u00a5', '1'],
    ]);
    // Going up divides by the ratio: 1 / 0.1397, shown to ten digits.
    money.convert('USD', 1);
    expect(money.getUnit('CNY').stringValue).toBe('7.158196135');
    // KRW has a ratio, and so a node in the tree, but no entry in the symbol map, and units come
    // from that map.
    expect(() => money.getUnit('KRW')).toThrow(NoSuchElementError);
  });

  test('the first ratio of 1 is the base; a second one is a unit like any other', () => {
    // With no symbol map given, units keep the table's order, base unit included: x = 2 × 3, one =
    // 2, alsoOne = 2.
    const c = new SimpleCustomConversion(new Map([['x', 3], ['one', 1], ['alsoOne', 1.0]]));
    expect(c._customConversion.conversionTree.name).toBe('one');
    c.convert('alsoOne', 2);
    expect(c.units.map((u) => u.stringValue)).toEqual(['6', '2', '2']);
  });

  test('ratios with no decimal double come out whole', () => {
    const c = new SimpleCustomConversion(new Map([['base', 1], ['tenth', 0.1], ['third', 3]]));
    // In doubles 0.3 / 0.1 is 2.9999999999999996; in exact decimals the link is 10 and the product
    // exactly 3.
    c.convert('tenth', 0.3);
    expect(c.getUnit('base').value).toBe(3);
    expect(c.getUnit('third').stringValue).toBe('9');
  });

  test('cannot be built without a ratio of 1', () => {
    expect(() => new SimpleCustomConversion(new Map([['a', 2], ['b', 0.5]]))).toThrow(/ratio is 1/);
  });
});

describe('NumeralSystems', () => {
  // Returns the texts in the order of the units: decimal, hexadecimal, octal, binary.
  const shown = (text: string, from: NUMERAL_SYSTEMS = NUMERAL_SYSTEMS.decimal) => {
    const n = new NumeralSystems();
    n.convert(from, text);
    return n.units.map((u) => u.stringValue);
  };

  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold, and
  // 9223372036854775807 is 2^63 − 1, so digits would be lost if the text passed through a number.
  // Zero and unreadable text leave the other three units empty, while the decimal unit keeps what
  // was typed.
  test.each([
    ['10', ['10', 'A', '12', '1010']],
    ['0', ['0', '', '', '']],
    ['255', ['255', 'FF', '377', '11111111']],
    ['9007199254740993', ['9007199254740993', '20000000000001', '400000000000000001', `1${'0'.repeat(52)}1`]],
    ['9223372036854775807', ['9223372036854775807', '7FFFFFFFFFFFFFFF', '777777777777777777777', '1'.repeat(63)]],
    ['abc', ['abc', '', '', '']],
  ])('%s', (text, texts) => {
    expect(shown(text)).toEqual(texts);
  });

  test('always reads the text as decimal, whatever unit is named', () => {
    expect(shown('10', NUMERAL_SYSTEMS.binary)).toEqual(['10', 'A', '12', '1010']);
  });

  test('has subscript symbols, no numeric values, and the binary and hexadecimal units at hand', () => {
    const n = new NumeralSystems();
    n.convert(NUMERAL_SYSTEMS.decimal, '200');
    expect(n.units.map((u) => u.symbol)).toEqual(['\u2081\u2080', '\u2081\u2086', '\u2088', '\u2082']);
    expect(n.units.every((u) => u.value === undefined)).toBe(true);
    expect([n.hexadecimal.stringValue, n.binary.stringValue]).toEqual(['C8', '11001000']);
  });
});
