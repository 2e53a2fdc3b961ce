// The browser tests' side of the database page: open it on the app's origin, then read and
// write the app's stored rows through it.
import assert from 'node:assert/strict';
import { appUrl } from '../harness.mjs';

/** Opens the database page (served at db-check/ beside the app) and waits for the file to open. */
export async function openDbCheck(page) {
  // It is no page of the app's build: opened past the app's service worker, which sends every
  // such address in its scope to the app's start. Later pages go through the worker again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  try {
    await page.goto(new URL('db-check/', await appUrl()).href);
  } finally {
    await cdp.send('Network.setBypassServiceWorker', { bypass: false });
    await cdp.detach();
  }
  await page.waitForFunction(() => document.getElementById('state')?.textContent !== 'loading', null, { timeout: 15000 });
  assert.equal(await page.textContent('#state'), 'ready', 'database page');
}

/** The row of `key` as { id, name, desc } (id 0 when there is none). */
export const getRow = (page, key) => page.evaluate((k) => window.dbCheck.get(k), key);
/** Saves `desc` as the row of `key`; resolves to the number of rows written. */
export const putRow = (page, key, desc) => page.evaluate(([k, d]) => window.dbCheck.put(k, d), [key, desc]);
/** Every row of `key`. */
export const rowsOf = (page, key) => page.evaluate((k) => window.dbCheck.rows(k), key);
/** Whether the page reached the stored file: { persistent, reason }. */
export const storageOf = (page) => page.evaluate(() => window.dbCheck.storage());
