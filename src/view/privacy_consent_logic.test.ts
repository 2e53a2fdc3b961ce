/*
 * Checks the order, timing and failure handling of the agree steps without drawing the dialog.
 * makeEnv supplies an environment whose steps write their names to one events list, so a test
 * compares order as plain text. Initialisation stays pending until the test finishes it, and fake
 * timers then drive the 800 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agree, type AgreeEnv } from './privacy_consent_logic';

function makeEnv(over: Partial<AgreeEnv> = {}) {
  const events: string[] = [];
  // Set only once initParameter has been called, so finishInit has an effect only after agree()
  // has started.
  let finishInit: (() => void) | null = null;
  const env: AgreeEnv = {
    insertConsentRow: async (id) => events.push(`insert ${id}`),
    initParameter: () => {
      events.push('init');
      return new Promise<void>((r) => (finishInit = r));
    },
    closeDialog: () => events.push('close'),
    registerResumeObserver: () => events.push('observer'),
    pushSplash: () => events.push('splash'),
    setBusy: (b) => events.push(`busy ${b}`),
    now: () => 1234,
    ...over,
  };
  return { env, events, finishInit: () => finishInit?.() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('agree steps', () => {
  it('run in order: row, initialisation, 800 ms, close, observer, splash', async () => {
    const { env, events, finishInit } = makeEnv();
    const done = agree(env);
    // These are present without awaiting anything: an async function runs synchronously up to its
    // first await, which here is the initialisation.
    expect(events).toEqual(['busy true', 'insert 1234', 'init']);
    finishInit();
    // At 799 ms the pause is still open; the one further millisecond completes 800 and lets the
    // closing steps run.
    await vi.advanceTimersByTimeAsync(799);
    expect(events).not.toContain('close');
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(events).toEqual(['busy true', 'insert 1234', 'init', 'busy false', 'close', 'observer', 'splash']);
  });

  it('a second tap while the steps run does nothing', async () => {
    const { env, events, finishInit } = makeEnv();
    const first = agree(env);
    // The first run still waits for its initialisation, so the module's running flag turns this
    // call away before it records any event.
    expect(await agree(env)).toBe(false);
    finishInit();
    await vi.advanceTimersByTimeAsync(800);
    await first;
    expect(events.filter((e) => e === 'init')).toHaveLength(1);
    expect(events.filter((e) => e === 'splash')).toHaveLength(1);
  });

  it('a failed initialisation keeps the dialog open and a later tap runs again', async () => {
    let fail = true;
    const { env, events } = makeEnv({
      initParameter: async () => {
        events.push('init');
        if (fail) throw new Error('db');
      },
      // The row insert fails in both runs, yet the second succeeds: its rejection is swallowed,
      // and only a failed initialisation stops the steps.
      insertConsentRow: async () => Promise.reject(new Error('insert')),
    });
    expect(await agree(env)).toBe(false);
    expect(events).toEqual(['busy true', 'init', 'busy false']);
    fail = false;
    const again = agree(env);
    await vi.advanceTimersByTimeAsync(800);
    expect(await again).toBe(true);
    expect(events.slice(-3)).toEqual(['close', 'observer', 'splash']);
  });
});
