/*
 * Exercises the HTTP client over real sockets against two local servers: one holds the app's own
 * API, the other a different origin that serves exchange rates and redirect targets. A test
 * registers a reply, calls an endpoint function or the lower-level request functions, then checks
 * the recorded request, the parsed reply or the stored authorization value. Settings, device info
 * and that authorization value are module-wide state, so hooks set them before each test. The same
 * hooks capture debug output, which lets each test also check that no token was logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoSource } from '@/platform/device_info/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.double';
import { overrideSettings, resetSettings } from '@/settings';
import { unitStore } from '@/stores/unit_store';
import * as api from './http_request';
import { getRequest, postRequest, type ServerReply } from './http_request_configuration';
import { authorization, setAuthorization } from './http_url_configuration';
import { startTestServer, streamedJsonReply, unusedOrigin, type TestServer } from './test_server';

/**
 * Compared verbatim with the header on the wire. The log check after each test searches for the
 * word aesEncryptKey, so that field name has to stay in this text for a logged header to be
 * noticed.
 */
const DEVICE_HEADER = '{"aesEncryptKey":"QUJD","nonce":"0123456789abcdef","cipherText":"WFla"}';

let server: TestServer;
let foreign: TestServer;
/**
 * Replaced by a new array before each test; the console spy reads the variable when it is called,
 * so it writes to the current array.
 */
let logged: string[] = [];

// The origins are known only once the servers have started, so the settings that use them are
// built in beforeEach and not at module level.
beforeAll(async () => {
  server = await startTestServer();
  foreign = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await foreign.close();
});
beforeEach(() => {
  // The rate address starts with fromCode=USD, so a test asking for EUR can show that the code is
  // replaced and not appended.
  overrideSettings({
    apiBaseUrl: server.origin + '/baseapi',
    deviceInfoHeader: DEVICE_HEADER,
    forexRateUrl: foreign.origin + '/forex?fromCode=USD&toCode=CNY',
  });
  // The package name and build number come back as appPkg and appVersionCode in the "sign list"
  // case, so the two places must change together.
  const device = new FakeDeviceInfo();
  device.pkg = { appName: 'Marlowick', packageName: 'com.example.units', buildNumber: '12' };
  setDeviceInfoSource(device);
  // The starting value for each test: cases that expect the sign-in to survive compare with
  // exactly this text.
  setAuthorization('Bearer t0k');
  // Emptied in place because the servers live for the whole run and tests index requests from 0.
  server.requests.length = 0;
  foreign.requests.length = 0;
  logged = [];
  // An Error is recorded by its stack, so text carried in its message or trace is searched too.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map((p) => (p instanceof Error ? p.stack : String(p))).join(' '));
  });
});
// The patterns match the tokens used here: the starting one, "abc.def" from the sign-in test and
// "fresh" from the endpoint replies. A new token text needs adding to the pattern to be covered.
// Comparing with an empty list prints the offending lines on failure.
afterEach(() => {
  // No captured line may carry a token or the opaque header value.
  expect(logged.filter((l) => /t0k|abc\.def|fresh|aesEncryptKey/.test(l))).toEqual([]);
  vi.restoreAllMocks();
  resetSettings();
  setDeviceInfoSource(null);
});

const ok = { body: { code: 200, msg: 'ok', data: {} } };

