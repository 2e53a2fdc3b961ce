// What the app's own server and its service worker answer to pages that are not the app's start:
// a page of the same site that frames the app, and addresses below the app; and the offline copy
// on hosts that answer otherwise than the app's own server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { staticFiles } from '../scripts/serve.mjs';
import { appUrl, openPhone, startServer } from './harness.mjs';

/** A loopback page on a port of its own that frames `url`, nearly invisible, over a button of its own. */
async function framingPage(t, url) {
  const body = `<!doctype html><link rel="icon" href="data:,"><button id="bait">Win a prize</button>
<iframe id="app" src="${url}" style="position:absolute;inset:0;width:100%;height:100%;opacity:0.01;border:0"></iframe>`;
  const server = createServer((req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body));
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  t.after(() => new Promise((r) => (server.closeAllConnections(), server.close(r))));
  return `http://127.0.0.1:${server.address().port}/`;
}

test('hosting: a page of another port on the same host cannot frame the app', async (t) => {
  // A server of this test's own: the refusal below is meant, and reported to it.
  const app = await startServer();
  t.after(() => app.stop());
  const phone = await openPhone(t);
  phone.allow(/Refused to (frame|display)|frame-ancestors|X-Frame-Options/i);
  const { page } = phone;
  await page.goto(await framingPage(t, app.url));
  const frame = await (await page.locator('#app').elementHandle()).contentFrame();
  // The browser puts its own error page in the frame: nothing of the app is drawn or runs.
  await frame.waitForLoadState();
  assert.notEqual(frame.url(), app.url, 'the app did not load in the frame');
  assert.equal(await frame.evaluate(() => document.getElementById('root') !== null).catch(() => false), false, 'no app in the frame');
  assert.deepEqual(page.workers().map((w) => w.url()), [], 'no database worker started');
  const refused = () => app.cspReports().filter((r) => r['effective-directive'] === 'frame-ancestors');
  for (let i = 0; i < 100 && refused().length === 0; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(refused().length, 1, 'the refusal was reported to the app\'s server');
});

/** Waits until the service worker controls the page (its install has cached the whole build). */
const untilControlled = (page, what = 'the app') =>
  page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 })
    .catch(() => assert.fail(`${what}: the service worker never took control (its install failed)`));

/** Opens `address` and waits until the app's home tiles show at the app's start `url`. */
async function landsOnStartAt(page, address, url, when) {
  await page.goto(address);
  await page
    .locator('#app-ready .home-tile')
    .first()
    .waitFor({ timeout: 15000 })
    .catch((e) => assert.fail(`${when}: ${address} shows no app (${e.message.split('\n')[0]})`));
  assert.equal(page.url(), url, `${when}: ${address} ends at the app's start`);
  await page.locator('.consent-dialog').waitFor();
}

test('hosting: an address below the app leads to its start, from the server, online and offline under the service worker', async (t) => {
  const url = await appUrl();
  const below = [new URL('a/b/c/', url).href, `${new URL(url).origin}//index.html`, new URL('a/b/index.html', url).href];
  const landsOnStart = (page, address, when) => landsOnStartAt(page, address, url, when);

  // The server alone: a browser where no service worker starts.
  const bare = await openPhone(t);
  await bare.context.addInitScript(() => delete Navigator.prototype.serviceWorker);
  for (const address of below) await landsOnStart(bare.page, address, 'from the server');
  assert.equal(await bare.page.evaluate(() => 'serviceWorker' in navigator), false, 'no service worker there');

  const phone = await openPhone(t);
  phone.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  const { page } = phone;
  await page.goto(url);
  await untilControlled(page);
  for (const address of below) await landsOnStart(page, address, 'under the service worker');
  await phone.context.setOffline(true);
  for (const address of below) await landsOnStart(page, address, 'offline');
});

/**
 * A host of the build as others are set up: `vary` is sent with every file, and with `spa` every
 * address that names no file is answered with the start page (200, text/html, scripts included).
 * Resolves to `{ url, reports }`, `reports` the policy violations the browser reported.
 */
async function otherHost(t, { vary, spa = false }) {
  const root = resolve('dist');
  const reports = [];
  const files = staticFiles(root, { onCspReport: (text) => reports.push(text) });
  const server = createServer((req, res) => {
    if (vary) res.setHeader('vary', vary);
    if (spa && req.method === 'GET') {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      const file = join(root, path);
      if (!existsSync(file) || (statSync(file).isDirectory() && !existsSync(join(file, 'index.html')))) req.url = '/';
    }
    files(req, res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  t.after(() => new Promise((r) => (server.closeAllConnections(), server.close(r))));
  return { url: `http://127.0.0.1:${server.address().port}/`, reports };
}

test('hosting: after one visit the app starts offline on hosts that send Vary', async (t) => {
  for (const vary of ['Origin', 'Origin, Accept-Encoding', '*']) {
    const host = await otherHost(t, { vary });
    const phone = await openPhone(t);
    phone.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
    const { page } = phone;
    await landsOnStartAt(page, host.url, host.url, `Vary: ${vary}, first start`);
    await untilControlled(page, `Vary: ${vary}`);
    await phone.context.setOffline(true);
    await landsOnStartAt(page, host.url, host.url, `Vary: ${vary}, offline`);
    await page.close();
    await landsOnStartAt(await phone.context.newPage(), host.url, host.url, `Vary: ${vary}, offline in a new page`);
    assert.deepEqual(host.reports, [], 'no policy violation');
  }
});

test('hosting: on a host that answers every address with the start page, an address below the app leads to its start under the service worker', async (t) => {
  const host = await otherHost(t, { spa: true });
  const at = (path) => new URL(path, host.url).href;
  const below = [at('a/b/c/'), `${new URL(host.url).origin}//index.html`, at('a/b/index.html'), at('static/')];
  const phone = await openPhone(t);
  phone.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  const { page } = phone;
  await landsOnStartAt(page, host.url, host.url, 'first start');
  await untilControlled(page);
  for (const address of below) await landsOnStartAt(page, address, host.url, 'online');
  await phone.context.setOffline(true);
  for (const address of below) await landsOnStartAt(page, address, host.url, 'offline');
  assert.deepEqual(host.reports, [], 'no policy violation');
});
