/*
 * Scripts presses, moves and releases as plain numbers against the pull gesture, with no DOM, and
 * checks the answers along the way and the state and offset left at the end.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture } from './pull_gesture';

type Step = ['start', number] | ['move', number, boolean] | ['end'];

/**
 * A move or an end adds one answer to `out` and a start adds none, so the expected lists are
 * shorter than their steps.
 */
function play(steps: Step[]) {
  const g = new PullGesture(70, 56);
  const out: Array<boolean | string> = [];
  for (const s of steps) {
    if (s[0] === 'start') g.start(s[1]);
    else if (s[0] === 'move') out.push(g.move(s[1], s[2]));
    else out.push(g.end() ? 'refresh' : 'no');
  }
  return { g, out };
}

describe('pull-down gesture', () => {
  // Travel is halved against a trigger of 70: from 100 to 260 gives 80 and arms, to 200 gives 50
  // and does not. In the fifth row the move away from the top resets the start to 150, so 300
  // gives 75.
  it.each<[string, Step[], Array<boolean | string>, string, number]>([
    ['a pull past the trigger refreshes and holds the indicator', [['start', 100], ['move', 180, true], ['move', 260, true], ['end']], [true, true, 'refresh'], 'refreshing', 56],
    ['a short pull springs back', [['start', 100], ['move', 200, true], ['end']], [true, 'no'], 'idle', 0],
    ['an upward move is the list\'s scroll', [['start', 300], ['move', 200, true], ['end']], [false, 'no'], 'idle', 0],
    ['away from the top no pull starts', [['start', 100], ['move', 300, false], ['end']], [false, 'no'], 'idle', 0],
    ['scrolled back to the top, the pull starts from there', [['start', 100], ['move', 150, false], ['move', 300, true], ['end']], [false, true, 'refresh'], 'refreshing', 56],
    ['pulled, then pushed back above the start', [['start', 100], ['move', 300, true], ['move', 90, true], ['end']], [true, false, 'no'], 'idle', 0],
  ])('%s', (_name, steps, out, state, offset) => {
    const played = play(steps);
    expect(played.out).toEqual(out);
    expect(played.g.state).toBe(state);
    expect(played.g.offset).toBe(offset);
  });

  it('is damped and capped, ignores presses while refreshing, and closes on completion', () => {
    const { g } = play([['start', 0], ['move', 1000, true]]);
    // Half of 1000 is 500, cut to the default cap of twice the trigger.
    expect(g.offset).toBe(140);
    g.end();
    g.start(0);
    expect(g.move(300, true)).toBe(false);
    expect(g.offset).toBe(56);
    g.completed();
    expect([g.state, g.offset]).toEqual(['idle', 0]);
  });
});
