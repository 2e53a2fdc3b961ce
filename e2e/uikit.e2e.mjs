// The shared toolkit in a real browser: browser back against the stack, dialogs in the top
// layer, the overlay above them. Builds a small fixture app on the toolkit alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileTempDir, openPhone, serve } from './harness.mjs';
import { buildTestEntry } from './test_entry.mjs';

let built;
/** A phone on the toolkit fixture app (built once per file), at its home page. */
async function fixturePhone(t) {
  built ??= buildTestEntry('e2e/fixtures/uikit', fileTempDir('uikit'), { logLevel: 'error' });
  const url = await serve(t, await built);
  const phone = await openPhone(t);
  await phone.page.goto(url);
  await phone.page.waitForSelector('#page-0');
  return phone;
}

const settle = (page) => page.waitForTimeout(450);
const visible = (page, sel) => page.locator(sel).isVisible();

test('toolkit: browser back pops pages and keeps the page below as it was', async (t) => {
  const { page } = await fixturePhone(t);
  await page.tap('#count-0');
  await page.tap('#push-0');
  await settle(page);
  await page.tap('#push-1');
  await settle(page);
  assert.ok(await visible(page, '#page-2'), 'second page shown');
  await page.goBack();
  await settle(page);
  assert.equal(await page.locator('#page-2').count(), 0, 'top page gone after back');
  await page.tap('#back-1');
  await settle(page);
  assert.equal((await page.textContent('#state-0')).trim(), 'count 1 backs 0', 'home kept its state');
  // At home, back is the screen's own: it refuses and sees every press.
  await page.goBack();
  await settle(page);
  await page.goBack();
  await settle(page);
  assert.equal((await page.textContent('#state-0')).trim(), 'count 1 backs 2', 'home saw both backs');
  assert.ok(page.url().startsWith('http://127.0.0.1'), 'still in the app');
});

test('toolkit: dialogs close on back and outside taps unless they refuse; pages open above them', async (t) => {
  const { page } = await fixturePhone(t);
  await page.tap('#message-0');
  await settle(page);
  assert.ok(await visible(page, 'text=好的'), 'message shown');
  await page.goBack();
  await settle(page);
  assert.equal(await page.locator('dialog[open]').count(), 0, 'back closed the message');

  await page.tap('#message-0');
  await settle(page);
  await page.touchscreen.tap(20, 20); // the shade, outside the panel
  await settle(page);
  assert.equal(await page.locator('dialog[open]').count(), 0, 'outside tap closed the message');

  await page.tap('#message-0');
  await settle(page);
  await page.keyboard.press('Escape');
  await settle(page);
  assert.equal(await page.locator('dialog[open]').count(), 0, 'Escape closed the message');

  await page.tap('#guarded-0');
  await settle(page);
  await page.touchscreen.tap(20, 20);
  await page.goBack();
  await settle(page);
  assert.ok(await visible(page, '#guarded'), 'guarded dialog stays on outside tap and back');
  // Repeated Escape: the browser may stop asking and close the element itself.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
  await settle(page);
  assert.ok(await visible(page, '#guarded'), 'guarded dialog stays on repeated Escape');
  await page.tap('#guarded-over');
  await settle(page);
  assert.ok(await visible(page, '#page-90'), 'page pushed over the dialog is on top');
  await page.tap('#busy-90');
  assert.ok(await visible(page, 'text=正在登录...'), 'busy indicator above everything');
  await page.goBack();
  await settle(page);
  assert.equal(await page.locator('#page-90').count(), 0, 'back closed the page over the dialog');
  assert.ok(await visible(page, '#guarded'), 'dialog still there');
  assert.ok(await visible(page, 'text=正在登录...'), 'busy indicator still above');
  await page.tap('#guarded-close'); // through the busy indicator, which takes no taps
  await settle(page);
  assert.equal(await page.locator('dialog[open]').count(), 0, 'own button closed it');
});
