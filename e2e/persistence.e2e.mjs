// Rows written through the database worker survive a reload, a browser restart and a second tab.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, profileDir } from './harness.mjs';

/**
 * Loads the check page afresh and waits for any state other than "loading", so a database that
 * fails to open shows up as a wrong state in the assertion and not as a timeout.
 */
async function openCheck(page) {
  await page.goto(new URL('db-check.html', await appUrl()).href);
  await page.waitForFunction(() => document.getElementById('state')?.textContent !== 'loading', null, { timeout: 15000 });
  assert.equal(await page.textContent('#state'), 'ready', 'database page');
}
const get = (page, key) => page.evaluate((k) => window.dbCheck.get(k), key);
/**
 * evaluate passes a single argument, hence the key and value packed in an array. The result is
 * compared with 1 for an insert and for an update alike.
 */
const put = (page, key, desc) => page.evaluate(([k, d]) => window.dbCheck.put(k, d), [key, desc]);
const rows = (page, key) => page.evaluate((k) => window.dbCheck.rows(k), key);
const storage = (page) => page.evaluate(() => window.dbCheck.storage());

test('database rows survive a page reload and a browser restart', async (t) => {
  const profile = profileDir(t);
  let phone = await openPhone(t, { profile });
  await openCheck(phone.page);
  // The strict comparison also wants the `reason` key present and undefined, so storage that
  // reports any reason fails here.
  assert.deepEqual(await storage(phone.page), { persistent: true, reason: undefined }, 'storage');
  // A key without a row still gives an object, recognised by id 0.
  assert.equal((await get(phone.page, 'lang')).id, 0, 'a new profile has no rows');
  assert.equal(await put(phone.page, 'lang', '2'), 1, 'insert');
  assert.equal(await put(phone.page, 'searchHistory', 'WyLljYPlhYsiXQ=='), 1, 'insert');
  // The same key a second time: the value must be replaced, which the row count at the end of the
  // test confirms.
  assert.equal(await put(phone.page, 'lang', '1'), 1, 'update');

  await phone.page.reload();
  await openCheck(phone.page);
  assert.equal((await get(phone.page, 'lang')).desc, '1', 'after reload');
  // The whole browser goes, so what the next one reads can only come from the profile directory.
  await phone.close();

  phone = await openPhone(t, { profile });
  await openCheck(phone.page);
  assert.deepEqual(await storage(phone.page), { persistent: true, reason: undefined }, 'storage after restart');
  assert.equal((await get(phone.page, 'lang')).desc, '1', 'after restart');
  assert.equal((await get(phone.page, 'searchHistory')).desc, 'WyLljYPlhYsiXQ==', 'after restart');
  assert.equal((await rows(phone.page, 'lang')).length, 1, 'one row per key');
});

test('two tabs share the database file and neither loses a row', async (t) => {
  const profile = profileDir(t);
  let phone = await openPhone(t, { profile });
  const first = phone.page;
  await openCheck(first);
  // A page of the same context shares the origin's storage with the first, which is what makes the
  // two compete for one file.
  const second = await phone.context.newPage();
  await openCheck(second);
  assert.deepEqual(await storage(second), { persistent: true, reason: undefined }, 'the second tab reaches the file');
  // Each tab writes one key and then reads the key the other wrote, so a tab working on a private
  // copy would be caught.
  assert.equal(await put(second, 'recentlyUsed', 'W10='), 1, 'write from the second tab');
  assert.equal(await put(first, 'currencys', 'W1tdXQ=='), 1, 'write from the first tab');
  assert.equal((await get(first, 'recentlyUsed')).desc, 'W10=', 'first tab sees the second tab');
  assert.equal((await get(second, 'currencys')).desc, 'W1tdXQ==', 'second tab sees the first tab');

  // The first tab goes; the second takes the file over and keeps working.
  await first.close();
  // There is no pause after the close: this write has to succeed across the handover.
  assert.equal(await put(second, 'lang', '2'), 1, 'write after the first tab closed');
  assert.equal((await get(second, 'currencys')).desc, 'W1tdXQ==', 'row kept');
  await phone.close();

  phone = await openPhone(t, { profile });
  await openCheck(phone.page);
  // "lang" was written after the handover, so finding it here shows that the second tab wrote to
  // the file and not just to memory.
  for (const [key, desc] of [['recentlyUsed', 'W10='], ['currencys', 'W1tdXQ=='], ['lang', '2']]) {
    assert.equal((await get(phone.page, key)).desc, desc, `${key} after restart`);
  }
  assert.ok((await storage(phone.page)).persistent, 'storage');
});
