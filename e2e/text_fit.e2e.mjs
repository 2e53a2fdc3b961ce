// Texts fit their screens on a small phone (320x568), where they run longest, in English and in
// Chinese: each shows whole or ends in "…" (only when it misses its box by more than a pixel, and
// a shrinking text only at its smallest size), stays inside its box and off the buttons beside it,
// and is drawn no smaller than the screen allows (see text_fit.mjs for the check itself).
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { PHONE, fileTempDir, openPhone, recordScreens, serve, untilStill } from './harness.mjs';
import { START_SCREENS, agreeAndStart } from './app_start.mjs';
import { buildAppPreview } from './app_preview/build.mjs';
import { buildAccountPreview } from './account_preview/build.mjs';
import { textFaults } from './text_fit.mjs';

const SMALL = { ...PHONE, viewport: { width: 320, height: 568 } };
/** The column's scale on that phone, for sizes given in design px. */
const P = 320 / 360;
const LANGUAGES = [
  { name: 'English', index: 2 },
  { name: 'Chinese', index: 0 },
];
/** A test run once per language, the two side by side, each on its own phones. */
const inEach = (title, run) =>
  test(title, { concurrency: true }, (t) =>
    Promise.all(LANGUAGES.map((lang) => t.test(`${title}, in ${lang.name} at 320x568`, (st) => run(st, lang)))),
  );

// The settings whose texts the account pages show, long ones where a deployment could have them.
const SETTINGS = {
  VITE_ICP_REGISTRATION_TEXT: '京ICP备00000000号-1',
  VITE_CUSTOMER_SERVICE_EMAIL: 'customer.service.desk@marlowick.example',
  VITE_CUSTOMER_SERVICE_WECHAT_NAME: 'MarlowickCustomerHelp',
  VITE_CUSTOMER_SERVICE_QQ: '8000123456',
};

let appDir;
let accountDir;
before(async () => {
  Object.assign(process.env, SETTINGS);
  // The app preview is the whole app with a handle for what no screen opens (group management, sign-in).
  appDir = await buildAppPreview(fileTempDir('text-fit-app'));
  accountDir = await buildAccountPreview(fileTempDir('text-fit-account'));
});

/** Checks the screen on top once it is still; its faults are added to `faults` under `name`. */
async function look(page, faults, name, options) {
  await untilStill(page);
  await page.evaluate(() => document.fonts.ready);
  for (const fault of await page.evaluate(textFaults, options)) faults.push(`${name}: ${fault}`);
}

const back = async (page) => {
  await page.goBack();
  await untilStill(page);
};

/**
 * The app's first start on a small phone, its notice looked at first (its texts are Chinese in
 * every language); another language is chosen on the language page, as a user does.
 */
async function atHome(t, lang, faults) {
  const phone = await openPhone(t, { device: SMALL });
  const { page } = phone;
  await recordScreens(phone.context, START_SCREENS);
  await page.goto(await serve(t, appDir));
  await page.locator('.consent-dialog').waitFor();
  if (faults) await look(page, faults, 'consent notice', { min: 13, scroll: '.consent-notice' });
  await agreeAndStart(page);
  if (lang.index !== 0) {
    await page.locator('.home-avatar').tap();
    await page.getByTestId('my-row-language').tap();
    await page.getByTestId('language-row').nth(lang.index).tap();
    await page.getByTestId('language-row').nth(lang.index).and(page.locator('.lang-row--current')).waitFor();
    await back(page);
    await back(page);
  }
  await page.locator('.home-search-text', { hasText: lang.index === 2 ? 'Search' : '搜索' }).waitFor();
  return phone;
}

/** The index of the pager's page in view, once the pager has slid in. */
async function shownPage(page) {
  await untilStill(page);
  const index = await page.waitForFunction(() => {
    const i = [...document.querySelectorAll('[data-testid=pager-page]')].findIndex((p) => Math.abs(p.getBoundingClientRect().left) < 2);
    return i >= 0 && { i };
  });
  return (await index.jsonValue()).i;
}

// Units with the longest names (English: kilogram/meter/second, Horsepower(Europe),
// kilometre/gallonsUS; Chinese: 千克力/平方厘米, 达因秒/平方厘米, 6400 密位(法制)): their rows and
// input panel shrink the names the furthest.
const LONGEST_NAMES = { 2: ['ViscosityPage', 'PowerPage', 'FuelPage'], 0: ['PressurePage', 'ViscosityPage', 'AnglePage'] };
// A query with many results (unit results carry their category's name in a circle), and one
// with none.
const QUERIES = { 2: ['a', 'zzqx'], 0: ['米', 'zzqx'] };

