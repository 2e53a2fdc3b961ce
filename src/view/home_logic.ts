// The home screen's rules apart from its drawing: opening a tile (recently used list), the
// double back press, and the WeChat authorisation answers.
import type { WeChatResponse } from '@/platform/wechat/wechat';
import { WECHAT_SUCCESS } from '@/platform/wechat/wechat';
import type { ServerReplyLike } from '@/utilxs/login_logic';

/** [icon, names, colour, page key] plus, in a recently used entry, the group index. */
export type ConversionItemLike = unknown[];
export type ConversionGroupLike = [string, ConversionItemLike[], boolean] | unknown[];

export const RECENTLY_USED_MAX = 5;
export const EXIT_WINDOW_MS = 8000;

/**
 * The entry for a tapped tile: a copy of the item with its group index as fifth element.
 * The group's own item is left as stored, so a saved "conversions" row never grows.
 */
export function recentlyUsedEntry(item: ConversionItemLike, groupIndex: number): ConversionItemLike {
  return [...item.slice(0, 4), groupIndex];
}

/** The list after opening `entry`: newest first, one per page key, at most 5. */
export function withRecentlyUsed(list: readonly ConversionItemLike[], entry: ConversionItemLike): ConversionItemLike[] {
  const key = entry[3];
  const next = list.filter((e) => e[3] !== key);
  next.unshift(entry);
  return next.slice(0, RECENTLY_USED_MAX);
}

/** Back on the home screen: a first press warns, a second within 8000 ms (inclusive) exits. */
export class BackRule {
  lastPopTime = 0;
  press(now: number): 'exit' | 'toast' {
    if (now - this.lastPopTime <= EXIT_WINDOW_MS) return 'exit';
    this.lastPopTime = now;
    return 'toast';
  }
}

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
        env.toast('授权成功');
        env.getAuthList();
      } else {
        env.darkStyle();
        env.toast(String(reply.msg ?? ''));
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
    env.toast(String(reply.msg ?? ''));
  }
}

// ---- Interstitials at start and on return to the foreground ------------------------------

export const INTERSTITIAL_DELAY_MS = 2000;

export type LifecycleStateLike = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface ResumeEnv {
  isAuthorization(): boolean;
  /** One interstitial request through the ad bridge's gate; its answer is not awaited. */
  request(): void;
  afterNextFrame(cb: () => void): void;
  log(text: string): void;
}

/** The extra observer: one request at once on every return to the foreground. */
export class MyWidgetsBindingObserver {
  constructor(private env: ResumeEnv) {}
  didChangeAppLifecycleState(state: LifecycleStateLike): void {
    if (state === 'resumed') this.env.request();
    else this.env.log(`MyWidgetsBindingObserver ${state}`);
  }
}

/** The home screen's own observer: another request 2 s after the next frame, only with consent at launch. */
export class HomeResumeObserver {
  constructor(
    private env: ResumeEnv,
    private isHomeCurrent: () => boolean = () => true,
  ) {}
  didChangeAppLifecycleState(state: LifecycleStateLike): void {
    if (state === 'resumed') {
      this.env.log(`resumed应用 ${this.isHomeCurrent()}`);
      this.env.afterNextFrame(() => {
        setTimeout(() => {
          if (this.env.isAuthorization()) this.env.request();
        }, INTERSTITIAL_DELAY_MS);
      });
    } else if (state === 'inactive') {
      this.env.log('inactive应用');
    }
  }
}

/** The request 2 s after the home screen's first frame, only with consent at launch. */
export function requestAfterFirstFrame(env: ResumeEnv): void {
  if (!env.isAuthorization()) return;
  env.afterNextFrame(() => setTimeout(() => env.request(), INTERSTITIAL_DELAY_MS));
}
