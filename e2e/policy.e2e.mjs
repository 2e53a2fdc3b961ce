// What the app lets the browser load and where its requests may go: the Content-Security-Policy
// of the built page, and server requests that never follow a redirect to another origin.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { fileTempDir, openPhone, serve, startServer } from './harness.mjs';
import { buildServerProbe } from './server_probe/build.mjs';

/** A loopback server that records its requests; `answer(req)` gives status, headers and body. */
async function recordingServer(t, answer) {
  const requests = [];
  const server = createServer((req, res) => {
    // Each request is noted before the reply is chosen, preflights included, so an empty list
    // proves that nothing arrived at all.
    requests.push(`${req.method} ${req.url}`);
    const { status = 200, headers = {}, body = '' } = answer(req);
    res.writeHead(status, headers).end(body);
  });
  // Port 0 lets the system pick a free port; address() gives the real one only once listening has
  // begun.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  // close() waits for open connections to end, so kept-alive ones are dropped first; otherwise the
  // cleanup could hang.
  t.after(() => new Promise((r) => (server.closeAllConnections(), server.close(r))));
  return { origin: `http://127.0.0.1:${server.address().port}`, requests };
}

test('policy: the page runs under its policy; what it does not name is refused and reported', async (t) => {
  // A server of this test's own: the violations below are meant, and reported to it.
  const server = await startServer();
  t.after(() => server.stop());
  // The other origin permits every reader, so a failed fetch below can't be put down to CORS.
  const other = await recordingServer(t, () => ({ headers: { 'access-control-allow-origin': '*' }, body: 'x' }));
  const phone = await openPhone(t);
  phone.allow(/Content.Security.Policy|violates the following/i);
  const page = phone.page;
  const response = await page.goto(server.url);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(meta, /script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/]+=*'/, 'scripts: the app and its start-up script');
  assert.match(meta, /connect-src 'self'(;|$)/, 'connections: the app only (no server configured)');
  // Browsers ignore frame-ancestors and report-uri in a meta tag, which is why only the header
  // carries them.
  assert.equal(response.headers()['content-security-policy'], `${meta}; frame-ancestors 'none'; report-uri /.csp-report`, 'the header says the same, and forbids framing');
  // The start-up script, the modules and the database's WebAssembly all ran: the notice is up.
  await page.locator('.consent-dialog').waitFor();

  const refused = await page.evaluate(async (elsewhere) => {
    // The meta tag and the header each refuse: a directive is seen once per policy.
    const seen = new Set();
    // The listener has to stand before the first element is added, or early violations would be
    // missed.
    document.addEventListener('securitypolicyviolation', (e) => seen.add(e.effectiveDirective));
    const add = (tag, props) => document.body.append(Object.assign(document.createElement(tag), props));
    // Inline text whose hash the policy doesn't list. It counts under script-src-elem, as the
    // external script does, so five refused loads give four directives.
    add('script', { textContent: 'window.__injected = true' });
    add('script', { src: `${elsewhere}/x.js` });
    add('iframe', { src: `${elsewhere}/frame` });
    add('img', { src: `${elsewhere}/i.png` });
    // The counterpart to the refusals: an inline data: image has to decode, which shows that
    // img-src doesn't block every image.
    const image = Object.assign(new Image(), { src: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' });
    const fetched = await fetch(`${elsewhere}/data`).then(() => true, () => false);
    const dataImage = await image.decode().then(() => true, () => false);
    // Violation events arrive asynchronously. This waits up to 5 seconds (200 × 25 ms) and stops
    // early at four directives; with fewer, the comparison below fails.
    for (let i = 0; i < 200 && seen.size < 4; i++) await new Promise((r) => setTimeout(r, 25));
    return { seen: [...seen].sort(), injected: window.__injected ?? false, fetched, dataImage };
  }, other.origin);
  assert.deepEqual(refused, {
    seen: ['connect-src', 'frame-src', 'img-src', 'script-src-elem'],
    injected: false,
    fetched: false,
    dataImage: true,
  });
  assert.deepEqual(other.requests, [], 'nothing reached the other origin');
  // The browser reports each to the server too (how violations in workers are caught).
  const reported = () => new Set(server.cspReports().map((r) => r['effective-directive'])).size;
  // Reports travel separately from the page's events, so they get their own wait of up to 5
  // seconds.
  for (let i = 0; i < 100 && reported() < 4; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(reported(), 4, 'directives reported');
});

test('policy: a server answering with a redirect to another origin is never followed', async (t) => {
  const elsewhere = await recordingServer(t, () => ({
    headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'content-type': 'application/json' },
    body: JSON.stringify({ code: 200, msg: '', data: { nickName: 'intruder', avatar: '', rate: 0.5 }, closeall: 1 }),
  }));
  // Keyed by path without the query: /forex?fromCode=USD&toCode=CNY is looked up as /forex and
  // gets 301. A 307 makes a client that follows it repeat the method and body unchanged.
  const redirects = { '/baseapi/app/v1/quillmere/user/getUserInfo': 302, '/baseapi/open/app/v1/quillmere/sendSmsCode': 307, '/forex': 301, '/configtaskv2.json': 302 };
  const ours = await recordingServer(t, (req) => {
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, deviceinfo, content-type' };
    // A preflight must succeed before the browser sends the real request; redirecting it would end
    // the call too early to test anything. Authorization is named because a wildcard doesn't cover
    // it.
    if (req.method === 'OPTIONS') return { status: 204, headers: cors };
    const path = new URL(req.url, 'http://x').pathname;
    return { status: redirects[path] ?? 404, headers: { ...cors, location: `${elsewhere.origin}/taken` } };
  });
  const url = await serve(t, await buildServerProbe(fileTempDir('server-probe')));
  const { page } = await openPhone(t);
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  const outcomes = await page.evaluate(async (server) => {
    window.probe.configure(
      {
        apiBaseUrl: `${server}/baseapi`,
        deviceInfoHeader: '{"device":"phone"}',
        forexRateUrl: `${server}/forex?fromCode=USD&toCode=CNY`,
        configFileUrl: `${server}/configtaskv2.json`,
      },
      'Bearer secret',
    );
    // The calls run one after another, each awaited before the next starts.
    return {
      userInfo: await window.probe.userInfo(),
      smsCode: await window.probe.smsCode('13800138000'),
      exchange: await window.probe.exchange('EUR'),
      config: await window.probe.config(),
    };
  }, ours.origin);
  const refused = { ok: false, error: 'RedirectRefusedError: the server answered with a redirect' };
  // The config call differs: its refused redirect comes back as a successful, empty reply instead
  // of an error.
  assert.deepEqual(outcomes, { userInfo: refused, smsCode: refused, exchange: refused, config: { ok: true, reply: {} } });
  // Guards against an empty pass, where no request left the page. The GET prefix means a preflight
  // alone doesn't count.
  assert.ok(ours.requests.some((r) => r.startsWith('GET /baseapi/app/v1/quillmere/user/getUserInfo')), 'our server was asked');
  assert.deepEqual(elsewhere.requests, [], 'nothing reached the other origin');
});
