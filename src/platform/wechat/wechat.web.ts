import type { WeChatResponse, WeChatSdk } from './wechat';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

// No WeChat app can be reached from a web page: sign-in requests are refused at once and no
// response ever arrives. The customer-service chat link is a web address of WeChat's own,
// which a browser opens in a tab of its own; that page leads on to the WeChat app.
export const webWeChat: WeChatSdk = {
  isWeChatInstalled: () => Promise.resolve(false),
  sendWeChatAuth: () => Promise.resolve(false),
  onResponse: (_listener: (response: WeChatResponse) => void) => () => {},
  openCustomerServiceChat: (_corpId: string, url: string) =>
    url.startsWith('https://') ? urlLauncher().launchUrl(url) : Promise.resolve(false),
};
