// Screen readers and keyboards: every screen a user walks through is scanned with axe-core in
// Chinese and in English, and a keyboard alone goes from the first start's notice to a converter.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { appUrl, fileTempDir, openPhone, recordScreens, serve, untilStill } from './harness.mjs';
import { START_SCREENS, agreeAndStart, phoneAtHome, untilStarted } from './app_start.mjs';
import { buildShellPreview } from './shell_preview/build.mjs';
import { buildAccountPreview } from './account_preview/build.mjs';
import { buildAppPreview } from './app_preview/build.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The scan's findings on the page as it stands: every critical or serious violation but colour
 * contrast (the colours are the app's own), and a viewport that forbids zooming whatever axe rates it.
 */
async function scan(page, where) {
  await untilStill(page);
  // Evaluated through the debugging protocol: the page's policy admits no inline script.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(AXE_SOURCE);
  assert.ok(await page.evaluate(() => window.axe?.version), 'axe-core runs in the page');
  const found = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'meta-viewport')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  });
  assert.deepEqual(found, [], `${where}: violations`);
}

/**
 * The elements from the one at `selector` up to the page whose touch-action stops a pinch (a
 * browser zooms only where every element under the fingers allows it). Headless Chromium draws
 * no pinch of its own, so the rule is read.
 */
const pinchBlockers = (page, selector) =>
  page.locator(selector).first().evaluate((el) => {
    const blockers = [];
    for (let e = el; e; e = e.parentElement) {
      const action = getComputedStyle(e).touchAction;
      if (!['auto', 'manipulation'].includes(action) && !action.includes('pinch-zoom')) blockers.push(`${e.tagName.toLowerCase()}.${e.className}: ${action}`);
    }
    return blockers;
  });

const documentLanguage = (page) => page.evaluate(() => document.documentElement.lang);

/** The page on top of the stack. */
const topPage = (page) => page.locator('.mw-page:not([inert])').last();

async function openTile(page, key) {
  await page.locator(`#app-ready .home-tile[data-page=${key}]`).tap();
  await page.locator(`[data-testid=general-page] [data-page="${key}"]`).waitFor();
  await untilStill(page);
}

async function back(page) {
  const top = topPage(page);
  const id = await top.getAttribute('data-route-id');
  await top.locator('.acct-bar-back, [data-testid=pager-back]').first().tap();
  await page.locator(`.mw-page[data-route-id="${id}"]`).waitFor({ state: 'detached' });
}

// What the walk looks for, in each language.
const WALK = {
  zh: {
    lang: 'zh-CN',
    my: '我的',
    back: '返回',
    close: '关闭',
    ads: '个性化推荐',
    km: ['km', '千米'],
    query: '米',
    search: '搜索',
    length: '长度',
    area: '面积',
    currency: '货币',
    keys: { '←': '删除', C: '清除', '.': '小数点', '-': '减' },
    service: '联系客服',
  },
  en: {
    lang: 'en',
    my: 'My',
    back: 'Back',
    close: 'Close',
    ads: 'Personal ads',
    km: ['km', 'kilometer'],
    query: 'met',
    search: 'Search',
    length: 'Length',
    area: 'Area',
    currency: 'Currency',
    keys: { '←': 'Delete', C: 'Clear', '.': 'Decimal point', '-': 'Minus' },
    service: 'Customer Service',
  },
};

/**
 * Home, a converter with a value, the calculator, the search with a query, the account page and
 * the customer service and feedback pages it opens.
 */
