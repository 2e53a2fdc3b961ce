// The shared toolkit in a real browser: browser back against the stack, dialogs in the top
// layer, the overlay above them. Builds a small fixture app on the toolkit alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileTempDir, goneScreens, openPhone, recordScreens, serve, untilStill } from './harness.mjs';
import { buildTestEntry } from './test_entry.mjs';

let built;
/** A phone on the toolkit fixture app (built once per file), at its home page. */
async function fixturePhone(t) {
  built ??= buildTestEntry('e2e/fixtures/uikit', fileTempDir('uikit'), { logLevel: 'error' });
  const url = await serve(t, await built);
  const phone = await openPhone(t);
  await recordScreens(phone.page, { guarded: 'dialog.mw-dialog:not(.mw-exiting) #guarded' });
  await phone.page.goto(url);
  await phone.page.waitForSelector('#page-0');
  return phone;
}

/**
 * Waits until the browser's history is in line with the stack again: one entry for the guard
 * and one for each route above home that is not on its way out. Each back lands there once the
 * stack has answered it (popped, or refused and given its entry back).
 */
async function untilHistoryInLine(page) {
  await page.waitForFunction(() => {
    const ids = (sel) => new Set([...document.querySelectorAll(sel)].map((el) => el.dataset.routeId));
    const leaving = ids('[data-route-id].mw-exiting');
    const live = [...ids('[data-route-id]')].filter((id) => !leaving.has(id));
    return history.state?.__marlowickDepth === live.length;
  });
}
const noDialogOpen = (page) => page.waitForFunction(() => !document.querySelector('dialog[open]'));
const stateOfHome = async (page) => (await page.textContent('#state-0')).trim();

test('toolkit: browser back pops pages and keeps the page below as it was', async (t) => {
  const { page } = await fixturePhone(t);
  await page.tap('#count-0');
  await page.tap('#push-0');
  await page.locator('#page-1').waitFor();
  await page.tap('#push-1');
  await page.locator('#page-2').waitFor();
  await untilHistoryInLine(page);
  await page.goBack();
  await page.locator('#page-2').waitFor({ state: 'detached' });
  await page.tap('#back-1');
  await page.locator('#page-1').waitFor({ state: 'detached' });
  assert.equal(await stateOfHome(page), 'count 1 backs 0', 'home kept its state');
  // At home, back is the screen's own: it refuses and sees every press.
  await untilHistoryInLine(page);
  await page.goBack();
  await page.getByText('backs 1').waitFor();
  await untilHistoryInLine(page);
  await page.goBack();
  await page.getByText('backs 2').waitFor();
  assert.equal(await stateOfHome(page), 'count 1 backs 2', 'home saw both backs');
  assert.ok(page.url().startsWith('http://127.0.0.1'), 'still in the app');
});

test('toolkit: dialogs close on back and outside taps unless they refuse; pages open above them', async (t) => {
  const { page } = await fixturePhone(t);
  const message = page.getByText('好的');
  await page.tap('#message-0');
  await message.waitFor();
  await untilHistoryInLine(page);
  await page.goBack();
  await noDialogOpen(page); // back closed the message

  await page.tap('#message-0');
  await message.waitFor();
  await page.touchscreen.tap(20, 20); // the shade, outside the panel
  await noDialogOpen(page); // an outside tap closed the message

  await page.tap('#message-0');
  await message.waitFor();
  await page.keyboard.press('Escape');
  await noDialogOpen(page); // Escape closed the message

  await page.tap('#guarded-0');
  await page.locator('#guarded').waitFor();
  await untilHistoryInLine(page);
  await page.touchscreen.tap(20, 20);
  await page.goBack();
  await untilHistoryInLine(page); // the back was refused and its entry given back
  // Repeated Escape: the browser may stop asking and close the element itself.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
  await untilStill(page);
  assert.ok(!(await goneScreens(page)).includes('guarded'), 'guarded dialog stays on an outside tap, back and Escape');
  assert.ok(await page.locator('#guarded').isVisible(), 'guarded dialog shown');
  await page.tap('#guarded-over');
  await page.locator('#page-90').waitFor();
  await untilStill(page);
  const onTop = await page.evaluate(() => {
    const r = document.getElementById('page-90').getBoundingClientRect();
    return Boolean(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('#page-90'));
  });
  assert.ok(onTop, 'page pushed over the dialog is on top');
  await page.tap('#busy-90');
  await page.getByText('正在登录...').waitFor(); // the busy indicator, above everything
  await untilHistoryInLine(page);
  await page.goBack();
  await page.locator('#page-90').waitFor({ state: 'detached' }); // back closed the page over the dialog
  assert.ok(await page.locator('#guarded').isVisible(), 'dialog still there');
  assert.ok(await page.getByText('正在登录...').isVisible(), 'busy indicator still above');
  await page.tap('#guarded-close'); // through the busy indicator, which takes no taps
  await noDialogOpen(page); // its own button closed it
});
