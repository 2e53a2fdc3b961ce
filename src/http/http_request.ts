/*
 * Offers one function for each server call: it picks the address, builds the body and states
 * whether the request carries the Authorization value. Sending and checking of replies is left to
 * getRequest and postRequest. Sign-in replies pass through applySignInReply, which stores the
 * token that later requests send, so a sign-in has to finish before calls that need it.
 */
import { getPackageInfo } from '@/platform/device_info/device_info';
import { settings } from '@/settings';
import { debugPrint } from '@/utilxs/debug_print';
import {
  codeText,
  getRequest,
  postRequest,
  ReplyFormatError,
  type ServerReply,
} from './http_request_configuration';
import {
  setAuthorization,
  urlBindAuth,
  urlDeleteUser,
  urlGetAuthList,
  urlPersonalInfoGetUserInfo,
  urlPhoneLogin,
  urlPointsSignCompleteSign,
  urlPointsSignList,
  urlPointsUserInfo,
  urlSendSmsCode,
  urlWeChatAndQQLogin,
  urlWithdrawal,
} from './http_url_configuration';
import { unitStore } from '@/stores/unit_store';

/** Sign-in kinds of the "authType" field. */
export const AUTH_TYPE_QQ = 1;
export const AUTH_TYPE_WECHAT = 2;

// A sign-in reply decides the Authorization value of every later request.
function applySignInReply(reply: ServerReply): ServerReply {
  // Only the number 200 counts as success; the text "200" leaves the stored value alone.
  if (reply.code === 200) {
    // Checked before storing, so a bad reply cannot replace a working value.
    if (typeof reply.token !== 'string') throw new ReplyFormatError('sign-in reply has no token');
    setAuthorization('Bearer ' + reply.token);
  } else if (codeText(reply) === '401') {
    // The code is compared as text here, so 401 and "401" both sign the user out.
    setAuthorization('');
  }
  return reply;
}

export function http_login_sendSmsCode(phoneNumber: string): Promise<ServerReply> {
  debugPrint('发起请求');
  return postRequest(false, urlSendSmsCode(), { phoneNumber });
}

export async function http_login_phoneLogin(
  phoneNumber: string,
  smsCode: string,
): Promise<ServerReply> {
  debugPrint('发起请求');
  return applySignInReply(await postRequest(false, urlPhoneLogin(), { phoneNumber, smsCode }));
}

/** `authType` 1 for QQ, 2 for WeChat; `data` the JSON text of the platform's answer. */
export async function http_login_weChatAndQQLogin(
  authType: number,
  data: string,
): Promise<ServerReply> {
  debugPrint('发起请求');
  const reply = await postRequest(false, urlWeChatAndQQLogin(), {
    authType,
    data,
    authModeType: authType,
  });
  return applySignInReply(reply);
}

export async function httpPersonalInfoGetUserInfo(): Promise<ServerReply> {
  const reply = await getRequest(true, urlPersonalInfoGetUserInfo());
  if (codeText(reply) === '200') {
    try {
      // The cast checks nothing at run time. If data is absent, the next line throws and the reply
      // is handed on as it came.
      const data = reply.data as Record<string, unknown>;
      // Changes the reply's own data object, which is the one returned.
      if (data.avatar === null || data.avatar === undefined) data.avatar = '';
    } catch (error) {
      debugPrint(error);
    }
  }
  return reply;
}

export function httpGetAuthList(): Promise<ServerReply> {
  return getRequest(true, urlGetAuthList());
}

export function httpPointsUserInfo(): Promise<ServerReply> {
  return getRequest(true, urlPointsUserInfo());
}

/**
 * Package data is awaited first, so a failure there rejects the call before anything is sent.
 */
export async function httpPointsSignList(): Promise<ServerReply> {
  const pkg = await getPackageInfo();
  return postRequest(true, urlPointsSignList(), {
    appPkg: pkg.packageName,
    appVersionCode: pkg.buildNumber,
  });
}

/**
 * Reads the id from the store at the moment of the call, so the sign data must have been put there
 * before.
 */
export function httpPointsSignCompleteSign(): Promise<ServerReply> {
  return postRequest(true, urlPointsSignCompleteSign(), {
    pointsSignId: unitStore.signData.pointsSignId,
  });
}

export function httpBindAuth(data: string): Promise<ServerReply> {
  return postRequest(true, urlBindAuth(), {
    authType: AUTH_TYPE_WECHAT,
    data,
    authModeType: AUTH_TYPE_WECHAT,
  });
}

export async function http_login_deleteUser(confirmText: string): Promise<ServerReply> {
  debugPrint('发起请求');
  const reply = await postRequest(true, urlDeleteUser(), { confirmText });
  if (codeText(reply) === '401') setAuthorization('');
  return reply;
}

/**
 * The amount is sent as given: 0.3 arrives as 0.3.
 */
export function httpWithdrawal(amount: number): Promise<ServerReply> {
  return postRequest(true, urlWithdrawal(), {
    payPlatformType: 1,
    amountTotal: amount,
    description: '用户提现金额',
  });
}

/** The rate of `code` against the Chinese yuan, from the exchange-rate service. */
export function httpExchange(code: string): Promise<ServerReply> {
  // Encoding keeps the code within its query value and also turns "$" into %24, which replaceAll
  // would otherwise treat as a replacement pattern.
  return getRequest(false, settings.forexRateUrl.replaceAll('USD', encodeURIComponent(code)));
}
