// Rows written through the database worker survive a reload, a browser restart and a second tab.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone, profileDir } from './harness.mjs';
import { getRow, openDbCheck, putRow, rowsOf, storageOf } from './db_check/client.mjs';

test('database rows survive a page reload and a browser restart', async (t) => {
  const profile = profileDir(t);
  let phone = await openPhone(t, { profile });
  await openDbCheck(phone.page);
  assert.deepEqual(await storageOf(phone.page), { persistent: true, reason: undefined }, 'storage');
  assert.equal((await getRow(phone.page, 'lang')).id, 0, 'a new profile has no rows');
  assert.equal(await putRow(phone.page, 'lang', '2'), 1, 'insert');
  assert.equal(await putRow(phone.page, 'searchHistory', 'WyLljYPlhYsiXQ=='), 1, 'insert');
  assert.equal(await putRow(phone.page, 'lang', '1'), 1, 'update');

  await phone.page.reload();
  await openDbCheck(phone.page);
  assert.equal((await getRow(phone.page, 'lang')).desc, '1', 'after reload');
  await phone.close();

  phone = await openPhone(t, { profile });
  await openDbCheck(phone.page);
  assert.deepEqual(await storageOf(phone.page), { persistent: true, reason: undefined }, 'storage after restart');
  assert.equal((await getRow(phone.page, 'lang')).desc, '1', 'after restart');
  assert.equal((await getRow(phone.page, 'searchHistory')).desc, 'WyLljYPlhYsiXQ==', 'after restart');
  assert.equal((await rowsOf(phone.page, 'lang')).length, 1, 'one row per key');
});

test('two tabs share the database file and neither loses a row', async (t) => {
  const profile = profileDir(t);
  let phone = await openPhone(t, { profile });
  const first = phone.page;
  await openDbCheck(first);
  const second = await phone.context.newPage();
  await openDbCheck(second);
  assert.deepEqual(await storageOf(second), { persistent: true, reason: undefined }, 'the second tab reaches the file');
  assert.equal(await putRow(second, 'recentlyUsed', 'W10='), 1, 'write from the second tab');
  assert.equal(await putRow(first, 'currencys', 'W1tdXQ=='), 1, 'write from the first tab');
  assert.equal((await getRow(first, 'recentlyUsed')).desc, 'W10=', 'first tab sees the second tab');
  assert.equal((await getRow(second, 'currencys')).desc, 'W1tdXQ==', 'second tab sees the first tab');

  // The first tab goes; the second takes the file over and keeps working.
  await first.close();
  assert.equal(await putRow(second, 'lang', '2'), 1, 'write after the first tab closed');
  assert.equal((await getRow(second, 'currencys')).desc, 'W1tdXQ==', 'row kept');
  await phone.close();

  phone = await openPhone(t, { profile });
  await openDbCheck(phone.page);
  for (const [key, desc] of [['recentlyUsed', 'W10='], ['currencys', 'W1tdXQ=='], ['lang', '2']]) {
    assert.equal((await getRow(phone.page, key)).desc, desc, `${key} after restart`);
  }
  assert.ok((await storageOf(phone.page)).persistent, 'storage');
});