async function walkScreens(page, words) {
  assert.equal(await documentLanguage(page), words.lang, '<html lang>');
  await scan(page, 'home');
  // The avatar, the only way to the account page, is named like that page's title.
  await page.getByRole('button', { name: words.my, exact: true }).waitFor();

  await openTile(page, 'LengthPage');
  const length = page.locator('[data-testid=pager-page]:has([data-page="LengthPage"])');
  const [symbol, unit] = words.km;
  await length.locator('[data-testid=unit-row]', { has: page.locator('[data-testid=unit-symbol]', { hasText: symbol }) }).tap();
  await page.keyboard.type('1.5');
  await page.getByRole('textbox', { name: new RegExp(unit) }).waitFor();
  // Controls drawn as pictures are named in the interface language.
  await length.getByRole('button', { name: words.close, exact: true }).waitFor();
  await page.getByTestId('general-page').getByRole('button', { name: words.back, exact: true }).first().waitFor();
  // A row is a control named by its value and unit.
  await length.getByRole('button', { name: new RegExp(`^1\\.5\\b.*${unit}`) }).waitFor();
  await length.getByRole('button', { name: new RegExp(`^1500\\b`) }).waitFor();
  await scan(page, 'length with a value');
  assert.deepEqual(await pinchBlockers(page, '.mw-unit-row'), [], 'pinch on a converter');
  // Only the page shown is read out: the pager exposes no control beyond the length page's.
  const controls = async (locator) => ((await locator.ariaSnapshot()).match(/- (button|textbox) /g) ?? []).length;
  assert.equal(await controls(page.getByTestId('pager')), await controls(length), 'controls of the pager in the accessibility tree');
  await back(page);

  await openTile(page, 'CalculatorPage');
  for (const key of ['C', '1', '+', '2', '=']) await page.tap(`[data-page="CalculatorPage"] [data-key="${key}"]`);
  const result = page.locator('.calculator-result', { hasText: /^3$/ });
  assert.ok(
    await result.evaluate((el) => Boolean(el.closest('[aria-live="polite"], [role="status"]'))),
    'the calculator\'s result is announced politely',
  );
  await scan(page, 'calculator');
  // Keys drawn as signs are read as words of the interface language, not as "left arrow".
  const calculator = page.locator('[data-page="CalculatorPage"]');
  for (const [key, name] of Object.entries(words.keys)) {
    assert.equal(await calculator.getByRole('button', { name, exact: true }).getAttribute('data-key'), key, `the key ${key}`);
  }
  await back(page);

  await page.locator('.home-search').tap();
  await page.locator('.search-box__input').waitFor();
  await page.keyboard.type(words.query);
  await page.locator('.search-card').first().waitFor();
  await scan(page, 'search with a query');
  await page.goBack().catch(() => {});
  await page.locator('[data-testid=search-page]').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: words.my, exact: true }).tap();
  await page.getByTestId('my-page').waitFor();
  await page.getByTestId('my-page').getByRole('button', { name: words.back, exact: true }).waitFor();
  // The switch is a named switch of its own, beside its row's text.
  const sw = page.getByRole('switch', { name: words.ads });
  assert.equal(await sw.getAttribute('aria-checked'), 'true');
  assert.equal(await sw.evaluate((el) => Boolean(el.parentElement.closest('button, [role=button]'))), false, 'switch inside another control');
  await scan(page, 'account');

  await page.getByTestId('my-row-service').tap();
  await page.getByTestId('customer-service-page').waitFor();
  await scan(page, 'customer service');
  await back(page);
  await page.getByTestId('my-row-feedback').tap();
  await page.getByTestId('feedback-page').waitFor();
  await scan(page, 'feedback');
  await page.getByTestId('fb-back').tap();
  await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
}

async function chooseLanguage(page, name, lang) {
  await page.getByTestId('language-row').filter({ hasText: name }).tap();
  await page.locator('.lang-row--current', { hasText: name }).waitFor();
  assert.equal(await documentLanguage(page), lang, `<html lang> in ${name}`);
}

test('accessibility: home, a converter, the calculator, search, the account page, customer service and feedback pass axe-core in Chinese and English', async (t) => {
  const { page } = await phoneAtHome(t);
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)|maximum-scale/, 'pinch zoom allowed');
  assert.deepEqual(await pinchBlockers(page, '#app-ready .home-tile'), [], 'pinch on home');
  await walkScreens(page, WALK.zh);
  assert.deepEqual(await pinchBlockers(page, '.my-row'), [], 'pinch on the account page');

  await page.getByTestId('my-row-language').tap();
  await page.getByTestId('language-page').waitFor();
  await scan(page, 'language page');
  // Each language's name is read in its own language, whatever the interface's.
  assert.deepEqual(
    await page.getByTestId('language-row').evaluateAll((rows) => rows.map((r) => [r.textContent, r.closest('[lang]').lang])),
    [
      ['简体中文', 'zh-CN'],
      ['繁体中文', 'zh-TW'],
      ['English', 'en'],
    ],
  );
  await chooseLanguage(page, '繁体中文', 'zh-TW');
  await chooseLanguage(page, 'English', 'en');
  await back(page);
  await back(page);
  await walkScreens(page, WALK.en);

  // The language of a start is the stored one.
  await page.reload();
  await untilStarted(page);
  assert.equal(await documentLanguage(page), 'en', '<html lang> after a reload');
});

