/*
 * Stands in for the QQ SDK with answers a test sets beforehand, while recording registered app ids
 * and counting logins.
 */
import type { QQLoginResult, QQSdk } from './qq';

/** A scriptable QQ for tests. */
export class QQDouble implements QQSdk {
  installed = true;
  registered: string[] = [];
  /**
   * Setting an `Error` here makes `login` reject; any other value is resolved as the result,
   * whatever its code.
   */
  loginAnswer: QQLoginResult | Error = { code: 0, response: { openid: 'o1', access_token: 't1' } };
  logins = 0;

  registerApp(appId: string): Promise<void> {
    this.registered.push(appId);
    return Promise.resolve();
  }
  isQQInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  login(): Promise<QQLoginResult> {
    this.logins++;
    return this.loginAnswer instanceof Error ? Promise.reject(this.loginAnswer) : Promise.resolve(this.loginAnswer);
  }
}
