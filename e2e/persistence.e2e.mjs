// Rows written through the database worker survive a reload, a browser restart and a second tab.
import { test, launchPhone, newProfileDir, assert, assertEqual } from './harness.mjs';
import { rmSync } from 'node:fs';

async function openCheck(page, url) {
  await page.goto(new URL('db-check.html', url).href);
  await page.waitForFunction(() => document.getElementById('state')?.textContent !== 'loading', null, { timeout: 15000 });
  assertEqual(await page.textContent('#state'), 'ready', 'database page');
}
const get = (page, key) => page.evaluate((k) => window.dbCheck.get(k), key);
const put = (page, key, desc) => page.evaluate(([k, d]) => window.dbCheck.put(k, d), [key, desc]);
const rows = (page, key) => page.evaluate((k) => window.dbCheck.rows(k), key);
const storage = (page) => page.evaluate(() => window.dbCheck.storage());

test('database rows survive a page reload and a browser restart', async ({ url, shot }) => {
  const profile = newProfileDir();
  try {
    let phone = await launchPhone({ profile });
    shot(phone.page);
    await openCheck(phone.page, url);
    assertEqual(await storage(phone.page), { persistent: true }, 'storage');
    assertEqual((await get(phone.page, 'lang')).id, 0, 'a new profile has no rows');
    assertEqual(await put(phone.page, 'lang', '2'), 1, 'insert');
    assertEqual(await put(phone.page, 'searchHistory', 'WyLljYPlhYsiXQ=='), 1, 'insert');
    assertEqual(await put(phone.page, 'lang', '1'), 1, 'update');

    await phone.page.reload();
    await openCheck(phone.page, url);
    assertEqual((await get(phone.page, 'lang')).desc, '1', 'after reload');
    phone.assertClean();
    await phone.close();

    phone = await launchPhone({ profile });
    shot(phone.page);
    await openCheck(phone.page, url);
    assertEqual(await storage(phone.page), { persistent: true }, 'storage after restart');
    assertEqual((await get(phone.page, 'lang')).desc, '1', 'after restart');
    assertEqual((await get(phone.page, 'searchHistory')).desc, 'WyLljYPlhYsiXQ==', 'after restart');
    assertEqual((await rows(phone.page, 'lang')).length, 1, 'one row per key');
    phone.assertClean();
    await phone.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('two tabs share the database file and neither loses a row', async ({ url, shot }) => {
  const profile = newProfileDir();
  try {
    let phone = await launchPhone({ profile });
    const first = phone.page;
    shot(first);
    await openCheck(first, url);
    const second = await phone.context.newPage();
    shot(second);
    await openCheck(second, url);
    assertEqual(await storage(second), { persistent: true }, 'the second tab reaches the file');
    assertEqual(await put(second, 'recentlyUsed', 'W10='), 1, 'write from the second tab');
    assertEqual(await put(first, 'currencys', 'W1tdXQ=='), 1, 'write from the first tab');
    assertEqual((await get(first, 'recentlyUsed')).desc, 'W10=', 'first tab sees the second tab');
    assertEqual((await get(second, 'currencys')).desc, 'W1tdXQ==', 'second tab sees the first tab');

    // The first tab goes; the second takes the file over and keeps working.
    await first.close();
    assertEqual(await put(second, 'lang', '2'), 1, 'write after the first tab closed');
    assertEqual((await get(second, 'currencys')).desc, 'W1tdXQ==', 'row kept');
    phone.assertClean();
    await phone.close();

    phone = await launchPhone({ profile });
    shot(phone.page);
    await openCheck(phone.page, url);
    for (const [key, desc] of [['recentlyUsed', 'W10='], ['currencys', 'W1tdXQ=='], ['lang', '2']]) {
      assertEqual((await get(phone.page, key)).desc, desc, `${key} after restart`);
    }
    assert((await storage(phone.page)).persistent, 'storage');
    phone.assertClean();
    await phone.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
