// Test-only entry: the app's server requests on their own, so a browser test can see what the
// browser does with a server's answers (a redirect, for one).
import { ConfigTask } from '@/config_task';
import { http_login_sendSmsCode, httpExchange, httpPersonalInfoGetUserInfo } from '@/http/http_request';
import { setAuthorization } from '@/http/http_url_configuration';
import { overrideSettings, type Settings } from '@/settings';

type Outcome = { ok: true; reply: unknown } | { ok: false; error: string };

const outcome = (request: Promise<unknown>): Promise<Outcome> =>
  request.then(
    (reply) => ({ ok: true, reply }),
    (e: unknown) => ({ ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
  );

const probe = {
  configure(partial: Partial<Settings>, token: string) {
    overrideSettings(partial);
    setAuthorization(token);
  },
  userInfo: () => outcome(httpPersonalInfoGetUserInfo()),
  smsCode: (phone: string) => outcome(http_login_sendSmsCode(phone)),
  exchange: (code: string) => outcome(httpExchange(code)),
  config: () => outcome(ConfigTask.httpGetConfig('c', 'p', '1', '-1', '-1', '', '')),
};

declare global {
  interface Window {
    probe?: typeof probe;
  }
}
window.probe = probe;
document.title = 'ready';