test('accessibility: the currency page with its picker and the number-base table pass axe-core', async (t) => {
  const { page } = await phoneAtHome(t);
  await openTile(page, 'CurrencyPage');
  // An amount is named by its currency as well.
  await page.getByRole('button', { name: '美元USD 0.1397', exact: true }).waitFor();
  await scan(page, 'currency');
  await page.locator('[data-currency-name="1"]').tap();
  await page.getByTestId('currency-picker').waitFor();
  await scan(page, 'currency picker');
  await page.getByTestId('currency-picker').getByRole('button', { name: '取消' }).tap();
  await page.getByTestId('currency-picker').waitFor({ state: 'detached' });
  await back(page);
  await openTile(page, 'BinaryPage');
  await scan(page, 'number-base table');
  await back(page);
});

// Runs in the page: where the focus stands, and whether it is on `target`.
function focusStop(target) {
  const active = document.activeElement;
  const pagerPage = active?.closest('[data-testid=pager-page]');
  return {
    reached: active === target,
    pagerPage: pagerPage ? Number(pagerPage.dataset.pageIndex) : null,
    what: active ? `${active.tagName.toLowerCase()}.${active.className} ${active.textContent.slice(0, 30)}` : 'nothing',
  };
}

/**
 * Presses Tab (Shift+Tab with `backward`) until `target` has the focus; returns where the focus
 * stopped on the way. Fails when it never gets there.
 */
async function tabTo(page, target, { max = 60, backward = false } = {}) {
  const handle = await target.elementHandle({ timeout: 10000 });
  const stops = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(backward ? 'Shift+Tab' : 'Tab');
    const stop = await page.evaluate(focusStop, handle);
    if (stop.reached) return stops;
    stops.push(stop);
  }
  assert.fail(`Tab never reached the control; it stopped at:\n${stops.map((s) => s.what).join('\n')}`);
}

/** Waits until `target` has the focus (a dialog gives it back once it has faded out). */
async function untilFocused(page, target, what) {
  const handle = await target.elementHandle({ timeout: 10000 });
  try {
    await page.waitForFunction((el) => el === document.activeElement, handle, { timeout: 10000 });
  } catch {
    assert.fail(`the focus is not on ${what} but on ${(await page.evaluate(focusStop, handle)).what}`);
  }
}

/** Waits until the focus stands inside the element that `selector` finds. */
async function untilFocusIn(page, selector, what) {
  try {
    await page.waitForFunction((sel) => Boolean(document.activeElement?.closest(sel)), selector, { timeout: 10000 });
  } catch {
    assert.fail(`the focus is not in ${what} but on ${(await page.evaluate(focusStop, null)).what}`);
  }
}

/**
 * The keyboard alone, from home: where the focus stands as each page and dialog opens and
 * closes, the pager moved by the arrow keys, and the pages' back by arrow and by Escape.
 */
