// The real world behind the sign-in rules: the store, the text table, the overlay, the server
// and the two chat-app layers.
import { unitStore } from '@/stores/unit_store';
import { languageText } from './language';
import { Loading } from '@/toolkit/loading';
import { http_login_phoneLogin, http_login_sendSmsCode, http_login_weChatAndQQLogin, httpBindAuth } from '@/http/http_request';
import { UsercacheUtil } from './user_cache_util';
import { weChat } from '@/platform/wechat/wechat';
import { qq } from '@/platform/qq/qq';
import { settings } from '@/settings';
import type { LoginEnv } from './login_logic';
import { closeLoginDialog, takeWeChatAuthState } from './login_logic';
import type { WeChatAuthEnv } from './wechat_auth';
import { getAuthList } from '@/account_loaders';


/** Whether the next WeChat answer binds the signed-in account (set by the withdrawal page). */
export let bindAuth = false;
/**
 * Modules that import bindAuth see its current value but cannot assign to it, so changes go
 * through this setter.
 */
export function setBindAuth(value: boolean): void {
  bindAuth = value;
}

/**
 * Fills the shared record first and refreshes last. The refresh saves a sign-in at once only if
 * isLoginState is true and the token is not empty, so moving getUserInfoAll up would lose that
 * early save.
 */
function completeSignIn(token: string, phone?: string): void {
  const record = UsercacheUtil.getInstances();
  record.token = token;
  record.isCheck = true;
  record.isLoginState = true;
  // Without a phone argument the number already in the record stays; an empty text would overwrite
  // it.
  if (phone !== undefined) record.phone = phone;
  record.getUserInfoAll();
}

/**
 * Each call reads the settings and both chat-app layers anew, so an environment kept for long
 * holds the values from when it was built.
 */
export function loginEnv(): LoginEnv {
  return {
    store: unitStore,
    text: languageText,
    showBusy: (t) => Loading.show(t),
    dismissBusy: () => Loading.dismiss(),
    toast: (t) => Loading.showToast(t),
    darkStyle: () => Loading.setStyle('dark'),
    sendSmsCode: http_login_sendSmsCode,
    phoneLogin: http_login_phoneLogin,
    weChatAndQQLogin: http_login_weChatAndQQLogin,
    completeSignIn,
    weChat: weChat(),
    qq: qq(),
    qqAppId: settings.qqAppId,
    weChatAuthState: settings.weChatAuthState || settings.packageName,
  };
}

export function weChatAuthEnv(): WeChatAuthEnv {
  return {
    // Passed as a function because a plain value would freeze the flag at the moment this object
    // is built.
    getBindAuth: () => bindAuth,
    setBindAuth,
    takeState: takeWeChatAuthState,
    httpBindAuth,
    weChatAndQQLogin: http_login_weChatAndQQLogin,
    // Passes the token alone, so a WeChat sign-in leaves the record's phone number as it was.
    completeSignIn: (token) => completeSignIn(token),
    closeLoginDialog,
    getAuthList,
    toast: (t) => Loading.showToast(t),
    darkStyle: () => Loading.setStyle('dark'),
    dismissBusy: () => Loading.dismiss(),
  };
}
