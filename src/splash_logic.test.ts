/*
 * Drives the ad SDK start and the splash controller on fake time, with a stubbed environment in
 * place of the platform. Ad events reach the code through `emit`, screen phases through `shown`,
 * and the outcome is read from `pango.init` or from the `leave` spy. Readiness and the started
 * flag live at module level, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController, initGMAd, pango, resetSplashForTests, type AdEventLike, type SplashEnv } from './splash_logic';

/**
 * `emit` reaches the code only after `onEventListener` has captured its callback; before that it
 * does nothing. `over` is spread last, so its entries win over the stubs.
 */
function makeEnv(over: Partial<SplashEnv> = {}) {
  let listener: ((e: AdEventLike) => void) | null = null;
  const leave = vi.fn();
  const env: SplashEnv = {
    loadUserCache: vi.fn(),
    packageInfo: async () => ({}),
    onEventListener: async (cb) => {
      listener = cb;
    },
    initAd: async () => true,
    isErrorEvent: (e) => e.action === 'onAdError',
    leave,
    log: () => {},
    ...over,
  };
  return { env, leave, emit: (e: AdEventLike) => listener?.(e) };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSplashForTests();
});
afterEach(() => vi.useRealTimers());

describe('ad SDK start', () => {
  // `initGMAd` sets its 1500 ms timer after `initAd` answers, so awaiting it first makes 1499 and
  // 1500 exact bounds.
  it('counts as ready 1.5 s after initAd answered when no init event came', async () => {
    const { env } = makeEnv();
    await initGMAd(env);
    await vi.advanceTimersByTimeAsync(1499);
    expect(pango.init).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pango.init).toBe(true);
  });

  it('a successful init event makes it ready at once; an error event does not', async () => {
    const { env, emit } = makeEnv();
    await initGMAd(env);
    emit({ adId: 'init', action: 'onAdError', errCode: 1, errMsg: 'x' });
    emit({ adId: 'other', action: 'onAdLoad' });
    expect(pango.init).toBe(false);
    emit({ adId: 'init', action: 'onAdLoad' });
    expect(pango.init).toBe(true);
  });

  // The rejection is caught before the fallback timer is set, so even 20 s later nothing marks the
  // SDK ready.
  it('a failing start starts no fallback', async () => {
    const { env } = makeEnv({ initAd: async () => Promise.reject(new Error('channel')) });
    expect(await initGMAd(env)).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(pango.init).toBe(false);
  });
});

describe('splash screen', () => {
  // The skip sets `isGoNext`; the three later callbacks find it set and only log.
  it('leaves once, at the first of the ad callbacks', () => {
    const { env, leave } = makeEnv();
    const c = new SplashController(env, false);
    c.start();
    c.callbacks.onAdSkip();
    c.callbacks.onAdClosed();
    c.callbacks.onTimeOut();
    c.callbacks.onAdError(1, 'x');
    expect(leave).toHaveBeenCalledOnce();
    expect(leave).toHaveBeenCalledWith(false);
  });

  it('the 10 s watchdog of the start image leaves when nothing happened', async () => {
    const { env, leave } = makeEnv({ initAd: async () => Promise.reject(new Error('channel')) });
    const c = new SplashController(env, true);
    c.start();
    c.shown('image');
    await vi.advanceTimersByTimeAsync(9999);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledWith(true);
  });

  // The ad view's timer starts at 1500 ms and fires at 7500 ms. Exposure sets `isShow`, which
  // satisfies that timer alone: the image timer looks at `isGoNext` and still leaves at 1500 +
  // 6000 + 2500 = 10000 ms.
  it('the 6 s watchdog of the ad view leaves unless the ad was exposed; the 10 s one still ends a shown ad', async () => {
    const a = makeEnv();
    const ca = new SplashController(a.env, false);
    ca.start();
    ca.shown('image');
    await vi.advanceTimersByTimeAsync(1500);
    ca.shown('ad');
    await vi.advanceTimersByTimeAsync(6000);
    expect(a.leave).toHaveBeenCalledOnce();

    // Clears the started flag, without which the second controller would not start the SDK.
    resetSplashForTests();
    const b = makeEnv();
    const cb = new SplashController(b.env, false);
    cb.start();
    cb.shown('image');
    await vi.advanceTimersByTimeAsync(1500);
    cb.shown('ad');
    cb.callbacks.onAdExposure();
    await vi.advanceTimersByTimeAsync(6000);
    expect(b.leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2500);
    expect(b.leave).toHaveBeenCalledOnce();
  });

  it('timers that fire after dispose do nothing', async () => {
    const { env, leave } = makeEnv();
    const c = new SplashController(env, false);
    c.start();
    c.shown('image');
    c.shown('ad');
    c.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    expect(leave).not.toHaveBeenCalled();
  });

  // The fallback has not fired when the second controller starts, so the started flag alone holds
  // back another `initAd`. The user cache is loaded ahead of that check, hence twice.
  it('starts the ad SDK once per process', async () => {
    const initAd = vi.fn(async () => true);
    const { env } = makeEnv({ initAd });
    new SplashController(env, false).start();
    await vi.advanceTimersByTimeAsync(0);
    new SplashController(env, true).start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(initAd).toHaveBeenCalledOnce();
    expect(env.loadUserCache).toHaveBeenCalledTimes(2);
  });
});