describe('endpoints put the right method, path, headers and body on the wire', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the hooks have set servers, settings or token. `token` says whether an Authorization
  // header is expected, and `body` is left out for GET.
  const cases: Array<{
    name: string;
    call: () => Promise<ServerReply>;
    method: 'GET' | 'POST';
    path: string;
    token: boolean;
    body?: unknown;
  }> = [
    { name: 'sms code', call: () => api.http_login_sendSmsCode('13800138000'), method: 'POST', path: '/open/app/v1/quillmere/sendSmsCode', token: false, body: { phoneNumber: '13800138000' } },
    { name: 'phone login', call: () => api.http_login_phoneLogin('13800138000', '123456'), method: 'POST', path: '/open/app/v1/quillmere/phoneLogin', token: false, body: { phoneNumber: '13800138000', smsCode: '123456' } },
    { name: 'qq login', call: () => api.http_login_weChatAndQQLogin(1, '{"openid":"x"}'), method: 'POST', path: '/open/app/v1/quillmere/authLogin', token: false, body: { authType: 1, data: '{"openid":"x"}', authModeType: 1 } },
    { name: 'user info', call: () => api.httpPersonalInfoGetUserInfo(), method: 'GET', path: '/app/v1/quillmere/user/getUserInfo', token: true },
    { name: 'auth list', call: () => api.httpGetAuthList(), method: 'GET', path: '/app/v1/quillmere/user/getAuthList', token: true },
    { name: 'points', call: () => api.httpPointsUserInfo(), method: 'GET', path: '/app/v1/quillmere/pointsUser/info', token: true },
    { name: 'sign list', call: () => api.httpPointsSignList(), method: 'POST', path: '/app/v1/quillmere/pointsSign/list', token: true, body: { appPkg: 'com.example.units', appVersionCode: '12' } },
    { name: 'complete sign', call: () => api.httpPointsSignCompleteSign(), method: 'POST', path: '/app/v1/quillmere/pointsSign/completeSign', token: true, body: { pointsSignId: 'ps-77' } },
    { name: 'bind auth', call: () => api.httpBindAuth('{"state":"s","code":"c"}'), method: 'POST', path: '/app/v1/quillmere/user/bindAuth', token: true, body: { authType: 2, data: '{"state":"s","code":"c"}', authModeType: 2 } },
    { name: 'delete user', call: () => api.http_login_deleteUser('我确认注销账号'), method: 'POST', path: '/app/v1/quillmere/user/deleteUser', token: true, body: { confirmText: '我确认注销账号' } },
    { name: 'withdrawal', call: () => api.httpWithdrawal(0.3), method: 'POST', path: '/app/v1/quillmere/transfer/withdrawal', token: true, body: { payPlatformType: 1, amountTotal: 0.3, description: '用户提现金额' } },
  ];

  it.each(cases)('$name', async ({ call, method, path, token, body }) => {
    // Completing a sign takes no argument; the id expected in its body comes from this store
    // entry.
    unitStore.signData = { pointsSignId: 'ps-77' };
    // The token text is there for the two sign-in cases, since a sign-in reply with code 200 and
    // no token text is rejected.
    server.reply('/baseapi' + path, { body: { code: 200, msg: 'ok', data: {}, token: 'fresh' } });
    await call();
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect(req.method).toBe(method);
    expect(req.path).toBe('/baseapi' + path);
    expect(req.headers.deviceinfo).toBe(DEVICE_HEADER);
    // A token is set during the open calls too, so the missing header shows that it is withheld,
    // not merely unavailable.
    if (token) expect(req.headers.authorization).toBe('Bearer t0k');
    else expect(req.headers).not.toHaveProperty('authorization');
    if (method === 'POST') {
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      // The recorded body is a Buffer, so its length is in bytes, which matters for the cases with
      // Chinese text.
      expect(Number(req.headers['content-length'])).toBe(req.body.length);
      expect(JSON.parse(req.body.toString('utf8'))).toEqual(body);
    } else {
      expect(req.headers).not.toHaveProperty('content-type');
      expect(req.headers).not.toHaveProperty('content-length');
      expect(req.body.length).toBe(0);
    }
  });

  // Signed out, a token request still carries the header with an empty value, unlike an open
  // request, which has no such header.
  it('sends an empty Authorization value when nobody is signed in', async () => {
    setAuthorization('');
    server.reply('/baseapi/app/v1/quillmere/pointsUser/info', ok);
    await api.httpPointsUserInfo();
    expect(server.requests[0].headers.authorization).toBe('');
  });

  it('counts UTF-8 bytes, not characters, in Content-Length', async () => {
    server.reply('/x', ok);
    // The text has 9 characters but 25 bytes in UTF-8; with the 14 bytes of JSON around it the
    // length must be 39, where counting characters would give 23.
    await postRequest(true, server.origin + '/x', { content: '单位换算很好用 ✓' });
    const req = server.requests[0];
    expect(Number(req.headers['content-length'])).toBe(
      Buffer.byteLength(JSON.stringify({ content: '单位换算很好用 ✓' })),
    );
  });
});

