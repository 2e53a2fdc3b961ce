/*
 * Exercises the sign-in rules against an environment built from doubles, with fake timers standing
 * in for the seconds. Calls to the overlay and to the sign-in completion are written to one
 * ordered list, so an expectation checks both what was shown and in which order. Each test builds
 * its own environment, but the countdown timer and the pending WeChat state live in the tested
 * module and carry over from one test to the next. A test that leaves a countdown running
 * therefore has to stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatDouble } from '@/platform/wechat/wechat.double';
import { QQDouble } from '@/platform/qq/qq.double';
import { webQQ } from '@/platform/qq/qq.web';
import { Loading } from '@/toolkit/loading';
import {
  type LoginEnv,
  stopCountDown,
  tapGetCode,
  tapLogin,
  tapQQ,
  tapWeChat,
  takeWeChatAuthState,
  isCountingDown,
} from './login_logic';

/**
 * Overrides are spread last, so they replace the defaults. A test that passes its own plain
 * function loses the vi.fn spy for that call and can judge only by events and store.
 */
function makeEnv(overrides: Partial<LoginEnv> = {}) {
  const events: string[] = [];
  const store = {
    isChecked: true,
    curentTimer: 60,
    error: '',
    // Relies on `this`, so it must be called as a method of the store, as the interval callback
    // does.
    countDown() {
      this.curentTimer -= 1;
    },
  };
  // Each show is recorded with the overlay's style at that moment; it starts light, as an
  // account deletion's success toast leaves it.
  let style = 'light';
  const env: LoginEnv = {
    store,
    // Angle brackets mark texts looked up by key, so `<check>` in an expectation is told apart
    // from literal text such as a server message.
    text: (k) => `<${k}>`,
    showBusy: (t) => events.push(`${style} busy ${t}`),
    dismissBusy: () => events.push('dismiss'),
    toast: (t) => events.push(`${style} toast ${t}`),
    darkStyle: () => void (style = 'dark'),
    sendSmsCode: vi.fn(async () => ({ code: 200 })),
    phoneLogin: vi.fn(async () => ({ code: 200, token: 'T' })),
    weChatAndQQLogin: vi.fn(async () => ({ code: 200, token: 'Q' })),
    // A missing phone is recorded as "-", which separates a QQ sign-in ("signin Bearer Q -") from
    // a phone sign-in.
    completeSignIn: (token, phone) => events.push(`signin ${token} ${phone ?? '-'}`),
    weChat: new WeChatDouble(),
    qq: new QQDouble(),
    qqAppId: '1234',
    weChatAuthState: 'pkg',
    ...overrides,
  };
  // The store is the same object the environment holds, so a test can change the tick or the error
  // after this call and the rules will see it.
  return { env, events, store };
}

