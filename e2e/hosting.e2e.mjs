// What the app's own server and its service worker answer to pages that are not the app's start:
// a page of the same site that frames the app, and addresses below the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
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

/** Waits until the service worker controls the page. */
const untilControlled = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

test('hosting: an address below the app leads to its start, from the server, online and offline under the service worker', async (t) => {
  const url = await appUrl();
  const below = [new URL('a/b/c/', url).href, `${new URL(url).origin}//index.html`, new URL('a/b/index.html', url).href];
  const landsOnStart = async (page, address, when) => {
    await page.goto(address);
    await page
      .locator('#app-ready .home-tile')
      .first()
      .waitFor({ timeout: 15000 })
      .catch((e) => assert.fail(`${when}: ${address} shows no app (${e.message.split('\n')[0]})`));
    assert.equal(page.url(), url, `${when}: ${address} ends at the app's start`);
    await page.locator('.consent-dialog').waitFor();
  };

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
