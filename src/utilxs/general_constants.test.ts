/*
 * Checks the model behind the check-in success dialog without rendering anything. record builds a
 * run of days, captions reduces the resulting cells to done, caption and tone, and the wording
 * comes from the real language table, where 0 is Simplified Chinese and 2 is English.
 */
import { describe, expect, it } from 'vitest';
import { languageTextIn } from './language';
import { signSuccessModel } from './general_constants';

/**
 * Day i + 1 is worth 5 x (i + 1) points and progress counts from zero, so record(3, 1) stands on
 * day 2 of 3 with +10 as today's reward.
 */
const record = (n: number, progress: number) => ({
  progress,
  isComplete: 1,
  signList: Array.from({ length: n }, (_, i) => ({ completionPoints: 5 * (i + 1) })),
});
const captions = (n: number, progress: number, lang = 2) =>
  signSuccessModel(record(n, progress), '130', (k) => languageTextIn(lang, k)).cells.map((c) => [c.done, c.caption, c.tone]);

describe('check-in success dialog', () => {
  it('a run of 7 on day 3: three gold "Signed in", then "Tomorrow", then numbered days', () => {
    expect(captions(7, 2)).toEqual([
      [true, 'Signed in', 'done'],
      [true, 'Signed in', 'done'],
      [true, 'Signed in', 'done'],
      [false, 'Tomorrow', 'tomorrow'],
      [false, '5days', 'later'],
      [false, '6days', 'later'],
      [false, '7days', 'later'],
    ]);
  });

  it('the last day of a run: every cell gold and signed in, no tomorrow', () => {
    // Progress 3 is the last index of four cells, so no cell has the index progress + 1.
    expect(captions(4, 3, 0)).toEqual(Array(4).fill([true, '已签到', 'done']));
  });

  it('shows today\'s reward, every day\'s reward and the new balance in the current language', () => {
    const model = signSuccessModel(record(3, 1), '130', (k) => languageTextIn(0, k));
    expect(model.title).toBe('签到成功');
    expect(model.reward).toBe('+10');
    expect(model.cells.map((c) => c.reward)).toEqual(['+5', '+10', '+15']);
    expect(model.cells[2].caption).toBe('明日签到');
    expect(model.balance).toBe('当前拥有积分：130，连续签到可获得更多积分！');
    expect(model.button).toBe('收下奖励');
  });

  it('a record without a run or with a progress past it gives no cells to break on', () => {
    expect(signSuccessModel({ progress: 0 }, 0, (k) => languageTextIn(2, k))).toMatchObject({ reward: '+0', cells: [] });
    // Index 9 of a two-day list is undefined, which counts as 0 points.
    expect(signSuccessModel(record(2, 9), 0, (k) => languageTextIn(2, k)).reward).toBe('+0');
  });
});
