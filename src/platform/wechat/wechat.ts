// The WeChat app's sign-in and chat, as the application sees it. The browser has no WeChat
// app, so the default layer answers "not installed"; tests install a scripted double.
import { webWeChat } from './wechat.web';

/** One answer on the SDK's response stream. Only `auth` answers matter to sign-in. */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; errStr?: string | null; state: string | null; code: string | null }
  | { type: 'other'; errCode: number };

/** errCode of a WeChat answer that succeeded. */
export const WECHAT_SUCCESS = 0;

export interface WeChatSdk {
  isWeChatInstalled(): Promise<boolean>;
  /** Sends the authorisation request; true when the request reached the app. */
  sendWeChatAuth(scope: string, state: string): Promise<boolean>;
  /** Subscribes to the response stream; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Opens a customer-service chat; true when the app took the request. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
}

let current: WeChatSdk = webWeChat;

export function weChat(): WeChatSdk {
  return current;
}

/** Replaces the layer (tests, or a host that really has the app). */
export function setWeChat(sdk: WeChatSdk): void {
  current = sdk;
}
