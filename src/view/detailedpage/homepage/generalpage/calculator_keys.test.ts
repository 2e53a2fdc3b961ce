import { describe, expect, it } from 'vitest';
import { applyCalculatorKey, calculatorKeys, divisionByZeroText as ERR, evaluateExpression } from './calculator_keys';
import { parseRational, printRational } from './rational';

/** Types keys one by one from a start expression; keys are single characters, "C" included. */
function type(keys: string, from = '0'): string {
  let e = from;
  for (const k of keys) e = applyCalculatorKey(e, k);
  return e;
}

describe('calculator keys', () => {
  const cases: [from: string, keys: string, expected: string][] = [
    // clear and backspace
    ['12+3', 'C', '0'],
    [ERR, 'C', '0'],
    ['0', '←', '0'],
    ['7', '←', '0'],
    ['-5', '←', '-'],
    ['12+', '←', '12'],
    // digits
    ['0', '5', '5'],
    ['0', '0', '0'],
    ['3+0', '5', '3+05'],
    ['6', '3', '63'],
    // operators
    ['0', '+', '0+'],
    ['5.', '+', '5.+'],
    ['7+', '×', '7+'],
    ['9', '-', '9-'],
    // point
    ['0', '.', '0.'],
    ['0.5', '.', '0.5'],
    ['5+', '.', '5+'],
    ['1.5+2', '.', '1.5+2.'],
    // percent
    ['50', '%', '0.5'],
    ['5', '%%', '0.0005'],
    ['5×3', '%', '5×0.03'],
    ['-5', '%', '-0.05'],
    ['7+', '%', '7+'],
    ['0', '%', '0'],
    ['1', '%%%%%%', '0.000000000001'],
    // the error text gives way to "0" before any key acts
    [ERR, '5', '5'],
    [ERR, '+', '0+'],
    [ERR, '.', '0.'],
    [ERR, '←', '0'],
    [ERR, '=', '0'],
  ];
  it.each(cases)('%s then %s gives %s', (from, keys, expected) => {
    expect(type(keys, from)).toBe(expected);
  });

  it('has the 19 keys in keypad order', () => {
    expect(calculatorKeys.join(' ')).toBe('C ← % ÷ 7 8 9 × 4 5 6 - 1 2 3 + . 0 =');
  });
});

describe('evaluation', () => {
  const cases: [expression: string, expected: string][] = [
    // precedence: × ÷ first, then + -, each left to right
    ['2+3×4', '14'],
    ['8÷2÷2', '2'],
    ['1-5-2', '-6'],
    ['2×3-4×5', '-14'],
    ['10-2+3', '11'],
    // intermediate values are carried as printed: rounding shows
    ['1÷3×3', '0.9999999999'],
    ['3×1÷3', '1'],
    // exact decimals
    ['0.1+0.2', '0.3'],
    ['10÷4', '2.5'],
    ['1÷2048', '0.00048828125'],
    ['1÷8', '0.125'],
    ['2÷3', '0.6666666667'],
    ['99999999×99999999', '9999999800000001'],
    ['123456789012345678901234567890+1', '123456789012345678901234567891'],
    // a leading "-" is the first number's sign
    ['-4-2', '-6'],
    ['-0.5+1', '0.5'],
    ['-5×2', '-10'],
    ['-2+3×4', '10'],
    ['-1÷3', '-0.3333333333'],
    // a negative value that rounds to zero has no sign
    ['-1÷300000000000', '0'],
    // division by zero, however the zero is written
    ['5÷0', ERR],
    ['5÷00', ERR],
    ['5÷0.0', ERR],
    ['5÷0.', ERR],
    ['1+5÷0×2', ERR],
    ['0÷5', '0'],
    // one trailing operator or point is dropped
    ['9+', '9'],
    ['5.+', '5.'],
    ['7.', '7'],
    ['-', '0'],
    // nothing to evaluate
    ['0', '0'],
    ['7', '7'],
    ['-5', '-5'],
    ['05+.5', '5.5'],
  ];
  it.each(cases)('%s = %s', (expression, expected) => {
    expect(evaluateExpression(expression)).toBe(expected);
  });

  it('typed end to end: a result stays editable', () => {
    expect(type('2+3×4=')).toBe('14');
    expect(type('1÷3=×3=')).toBe('0.9999999999');
    expect(type('7-9=3')).toBe('-23');
    expect(type('7-9=-1=')).toBe('-3');
  });
});

describe('reading and printing rationals', () => {
  it.each([
    ['5.', '5'],
    ['.5', '0.5'],
    ['05', '5'],
    ['0.0010', '0.001'],
    ['-12.50', '-12.5'],
  ])('%s prints as %s', (text, printed) => {
    expect(printRational(parseRational(text))).toBe(printed);
  });

  it('prints a finite expansion whole, however long, and rounds any other to 10 decimals', () => {
    expect(printRational({ n: 1n, d: 16_000_000_000n })).toBe('0.0000000000625');
    expect(printRational({ n: 2n, d: 3n })).toBe('0.6666666667');
    expect(printRational({ n: -2n, d: 3n })).toBe('-0.6666666667');
    expect(printRational({ n: 1n, d: 6n })).toBe('0.1666666667');
    expect(printRational({ n: 1n, d: 7n })).toBe('0.1428571429');
  });
});
