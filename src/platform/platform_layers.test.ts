// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppExit, ENDED_PAGE } from './exit/exit.web';
import { createWebLifecycle } from './lifecycle/lifecycle.web';
import type { AppLifecycleState } from './lifecycle/lifecycle';
import { createWebOrientation, LOCK_WAIT_MS } from './orientation/orientation.web';

// Restores real timers even when the test that faked them fails, so later tests are not left with
// a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Changing the property fires no event, so one is dispatched by hand; dispatch is synchronous, and
 * callers can assert straight afterwards. `configurable` is what allows the property to be
 * redefined on the next call.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('lifecycle on visibilitychange', () => {
  it('reports leaving and returning in the phone\'s order, once per change', () => {
    const lifecycle = createWebLifecycle(document);
    const seen: AppLifecycleState[] = [];
    const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
    lifecycle.addObserver(observer);
    setVisibility('hidden');
    // The second event arrives in state 'paused' and must add nothing, so the list stays at three
    // entries.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    setVisibility('visible');
    expect(seen.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
    lifecycle.removeObserver(observer);
    setVisibility('hidden');
    // Three steps out and three back make six; the removed observer must not receive the next
    // three.
    expect(seen).toHaveLength(6);
    // Leaves the shared document visible. A lifecycle created while it is hidden would start as
    // 'paused' and ignore the next test's first hidden event.
    setVisibility('visible');
  });

  it('a failing observer does not keep the others from hearing', () => {
    const lifecycle = createWebLifecycle(document);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const heard = vi.fn();
    // The throwing observer is added first on purpose: a Set iterates in insertion order, so the
    // second hears anything only if the error is caught.
    lifecycle.addObserver({ didChangeAppLifecycleState: () => { throw new Error('boom'); } });
    lifecycle.addObserver({ didChangeAppLifecycleState: heard });
    setVisibility('hidden');
    setVisibility('visible');
    // 'resumed' is the last of the six steps, so hearing it shows that delivery carried on through
    // the whole round trip.
    expect(heard).toHaveBeenCalledWith('resumed');
    warn.mockRestore();
  });
});

describe('portrait lock', () => {
  const fakeWindow = (orientation: unknown) =>
    ({ screen: { orientation }, setTimeout: window.setTimeout.bind(window) }) as unknown as Window;

  it.each([
    ['granted', { lock: () => Promise.resolve() }, true],
    ['refused', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }, false],
    ['throwing', { lock: () => { throw new TypeError('no'); } }, false],
    ['missing', undefined, false],
  ])('answers when the lock is %s, without failing', async (_name, orientation, expected) => {
    await expect(createWebOrientation(fakeWindow(orientation)).lockPortrait()).resolves.toBe(expected);
  });

  it('never keeps start-up waiting for a browser that does not answer', async () => {
    // Must come before `fakeWindow`, which binds whatever `window.setTimeout` is at that moment;
    // the other way round, the lock's timeout would run on the real clock.
    vi.useFakeTimers();
    // This lock promise never settles, so only the timeout can win the race.
    const answer = createWebOrientation(fakeWindow({ lock: () => new Promise(() => {}) })).lockPortrait();
    vi.advanceTimersByTime(LOCK_WAIT_MS);
    await expect(answer).resolves.toBe(false);
  });
});

describe('ending the app', () => {
  function fakeWindow({ installed, closes }: { installed: boolean; closes: boolean }) {
    const w = {
      closed: false,
      opener: null,
      navigator: {},
      document: { baseURI: 'https://app.example/marlowick/index.html' },
      // Matches the '(display-mode: standalone)' query alone. With an empty navigator and a null
      // opener, `installed` is the only thing that decides whether `close` is attempted.
      matchMedia: (q: string) => ({ matches: installed && q.includes('standalone') }),
      close: vi.fn(() => {
        // The flag flips synchronously inside `close`, before the check that chooses between
        // stopping and the ended page.
        if (closes) w.closed = true;
      }),
      location: { replace: vi.fn() },
      // Runs the callback at once instead of after 50 ms, so the outcome can be asserted right
      // after `exitApp`.
      setTimeout: (fn: () => void) => fn(),
    };
    return w;
  }

  it('an installed app closes its window', () => {
    const w = fakeWindow({ installed: true, closes: true });
    createWebAppExit(w as unknown as Window).exitApp(0);
    expect(w.close).toHaveBeenCalled();
    expect(w.location.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser tab', false, false],
    ['an installed app whose window stays', true, false],
  ])('%s is replaced by the ended page', (_name, installed, closes) => {
    const w = fakeWindow({ installed, closes });
    const exit = createWebAppExit(w as unknown as Window);
    exit.exitApp(0);
    // A repeated exit must do nothing, which the single `replace` call below confirms.
    exit.exitApp(0);
    expect(w.location.replace).toHaveBeenCalledTimes(1);
    // The page name is resolved against the base URI, so 'ended.html' takes the place of
    // 'index.html' in the same folder.
    expect(w.location.replace).toHaveBeenCalledWith(`https://app.example/marlowick/${ENDED_PAGE}`);
  });
});
