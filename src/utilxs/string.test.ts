/*
 * Pins the two text helpers with tables of inputs and exact results, including separators at the
 * edges, separators of several characters, and absent text.
 */
import { describe, expect, it } from 'vitest';
import { RemoveAssignChar, ReplaceAssignChar } from './string';

describe('ReplaceAssignChar', () => {
  // For "::a" the pieces are "", "" and "a". The replacement is added only once the result is
  // non-empty, so both leading separators vanish, while "a:" still gains its "-" for the empty
  // last piece.
  it.each([
    ['a::b', ':', '-', 'a--b'],
    ['a:', ':', '-', 'a-'],
    ['::a', ':', '-', 'a'],
    [':', ':', '-', ''],
    ['a:b:c', ':', '', 'abc'],
    ['no colon', ':', '-', 'no colon'],
    // An object embedded as a quoted string, as the device profile unwraps it.
    ['{"appInfo":"{\\"name\\":1}"}', '"{', '{', '{"appInfo":{\\"name\\":1}"}'],
    ['"{leading', '"{', '{', 'leading'],
    ['ab--cd', '--', '+', 'ab+cd'],
    ['中:文', ':', '：', '中：文'],
  ])('%j with %j → %j gives %j', (text, from, to, expected) => {
    expect(ReplaceAssignChar(text, from, to)).toBe(expected);
  });

  it('passes an absent text through as absent', () => {
    expect(ReplaceAssignChar(null, ':', '-')).toBeNull();
    expect(ReplaceAssignChar(undefined, ':', '-')).toBeUndefined();
  });
});

describe('RemoveAssignChar', () => {
  it.each([
    ['a\\b\\c', 'abc'],
    ['\\', ''],
    ['{\\"k\\":\\"v\\"}', '{"k":"v"}'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(RemoveAssignChar(text)).toBe(expected);
  });
});
