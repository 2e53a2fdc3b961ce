/*
 * Drives the WeChat answer handler against a fake environment whose callbacks append to one event
 * list, so a test checks both which effects happened and in what order. The cases cover sign-in,
 * rejected answers and account binding, with the binding flag deciding which request is sent. The
 * last test feeds the duplicate filter directly, without that environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { distinctResponses, handleWeChatAuthResponse, type WeChatAuthEnv } from './wechat_auth';
import type { WeChatResponse } from '@/platform/wechat/wechat';

describe('WeChat answers', () => {
  function makeEnv(over: Partial<WeChatAuthEnv> = {}, state = 'pkg.good') {
    const events: string[] = [];
    let bind = false;
    // A toast is recorded with the overlay's style; it starts light, as a deletion leaves it.
    let style = 'light';
    const env: WeChatAuthEnv = {
      getBindAuth: () => bind,
      setBindAuth: (v) => {
        bind = v;
        events.push(`bindAuth ${v}`);
      },
      // Compares without using the state up, so the single-use rule of the real environment is not
      // exercised here.
      takeState: (s) => s === state,
      httpBindAuth: vi.fn(async () => ({ code: 200 })),
      weChatAndQQLogin: vi.fn(async () => ({ code: 200, token: 'W' })),
      completeSignIn: (t) => events.push(`signin ${t}`),
      closeLoginDialog: () => events.push('close dialog'),
      getAuthList: () => events.push('getAuthList'),
      // The style is read at the moment of the call, so "dark toast" appears only if darkStyle ran
      // before toast.
      toast: (t) => events.push(`${style} toast ${t}`),
      darkStyle: () => void (style = 'dark'),
      dismissBusy: () => events.push('dismiss'),
      ...over,
    };
    // setBind changes the flag without recording an event, so any "bindAuth" entry comes from the
    // handler itself.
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
    // The exact list also shows that a successful sign-in does not call dismissBusy from the
    // handler.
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
    ['success', async () => ({ code: 200 }), ['dark toast 授权成功', 'getAuthList', 'dismiss', 'bindAuth false']],
    ['refusal', async () => ({ code: 500, msg: '已绑定' }), ['dark toast 已绑定', 'dismiss', 'bindAuth false']],
    ['refusal with a msg that is not text', async () => ({ code: 500, msg: { text: '已绑定' } }), ['dark toast ', 'dismiss', 'bindAuth false']],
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
    // Here the dismissal comes before the toast, the reverse of the binding path.
    expect(a.events).toEqual(['dismiss', 'dark toast 失败']);
    const b = makeEnv({ weChatAndQQLogin: async () => Promise.reject(new Error('x')) });
    await handleWeChatAuthResponse(b.env, auth());
    expect(b.events).toEqual(['dismiss']);
    const c = makeEnv({ weChatAndQQLogin: async () => ({ code: 401, msg: { text: '失败' } }) });
    await handleWeChatAuthResponse(c.env, auth());
    expect(c.events).toEqual(['dismiss', 'dark toast ']);
  });

  it('drops an answer equal to the one before it', () => {
    const seen: WeChatResponse[] = [];
    const l = distinctResponses((r) => seen.push(r));
    l(auth());
    l(auth());
    l(auth({ code: 'C2' }));
    l(auth());
    // Only the immediately preceding answer is compared, by its JSON text: of C1, C1, C2, C1 the
    // second is dropped, while the fourth passes because C2 came between.
    expect(seen.map((r) => (r as { code: string }).code)).toEqual(['C1', 'C2', 'C1']);
  });
});
