import type { QQSdk } from './qq';

// No QQ app can be reached from a web page: the login answers at once as cancelled (no
// result code), which the dialog turns into "用户取消".
export const webQQ: QQSdk = {
  registerApp: () => Promise.resolve(),
  isQQInstalled: () => Promise.resolve(false),
  login: () => Promise.resolve({ code: null, message: 'QQ is not available in a browser', response: null }),
};