async function keyboardWalk(page, words) {
  // The avatar opens the account page, whose title takes the focus; its arrow gives it back.
  const avatar = page.getByRole('button', { name: words.my, exact: true });
  const myPage = page.getByTestId('my-page');
  await tabTo(page, avatar);
  await page.keyboard.press('Enter');
  await untilFocused(page, myPage.getByRole('heading', { name: words.my }), "the account page's title");
  await untilStill(page);
  await tabTo(page, myPage.getByRole('button', { name: words.back, exact: true }));
  await page.keyboard.press('Enter');
  await myPage.waitFor({ state: 'detached' });
  await untilFocused(page, avatar, 'the avatar, back from the account page');

  // The search page focuses its field; Escape leaves it for the search box.
  const searchBox = page.getByRole('button', { name: words.search, exact: true });
  await tabTo(page, searchBox);
  await page.keyboard.press('Enter');
  await untilFocused(page, page.locator('.search-box__input'), 'the search field');
  await untilStill(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  await untilFocused(page, searchBox, 'the search box, back from search');

  // A tile opens the pager with the focus on its title.
  const lengthTile = page.locator('#app-ready .home-tile[data-page=LengthPage]');
  await tabTo(page, lengthTile);
  await page.keyboard.press('Enter');
  const pager = page.getByTestId('general-page');
  await untilFocused(page, pager.getByRole('heading', { name: words.length }), "the pager's title");
  await untilStill(page);
  const length = page.locator('[data-testid=pager-page]:has([data-page="LengthPage"])');
  const shown = Number(await length.getAttribute('data-page-index'));
  const pagerPage = (i) => `[data-testid=pager-page][data-page-index="${i}"]`;

  // The arrow keys move the pager; the focus follows into the page shown, not into the document.
  await page.keyboard.press('Tab');
  await untilFocusIn(page, pagerPage(shown), 'the length page');
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('pager-title').filter({ hasNotText: words.length }).waitFor();
  await untilFocusIn(page, pagerPage(shown + 1), 'the page the pager moved to');
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('pager-title').filter({ hasText: words.length }).waitFor();
  await untilFocusIn(page, pagerPage(shown), 'the length page, moved back to');
  await untilStill(page);

  // A row becomes the unit typed into.
  const [, unit] = words.km;
  const km = length.getByRole('button', { name: new RegExp(unit) });
  const stops = await tabTo(page, km);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: new RegExp(unit) });
  await untilFocused(page, field, 'the number field');
  await page.keyboard.type('2');
  await length.getByRole('button', { name: new RegExp(`^2000\\b`) }).waitFor();
  // On past the last row: the focus never enters a page beside the one shown.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(focusStop, null));
  }
  const elsewhere = stops.filter((s) => s.pagerPage !== null && s.pagerPage !== shown);
  assert.deepEqual(elsewhere.map((s) => s.what), [], 'focus in a neighbouring page');
  // Escape closes the pager, as the system back does, and the focus is on the tile again.
  await page.keyboard.press('Escape');
  await pager.waitFor({ state: 'detached' });
  await untilFocused(page, lengthTile, 'the Length tile, back from the pager');

  // A dialog takes the focus and gives it back to what opened it: the currency picker.
  const currencyTile = page.locator('#app-ready .home-tile[data-page=CurrencyPage]');
  await tabTo(page, currencyTile, { backward: true });
  await page.keyboard.press('Enter');
  await untilFocused(page, pager.getByRole('heading', { name: words.currency }), "the currency page's title");
  await untilStill(page);
  const usd = page.locator('[data-currency-name="1"]');
  await tabTo(page, usd);
  await page.keyboard.press('Enter');
  const picker = page.locator('dialog:has([data-testid=currency-picker])');
  await untilFocusIn(page, 'dialog:has([data-testid=currency-picker])', 'the currency picker');
  await untilStill(page);
  await tabTo(page, picker.getByRole('button', { name: '取消' }));
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  await untilFocused(page, usd, 'the currency name, back from its picker');
  // The pager's back arrow comes before its pages.
  await tabTo(page, pager.getByRole('button', { name: words.back, exact: true }), { backward: true });
  await page.keyboard.press('Enter');
  await pager.waitFor({ state: 'detached' });
  await untilFocused(page, currencyTile, 'the Currency tile, back from the pager');
}