inEach('text fit: the notice, home, search, converters, the account page and its pages, sign-in', async (t, lang) => {
  const faults = [];
  const { page } = await atHome(t, lang, faults);

  await look(page, faults, 'home', { min: 13, scroll: '.home-body' });

  await page.locator('.home-search').tap();
  await page.locator('.search-box__input').waitFor();
  const [many, none] = QUERIES[lang.index];
  await page.keyboard.type(many);
  await page.keyboard.press('Enter');
  await page.locator('.search-card').first().waitFor();
  // A category's name in a result's circle shrinks to 8 px at the least.
  const search = { min: 13, floors: [['.search-card__circle', 8]], scroll: '.search-page__scroll' };
  await look(page, faults, 'search', search);
  // Nothing found, under the history that the first query went into.
  await page.locator('.search-box__input').fill(none);
  await page.keyboard.press('Enter');
  await page.getByTestId('search-nothing').waitFor();
  await page.locator('.search-chip', { hasText: none }).waitFor();
  await look(page, faults, 'search, nothing found', search);
  await page.locator('.search-box__input').fill('');
  await page.getByTestId('search-nothing').waitFor({ state: 'detached' });
  await look(page, faults, 'search history', search);
  await back(page);

  // Unit names and values may shrink to 6 px.
  const unitFloors = [['.mw-unit-row', 6], ['.mw-panel-label', 6]];
  for (const key of LONGEST_NAMES[lang.index]) {
    await page.locator(`.home-tile[data-page=${key}]`).scrollIntoViewIfNeeded();
    await page.locator(`.home-tile[data-page=${key}]`).tap();
    await page.locator('[data-testid=general-page] [data-testid=unit-row]').first().waitFor();
    const index = await shownPage(page);
    const shown = page.locator(`[data-page-index="${index}"]`);
    await look(page, faults, key, { min: 14, floors: unitFloors, scroll: `[data-page-index="${index}"] .mw-unit-list` });
    // The row with the longest name into the input panel, and a long value in every row.
    const longest = await shown.evaluate((el) => {
      const sizes = [...el.querySelectorAll('[data-testid=unit-name]')].map((n) => parseFloat(n.style.fontSize));
      return sizes.indexOf(Math.min(...sizes));
    });
    await shown.getByTestId('unit-row').nth(longest).tap();
    await shown.getByTestId('number-field').waitFor();
    await page.keyboard.type('12345678901234.5678');
    await look(page, faults, `${key} with a value`, { min: 14, floors: unitFloors });
    await page.getByTestId('pager-back').tap();
    await page.getByTestId('general-page').waitFor({ state: 'detached' });
  }

  // The tools: the longest amount (20 digits and a point: shrunk to 10 px, it misses its box by a
  // hair), a long expression, the table.
  const keys = async (shown, typed) => {
    for (const k of typed) await shown.locator(`.mw-tool-key[data-key="${k}"]`).first().tap();
  };
  for (const [key, typed] of [
    ['CurrencyPage', ['AC', ...'123456789123456789', '00', '.']],
    ['CalculatorPage', [...'987654321+987654321×123456789']],
    ['BinaryPage', []],
  ]) {
    await page.locator(`.home-tile[data-page=${key}]`).scrollIntoViewIfNeeded();
    await page.locator(`.home-tile[data-page=${key}]`).tap();
    await page.getByTestId('general-page').waitFor();
    const index = await shownPage(page);
    const shown = page.locator(`[data-page-index="${index}"]`);
    await keys(shown, typed);
    const scroll = `[data-page-index="${index}"] :is(.currency-pad, .binary-list)`;
    await look(page, faults, key, { min: 12, floors: [['.currency-amount', 10]], scroll });
    if (key === 'CurrencyPage') {
      await shown.locator('.currency-name').first().tap();
      await page.getByTestId('currency-picker').waitFor();
      await look(page, faults, 'currency picker', { min: 12 });
      await page.locator('.currency-cancel').tap();
      await page.getByTestId('currency-picker').waitFor({ state: 'detached' });
    }
    await page.getByTestId('pager-back').tap();
    await page.getByTestId('general-page').waitFor({ state: 'detached' });
  }

  // The account page signed out, and the pages it opens.
  await page.locator('.home-avatar').tap();
  await page.getByTestId('my-page').waitFor();
  // The registration line may shrink to 9 design px.
  await look(page, faults, 'account page', { min: 12, floors: [['.my-icp', 9 * P]], scroll: '.mw-refresh' });
  for (const [row, screen, name, min, floors] of [
    ['my-row-language', 'language-page', 'language page', 16, []],
    // The contact buttons' labels shrink to 10 px.
    ['my-row-service', 'customer-service-page', 'customer service', 14, [['.cs-button', 10]]],
    ['my-row-feedback', 'feedback-page', 'feedback', 9, []],
  ]) {
    await page.getByTestId(row).tap();
    await page.getByTestId(screen).waitFor();
    await look(page, faults, name, { min, floors, scroll: '.lang-list, .cs-list, .fb-scroll' });
    await back(page);
  }
  await back(page);

  await page.evaluate(() => window.__marlowickTest.openLogin());
  await page.locator('.login-dialog').waitFor();
  await look(page, faults, 'sign-in dialog', { min: 12 });
  await back(page);

  assert.deepEqual(faults, []);
});