// The fake clock must be in place before a tap calls setInterval, otherwise the countdown would
// run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS countdown', () => {
  it('counts 59..1 once a second, then shows the get-code label again after 60 s', async () => {
    const { env, store } = makeEnv();
    expect(tapGetCode(env, '13800138000')).toBe(true);
    expect(env.sendSmsCode).toHaveBeenCalledWith('13800138000');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.curentTimer).toBe(59);
    // taps while counting do nothing
    expect(tapGetCode(env, '13800138000')).toBe(false);
    // One tick has already passed, so 58 more make 59 and leave 60 - 59 = 1.
    await vi.advanceTimersByTimeAsync(58000);
    expect(store.curentTimer).toBe(1);
    // The 60th tick brings the store to 0 and the same callback resets it to 60, so 0 is never
    // seen from outside.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.curentTimer).toBe(60);
    expect(isCountingDown()).toBe(false);
    // Five idle seconds show that the interval was really cleared: a live one would have brought
    // the value down to 55.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.curentTimer).toBe(60);
    expect(env.sendSmsCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty field', '', ''],
    ['field with an error', '12345', 'error'],
  ])('does nothing for an %s', (_name, phone, error) => {
    const { env, store } = makeEnv();
    // The first row is refused for its empty phone although the error is empty; the second has
    // text but is refused for the error.
    store.error = error;
    expect(tapGetCode(env, phone)).toBe(false);
    expect(env.sendSmsCode).not.toHaveBeenCalled();
    expect(isCountingDown()).toBe(false);
  });

  it('a refused code request shows its msg and stops the countdown', async () => {
    const { env, store, events } = makeEnv({ sendSmsCode: async () => ({ code: 500, msg: '发送太频繁' }) });
    tapGetCode(env, '13800138000');
    // The refusal arrives before the first tick is due, so the value is back at 60 and this second
    // takes nothing off it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.curentTimer).toBe(60);
    expect(isCountingDown()).toBe(false);
    expect(events).toEqual(['dark toast 发送太频繁']);
  });

  it('a refusal whose msg is not text shows an empty toast', async () => {
    const { env, events } = makeEnv({ sendSmsCode: async () => ({ code: 500, msg: { text: '发送太频繁' } }) });
    tapGetCode(env, '13800138000');
    // Advancing by 0 ms lets the settled reply be handled without any countdown tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['dark toast ']);
  });

  it('a failed code request leaves the countdown running', async () => {
    const { env, store } = makeEnv({ sendSmsCode: async () => Promise.reject(new Error('offline')) });
    tapGetCode(env, '13800138000');
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.curentTimer).toBe(57);
    // The rejected request left the interval handle set in the module; without this stop,
    // isCountingDown would stay true for later tests.
    stopCountDown(store);
  });
});

