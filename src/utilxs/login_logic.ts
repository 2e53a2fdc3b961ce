// The rules of the sign-in dialog, apart from its drawing: the SMS countdown, the phone
// sign-in checks, and the WeChat and QQ sign-ins. Everything outside (store, server, overlay,
// the two chat apps) comes in through `LoginEnv`, so the rules run under fake timers in tests.
import type { WeChatSdk } from '@/platform/wechat/wechat';
import type { QQSdk } from '@/platform/qq/qq';
import { replyMessage } from './reply_text';

export const PHONE_PATTERN =
  /^[1](([3][0-9])|([4][0,1,4-9])|([5][0-3,5-9])|([6][2,5,6,7])|([7][0-8])|([8][0-9])|([9][0-3,5-9]))[0-9]{8}$/;

export interface ServerReplyLike {
  code?: unknown;
  msg?: unknown;
  token?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The store fields and actions the dialog works on. */
export interface LoginStore {
  isChecked: boolean;
  curentTimer: number;
  error: string;
  countDown(): void;
}

export interface LoginEnv {
  store: LoginStore;
  text(key: string): string;
  showBusy(text: string): void;
  dismissBusy(): void;
  /** Toast in the overlay's current style. */
  toast(text: string): void;
  /** Switches the overlay to its dark style for the next busy indicator or toast. */
  darkStyle(): void;
  sendSmsCode(phone: string): Promise<ServerReplyLike>;
  phoneLogin(phone: string, code: string): Promise<ServerReplyLike>;
  weChatAndQQLogin(authType: 1 | 2, data: string): Promise<ServerReplyLike>;
  /**
   * Fills the user record after a sign-in reply with code 200 (token, tick, signed-in flag and,
   * for a phone sign-in, the phone) and starts the refresh chain, which dismisses the busy
   * indicator at its end.
   */
  completeSignIn(token: string, phone?: string): void;
  weChat: WeChatSdk;
  qq: QQSdk;
  qqAppId: string;
  /** Base of the WeChat request state; a random part is added to every request. */
  weChatAuthState: string;
}

/** The phone field is ready when it holds text and the store shows no error for it. */
export function isPhoneReady(error: string, phone: string): boolean {
  return error === '' && phone !== '';
}

function isOk(reply: ServerReplyLike | undefined | null): boolean {
  return reply != null && reply.code === 200;
}

// Every busy indicator and toast of the dialog is dark: the light style is the account
// deletion's success toast alone, and must not carry over to what shows next.
function toast(env: LoginEnv, text: string): void {
  env.darkStyle();
  env.toast(text);
}

function busy(env: LoginEnv, text: string): void {
  env.darkStyle();
  env.showBusy(text);
}

// ---- SMS countdown ---------------------------------------------------------------------

let _timer: ReturnType<typeof setInterval> | null = null;

/** Starts the 1 s countdown from the store's `curentTimer`; back to 60 once it reaches 0. */
export function countDown(store: LoginStore): void {
  stopCountDown(store, false);
  _timer = setInterval(() => {
    store.countDown();
    if (store.curentTimer <= 0) stopCountDown(store);
  }, 1000);
}

/** Ends a running countdown; the label goes back to the get-code text. */
export function stopCountDown(store: LoginStore, reset = true): void {
  if (_timer !== null) clearInterval(_timer);
  _timer = null;
  if (reset) store.curentTimer = 60;
}

export function isCountingDown(): boolean {
  return _timer !== null;
}

/** The get-code tap. Returns whether a code request was sent. */
export function tapGetCode(env: LoginEnv, phone: string): boolean {
  if (!isPhoneReady(env.store.error, phone) || env.store.curentTimer !== 60) return false;
  countDown(env.store);
  env.sendSmsCode(phone).then(
    (reply) => {
      // A refused request sends no SMS: say why and let the user ask again at once.
      if (!isOk(reply)) {
        stopCountDown(env.store);
        toast(env, replyMessage(reply));
      }
    },
    () => {},
  );
  return true;
}

// ---- Phone sign-in ---------------------------------------------------------------------

/**
 * The login-button tap: the tick, the number, the code, in that order, each ending the tap
 * with a toast; then the sign-in request. `close` closes this dialog only.
 */
export async function tapLogin(env: LoginEnv, phone: string, code: string, close: () => void): Promise<void> {
  if (!env.store.isChecked) return toast(env, env.text('check'));
  if (!PHONE_PATTERN.test(phone)) return toast(env, env.text('phone_toast'));
  if (code === '') return toast(env, env.text('code_toast'));
  busy(env, env.text('login_toast'));
  let reply: ServerReplyLike;
  try {
    reply = await env.phoneLogin(phone, code);
  } catch {
    env.dismissBusy();
    return;
  }
  if (isOk(reply)) {
    env.completeSignIn(`Bearer ${String(reply.token ?? '')}`, phone);
    close();
  } else {
    env.dismissBusy();
    toast(env, replyMessage(reply));
  }
}

// ---- WeChat sign-in --------------------------------------------------------------------

let pendingWeChatState: string | null = null;

function randomPart(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh state for one authorisation request; only the latest request's state is accepted. */
export function newWeChatAuthState(base: string): string {
  pendingWeChatState = `${base}.${randomPart()}`;
  return pendingWeChatState;
}

/**
 * True when `state` is the one our latest request carried. A state is good for one answer:
 * a replayed or forged answer signs nobody in.
 */
export function takeWeChatAuthState(state: string | null | undefined): boolean {
  const ok = pendingWeChatState !== null && state === pendingWeChatState;
  if (ok) pendingWeChatState = null;
  return ok;
}

/** The WeChat authorisation; also used by the withdrawal page to bind an account. */
export function weChatLogin(env: LoginEnv): void {
  void env.weChat.isWeChatInstalled().then(
    (installed) => {
      if (!installed) toast(env, '请安装微信后登录');
    },
    () => {},
  );
  env.weChat.sendWeChatAuth('snsapi_userinfo', newWeChatAuthState(env.weChatAuthState)).then(
    (sent) => {
      // Nothing will answer a request that never reached the app.
      if (!sent) env.dismissBusy();
    },
    () => env.dismissBusy(),
  );
}

export function tapWeChat(env: LoginEnv): void {
  if (!env.store.isChecked) return toast(env, env.text('check'));
  busy(env, env.text('login_toast'));
  weChatLogin(env);
}

// ---- QQ sign-in ------------------------------------------------------------------------

export function tapQQ(env: LoginEnv, close: () => void): Promise<void> | void {
  if (!env.store.isChecked) return toast(env, env.text('check'));
  busy(env, env.text('login_toast'));
  void env.qq.registerApp(env.qqAppId).catch(() => {});
  void env.qq.isQQInstalled().then(
    (installed) => {
      if (!installed) toast(env, '请安装QQ后登录');
    },
    () => {},
  );
  return handleQQLogin(env, close);
}

async function handleQQLogin(env: LoginEnv, close: () => void): Promise<void> {
  let result;
  try {
    result = await env.qq.login();
  } catch {
    env.dismissBusy();
    return;
  }
  if (result.code === 0) {
    let reply: ServerReplyLike;
    try {
      reply = await env.weChatAndQQLogin(1, JSON.stringify(result.response ?? {}));
    } catch {
      env.dismissBusy();
      return;
    }
    if (isOk(reply)) {
      env.completeSignIn(`Bearer ${String(reply.token ?? '')}`);
      close();
    } else {
      env.dismissBusy();
      toast(env, replyMessage(reply));
    }
  } else if (result.code === 1) {
    env.dismissBusy();
    toast(env, '登录失败');
  } else {
    env.dismissBusy();
    toast(env, '用户取消');
  }
}

// ---- The open dialog -------------------------------------------------------------------

let openDialog: { close(): void } | null = null;

/** Registers the dialog that is showing, so that an answer arriving elsewhere closes it alone. */
export function setOpenLoginDialog(handle: { close(): void } | null): void {
  openDialog = handle;
}

/** Closes the login dialog if it is open; nothing else is popped. */
export function closeLoginDialog(): void {
  const d = openDialog;
  openDialog = null;
  d?.close();
}
