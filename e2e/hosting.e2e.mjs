// What the app's own server answers to pages that are not the app's start: a page of the same
// site that frames the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { openPhone, startServer } from './harness.mjs';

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
