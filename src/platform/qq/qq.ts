// The QQ app's sign-in, as the application sees it. The browser has no QQ app, so the
// default layer answers "not installed"; tests install a scripted double.
import { webQQ } from './qq.web';

/** The SDK's login answer: a result code (0 success, 1 failure, anything else cancelled). */
export interface QQLoginResult {
  code?: number | null;
  message?: string | null;
  response?: Record<string, unknown> | null;
}

export interface QQSdk {
  registerApp(appId: string): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  login(): Promise<QQLoginResult>;
}

let current: QQSdk = webQQ;

export function qq(): QQSdk {
  return current;
}

export function setQQ(sdk: QQSdk): void {
  current = sdk;
}
