/*
 * Pins the number field's rules in three groups: what an edit leaves in the field, how a text is
 * read as a number, and what is stored for it. The first group sends old and new values through
 * one shared formatter, with both cursors at the text ends unless a test says otherwise. The other
 * two call the reading and storing functions directly.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter, resultOfField, strToFloat } from './us_number_formatter';

const formatter = new UsNumberTextInputFormatter();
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
  // Text and cursor are compared together: typing "-." into an empty field must give "-0." and
  // move the cursor from 2 to 3.
  it.each(cases)('after %j, %j leaves %j', (oldText, newText, kept, cursor) => {
    expect(edit(oldText, newText)).toEqual({ text: kept, selectionEnd: cursor });
  });

  it('keeps the cursor where it was typed and restores the old one on refusal', () => {
    expect(edit('12', '142', 2)).toEqual({ text: '142', selectionEnd: 2 });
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

  // The last text consists of full-width digits, which \d does not match. NaN counts as a
  // successful read, hence its separate check.
  it('tells a failed read apart from every number', () => {
    for (const text of ['', '.', '-', 'e3', '1e', '1.2.3', 'abc', '１２']) expect(strToFloat(text)).toBeNull();
    expect(strToFloat('NaN')).toBeNaN();
  });

  it('stores "0" for an empty field or a lone minus', () => {
    expect([resultOfField(''), resultOfField('-'), resultOfField('-0.'), resultOfField('7')]).toEqual(['0', '0', '-0.', '7']);
  });
});
