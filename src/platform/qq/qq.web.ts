import type { QQSdk } from './qq';

// No QQ app can be reached from a web page: the login call fails at once, which only takes
// the busy indicator away, so the "not installed" toast is what the user is left with.
export const webQQ: QQSdk = {
  registerApp: () => Promise.resolve(),
  isQQInstalled: () => Promise.resolve(false),
  login: () => Promise.reject(new Error('QQ is not available in a browser')),
};
