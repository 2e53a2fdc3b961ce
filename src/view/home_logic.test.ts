import { describe, expect, it, vi } from 'vitest';
import { BackRule, distinctResponses, handleWeChatAuthResponse, recentlyUsedEntry, withRecentlyUsed, type WeChatAuthEnv } from './home_logic';
import type { WeChatResponse } from '@/platform/wechat/wechat';

const item = (key: string) => ['assets/images/x.png', ['长度', '長度', 'Length'], 0xff2196f3, key];

describe('recently used', () => {
  it('the entry is a copy with the group index; the stored item never grows', () => {
    const stored = item('LengthPage');
    const e1 = recentlyUsedEntry(stored, 2);
    const e2 = recentlyUsedEntry(recentlyUsedEntry(stored, 1), 3);
    expect(stored).toHaveLength(4);
    expect(e1).toEqual([...stored, 2]);
    expect(e2).toEqual([...stored, 3]);
  });

  it('keeps at most 5, newest first, one per page key', () => {
    let list: unknown[][] = [];
    for (const k of ['A', 'B', 'C', 'D', 'E']) list = withRecentlyUsed(list, recentlyUsedEntry(item(k), 0));
    expect(list.map((e) => e[3])).toEqual(['E', 'D', 'C', 'B', 'A']);
    list = withRecentlyUsed(list, recentlyUsedEntry(item('C'), 1));
    expect(list.map((e) => e[3])).toEqual(['C', 'E', 'D', 'B', 'A']);
    expect(list[0][4]).toBe(1);
    list = withRecentlyUsed(list, recentlyUsedEntry(item('F'), 0));
    expect(list.map((e) => e[3])).toEqual(['F', 'C', 'E', 'D', 'B']);
  });
});

describe('double back press', () => {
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
    expect(rule.press(10_016_000)).toBe('exit');
  });
});

describe('WeChat answers', () => {
  function makeEnv(over: Partial<WeChatAuthEnv> = {}, state = 'pkg.good') {
    const events: string[] = [];
    let bind = false;
    const env: WeChatAuthEnv = {
      getBindAuth: () => bind,
      setBindAuth: (v) => {
        bind = v;
        events.push(`bindAuth ${v}`);
      },
      takeState: (s) => s === state,
      httpBindAuth: vi.fn(async () => ({ code: 200 })),
      weChatAndQQLogin: vi.fn(async () => ({ code: 200, token: 'W' })),
      completeSignIn: (t) => events.push(`signin ${t}`),
      closeLoginDialog: () => events.push('close dialog'),
      getAuthList: () => events.push('getAuthList'),
      toast: (t) => events.push(`toast ${t}`),
      darkStyle: () => {},
      dismissBusy: () => events.push('dismiss'),
      ...over,
    };
    return { env, events, setBind: (v: boolean) => (bind = v) };
  }
  const auth = (over: Partial<Extract<WeChatResponse, { type: 'auth' }>> = {}): WeChatResponse => ({
    type: 'auth',
    errCode: 0,
    state: 'pkg.good',
    code: 'C1',
    ...over,
  });

  it('signs in with {"state","code"} and closes only the login dialog', async () => {
    const { env, events } = makeEnv();
    await handleWeChatAuthResponse(env, auth());
    expect(env.weChatAndQQLogin).toHaveBeenCalledWith(2, '{"state":"pkg.good","code":"C1"}');
    expect(events).toEqual(['signin Bearer W', 'close dialog']);
  });

  it.each([
    ['a wrong state', auth({ state: 'pkg' })],
    ['a cancelled authorisation', auth({ errCode: -2, code: null })],
    ['a denied authorisation', auth({ errCode: -4 })],
  ])('%s signs nobody in and clears the busy indicator', async (_n, response) => {
    for (const binding of [false, true]) {
      const { env, events, setBind } = makeEnv();
      setBind(binding);
      await handleWeChatAuthResponse(env, response);
      expect(env.weChatAndQQLogin).not.toHaveBeenCalled();
      expect(env.httpBindAuth).not.toHaveBeenCalled();
      expect(events).toEqual(binding ? ['dismiss', 'bindAuth false'] : ['dismiss']);
    }
  });

  it.each([
    ['success', async () => ({ code: 200 }), ['toast 授权成功', 'getAuthList', 'dismiss', 'bindAuth false']],
    ['refusal', async () => ({ code: 500, msg: '已绑定' }), ['toast 已绑定', 'dismiss', 'bindAuth false']],
    ['no reply', async () => Promise.reject(new Error('net')), ['dismiss', 'bindAuth false']],
  ])('binding, %s: never signs in and always clears bindAuth', async (_n, httpBindAuth, expected) => {
    const { env, events, setBind } = makeEnv({ httpBindAuth });
    setBind(true);
    await handleWeChatAuthResponse(env, auth());
    expect(env.weChatAndQQLogin).not.toHaveBeenCalled();
    expect(events).toEqual(expected);
  });

  it('a sign-in refusal or failure dismisses the busy indicator', async () => {
    const a = makeEnv({ weChatAndQQLogin: async () => ({ code: 401, msg: '失败' }) });
    await handleWeChatAuthResponse(a.env, auth());
    expect(a.events).toEqual(['dismiss', 'toast 失败']);
    const b = makeEnv({ weChatAndQQLogin: async () => Promise.reject(new Error('x')) });
    await handleWeChatAuthResponse(b.env, auth());
    expect(b.events).toEqual(['dismiss']);
  });

  it('drops an answer equal to the one before it', () => {
    const seen: WeChatResponse[] = [];
    const l = distinctResponses((r) => seen.push(r));
    l(auth());
    l(auth());
    l(auth({ code: 'C2' }));
    l(auth());
    expect(seen.map((r) => (r as { code: string }).code)).toEqual(['C1', 'C2', 'C1']);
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
      expect(times).toEqual([5000]);
    } finally {
      vi.useRealTimers();
    }
  });
});
