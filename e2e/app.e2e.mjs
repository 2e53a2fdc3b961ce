import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, profileDir, recordScreens, seenScreens } from './harness.mjs';

const AGREE = '同意并继续';
const START_SCREENS = [['.consent-dialog', 'consent'], ['.splash-page', 'splash'], ['#app-ready .home-tile', 'home']];

/** Values of the unit rows of the pager's page `i`, by unit symbol. */
function rowValues(page, i) {
  return page
    .locator(`[data-page-index="${i}"] [data-testid=unit-row]`)
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [
          r.querySelector('[data-testid=unit-symbol]').textContent,
          r.querySelector('[data-testid=unit-value]').textContent,
        ]),
      ),
    );
}

/** Opens Length from the home screen, types 1000 m and reads the kilometres. */
async function convertLength(page) {
  await page.locator('.home-tile[data-page=LengthPage]').tap();
  await page.getByTestId('pager-title').filter({ hasText: '长度' }).waitFor();
  await page
    .locator('[data-page-index="0"] [data-testid=unit-row]', { has: page.getByTestId('unit-symbol').getByText('m', { exact: true }) })
    .first()
    .tap();
  await page.getByTestId('number-field').waitFor();
  await page.keyboard.type('1000');
  const shown = await rowValues(page, 0);
  assert.deepEqual([shown.km, shown.cm], ['1', '100000'], 'from 1000 m');
}

async function homeGroups(page) {
  await page.waitForSelector('#app-ready .home-tile');
  return page.locator('.home-group').count();
}

test('app: first start asks for consent, then splash, home, a conversion, and a consented restart', async (t) => {
  const url = await appUrl();
  const profile = profileDir(t);
  let phone = await openPhone(t, { profile });
  let page = phone.page;
  await recordScreens(phone.context, START_SCREENS);
  await page.goto(url);
  await page.getByText(AGREE).waitFor();
  assert.ok(await page.locator('.consent-dialog').isVisible(), 'consent dialog over the home screen');
  assert.equal(await page.locator('#app-ready').count(), 1, 'home screen beneath the dialog');
  await page.getByText(AGREE).tap();
  await page.waitForFunction(() => window.__seenScreens.includes('splash'), null, { timeout: 10000 });
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.locator('.consent-dialog').count(), 0, 'dialog closed');
  assert.equal(await homeGroups(page), 4, 'four groups of tiles');
  assert.equal(await page.locator('#app-ready').count(), 1, 'one home screen');
  await convertLength(page);
  // A tap outside any control closes the keyboard.
  assert.ok(await page.getByTestId('number-field').evaluate((el) => el === document.activeElement), 'field focused');
  await page.getByTestId('pager-title').tap();
  assert.ok(!(await page.getByTestId('number-field').evaluate((el) => el === document.activeElement)), 'tap outside blurs the field');
  await page.getByTestId('pager-back').tap();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
  assert.ok(await page.locator('#app-ready .home-tile').first().isVisible(), 'back on the home screen');
  // the tap was recorded and stored
  await page.waitForTimeout(300);
  phone.assertClean();
  // Reload: the consent row is stored now, so the start goes through the splash screen.
  await page.reload();
  assert.equal(await homeGroups(page), 4, 'home after reload');
  assert.deepEqual(await seenScreens(page), ['splash', 'home'], 'screens after reload');
  assert.equal(await page.getByText(AGREE).count(), 0, 'no consent dialog after reload');
  await phone.close();

  // A browser restart on the same profile: the same consented start.
  phone = await openPhone(t, { profile });
  page = phone.page;
  await recordScreens(phone.context, START_SCREENS);
  await page.goto(url);
  assert.equal(await homeGroups(page), 4, 'home after restart');
  assert.deepEqual(await seenScreens(page), ['splash', 'home'], 'screens after restart');
  // Back at home: the first press warns, a second one within 8 s ends the app. (A click off any
  // control first, as a touch would snap to the search box: browsers honour a page's back only
  // after a user's gesture.)
  await page.mouse.click(180, 3);
  await page.goBack().catch(() => {});
  await page.locator('.mw-toast', { hasText: '再次点击返回退出应用' }).waitFor({ timeout: 3000 });
  assert.equal(await page.locator('#app-ready').count(), 1, 'still at home after one back');
  await page.goBack().catch(() => {});
  await page.waitForSelector('#app-ended', { timeout: 5000 });
});

/** Waits until the service worker controls the page, so a reload can be served offline. */
async function untilControlled(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

// Only network failures of the offline reload are acceptable noise.
const OFFLINE_NOISE = /ERR_INTERNET_DISCONNECTED|Failed to fetch/;

test('app: after one visit it starts and converts offline', async (t) => {
  const phone = await openPhone(t);
  phone.allow(OFFLINE_NOISE);
  const { page } = phone;
  await page.goto(await appUrl());
  await page.getByText(AGREE).tap();
  await homeGroups(page);
  await untilControlled(page);
  await phone.context.setOffline(true);
  await page.reload();
  assert.equal(await homeGroups(page), 4, 'home offline');
  await convertLength(page);
});

test('app: offline, leaving the app still shows the ended page', async (t) => {
  const phone = await openPhone(t);
  phone.allow(OFFLINE_NOISE);
  const { page } = phone;
  await page.goto(await appUrl());
  await page.getByText(AGREE).tap();
  await homeGroups(page);
  await untilControlled(page);
  await phone.context.setOffline(true);
  await page.reload();
  await homeGroups(page);
  // The ended page comes from the cache, not the app's own page served in its place. (A click off
  // any control first: browsers honour a page's back only after a user's gesture.)
  await page.mouse.click(180, 3);
  await page.goBack().catch(() => {});
  await page.locator('.mw-toast', { hasText: '再次点击返回退出应用' }).waitFor({ timeout: 3000 });
  await page.goBack().catch(() => {});
  await page.waitForSelector('#app-ended', { timeout: 10000 });
  await page.waitForTimeout(500);
  assert.equal(await page.locator('#app-ready').count(), 0, 'the app does not start again');
});

test('app: declining the notice ends the app with nothing initialised', async (t) => {
  const url = await appUrl();
  const { page } = await openPhone(t);
  await page.goto(url);
  await page.getByText(AGREE).waitFor();
  // A tap outside the notice does nothing.
  await page.mouse.click(20, 20);
  await page.waitForTimeout(300);
  assert.ok(await page.locator('.consent-dialog').isVisible(), 'outside tap keeps the notice');
  await page.getByText('不同意').tap();
  await page.waitForSelector('#app-ended', { timeout: 10000 });
  const stored = await page.evaluate(() => Object.keys(localStorage).length);
  assert.equal(stored, 0, 'no preferences written');
  // No consent row was stored: the next visit asks again.
  await page.goto(url);
  await page.getByText(AGREE).waitFor();

  // Back on the notice ends the app as well (a fresh browser: nothing of ours lies behind).
  const other = (await openPhone(t)).page;
  await other.goto(url);
  await other.getByText(AGREE).waitFor();
  await other.mouse.click(20, 20);
  await other.goBack().catch(() => {});
  await other.waitForSelector('#app-ended', { timeout: 10000 });
});
