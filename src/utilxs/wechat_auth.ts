// The answers of the WeChat app to an authorisation request: a sign-in, or the binding of WeChat
// to the signed-in account that the withdrawal page asked for.
import type { WeChatResponse } from '@/platform/wechat/wechat';
import { WECHAT_SUCCESS } from '@/platform/wechat/wechat';
import type { ServerReplyLike } from './login_logic';
import { replyMessage } from './reply_text';

/** Passes a response on unless it equals the one just before it. */
export function distinctResponses(listener: (r: WeChatResponse) => void): (r: WeChatResponse) => void {
  let last: string | null = null;
  return (r) => {
    const text = JSON.stringify(r);
    if (text === last) return;
    last = text;
    listener(r);
  };
}

export interface WeChatAuthEnv {
  getBindAuth(): boolean;
  setBindAuth(value: boolean): void;
  /** True when the state is the one our latest authorisation request carried (used once). */
  takeState(state: string | null | undefined): boolean;
  httpBindAuth(data: string): Promise<ServerReplyLike>;
  weChatAndQQLogin(authType: 2, data: string): Promise<ServerReplyLike>;
  completeSignIn(token: string): void;
  closeLoginDialog(): void;
  getAuthList(): void;
  toast(text: string): void;
  darkStyle(): void;
  dismissBusy(): void;
}

/**
 * One answer of the WeChat app: binds the account while a binding was asked for, otherwise
 * signs in. An answer that is not ours or not a success does neither.
 */
export async function handleWeChatAuthResponse(env: WeChatAuthEnv, response: WeChatResponse): Promise<void> {
  if (response.type !== 'auth') return;
  const binding = env.getBindAuth();
  const ours = env.takeState(response.state);
  if (!ours || response.errCode !== WECHAT_SUCCESS || !response.code) {
    env.dismissBusy();
    if (binding) env.setBindAuth(false);
    return;
  }
  const data = JSON.stringify({ state: response.state, code: response.code });
  if (binding) {
    try {
      const reply = await env.httpBindAuth(data);
      if (reply.code === 200) {
        env.darkStyle();
        env.toast('授权成功');
        env.getAuthList();
      } else {
        env.darkStyle();
        env.toast(replyMessage(reply));
      }
    } catch {
      /* no reply: nothing to say, but the busy indicator must not stay */
    } finally {
      env.dismissBusy();
      env.setBindAuth(false);
    }
    return;
  }
  let reply: ServerReplyLike;
  try {
    reply = await env.weChatAndQQLogin(2, data);
  } catch {
    env.dismissBusy();
    return;
  }
  if (reply.code === 200) {
    env.completeSignIn(`Bearer ${String(reply.token ?? '')}`);
    env.closeLoginDialog();
  } else {
    env.dismissBusy();
    env.darkStyle();
    env.toast(replyMessage(reply));
  }
}
