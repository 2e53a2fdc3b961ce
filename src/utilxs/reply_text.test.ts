/*
 * Pins the rule that only a string reaches the screen, running each value through both the bare
 * helper and a reply's msg field, where a missing msg also gives "".
 */
import { describe, expect, it } from 'vitest';
import { replyMessage, replyText } from './reply_text';

describe('a server text shown on screen', () => {
  it.each<[string, unknown, string]>([
    ['text', '积分不足', '积分不足'],
    ['empty text', '', ''],
    ['an object', { reason: 'x' }, ''],
    ['a list', ['a', 'b'], ''],
    ['a number', 5, ''],
    ['a boolean', true, ''],
    ['null', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(replyText(value)).toBe(shown);
    expect(replyMessage({ msg: value })).toBe(shown);
  });

  it('a reply without msg shows as an empty one', () => {
    expect(replyMessage({})).toBe('');
  });
});
