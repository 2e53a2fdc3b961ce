// The unit search from the home screen, and the group management page, driven as a user would.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, fileTempDir, openPhone, profileDir, recordScreens, serve } from './harness.mjs';
import { buildAppPreview } from './app_preview/build.mjs';

const AGREE = '同意并继续';

/** The stored list of a row, read through the database page in a second tab of the same browser. */
async function storedList(phone, url, key) {
  const check = await phone.context.newPage();
  await check.goto(new URL('db-check.html', url).href);
  await check.waitForFunction(() => document.getElementById('state')?.textContent !== 'loading', null, { timeout: 15000 });
  const desc = await check.evaluate(async (k) => (await window.dbCheck.get(k)).desc, key);
  await check.close();
  return JSON.parse(Buffer.from(desc, 'base64').toString('utf8'));
}

async function untilHome(page) {
  await page.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
}

/** A first start: the notice accepted, the splash screen come and gone, the home screen up. */
async function firstStart(phone, url) {
  const { page } = phone;
  await recordScreens(phone.context, [['.splash-page', 'splash']]);
  await page.goto(url);
  await page.getByText(AGREE).tap();
  await page.waitForFunction(() => window.__seenScreens?.includes('splash'), null, { timeout: 20000 });
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 20000 });
  await untilHome(page);
}

const searchField = (page) => page.locator('[data-testid=search-page] .search-box__input');
const cardCount = (page) => page.locator('[data-testid=search-page] .search-card').count();
/** Cards come a screen at a time: waits until all `n` are there. */
const untilCards = (page, n) =>
  page.waitForFunction((k) => document.querySelectorAll('[data-testid=search-page] .search-card').length === k, n);

// Units and converters whose Simplified Chinese name holds 米.
const METRE_HITS = 39;

test('search: a unit found by its name opens its category; back returns to the search as left, then home; all kept over a reload', async (t) => {
  const url = await appUrl();
  const phone = await openPhone(t, { profile: profileDir(t) });
  const { page } = phone;
  await firstStart(phone, url);

  await page.locator('.home-search').tap();
  await searchField(page).waitFor();
  await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
  assert.equal(await searchField(page).getAttribute('placeholder'), '搜索');
  await page.keyboard.type('米');
  await untilCards(page, METRE_HITS);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !document.activeElement?.classList.contains('search-box__input'));

  const km = page.locator('.search-card').filter({ has: page.locator('.search-card__symbol', { hasText: /^km$/ }) });
  assert.equal(await km.locator('.search-card__name').innerText(), '千米');
  assert.equal(await km.locator('.search-card__label').innerText(), '长度');
  await km.tap();
  await page.getByTestId('pager-title').filter({ hasText: '长度' }).waitFor();
  await page.locator('[data-page-index="0"] [data-testid=unit-row]').first().waitFor();

  await page.goBack();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
  assert.equal(await searchField(page).inputValue(), '米', 'the query as left');
  assert.equal(await cardCount(page), METRE_HITS, 'the results as left');

  await page.goBack();
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  await untilHome(page);
  const recent = await storedList(phone, url, 'recentlyUsed');
  assert.deepEqual(recent.map((e) => [e[3], e[4]]), [['LengthPage', 1]], 'recently used');

  await page.reload();
  await untilHome(page);
  await page.locator('.home-search').tap();
  // A fresh opening: empty field, no results, the history kept.
  await page.locator('.search-chip', { hasText: '米' }).waitFor();
  assert.equal(await searchField(page).inputValue(), '');
  assert.equal(await cardCount(page), 0);
  assert.deepEqual(await storedList(phone, url, 'recentlyUsed'), recent, 'recently used after the reload');
  // A chip searches again.
  await page.locator('.search-chip', { hasText: '米' }).tap();
  await untilCards(page, METRE_HITS);
});

// The management page is opened only from a row the account page lays out with no height, so the
// test opens its route through the test-only app preview (the whole app plus a handle).
let built;
async function appPreview(t) {
  built ??= buildAppPreview(fileTempDir('app-preview'));
  return serve(t, await built);
}

test('management: a deleted group leaves the home screen and the search; Reset brings the built-in groups back', async (t) => {
  const url = await appPreview(t);
  const phone = await openPhone(t);
  const { page } = phone;
  await firstStart(phone, url);
  assert.equal(await page.locator('.home-group').count(), 4);

  await page.evaluate(() => window.__marlowickTest.openManagement());
  const cards = page.getByTestId('cum-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 4);
  await cards.first().locator('.cum-card__delete').tap();
  await page.getByText('是否删除该分组？删除后换算单位可在其他分组中进行添加。').waitFor();
  await page.locator('.mw-dframe__affirm').tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=cum-card]').length === 3);
  assert.equal(await cards.first().locator('.cum-card__title').innerText(), '数学单位');

  await page.locator('.cum-header__back').tap();
  await page.getByTestId('cum-page').waitFor({ state: 'detached' });
  assert.equal(await page.locator('.home-group').count(), 3, 'home after the delete');
  assert.equal(await page.locator('.home-tile[data-page=CalculatorPage]').count(), 0);

  // The search no longer lists a converter that stands in no group.
  await page.locator('.home-search').tap();
  await searchField(page).waitFor();
  await page.keyboard.type('计算器');
  await page.getByTestId('search-nothing').waitFor();
  await page.goBack();
  await page.getByTestId('search-page').waitFor({ state: 'detached' });

  await page.evaluate(() => window.__marlowickTest.openManagement());
  await cards.first().waitFor();
  await page.locator('.cum-header__reset').tap();
  await page.getByText('是否将换算单位恢复为默认排序？').waitFor();
  await page.locator('.mw-dframe__affirm').tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=cum-card]').length === 4);
  await page.goBack();
  await page.getByTestId('cum-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('.home-group').length === 4);
  await page.waitForFunction(() => document.querySelectorAll('.home-tile').length === 27);
});

test('search: where the platform has no back action (an iPhone home-screen app) an arrow leaves the page', async (t) => {
  const phone = await openPhone(t);
  await phone.context.addInitScript(() => Object.defineProperty(navigator, 'standalone', { value: true }));
  await firstStart(phone, await appUrl());
  const { page } = phone;
  await page.locator('.home-search').tap();
  await searchField(page).waitFor();
  await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
  await page.keyboard.type('米');
  await untilCards(page, METRE_HITS);
  await page.locator('.search-page__back').tap();
  await page.locator('[data-testid=search-page]').waitFor({ state: 'detached' });
  // Left as by the system back: the next opening starts empty.
  await page.locator('.home-search').tap();
  await searchField(page).waitFor();
  assert.equal(await searchField(page).inputValue(), '');
  assert.equal(await cardCount(page), 0);
});
