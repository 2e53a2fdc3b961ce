// How the stored file opens on hosts and engines that differ: a cross-origin-isolated host, a
// helper worker that fails, a worker script answered by the service worker, and a file system
// that refuses the access handles the database needs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { appUrl, databaseMark, fileTempDir, openPhone, profileDir, recordDatabase, recordScreens, seenScreens, serve, untilRowWritten } from './harness.mjs';
import { START_SCREENS, agreeAndStart, phoneAtHome, untilStarted } from './app_start.mjs';
import { openDbCheck, storageOf } from './db_check/client.mjs';
import { prepareServedBuild } from './served_build.mjs';

const EURO = '欧元EUR';
/** SQLite's helper worker for the VFSes the app does not use: it needs its `vfs` query. */
const HELPER = `static/${readdirSync('dist/static').find((f) => /^sqlite3-opfs-async-proxy-.*\.js$/.test(f))}`;
const isDatabaseWorker = (url) => /\/sqlite_worker-[\w-]+\.js$/.test(url);

async function openCurrency(page) {
  await page.locator('.home-tile[data-page=CurrencyPage]').tap();
  await page.locator('[data-testid=general-page] [data-page="CurrencyPage"]').waitFor();
}

async function backHome(page) {
  await page.getByTestId('pager-back').tap();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
}

/** Picks euro for the third currency row and waits until the row is stored. */
async function pickEuro(page) {
  const mark = await databaseMark(page);
  await openCurrency(page);
  await page.locator('[data-currency-name="2"]').tap();
  await page.locator('[data-pick="EUR"]').tap();
  await page.waitForFunction((euro) => document.querySelector('[data-currency-name="2"]')?.textContent === euro, EURO);
  await untilRowWritten(page, 'currencys', mark);
  await backHome(page);
}

/** Waits until the service worker controls the page: the next start is answered by it. */
const untilControlled = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

/** A consented start: through the splash screen, no notice, and the euro row kept. */
async function assertKept(page, when) {
  await untilStarted(page);
  assert.ok(!(await seenScreens(page)).includes('consent'), `${when}: no consent notice`);
  await openCurrency(page);
  assert.equal(await page.locator('[data-currency-name="2"]').innerText(), EURO, `${when}: the edit is there`);
  await backHome(page);
}

test('storage start: on a cross-origin-isolated host consent and an edited list hold over a reload and a restart', async (t) => {
  const url = await serve(t, await prepareServedBuild(fileTempDir('isolated')), { crossOriginIsolated: true });
  const profile = profileDir(t);
  const workers = [];
  const open = async () => {
    const phone = await openPhone(t, { profile });
    phone.page.on('worker', (w) => workers.push(w.url()));
    await recordScreens(phone.context, START_SCREENS);
    await recordDatabase(phone.context);
    await phone.page.goto(url);
    return phone;
  };
  let phone = await open();
  let page = phone.page;
  assert.equal(await page.evaluate(() => window.crossOriginIsolated), true, 'the page is cross-origin isolated');
  await agreeAndStart(page);
  await untilControlled(page);
  await pickEuro(page);

  await page.reload();
  assert.ok(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)), 'the reload is served by the service worker');
  await assertKept(page, 'after a reload');
  await phone.close();

  phone = await open();
  page = phone.page;
  await assertKept(page, 'after a restart');
  // The database worker started once per start, and no helper worker of its own.
  assert.deepEqual(workers.filter((w) => !isDatabaseWorker(w)), [], 'no other worker');
  assert.equal(workers.length, 3, 'one database worker per start');
});

test('storage start: a helper worker that fails inside the database worker costs no stored row', async (t) => {
  const phone = await openPhone(t);
  const { page } = phone;
  await recordScreens(phone.context, START_SCREENS);
  await recordDatabase(phone.context);
  await page.goto(await appUrl());
  await agreeAndStart(page);
  // The helper without its query throws as it starts (as it did when answered without it).
  phone.allow(/Expecting vfs=opfs\|opfs-wl URL argument/);
  const database = page.workers().find((w) => isDatabaseWorker(w.url()));
  assert.ok(database, 'the database worker');
  const failed = await database.evaluate(
    (helper) =>
      new Promise((resolve) => {
        const w = new Worker(new URL(`../${helper}`, self.location.href));
        w.addEventListener('error', (e) => setTimeout(() => resolve(e.message ?? 'error'), 100));
      }),
    HELPER,
  );
  assert.match(failed, /Expecting vfs=/, 'the helper failed');

  await pickEuro(page);
  await page.reload();
  await assertKept(page, 'after a reload');
});

test('storage start: a worker script answered by the service worker keeps its query', async (t) => {
  const phone = await phoneAtHome(t);
  const { page } = phone;
  await untilControlled(page);
  // Not cross-origin isolated here: the helper, given its query, says why it cannot serve.
  const first = await page.evaluate(
    (helper) =>
      new Promise((resolve) => {
        const w = new Worker(`./${helper}?vfs=opfs`);
        w.onmessage = (e) => resolve(`message: ${e.data?.type}`);
        w.onerror = (e) => (e.preventDefault(), resolve(`error: ${e.message}`));
      }),
    HELPER,
  );
  assert.equal(first, 'message: opfs-unavailable');
});

test('storage start: a file system that refuses the access handles is asked once and left as it was', async (t) => {
  const phone = await openPhone(t);
  const { page } = phone;
  // The engine's refusal, played in the database worker of this page and of each reload.
  await phone.context.route(/\/sqlite_worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const refuse = `self.__refusals = 0;
FileSystemFileHandle.prototype.createSyncAccessHandle = function () {
  self.__refusals++;
  return Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError'));
};\n`;
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
  const tree = () =>
    page.evaluate(async () => {
      const paths = [];
      const walk = async (folder, prefix) => {
        for await (const [name, handle] of folder.entries()) {
          paths.push(prefix + name);
          if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return paths;
    });
  for (let start = 1; start <= 3; start++) {
    if (start === 1) await openDbCheck(page);
    else {
      await page.reload();
      await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    }
    assert.deepEqual(await storageOf(page), { persistent: false, reason: 'Backend does not support this operation' }, `start ${start}`);
    const database = page.workers().find((w) => isDatabaseWorker(w.url()));
    assert.equal(await database.evaluate(() => self.__refusals), 1, `start ${start}: asked once`);
    assert.deepEqual(await tree(), [], `start ${start}: nothing left in the origin's storage`);
  }
});
