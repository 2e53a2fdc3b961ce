import { describe, expect, it } from 'vitest';
import { characterTable } from './binary_table';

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
    const decoded = new TextDecoder('windows-1252');
    for (let c = 128; c < 160; c++) {
      if ([129, 141, 143, 144, 157].includes(c)) continue;
      expect(characterTable[c], `code ${c}`).toBe(decoded.decode(new Uint8Array([c])));
    }
  });
});
