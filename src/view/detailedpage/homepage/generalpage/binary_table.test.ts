/*
 * Pins the 256 character texts and the rows built from them. The first group reads characterTable
 * directly, at the borders where its rule changes and against the Windows-1252 assignments. The
 * second goes through binaryRow, so the base conversion is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { binaryRow, characterTable } from './binary_table';

describe('character table', () => {
  it.each([
    [0, 'NUL'], [10, 'LF'], [31, 'US'], [32, 'SP'], [33, '!'], [65, 'A'], [126, '~'], [127, 'DEL'],
    [128, '€'], [129, ''], [130, '‚'], [141, 'RI'], [143, 'SS3'], [144, 'DCS'], [145, '\u2018'], [148, '\u201D'],
    [157, 'OSC'], [159, 'Ÿ'], [160, ''], [161, '¡'], [173, ''], [255, 'ÿ'],
  ])('code %i is %j', (code, text) => {
    expect(characterTable[code]).toBe(text);
  });

  it('has exactly 256 entries and Windows-1252 where it assigns a character', () => {
    expect(characterTable).toHaveLength(256);
    // code points of Windows-1252 0x80..0x9F, null where it assigns none
    const cp1252 = [
      0x20ac, null, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, null, 0x017d, null,
      null, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, null, 0x017e, 0x0178,
    ];
    // The five null places are skipped here; the cases above fix their texts: codes 129, 141, 143,
    // 144 and 157.
    cp1252.forEach((cp, i) => {
      if (cp !== null) expect(characterTable[128 + i], `code ${128 + i}`).toBe(String.fromCodePoint(cp));
    });
  });
});

describe('rows', () => {
  // Hex digits are upper case and nothing is padded: 10 gives A and 1010, not 0A.
  it.each([
    [0, { dec: '0', hex: '0', bin: '0', ascii: 'NUL' }],
    [10, { dec: '10', hex: 'A', bin: '1010', ascii: 'LF' }],
    [65, { dec: '65', hex: '41', bin: '1000001', ascii: 'A' }],
    [127, { dec: '127', hex: '7F', bin: '1111111', ascii: 'DEL' }],
    [255, { dec: '255', hex: 'FF', bin: '11111111', ascii: 'ÿ' }],
  ])('row %i', (n, row) => {
    expect(binaryRow(n)).toEqual(row);
  });
});