describe('phone sign-in checks, in order', () => {
  // Every row fails its own check and the later ones too, or has only that one left to fail, so a
  // single toast proves the order. The second number is refused because the digit after the
  // leading 1 must be 3 to 9.
  it.each([
    ['no tick first', false, '12', '', 'dark toast <check>'],
    ['then the number', true, '12800138000', '', 'dark toast <phone_toast>'],
    ['then the code', true, '13800138000', '', 'dark toast <code_toast>'],
  ])('%s', async (_n, ticked, phone, code, expected) => {
    const { env, store, events } = makeEnv();
    store.isChecked = ticked;
    const close = vi.fn();
    await tapLogin(env, phone, code, close);
    expect(events).toEqual([expected]);
    expect(env.phoneLogin).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('signs in on code 200 and closes its own dialog', async () => {
    const { env, events } = makeEnv();
    const close = vi.fn();
    await tapLogin(env, '13800138000', '1234', close);
    // No "dismiss" is expected on success, because completeSignIn takes over the busy indicator.
    expect(events).toEqual(['dark busy <login_toast>', 'signin Bearer T 13800138000']);
    expect(close).toHaveBeenCalledOnce();
  });

  // The code is compared strictly with the number 200, so the text '200' takes the refusal path. A
  // rejected request differs from a refusal in showing no toast.
  it.each([
    ['a refusal shows its msg in the dark style', async () => ({ code: 400, msg: '验证码错误' }), ['dark busy <login_toast>', 'dismiss', 'dark toast 验证码错误']],
    ['a code sent as text is no success', async () => ({ code: '200', msg: 'x' }), ['dark busy <login_toast>', 'dismiss', 'dark toast x']],
    ['a msg that is not text shows as an empty one', async () => ({ code: 400, msg: ['验证码错误'] }), ['dark busy <login_toast>', 'dismiss', 'dark toast ']],
    ['a failed request only dismisses the busy indicator', async () => Promise.reject(new Error('net')), ['dark busy <login_toast>', 'dismiss']],
  ])('%s', async (_n, phoneLogin, expected) => {
    const { env, events } = makeEnv({ phoneLogin });
    const close = vi.fn();
    await tapLogin(env, '13800138000', '1234', close);
    expect(events).toEqual(expected);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('WeChat and QQ', () => {
  it('needs the tick', () => {
    const { env, store, events } = makeEnv();
    store.isChecked = false;
    tapWeChat(env);
    // Not awaited: without the tick, tapQQ returns right after the toast and starts no login.
    tapQQ(env, () => {});
    expect(events).toEqual(['dark toast <check>', 'dark toast <check>']);
    expect((env.weChat as WeChatDouble).authRequests).toEqual([]);
  });

  it('every WeChat request carries a fresh state, and only the latest is accepted once', async () => {
    const { env } = makeEnv();
    tapWeChat(env);
    tapWeChat(env);
    const [a, b] = (env.weChat as WeChatDouble).authRequests;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).not.toBe(b.state);
    expect(a.state.startsWith('pkg.')).toBe(true);
    // The second tap replaced the pending state, so the first one is refused, and a refusal leaves
    // the pending state in place. That is why b.state still passes two lines on, once, before it
    // is cleared.
    expect(takeWeChatAuthState(a.state)).toBe(false);
    expect(takeWeChatAuthState('pkg')).toBe(false);
    expect(takeWeChatAuthState(b.state)).toBe(true);
    expect(takeWeChatAuthState(b.state)).toBe(false);
  });

  it('WeChat not installed: dark toast, and the busy indicator goes when the request is not delivered', async () => {
    const wx = new WeChatDouble();
    wx.installed = false;
    wx.authAnswer = false;
    const { env, events } = makeEnv({ weChat: wx });
    tapWeChat(env);
    await vi.advanceTimersByTimeAsync(0);
    // The installed check does not hold back the request: both start in the same tap, which is why
    // one request is recorded even though the app is absent.
    expect(events).toEqual(['dark busy <login_toast>', 'dark toast 请安装微信后登录', 'dismiss']);
    expect(wx.authRequests).toHaveLength(1);
  });

  it.each([
    ['result 0 signs in with the response map as JSON', { code: 0, response: { openid: 'o' } }, ['dark busy <login_toast>', 'signin Bearer Q -'], true],
    ['result 1 is a failure', { code: 1 }, ['dark busy <login_toast>', 'dismiss', 'dark toast 登录失败'], false],
    ['result 2 is a cancel', { code: 2 }, ['dark busy <login_toast>', 'dismiss', 'dark toast 用户取消'], false],
    ['no result code is a cancel', {}, ['dark busy <login_toast>', 'dismiss', 'dark toast 用户取消'], false],
    ['a failing SDK call dismisses only', new Error('sdk'), ['dark busy <login_toast>', 'dismiss'], false],
  ])('QQ: %s', async (_n, answer, expected, closed) => {
    const q = new QQDouble();
    // The cast lets one table hold result objects, an empty object and an Error.
    q.loginAnswer = answer as never;
    const { env, events } = makeEnv({ qq: q });
    const close = vi.fn();
    await tapQQ(env, close);
    expect(events).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Registration comes before the login call, so it is recorded even when the login fails.
    expect(q.registered).toEqual(['1234']);
    if (closed) expect(env.weChatAndQQLogin).toHaveBeenCalledWith(1, '{"openid":"o"}');
    else expect(env.weChatAndQQLogin).not.toHaveBeenCalled();
  });

  it('QQ not installed: its toast, and the login still runs', async () => {
    const q = new QQDouble();
    q.installed = false;
    q.loginAnswer = { code: 2 };
    const { env, events } = makeEnv({ qq: q });
    await tapQQ(env, () => {});
    // Only membership is checked, since the cancel result adds its own dismiss and toast to the
    // list.
    expect(events).toContain('dark toast 请安装QQ后登录');
    expect(q.logins).toBe(1);
  });

  it('in a browser the QQ button leaves the "install QQ" toast and no busy indicator, never "用户取消"', async () => {
    // Loading is shared by the whole module graph, so it is reset before and after to keep this
    // test's overlay apart from others.
    Loading.reset();
    const { env } = makeEnv({
      qq: webQQ,
      // The real overlay replaces the event list here, because the point is what remains on screen
      // at the end, not the sequence of calls.
      showBusy: (t) => Loading.show(t),
      dismissBusy: () => Loading.dismiss(),
      toast: (t) => Loading.showToast(t),
    });
    await tapQQ(env, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '请安装QQ后登录' });
    Loading.reset();
  });
});
