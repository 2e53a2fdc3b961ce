/*
 * Checks the currency keypad rules, the plain-notation display and the texts of the converter
 * rows. The row tests use two converters: a small fake with rates given in the test, which also
 * records what it was asked to convert, and the real customConversion where exact reading or
 * unknown codes matter.
 */
import { describe, expect, it } from 'vitest';
import { customConversion } from '@/exchange_rates';
import { applyCurrencyKey, currencyRowTexts, plainDecimalText, type CurrencyConversion } from './currency_keys';

describe('currency keypad', () => {
  // Eighteen characters is one below the limit and nineteen is at it. The limit is checked before
  // appending, so "00" on eighteen still goes in and gives twenty. The point is exempt from it.
  const eighteen = '123456789012345678';
  const nineteen = eighteen + '9';
  const cases: [amount: string, key: string, expected: string, recompute: boolean][] = [
    ['123', 'AC', '0', true],
    ['5', '←', '0', true],
    ['12.', '←', '12', true],
    ['0', '00', '00', true],
    ['0', '5', '5', true],
    ['1', '0', '10', true],
    ['00', '7', '007', true],
    ['5', '.', '5.', false],
    ['5.2', '.', '5.2', false],
    [eighteen, '00', eighteen + '00', true],
    [nineteen, '5', nineteen, false],
    [nineteen, '00', nineteen, false],
    [nineteen, '.', nineteen + '.', false],
    [nineteen + '.', '←', nineteen, true],
  ];
  it.each(cases)('%s then %s gives %s', (amount, key, expected, recompute) => {
    expect(applyCurrencyKey(amount, key)).toEqual({ amount: expected, recompute });
  });
});

describe('plain decimal display', () => {
  it.each([
    ['1.8407e+12', '1840700000000'],
    ['1.5e-7', '0.00000015'],
    ['7.158196135', '7.158196135'],
    ['0', '0'],
    ['1e+19', '10000000000000000000'],
    ['-2.5e-3', '-0.0025'],
  ])('%s shows as %s', (value, shown) => {
    expect(plainDecimalText(value)).toBe(shown);
  });
});

/** Rates per yuan, like the built-in ones: converts by ratio and prints 10 significant digits. */
function fakeConversion(rates: Record<string, number>): CurrencyConversion & { converted: [string, number][] } {
  // The amount in yuan is kept between calls: convert sets it and getUnit reads it, so a row is
  // right only when convert ran first.
  let yuan = 0;
  const converted: [string, number][] = [];
  return {
    converted,
    convert(name, value) {
      converted.push([name, value.toNumber()]);
      yuan = value.toNumber() / rates[name]!;
    },
    // A code without a rate gives NaN here and does not throw, so the tests for unknown codes use
    // the real converter.
    getUnit(name) {
      const v = yuan * rates[name]!;
      const rounded = Number(v.toPrecision(10));
      // exponent form from 1e10 up, as the engine prints
      return { stringValue: rounded >= 1e10 ? rounded.toExponential() : String(rounded) };
    },
  };
}

describe('row values', () => {
  const rows: [string, string][] = [
    ['人民币', 'CNY'],
    ['美元', 'USD'],
    ['韩元', 'KRW'],
  ];
  it('converts from the input row and shows the input as typed', () => {
    const conv = fakeConversion({ CNY: 1, USD: 0.1397, KRW: 184.07 });
    // 5 yuan give 5 × 0.1397 = 0.6985 dollars and 5 × 184.07 = 920.35 won, while the input row
    // keeps its trailing point.
    expect(currencyRowTexts(conv, rows, 0, '5.')).toEqual(['5.', '0.6985', '920.35']);
    expect(conv.converted).toEqual([['CNY', 5]]);
    expect(currencyRowTexts(conv, rows, 2, '00')).toEqual(['0', '0', '00']);
    // 10000000000000 / 0.1397 is 71581961350000 at 10 digits; the fake prints it in exponent form,
    // so this also covers the way back to plain notation.
    expect(currencyRowTexts(conv, rows, 1, '10000000000000')).toEqual(['71581961350000', '10000000000000', '13176091620000000']);
  });

  it('reads the amount exactly: a 19-digit amount is not rounded to a double before converting', () => {
    // 1000000365425912670 CNY is 139700051049999999.999 USD, 1.39700051e17 to 10 digits; read as
    // a double the amount grows by 34 and the row would end in ...511.
    const pair: [string, string][] = [['人民币', 'CNY'], ['美元', 'USD']];
    expect(currencyRowTexts(customConversion, pair, 0, '1000000365425912670')).toEqual(['1000000365425912670', '139700051000000000']);
  });

  it('leaves a row of a code the converter does not know empty, also as the input row', () => {
    const withChf: [string, string][] = [['人民币', 'CNY'], ['瑞士法郎', 'CHF'], ['美元', 'USD']];
    expect(currencyRowTexts(customConversion, withChf, 0, '10')).toEqual(['10', '', '1.397']);
    // With the unknown code as input nothing is converted, so even the known rows are empty rather
    // than showing values left from the call before.
    expect(currencyRowTexts(customConversion, withChf, 1, '10')).toEqual(['', '10', '']);
  });

  it('shows only the input row while no converter exists', () => {
    expect(currencyRowTexts(null, rows, 1, '1')).toEqual(['', '1', '']);
  });
});
