// The service worker across bad answers and deploys: after one visit the cached build starts
// whatever the network answers; a new build shows only once all of its files are cached; no
// start goes back to an older build; one complete build stays.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileTempDir, openPhone, profileDir } from './harness.mjs';
import { buildApp, startDeployServer } from './deploy_server.mjs';

// Three builds of the same sources, told apart by their entry script.
let built;
function builds() {
  built ??= (async () => {
    const root = fileTempDir('deploys');
    const out = {};
    for (const [name, number] of [['A', '101'], ['B', '102'], ['C', '103']]) {
      out[name] = await buildApp(join(root, name), { VITE_BUILD_NUMBER: number });
    }
    return out;
  })();
  return built;
}

async function deployServer(t) {
  const server = await startDeployServer();
  t.after(() => server.close());
  return server;
}

/** Number of files a complete cache of the build holds (the worker itself is not one). */
function fileCount(dir) {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) n += fileCount(p);
    else if (p !== join(dir, 'sw.js')) n++;
  }
  return n;
}

/** The build whose page is shown, by its entry script. */
async function shownBuild(page, all) {
  await page.waitForSelector('#app-ready', { timeout: 20000 });
  const src = await page.locator('script[type=module][src*="/main-"]').getAttribute('src');
  return Object.keys(all).find((name) => src === `./${all[name].main}`) ?? src;
}

/** Waits until the page is controlled by an active worker. */
const controlled = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

/** Waits until no worker is installing and, with `waiting`, one has installed and waits. */
async function settled(page, { waiting }) {
  const state = () =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return { installing: Boolean(reg?.installing), waiting: Boolean(reg?.waiting) };
    });
  let now = await state();
  for (let i = 0; i < 600 && (now.installing || now.waiting !== waiting); i++) {
    await new Promise((r) => setTimeout(r, 100));
    now = await state();
  }
  assert.deepEqual(now, { installing: false, waiting }, 'worker states');
}

/**
 * The browser's own view of the site's workers (its ServiceWorker domain), kept up to date: a
 * page can't be asked once it has closed.
 */
async function watchWorkers(phone) {
  const versions = new Map();
  const cdp = await phone.context.newCDPSession(phone.page);
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const v of updated) versions.set(v.versionId, v);
  });
  await cdp.send('ServiceWorker.enable');
  const waiting = () => [...versions.values()].some((v) => v.status === 'installed');
  async function until(want, what) {
    for (let i = 0; i < 400 && waiting() !== want; i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal(waiting(), want, what);
  }
  return {
    waiting: () => until(true, 'the browser reports the new worker waiting'),
    /** Once the old build's last page has closed, the waiting worker takes over. */
    handedOver: () => until(false, 'the waiting worker takes over once the last page has closed'),
  };
}

