import type { WeChatResponse, WeChatSdk } from './wechat';

// No WeChat app can be reached from a web page: every request is refused at once and no
// response ever arrives.
export const webWeChat: WeChatSdk = {
  isWeChatInstalled: () => Promise.resolve(false),
  sendWeChatAuth: () => Promise.resolve(false),
  onResponse: (_listener: (response: WeChatResponse) => void) => () => {},
  openCustomerServiceChat: () => Promise.resolve(false),
};
