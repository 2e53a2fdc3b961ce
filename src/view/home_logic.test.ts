/*
 * Checks the home screen's rules without drawing it: the recently used list, the double back press
 * and the timing of interstitial requests. The list and back-press cases pass plain values and
 * times in directly. The request cases run on fake timers with a hand-driven frame queue, so each
 * expected time is an exact millisecond count from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackRule, recentlyUsedEntry, withRecentlyUsed } from './home_logic';

/**
 * The page key sits at index 3, so the group index an entry gains lands at index 4.
 */
const item = (key: string) => ['assets/images/x.png', ['长度', '長度', 'Length'], 0xff2196f3, key];

describe('recently used', () => {
  it('the entry is a copy with the group index; the stored item never grows', () => {
    const stored = item('LengthPage');
    const e1 = recentlyUsedEntry(stored, 2);
    // An entry passed in again has its group index replaced, not a second one appended: 1 gives
    // way to 3.
    const e2 = recentlyUsedEntry(recentlyUsedEntry(stored, 1), 3);
    expect(stored).toHaveLength(4);
    expect(e1).toEqual([...stored, 2]);
    expect(e2).toEqual([...stored, 3]);
  });

  it('keeps at most 5, newest first, one per page key', () => {
    let list: unknown[][] = [];
    for (const k of ['A', 'B', 'C', 'D', 'E']) list = withRecentlyUsed(list, recentlyUsedEntry(item(k), 0));
    expect(list.map((e) => e[3])).toEqual(['E', 'D', 'C', 'B', 'A']);
    // C is already listed, so it moves to the front with its new group index and nothing drops
    // out; F below is new and pushes out A, the oldest.
    list = withRecentlyUsed(list, recentlyUsedEntry(item('C'), 1));
    expect(list.map((e) => e[3])).toEqual(['C', 'E', 'D', 'B', 'A']);
    expect(list[0][4]).toBe(1);
    list = withRecentlyUsed(list, recentlyUsedEntry(item('F'), 0));
    expect(list.map((e) => e[3])).toEqual(['F', 'C', 'E', 'D', 'B']);
  });
});

describe('double back press', () => {
  // The window includes its last millisecond: 8000 still exits, 8001 counts as a first press
  // again.
  it.each([
    [8000, 'exit'],
    [8001, 'toast'],
  ])('a second press %i ms after the first gives %s', (gap, second) => {
    const rule = new BackRule();
    const t0 = 1_700_000_000_000;
    expect(rule.press(t0)).toBe('toast');
    expect(rule.press(t0 + gap)).toBe(second);
  });

  it('a late second press restarts the window', () => {
    const rule = new BackRule();
    rule.press(10_000_000);
    expect(rule.press(10_009_000)).toBe('toast');
    // This is 16 s after the first press but 7 s after the late one, so exiting shows the window
    // runs from the late press.
    expect(rule.press(10_016_000)).toBe('exit');
  });
});

describe('interstitial requests at start and on resume', () => {
  function world(authorized: boolean) {
    const times: number[] = [];
    const frames: (() => void)[] = [];
    const env = {
      isAuthorization: () => authorized,
      request: () => times.push(Date.now()),
      afterNextFrame: (cb: () => void) => frames.push(cb),
      log: () => {},
    };
    // The queue is emptied before its callbacks run, so one registered meanwhile waits for the
    // next frame.
    const frame = () => frames.splice(0).forEach((f) => f());
    return { env, times, frame };
  }

  it('consent at launch: one request 2 s after the first frame; each resume one at once and one 2 s after the next frame', async () => {
    vi.useFakeTimers({ now: 0 });
    try {
      const { env, times, frame } = world(true);
      const { MyWidgetsBindingObserver, HomeResumeObserver, requestAfterFirstFrame } = await import('./home_logic');
      const binding = new MyWidgetsBindingObserver(env);
      const home = new HomeResumeObserver(env);
      requestAfterFirstFrame(env);
      frame();
      await vi.advanceTimersByTimeAsync(1999);
      expect(times).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(times).toEqual([2000]);

      await vi.advanceTimersByTimeAsync(8000); // t = 10000
      // Both observers hear the same resume, yet 10000 is recorded once: the other request waits
      // for the frame and 2 s more, giving 12000.
      for (const o of [binding, home]) o.didChangeAppLifecycleState('inactive');
      for (const o of [binding, home]) o.didChangeAppLifecycleState('resumed');
      expect(times).toEqual([2000, 10000]);
      frame();
      await vi.advanceTimersByTimeAsync(2000);
      expect(times).toEqual([2000, 10000, 12000]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('consent gained in the dialog: no delayed requests, only the immediate one on resume', async () => {
    vi.useFakeTimers({ now: 0 });
    try {
      const { env, times, frame } = world(false);
      const { MyWidgetsBindingObserver, HomeResumeObserver, requestAfterFirstFrame } = await import('./home_logic');
      requestAfterFirstFrame(env);
      const home = new HomeResumeObserver(env);
      const binding = new MyWidgetsBindingObserver(env); // registered by the agree steps
      frame();
      await vi.advanceTimersByTimeAsync(5000);
      home.didChangeAppLifecycleState('resumed');
      binding.didChangeAppLifecycleState('resumed');
      frame();
      await vi.advanceTimersByTimeAsync(5000);
      // Authorization reads false throughout, so the request at 5000 shows that the immediate one
      // goes out regardless of it.
      expect(times).toEqual([5000]);
    } finally {
      vi.useRealTimers();
    }
  });
});