/** Waits until the server holds back a request of the gate (an install has begun). */
async function untilHeld(gate, what) {
  for (let i = 0; i < 400 && gate.held() === 0; i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(gate.held() > 0, what);
}

/** The app's caches: name and number of entries. */
const cachesOf = (page) =>
  page.evaluate(async () => {
    const out = [];
    for (const name of await caches.keys()) {
      if (name.startsWith('marlowick-')) out.push({ name, entries: (await (await caches.open(name)).keys()).length });
    }
    return out;
  });

/** One complete build in the cache: its files and the mark of a finished install. */
async function assertOneCompleteCache(page, build) {
  const left = await cachesOf(page);
  assert.equal(left.length, 1, `one cache: ${JSON.stringify(left)}`);
  assert.equal(left[0].entries, fileCount(build.dir) + 1, 'every file of the build');
}

test('offline: after one visit the cached app starts whatever the server answers', async (t) => {
  const all = await builds();
  const server = await deployServer(t);
  server.deploy(all.A.dir);
  const phone = await openPhone(t);
  let page = phone.page;
  await page.goto(server.url);
  assert.equal(await shownBuild(page, all), 'A');
  await controlled(page);

  const bad = [
    ['a failed deploy (503)', () => ({ status: 503, headers: { 'content-type': 'text/html' }, body: '<h1>Service Unavailable</h1>' })],
    ['a missing site (404)', () => ({ status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' })],
    ['a portal page (200)', () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Sign in to the Wi-Fi</h1>' })],
    ['a portal redirect (302)', () => ({ status: 302, headers: { location: 'http://127.0.0.1:9/portal' }, body: '' })],
  ];
  for (const [name, reply] of bad) {
    server.answer(reply);
    await page.close();
    page = await phone.context.newPage();
    await page.goto(server.url);
    assert.equal(await shownBuild(page, all), 'A', name);
    await page.reload();
    assert.equal(await shownBuild(page, all), 'A', `${name}, reloaded`);
    assert.equal(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), true, `${name}: worker kept`);
  }
  server.answer(null);
  await assertOneCompleteCache(page, all.A);
  assert.deepEqual(server.reports, [], 'no policy violation');
});

test('offline: three builds in a row, slow and fast starts, a deploy during an install', async (t) => {
  const all = await builds();
  const server = await deployServer(t);
  const profile = profileDir(t);
  const shown = [];
  let phone = await openPhone(t, { profile });
  let workers = await watchWorkers(phone);
  // A slow start: the page and the worker script answer late, every other file a little late.
  const slowStart = (path) => (path.endsWith('/') || path.endsWith('.html') || path.endsWith('sw.js') ? 4000 : 50);

  /**
   * A short session: opens the app, notes the build shown, runs `during`, closes the page and
   * waits until the browser has let go of it. A start in the very moment the browser drops the
   * old build's last page, a new worker waiting, can hang for good in Chromium: it stops the old
   * worker for the handover with that start's page request in its hands, and neither answers.
   */
  async function session(during) {
    const page = await phone.context.newPage();
    await page.goto(server.url, { timeout: 30000 });
    shown.push(await shownBuild(page, all));
    await during?.(page);
    await page.close();
    await workers.handedOver();
  }

  server.deploy(all.A.dir);
  await session(controlled);

  // B is deployed; while its install fetches its files C is deployed: the install fails and
  // leaves nothing behind, and A stays.
  server.deploy(all.B.dir);
  const gate = server.holdBack((path) => path.includes('/static/'));
  await session(async (page) => {
    await untilHeld(gate, 'B is installing');
    server.deploy(all.C.dir);
    gate.release();
    await settled(page, { waiting: false });
    const left = await cachesOf(page);
    assert.equal(left.length, 1, `only A's cache after B's failed install: ${JSON.stringify(left)}`);
  });

  // A slow start installs C; the browser is closed while it does (a short session).
  server.slow(slowStart);
  const gateC = server.holdBack((path) => path.includes('/static/'));
  await session(async () => {
    await untilHeld(gateC, 'C is installing');
  });
  await phone.close();
  gateC.release();

  // The next start completes the install; C shows from the first start after every page of A
  // has closed.
  phone = await openPhone(t, { profile });
  workers = await watchWorkers(phone);
  server.slow(null);
  await session(async (page) => {
    await settled(page, { waiting: true });
    await workers.waiting();
  });
  await session();
  assert.equal(shown.at(-1), 'C', 'the first start after the last page of A closed');
  server.slow(slowStart);
  await session(async (page) => assertOneCompleteCache(page, all.C));

  // Never B (its install failed), never back to A once C has shown.
  const firstC = shown.indexOf('C');
  assert.ok(firstC > 0, `C shown: ${shown}`);
  assert.deepEqual(shown.slice(0, firstC), Array(firstC).fill('A'), 'builds shown before C');
  assert.deepEqual(shown.slice(firstC), Array(shown.length - firstC).fill('C'), 'builds shown from C on');
  assert.ok(firstC >= 4, 'C shows only after its install completed');
  assert.deepEqual(server.reports, [], 'no policy violation');
});