describe('the 401 rule and sign-in replies', () => {
  // A 401, as number or text, clears the stored value for token requests and for the two sign-in
  // calls, but not for the SMS code or another open request. Success is stricter: only the number
  // 200 counts, so "200" does not store the token "other".
  const cases: Array<{ name: string; send: () => Promise<unknown>; code: unknown; after: string }> = [
    { name: 'token request, 401', send: () => getRequest(true, server.origin + '/r'), code: 401, after: '' },
    { name: 'token request, "401" text', send: () => getRequest(true, server.origin + '/r'), code: '401', after: '' },
    { name: 'token request, 500 in body', send: () => getRequest(true, server.origin + '/r'), code: 500, after: 'Bearer t0k' },
    { name: 'open request, 401', send: () => getRequest(false, server.origin + '/r'), code: 401, after: 'Bearer t0k' },
    { name: 'sms code, 401', send: () => api.http_login_sendSmsCode('1'), code: 401, after: 'Bearer t0k' },
    { name: 'phone login, 401', send: () => api.http_login_phoneLogin('1', '2'), code: 401, after: '' },
    { name: 'wechat login, "401"', send: () => api.http_login_weChatAndQQLogin(2, '{}'), code: '401', after: '' },
    { name: 'phone login, 200 as text is no success', send: () => api.http_login_phoneLogin('1', '2'), code: '200', after: 'Bearer t0k' },
    { name: 'delete user, 401', send: () => api.http_login_deleteUser('x'), code: 401, after: '' },
  ];

  it.each(cases)('$name', async ({ send, code, after }) => {
    const body = { code, msg: 'm', token: 'other' };
    // The same body is registered at each path the table uses, so a case need not name its own.
    for (const p of ['/r', '/baseapi/open/app/v1/quillmere/sendSmsCode', '/baseapi/open/app/v1/quillmere/phoneLogin', '/baseapi/open/app/v1/quillmere/authLogin', '/baseapi/app/v1/quillmere/user/deleteUser']) {
      server.reply(p, { body });
    }
    // A 401 inside the body does not reject: the caller gets the reply, with the code in its
    // original type.
    const reply = (await send()) as ServerReply;
    expect(reply.code).toBe(code);
    // An imported binding is live in ES modules, so this reads the value as it stands after the
    // call.
    expect(authorization).toBe(after);
  });

  it('a successful sign-in makes later token requests carry the new token', async () => {
    // Cleared first, so the header checked below can only come from the sign-in reply.
    setAuthorization('');
    server.reply('/baseapi/open/app/v1/quillmere/phoneLogin', { body: { code: 200, msg: '', token: 'abc.def' } });
    server.reply('/baseapi/app/v1/quillmere/pointsUser/info', ok);
    await api.http_login_phoneLogin('13800138000', '123456');
    await api.httpPointsUserInfo();
    expect(server.requests[1].headers.authorization).toBe('Bearer abc.def');
  });

  it('fails a sign-in reply with code 200 but no token text, leaving the value as it was', async () => {
    // A number in place of the token text: the call must reject before touching the stored value.
    server.reply('/baseapi/open/app/v1/quillmere/authLogin', { body: { code: 200, msg: '', token: 5 } });
    await expect(api.http_login_weChatAndQQLogin(2, '{}')).rejects.toThrow();
    expect(authorization).toBe('Bearer t0k');
  });
});

