// Plain http on a network address (trying the app on a phone over the local network): not a
// secure context, so no file system, no locks and no service worker. The app starts, converts
// and keeps its edits in memory for the session, and says nothing alarming.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone } from './harness.mjs';

const HOST = 'marlowick.test';

test('insecure: on plain http under a host name the app starts, converts and keeps an edited list', async (t) => {
  const phone = await openPhone(t, { args: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`] });
  const page = phone.page;
  const debug = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') debug.push(msg.text());
  });
  // Every toast or message dialog the app shows, from the first script on.
  await phone.context.addInitScript(() => {
    window.__shown = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.mw-toast, .mw-common-dialog')) {
        const text = el.textContent.trim();
        if (!window.__shown.includes(text)) window.__shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  const url = new URL(await appUrl());
  url.hostname = HOST;
  await page.goto(url.href);
  assert.equal(await page.evaluate(() => window.isSecureContext), false, 'not a secure context');

  await page.getByText('同意并继续').tap();
  await page.waitForSelector('#app-ready .home-tile');
  await page.locator('.splash-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('dialog[open]'));
  await page.evaluate(() => window.__shown.splice(0));

  // A conversion.
  await page.locator('.home-tile[data-page=LengthPage]').tap();
  const metre = page.locator('[data-page-index="0"] [data-testid=unit-row]', {
    has: page.getByTestId('unit-symbol').getByText('m', { exact: true }),
  });
  await metre.first().tap();
  await page.getByTestId('number-field').waitFor();
  await page.keyboard.type('1000');
  const km = page.locator('[data-page-index="0"] [data-testid=unit-row]', {
    has: page.getByTestId('unit-symbol').getByText('km', { exact: true }),
  });
  await page.waitForFunction(
    (el) => el.querySelector('[data-testid=unit-value]').textContent === '1',
    await km.first().elementHandle(),
  );
  await page.getByTestId('pager-back').tap();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });

  // An edited list: row 3 of the currency page becomes euro, saved, and kept when the page
  // is opened again.
  const currency = async () => {
    await page.locator('.home-tile[data-page=CurrencyPage]').tap();
    await page.locator('[data-testid=general-page] [data-page="CurrencyPage"]').waitFor();
  };
  await currency();
  await page.locator('[data-currency-name="2"]').tap();
  await page.locator('[data-pick="EUR"]').tap();
  await page.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  await page.getByTestId('pager-back').tap();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
  await currency();
  assert.equal(await page.locator('[data-currency-name="2"]').innerText(), '欧元EUR', 'edit kept');

  // The writes reached the in-memory database: none failed, and the worker kept running.
  assert.deepEqual(debug.filter((d) => /失败|unavailable|failed/i.test(d)), [], 'failures noted');
  assert.deepEqual(await page.evaluate(() => window.__shown), [], 'no toast or message dialog after the notice');
  assert.equal(await page.evaluate(() => 'serviceWorker' in navigator), false, 'no service worker here');
});