test('keyboard: the notice, the account page, search, the pager and a dialog by keys alone, with the focus following, in Chinese and English', async (t) => {
  const phone = await openPhone(t);
  const { page } = phone;
  await recordScreens(phone.context, START_SCREENS);
  await page.goto(await appUrl());
  await page.locator('.consent-dialog').waitFor();
  await untilStill(page);
  await page.getByRole('dialog', { name: '欢迎使用Marlowick' }).waitFor();

  // The notice's links are reached and followed; the page they open takes the focus into its
  // title, and its arrow gives it back to the link.
  const link = page.getByRole('link', { name: '《隐私政策》' });
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  const web = page.locator('.new-web');
  await untilFocused(page, web.getByRole('heading', { name: '隐私政策' }), "the web page's title");
  await untilStill(page);
  await tabTo(page, page.locator('.new-web-back'), { backward: true });
  await page.keyboard.press('Enter');
  await web.waitFor({ state: 'detached' });
  await untilFocused(page, link, 'the link, back from the web page');
  await tabTo(page, page.getByRole('button', { name: '同意并继续' }));
  await page.keyboard.press('Enter');
  await untilStarted(page);

  await keyboardWalk(page, WALK.zh);

  // English, chosen by keys as well; each page closed by Escape gives the focus back to its row.
  const avatar = page.getByRole('button', { name: WALK.zh.my, exact: true });
  await tabTo(page, avatar);
  await page.keyboard.press('Enter');
  await page.getByTestId('my-page').waitFor();
  await untilStill(page);
  const languageRow = page.getByTestId('my-row-language');
  await tabTo(page, languageRow);
  await page.keyboard.press('Enter');
  await untilFocused(page, page.getByTestId('language-page').getByRole('heading'), "the language page's title");
  await untilStill(page);
  await tabTo(page, page.getByTestId('language-row').filter({ hasText: 'English' }));
  await page.keyboard.press('Enter');
  await page.locator('.lang-row--current', { hasText: 'English' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('language-page').waitFor({ state: 'detached' });
  await untilFocused(page, languageRow, 'the language row, back from the language page');
  await page.keyboard.press('Escape');
  await page.getByTestId('my-page').waitFor({ state: 'detached' });
  await untilFocused(page, page.getByRole('button', { name: WALK.en.my, exact: true }), 'the avatar, back from the account page');

  await keyboardWalk(page, WALK.en);
});

test('keyboard: the sign-in dialog\'s tick, links and close icon are controls that Tab reaches', async (t) => {
  // The dialog is opened through the test-only entry (the app lays its only opener out of reach).
  const url = await serve(t, await buildShellPreview(fileTempDir('shell-preview')));
  const { page } = await openPhone(t);
  await page.goto(url);
  await page.locator('[data-open=login]').tap();
  await page.locator('.login-dialog').waitFor();
  await scan(page, 'sign-in dialog');

  const tick = page.getByRole('checkbox', { name: /用户协议/ });
  assert.equal(await tick.getAttribute('aria-checked'), 'false');
  await tabTo(page, tick);
  await page.keyboard.press('Space');
  await page.locator('.login-tick.checked').waitFor();
  assert.equal(await tick.getAttribute('aria-checked'), 'true');

  await tabTo(page, page.getByRole('link', { name: /隐私协议/ }));
  await page.keyboard.press('Enter');
  await page.locator('.new-web').waitFor();
  await untilStill(page);
  await page.locator('.new-web-back').focus();
  await page.keyboard.press('Enter');
  await page.locator('.new-web').waitFor({ state: 'detached' });
  assert.equal(await page.locator('.login-tick.checked').count(), 1, 'following a link leaves the tick');

  await tabTo(page, page.getByRole('button', { name: '关闭' }));
  await page.keyboard.press('Enter');
  await page.locator('.login-dialog').waitFor({ state: 'detached' });
});

test('accessibility: group management with its dialogs, and the account deletion dialog, pass axe-core in Chinese and English', async (t) => {
  // Opened through the test-only entries: the app lays their openers out of reach.
  const appUrlOf = await serve(t, await buildAppPreview(fileTempDir('a11y-app')));
  const accountUrl = await serve(t, await buildAccountPreview(fileTempDir('a11y-account')));
  for (const [lang, language] of [
    [0, 'Chinese'],
    [2, 'English'],
  ]) {
    const phone = await openPhone(t);
    const { page } = phone;
    await recordScreens(phone.context, START_SCREENS);
    await page.goto(appUrlOf);
    await agreeAndStart(page);
    await page.evaluate((i) => window.__marlowickTest.setLanguage(i), lang);
    await page.evaluate(() => window.__marlowickTest.openManagement());
    await page.getByTestId('cum-card').first().waitFor();
    await scan(page, `group management (${language})`);
    for (const [open, dialog, name] of [
      ['.cum-add-line__button', '.cum-name-dialog', 'new group'],
      ['.cum-card__delete', '.cum-confirm-dialog', 'delete group'],
      ['.cum-remove', '.cum-unit-dialog', 'remove converters'],
    ]) {
      await page.locator(open).first().tap();
      await page.locator(dialog).waitFor();
      await scan(page, `${name} dialog (${language})`);
      await page.locator(`${dialog} .mw-dframe__cancel`).tap();
      await page.locator(dialog).waitFor({ state: 'detached' });
    }

    const account = (await openPhone(t)).page;
    await account.goto(`${accountUrl}?open=my&lang=${lang}`);
    await account.getByTestId('my-row-delete').tap();
    await account.locator('.my-delete').waitFor();
    await scan(account, `account deletion (${language})`);
  }
});

test('accessibility: the check-in card and its success dialog pass axe-core (opened on their own)', async (t) => {
  // The app lays the card out with a height of 0; the test-only entry opens it for a signed-in user.
  const url = await serve(t, await buildAccountPreview(fileTempDir('account-preview')));
  for (const [open, lang, button] of [
    ['card', 0, '签到'],
    ['card&done=1', 2, 'Signed in'],
  ]) {
    const { page } = await openPhone(t);
    await page.goto(`${url}?open=${open}&lang=${lang}`);
    await page.getByTestId('sign-card').waitFor();
    await page.getByRole('button', { name: button, exact: true }).waitFor();
    await scan(page, `check-in card (${open}, language ${lang})`);
  }
  const { page } = await openPhone(t);
  await page.goto(`${url}?open=success`);
  await page.locator('.sign-success').waitFor();
  await scan(page, 'check-in success dialog');
});
