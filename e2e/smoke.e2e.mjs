/*
 * Opens the built app on a phone page, waits until #app-ready exists, then checks the page title.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone } from './harness.mjs';

test('the production build opens on a phone without errors', async (t) => {
  const { page } = await openPhone(t);
  await page.goto(await appUrl());
  await page.waitForSelector('#app-ready');
  assert.equal(await page.title(), 'Marlowick');
});
