import Decimal from 'decimal.js';
import { describe, expect, test } from 'vitest';
import { FormatError } from './errors';
import { Exact, toDouble } from './exact';
import { baseToDec, decToBase, getBaseRegExp, mantissaCorrection } from './utils';

// Ten significant digits are kept and the eleventh decides. For 9999999999.5 the head is
// 9999999999 and the next digit is 5, so the head becomes 10^10, the exponent moves from 9 to 10,
// and the text leaves plain notation as 1e+10.
describe('mantissaCorrection', () => {
  test.each([
    [100, '100'],
    [0.5, '0.5'],
    [1 / 3, '0.3333333333'],
    [2 / 3, '0.6666666667'],
    [1234567.891, '1234567.891'],
    [123456789.123, '123456789.1'],
    [9999999999.5, '1e+10'],
    [12345678901, '1.23456789e+10'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [-40, '-40'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [0, '0'],
    [-0, '0'],
    // Rounding up across a power of ten moves the text into or out of plain notation.
    [999999.99995, '1000000'],
    [999999999.95, '1000000000'],
    [9.9999999995e-7, '0.000001'],
    [-9999999999.7, '-1e+10'],
    [1e21, '1e+21'],
    [1.5e-300, '1.5e-300'],
  ])('%s → %s', (x, text) => {
    expect(mantissaCorrection(x)).toBe(text);
  });

  test('an exact value is rounded once from all its digits', () => {
    // At 34 digits, 1/3 times 3 is 0.999… with 34 nines, and the carry must run through all ten
    // shown digits to give 1.
    expect(mantissaCorrection(new Exact(1).div(3).times(3))).toBe('1');
    expect(mantissaCorrection(new Exact('0.99999999995'))).toBe('1');
    // Here the eleventh digit is a 4 with only four nines after it, far short of the twenty that
    // mark a rounding residue, so the value rounds down.
    expect(mantissaCorrection(new Exact('0.999999999949999'))).toBe('0.9999999999');
    // A half left a hair low by a rounded coefficient rounds up; a value short of 34 digits is taken as it is.
    expect(mantissaCorrection(new Exact('7510287.997499999999999999999999999'))).toBe('7510287.998');
    expect(mantissaCorrection(new Exact('-0.02880311549499999999999999999999999'))).toBe('-0.0288031155');
    expect(mantissaCorrection(new Exact('7510287.9974999999999999'))).toBe('7510287.997');
    // A Decimal that was not made by Exact takes the same path as an exact value.
    expect(mantissaCorrection(new Decimal('-2.5e-8'))).toBe('-2.5e-8');
  });
});

// Zero never enters the division loop, so it gives the same empty text as input that is not all
// digits. The largest accepted value is 2^63 − 1, hence 63 ones in binary and 21 sevens in octal.
describe('decToBase', () => {
  const ones = (n: number) => '1'.repeat(n);
  test.each([
    ['255', 16, 'FF'],
    ['10', 2, '1010'],
    ['10', 8, '12'],
    ['35', 36, 'Z'],
    ['0', 2, ''],
    ['000', 16, ''],
    ['007', 8, '7'],
    ['-1', 16, ''],
    ['12a', 8, ''],
    ['1.5', 2, ''],
    [' 12', 16, ''],
    ['', 2, ''],
    ['9223372036854775807', 16, '7FFFFFFFFFFFFFFF'],
    ['9223372036854775807', 8, '777777777777777777777'],
    ['9223372036854775807', 2, ones(63)],
    // Above 2^53 a double would already have lost the last 1.
    ['9007199254740993', 16, '20000000000001'],
    ['9007199254740993', 8, '400000000000000001'],
    ['9007199254740993', 2, `1${'0'.repeat(52)}1`],
  ])('%s in base %i is "%s"', (text, base, digits) => {
    expect(decToBase(text, base)).toBe(digits);
  });

  // 9223372036854775808 is 2^63, the first value above the limit.
  test('a number beyond the 64-bit range is a format error', () => {
    expect(() => decToBase('9223372036854775808', 16)).toThrow(FormatError);
    expect(() => decToBase('99999999999999999999999', 2)).toThrow(FormatError);
  });

  // Dividing by 1 would never shrink the number, so the base has to be refused before the loop
  // starts.
  test('a base that cannot write digits is refused', () => {
    expect(() => decToBase('10', 1)).toThrow(RangeError);
    expect(() => decToBase('10', 0)).toThrow(RangeError);
  });
});

// Reading has no 64-bit limit: seventeen F digits give 16^17 − 1. Base 3 falls to the default
// pattern, so "19" is read as 1 × 3 + 9 = 12.
describe('baseToDec', () => {
  test.each([
    ['ff', 16, '255'],
    ['FF', 16, '255'],
    ['1010', 2, '10'],
    ['777', 8, '511'],
    ['102', 2, ''],
    ['8', 8, ''],
    ['G', 16, ''],
    ['', 8, ''],
    ['7FFFFFFFFFFFFFFF', 16, '9223372036854775807'],
    ['20000000000001', 16, '9007199254740993'],
    [`1${'0'.repeat(52)}1`, 2, '9007199254740993'],
    // Bases without a pattern of their own accept any decimal digit at its plain value.
    ['19', 3, '12'],
    ['FFFFFFFFFFFFFFFFF', 16, '295147905179352825855'],
  ])('%s in base %i is %s', (text, base, decimal) => {
    expect(baseToDec(text, base)).toBe(decimal);
  });

  // Zero is left out because decToBase writes it as an empty text, which cannot be read back.
  test.each([2, 8, 16])('reads back what decToBase wrote in base %i', (base) => {
    for (const n of ['1', '7', '8', '255', '4096', '9007199254740993', '9223372036854775807']) {
      expect(baseToDec(decToBase(n, base), base)).toBe(n);
    }
  });
});

// The last two rows hold the pattern to the whole text: at least one digit, and no line break
// after it.
describe('getBaseRegExp', () => {
  test.each([
    [2, '0101', true],
    [2, '012', false],
    [8, '01234567', true],
    [8, '8', false],
    [16, '09afAF', true],
    [16, 'g', false],
    [10, '0123456789', true],
    [10, 'A', false],
    [2, '', false],
    [2, '1\n', false],
  ])('base %i: "%s" is %s', (base, text, ok) => {
    expect(getBaseRegExp(base).test(text)).toBe(ok);
  });
});

describe('display text and number read from the exact digits', () => {
  // decimal.js's own rounding and notation, the slow way, as the yardstick.
  const yardstick = (d: Decimal): string => {
    if (d.isZero()) return '0';
    // The exponent is read after rounding, so a carry into the next power of ten already counts
    // when the notation is chosen.
    const r = d.toSignificantDigits(10, Decimal.ROUND_HALF_UP);
    return r.e >= -6 && r.e <= 9 ? r.toFixed() : r.toExponential();
  };

  test('agree with decimal.js over values of every length and exponent', () => {
    // A fixed seed repeats the same 3000 values on each run, so a failure can be reproduced.
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 3000; i++) {
      const length = 1 + Math.floor(random() * 34);
      let digits = String(1 + Math.floor(random() * 9));
      // The extra nines make long carries frequent. The yardstick knows nothing of the residue
      // rule, so a 4 in eleventh place followed by twenty nines would make the two sides differ.
      for (let k = 1; k < length; k++) digits += random() < 0.3 ? '9' : String(Math.floor(random() * 10));
      const exponent = Math.floor(random() * 44) - 22;
      // The exponent is that of the first digit: digits 129 with exponent 2 become 129e0. It runs
      // from -22 to 21, well past both ends of plain notation.
      const d = new Exact(`${random() < 0.5 ? '-' : ''}${digits}e${exponent - length + 1}`);
      expect(mantissaCorrection(d)).toBe(yardstick(d));
      expect(toDouble(d)).toBe(d.toNumber());
    }
  });
});
