/*
 * Checks the number field from keystroke to stored value: what an edit leaves in the field, how
 * that text reads as a number, and which texts count as numbers at all. The formatter and
 * strToFloat both rest on isNumberSyntax, so that scanner is compared with a regular expression
 * over many short texts and then run on very long digit runs. The last checks follow a text into
 * the exact decimal given to the converter, where unreadable input becomes zero.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter, isNumberSyntax, resultOfField, resultValue, strToFloat } from './us_number_formatter';

/**
 * The formatter keeps nothing between calls, so one instance can serve all the cases.
 */
const formatter = new UsNumberTextInputFormatter();
/**
 * Unless a case says otherwise, both cursors stand at the end of their texts. Typing "." into an
 * empty field gives cursor 1, and the added zero moves it to 2.
 */
const edit = (oldText: string, newText: string, cursor = newText.length) =>
  formatter.formatEditUpdate({ text: oldText, selectionEnd: oldText.length }, { text: newText, selectionEnd: cursor });

describe('number field formatter', () => {
  // [old text, new text, text kept, cursor kept]
  const cases: [string, string, string, number][] = [
    ['', '.', '0.', 2],
    ['0.', '0.1', '0.1', 3],
    ['5', '5.', '5.', 2],
    ['5.', '5..', '5.', 2],
    ['1', '1e', '1', 1],
    ['', 'abc', '', 0],
    ['', '1e5', '1e5', 3],
    ['', '1e-3', '1e-3', 4],
    ['', '-3', '-3', 2],
    ['', '-', '-', 1],
    ['-', '-4', '-4', 2],
    ['', '-.', '-0.', 3],
    ['4', '4-', '4', 1],
    ['', '--', '', 0],
    ['0.00', '0.001', '0.001', 5],
    ['0.001', '0.0010', '0.0010', 6],
    ['', '.001', '.001', 4],
    ['12', '', '', 0],
    ['', '1,5', '', 0],
    ['', ' 42 ', '42', 2],
    ['', '0x10', '', 0],
    ['', 'NaN', 'NaN', 3],
    ['', 'Infinity', 'Infinity', 8],
    ['', '-Infinity', '-Infinity', 9],
    ['', 'Inf', '', 0],
    ['', '1e400', '1e400', 5],
  ];
  it.each(cases)('after %j, %j leaves %j', (oldText, newText, kept, cursor) => {
    expect(edit(oldText, newText)).toEqual({ text: kept, selectionEnd: cursor });
  });

  it('keeps the cursor where it was typed and restores the old one on refusal', () => {
    expect(edit('12', '142', 2)).toEqual({ text: '142', selectionEnd: 2 });
    // The refused edit reports cursor 2, but the old value comes back whole, with its cursor at 1.
    expect(formatter.formatEditUpdate({ text: '12', selectionEnd: 1 }, { text: '1x2', selectionEnd: 2 })).toEqual({
      text: '12',
      selectionEnd: 1,
    });
  });
});

describe('reading the field', () => {
  it.each([
    ['0.001', 0.001],
    ['0.0010', 0.001],
    ['.001', 0.001],
    ['1e-3', 0.001],
    ['-40', -40],
    ['+2', 2],
    ['5.', 5],
    ['0', 0],
  ])('%j reads as %d', (text, value) => expect(strToFloat(text)).toBe(value));

  it('tells a failed read apart from every number', () => {
    // The last text is made of full-width digits, which fail because the scanner accepts only the
    // codes 0x30 to 0x39.
    for (const text of ['', '.', '-', 'e3', '1e', '1.2.3', 'abc', '１２']) expect(strToFloat(text)).toBeNull();
    // NaN is a successful read of the word "NaN", which is why failure has to be null.
    expect(strToFloat('NaN')).toBeNaN();
  });

  it('stores "0" for an empty field or a lone minus', () => {
    // Only the exact text "-" counts as a lone sign, so "-0." is stored as typed.
    expect([resultOfField(''), resultOfField('-'), resultOfField('-0.'), resultOfField('7')]).toEqual(['0', '0', '-0.', '7']);
  });
});

describe('the number syntax', () => {
  it('accepts exactly the texts of the decimal floating-point pattern', () => {
    // The pattern as written, used here on short texts only (it backtracks on long ones).
    const pattern = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
    // "Na" is a cut-off "NaN". Joining up to five of these 12 pieces gives 271,453 texts to
    // compare, the empty one included.
    const pieces = ['0', '7', '.', 'e', 'E', '+', '-', 'NaN', 'Infinity', 'Na', 'x', ' '];
    let texts = [''];
    const differing: string[] = [];
    for (let length = 0; length <= 5; length++) {
      // Disagreements are collected instead of asserted one by one, so a failure lists every text
      // on which the two differ.
      for (const t of texts) if (isNumberSyntax(t) !== pattern.test(t)) differing.push(t);
      texts = texts.flatMap((t) => pieces.map((p) => t + p));
    }
    expect(differing).toEqual([]);
  });

  // A check that backtracks over a run of digits needs minutes for a million of them; one pass
  // takes milliseconds. The generous limit fails such a check once it returns.
  it('refuses a letter typed after a million pasted digits, and keeps the digits', { timeout: 60_000 }, () => {
    const digits = '1'.repeat(1_000_000);
    expect(formatter.formatEditUpdate({ text: digits, selectionEnd: 5 }, { text: digits + 'a', selectionEnd: 6 })).toEqual({
      text: digits,
      selectionEnd: 5,
    });
  });

  it('reads long runs of digits with whatever follows them', () => {
    const digits = '1'.repeat(100_000);
    const cases: Array<[string, boolean]> = [
      [digits, true],
      [digits + 'a', false],
      [digits + '.', true],
      [digits + '.' + digits + 'e', false],
      [digits + 'e-' + digits, true],
      ['.' + digits + '.', false],
      ['-' + digits + ' ', false],
    ];
    expect(cases.map(([t]) => isNumberSyntax(t))).toEqual(cases.map(([, ok]) => ok));
    expect(resultValue(digits + 'x').isZero()).toBe(true);
    // The blanks are trimmed and all 100,000 digits survive, which a double could not hold.
    expect(resultValue(' ' + digits + ' ').toFixed()).toBe(digits);
  });
});