inEach('text fit: group management and its dialogs', async (t, lang) => {
  const { page } = await atHome(t, lang);
  const faults = [];
  // A converter's name in its circle shrinks to 10 px at the least.
  const circles = [['.cum-circle', 10]];

  await page.evaluate(() => window.__marlowickTest.openManagement());
  await page.getByTestId('cum-card').first().waitFor();
  await look(page, faults, 'management', { min: 13, floors: circles, scroll: '.cum-page__scroll' });

  await page.locator('.cum-add-line__button').tap();
  await page.locator('.cum-name-dialog').waitFor();
  await look(page, faults, 'new group', { min: 13 });
  await back(page);
  await page.locator('.cum-header__reset').tap();
  await page.locator('.cum-confirm-dialog').waitFor();
  await look(page, faults, 'reset', { min: 13 });
  await back(page);
  await page.locator('.cum-card__delete').first().tap();
  await page.locator('.cum-confirm-dialog').waitFor();
  await look(page, faults, 'delete group', { min: 13 });
  await back(page);
  // The first group's converters to remove, one ticked; then the pool to add from, which is empty.
  await page.locator('.cum-remove').first().tap();
  await page.locator('.cum-unit-button').first().tap();
  await page.locator('.cum-tick').waitFor();
  await look(page, faults, 'remove converters', { min: 13, floors: circles });
  await page.locator('.mw-dframe__cancel').tap();
  await page.locator('.cum-unit-dialog').waitFor({ state: 'detached' });
  await page.locator('.cum-add').first().tap();
  await page.locator('.cum-no-units').waitFor();
  await look(page, faults, 'add converters', { min: 13 });

  assert.deepEqual(faults, []);
});

inEach('text fit: signed in, the account page, deletion, check-in card, its success dialog and withdrawal', async (t, lang) => {
  const url = await serve(t, accountDir);
  const faults = [];
  const name = 'Alexandra%20Whitfield-Montgomery';
  // The check-in grid's and envelopes' texts shrink to fit, with no smallest size of their own.
  const fitted = 6;
  // Amounts of every length: a tile's amount and unit shrink together, never cut, on the
  // baseline of the others.
  const tiles = { min: 10, floors: [['.wd-tile-top', fitted]], whole: '.wd-tile-top', baseline: '.wd-tile-top' };
  for (const [screen, query, ready, options] of [
    ['account page', `open=my&name=${name}`, '[data-testid=my-page]', { min: 12, floors: [['.my-icp', 9 * P]], scroll: '.mw-refresh' }],
    // The dialog opens with the field focused, as a user sees it.
    ['account deletion', 'open=delete', '.my-delete', { min: 14 }],
    ['check-in card', 'open=card&progress=2&done=0&points=123456789', '[data-testid=sign-card]', { min: 11, floors: [['.sign-card-envelope', fitted]] }],
    ['check-in success', 'open=success&progress=2&done=1&points=123456789', '.sign-success', { min: 12, floors: [['.sign-success-grid', fitted]] }],
    [
      'withdrawal',
      `open=withdraw&amounts=[0.3,10,20.0,100,1000,10000.5,99999.99]&points=123456789&bound=${name}`,
      '[data-testid=withdraw-page]',
      { ...tiles, scroll: '.wd-cards, .wd-tiles' },
    ],
    // The longest first, so that the page opens on them.
    ['withdrawal, long amounts', 'open=withdraw&amounts=[99999.99,10000.5,0.3]&points=0', '[data-testid=withdraw-page]', tiles],
  ]) {
    const { page } = await openPhone(t, { device: SMALL });
    await page.goto(`${url}?lang=${lang.index}&${query}`);
    await page.locator(ready).waitFor();
    if (screen === 'account deletion') await page.waitForFunction(() => document.activeElement?.classList.contains('my-delete-field'));
    await look(page, faults, screen, options);
  }
  assert.deepEqual(faults, []);
});