describe('user information reply', () => {
  const path = '/baseapi/app/v1/quillmere/user/getUserInfo';
  it.each([
    { name: 'null avatar becomes ""', data: { nickName: 'n', avatar: null }, want: { nickName: 'n', avatar: '' } },
    { name: 'missing avatar becomes ""', data: { nickName: 'n' }, want: { nickName: 'n', avatar: '' } },
    { name: 'an address stays', data: { nickName: 'n', avatar: 'https://a/b.png' }, want: { nickName: 'n', avatar: 'https://a/b.png' } },
  ])('$name', async ({ data, want }) => {
    server.reply(path, { body: { code: 200, msg: '', data } });
    const reply = await api.httpPersonalInfoGetUserInfo();
    expect(reply.data).toEqual(want);
  });

  it('hands on a success without data unchanged', async () => {
    // Filling in the avatar has to cope with a reply that has no data at all.
    server.reply(path, { body: { code: 200, msg: '' } });
    await expect(api.httpPersonalInfoGetUserInfo()).resolves.toEqual({ code: 200, msg: '' });
  });
});

describe('replies that are not a JSON object fail the request', () => {
  // Three kinds of failure: valid JSON that is not an object, text that does not parse, and an
  // error status even when the body is a proper object.
  it.each([
    { name: 'a JSON list', reply: { body: '[{"code":200}]' } },
    { name: 'a JSON text', reply: { body: '"ok"' } },
    { name: 'null', reply: { body: 'null' } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'an HTML page with status 200', reply: { body: '<!doctype html><p>maintenance</p>', contentType: 'text/html' } },
    { name: 'an HTML error page', reply: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' } },
    { name: 'a JSON object with status 500', reply: { status: 500, body: { code: 500, msg: 'x' } } },
    { name: 'a redirect-free 404', reply: { status: 404, body: { code: 404 } } },
  ])('$name', async ({ reply }) => {
    server.reply('/bad', reply);
    await expect(getRequest(true, server.origin + '/bad')).rejects.toThrow();
    expect(authorization).toBe('Bearer t0k');
  });

  it('parses JSON whatever content type the reply declares, replacing broken UTF-8', async () => {
    // The byte 0xFF never occurs in valid UTF-8. It is spliced in as a Buffer because a string
    // would be encoded correctly; decoding must yield U+FFFD instead of throwing.
    server.reply('/odd', {
      body: Buffer.concat([Buffer.from('{"code":200,"msg":"a'), Buffer.from([0xff]), Buffer.from('b"}')]),
      contentType: 'text/plain',
    });
    await expect(getRequest(false, server.origin + '/odd')).resolves.toEqual({ code: 200, msg: 'a\uFFFDb' });
  });

  it('fails when nothing listens', async () => {
    overrideSettings({ apiBaseUrl: (await unusedOrigin()) + '/baseapi' });
    await expect(api.httpGetAuthList()).rejects.toThrow();
  });

  it('fails at once, without any request, when no server is configured', async () => {
    overrideSettings({ apiBaseUrl: '' });
    // Matching the message tells this early refusal from an ordinary connection failure.
    await expect(api.httpPointsUserInfo()).rejects.toThrow(/not configured/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('a redirect fails the request and is never followed', () => {
  const userInfo = '/baseapi/app/v1/quillmere/user/getUserInfo';
  const smsCode = '/baseapi/open/app/v1/quillmere/sendSmsCode';
  // A function, because `foreign` is still unset when the table below is built.
  const elsewhere = () => foreign.origin + '/steal';
  it.each([
    { name: 'user info, 302 to another origin', status: 302, path: userInfo, call: () => api.httpPersonalInfoGetUserInfo(), to: elsewhere },
    { name: 'sms code, 307 to another origin (the body would follow)', status: 307, path: smsCode, call: () => api.http_login_sendSmsCode('13800138000'), to: elsewhere },
    { name: 'sms code, 308 to another origin', status: 308, path: smsCode, call: () => api.http_login_sendSmsCode('13800138000'), to: elsewhere },
    { name: 'exchange rate, 301 to another origin', status: 301, path: '/baseapi/forex', call: () => api.httpExchange('EUR'), to: elsewhere },
    { name: 'user info, 303 on the same origin', status: 303, path: userInfo, call: () => api.httpPersonalInfoGetUserInfo(), to: () => server.origin + '/baseapi/other' },
  ])('$name', async ({ status, path, call, to }) => {
    // Moves the rate service onto the main server, so the exchange case can be checked through the
    // same request list as the others.
    overrideSettings({ forexRateUrl: server.origin + '/baseapi/forex?fromCode=USD&toCode=CNY' });
    server.reply(path, { status, body: '', headers: { Location: to() } });
    // Both targets answer with a valid success, so a followed redirect would resolve and fail the
    // test rather than be hidden by some other error.
    server.reply('/baseapi/other', { body: { code: 200, data: { nickName: 'other', avatar: '' } } });
    foreign.reply('/steal', { body: { code: 200, msg: '', data: { nickName: 'intruder', avatar: '' } } });
    await expect(call()).rejects.toThrow(/redirect/);
    // Catches a redirect followed on the same origin, which the check on the foreign server would
    // miss.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    expect(foreign.requests).toHaveLength(0);
  });
});

describe('exchange-rate service', () => {
  it('asks for the code against CNY and sends none of our headers to another origin', async () => {
    foreign.reply('/forex', { body: { code: 0, data: { rate: 0.1281 } } });
    const reply = await api.httpExchange('EUR');
    expect(reply).toEqual({ code: 0, data: { rate: 0.1281 } });
    const req = foreign.requests[0];
    // The raw address shows that fromCode was replaced once and that toCode stayed as configured.
    expect(req.rawUrl).toBe('/forex?fromCode=EUR&toCode=CNY');
    expect(req.headers).not.toHaveProperty('deviceinfo');
    expect(req.headers).not.toHaveProperty('authorization');
  });

  it('sends the deviceInfo header when the service is our own server', async () => {
    // Sharing the origin of apiBaseUrl is what makes the service count as our own.
    overrideSettings({ forexRateUrl: server.origin + '/baseapi/forex?fromCode=USD&toCode=CNY' });
    server.reply('/baseapi/forex', { body: { code: 0, data: { rate: 7 } } });
    await api.httpExchange('HKD');
    expect(server.requests[0].query.get('fromCode')).toBe('HKD');
    expect(server.requests[0].headers.deviceinfo).toBe(DEVICE_HEADER);
  });
});

describe('a reply is read up to a byte limit', () => {
  const MiB = 1024 * 1024;
  const rate = { code: 0, data: { rate: 0.1281 } };

  // Together with the refused 2 MiB case below, this places the limit between 900 KiB and 2 MiB.
  it('a reply of 900 KiB, in many pieces, is read whole', async () => {
    const { reply, finished } = streamedJsonReply(rate, 900 * 1024);
    foreign.reply('/forex', reply);
    await expect(api.httpExchange('EUR')).resolves.toMatchObject(rate);
    expect(await finished).toMatchObject({ ended: true });
  });

  // The first body must be stopped by counting bytes as they arrive. The second stalls after 64
  // KiB, far below the limit, so only its declared length can cause the refusal.
  it.each([
    ['a body that streams on (64 MiB)', 64 * MiB, {}],
    ['a Content-Length past the limit, the body barely begun', 2 * MiB, { declared: 2 * MiB, stallAt: 64 * 1024 }],
  ])('%s fails the request and is cancelled', async (_name, size, options) => {
    const { reply, finished } = streamedJsonReply(rate, size, options);
    foreign.reply('/forex', reply);
    await expect(api.httpExchange('EUR')).rejects.toThrow(/larger than/);
    // The rejection alone does not show that the transfer stopped; the server's side must also
    // report a body that was never completed.
    const { written, ended } = await finished;
    expect(ended).toBe(false);
    // Stopped near the limit: what the sockets buffer, not the rest of the body.
    expect(written).toBeLessThan(16 * MiB);
  });
});
