// A stored consent row whose value is not text (another build's, a damaged row) is still the
// user's consent: the notice is not asked again on every start.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, recordScreens, seenScreens } from './harness.mjs';

/** Runs a statement on the tab's database through the channel the tabs share. */
const runSql = (page, sql) =>
  page.evaluate(
    (statement) =>
      new Promise((resolve, reject) => {
        const channel = new BroadcastChannel('marlowick-database');
        const id = 1;
        channel.onmessage = ({ data }) => {
          if (data.kind !== 'reply' || data.to !== 'e2e' || data.id !== id) return;
          channel.close();
          if (data.ok) resolve(data.result);
          else reject(new Error(data.error));
        };
        channel.postMessage({ kind: 'request', from: 'e2e', id, request: { op: 'rawUpdate', sql: statement, args: [] } });
      }),
    sql,
  );

test('consent: an appFirstStart row holding bytes, not text, counts as consent on the next start', async (t) => {
  const phone = await openPhone(t);
  const page = phone.page;
  await recordScreens(phone.context, [['.consent-dialog', 'consent'], ['.splash-page', 'splash'], ['#app-ready .home-tile', 'home']]);
  await page.goto(await appUrl());
  await page.locator('.consent-dialog').waitFor();
  assert.equal(await runSql(page, "insert into PlaceInfo (id, name, desc) values (7, 'appFirstStart', x'00ff')"), 1);
  await page.reload();
  await page.waitForSelector('#app-ready .home-tile');
  await page.locator('.splash-page').waitFor({ state: 'detached' });
  assert.deepEqual(await seenScreens(page), ['splash', 'home'], 'started without the notice');
});
