// The states that scripts/screens.mjs photographs, reached as the browser tests reach them: one
// session per build it needs, each from a fresh browser profile, calling shot(page, name) at
// each state. Every session runs in one interface language; the app's own sessions choose it
// on the language page as a user does.
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser.mjs';
import { AVATAR_HOST, AVATAR_SVG, SEED_TOKEN } from '../e2e/account_server.mjs';

/** The interface languages by their `lang` tag, and the index the app stores for each. */
export const LANGS = { 'zh-CN': 0, 'zh-TW': 1, en: 2 };

/** The account server the shot builds are made for (see `build` in screens.mjs); the browser
 * routes it to the loopback account server. */
export const API_ORIGIN = 'https://api.marlowick.test';

/** The signed-in user's name: seven emoji, longer than the account page's cut. */
export const USER_NAME = '😀'.repeat(7);

const DOC_START = 'https://docs.example.test/agreement';
const DOC_BODY =
  '<body style="margin:0;font:16px sans-serif"><div style="height:40px"></div>' +
  '<h3 style="margin:8px 16px">用户协议</h3><p style="margin:8px 16px">第一条 本协议是您与本应用之间的约定。</p>' +
  '<a style="margin:8px 16px;display:block" href="https://docs.example.test/second">下一页</a></body>';

// What each language's search types: two queries for the history, one whose results fill a
// screen with two categories (pressure and viscosity), and one that finds nothing.
const SEARCHES = {
  'zh-CN': { history: ['米', '千克'], found: '帕', nothing: 'xyz123' },
  'zh-TW': { history: ['米', '公斤'], found: '帕', nothing: 'xyz123' },
  en: { history: ['meter', 'gram'], found: 'pascal', nothing: 'xyz123' },
};
// A long value, typed into the unit with the longest name.
const LONG_VALUE = '12345678901234.5678';
const BOUND_NAME = 'Alexandra Whitfield-Montgomery';

// ---------------------------------------------------------------- driving the screens

const step = process.env.SCREENS_LOG ? (what) => console.log(`  ${what}`) : () => {};

/** A tap on a touch phone, a click on a desktop. */
function press(size, locator, options) {
  step(`press ${locator}`);
  return size.hasTouch ? locator.tap(options) : locator.click(options);
}

/** Waits until nothing moves: fonts and pictures loaded, finite animations over, fades done,
 * no toast left. Timed from here, not in the page: the page's clock may be held. */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (let tries = 0; tries < 100; tries++) {
    const still = await page.evaluate(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
        [...document.images].every((i) => i.complete) &&
        // A toast stands two seconds: a shot waits it out rather than catch it or not.
        ![...document.querySelectorAll('.mw-toast')].some((t) => t.checkVisibility()),
    );
    if (still) break;
    await page.waitForTimeout(50);
  }
  // The fades driven from script (200 ms) leave no trace in getAnimations.
  await page.waitForTimeout(350);
}

// Runs in every document before its scripts: notes that the splash screen was shown (it stands
// for a moment only), so a start is known to be over once it has gone again.
function recordSplash() {
  new MutationObserver(() => {
    if (document.querySelector('.splash-page')) window.__splashSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A browser on a fresh profile of its own. The account server of the shot builds is answered by
 * the loopback one at `accountOrigin`, and avatars by a fixed picture, as in the browser tests.
 */
export async function launch(size, { accountOrigin } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'marlowick-screens-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...size,
    locale: 'zh-CN',
  });
  const problems = [];
  context.on('page', (p) => p.on('pageerror', (e) => problems.push(e.message)));
  await context.addInitScript(recordSplash);
  await context.route(`${AVATAR_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: AVATAR_SVG }));
  if (accountOrigin) {
    await context.route(`${API_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      try {
        await route.fulfill({ response: await route.fetch({ url: accountOrigin + url.pathname + url.search }) });
      } catch {
        await route.abort().catch(() => {});
      }
    });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => problems.push(e.message));
  return {
    context,
    page,
    problems,
    checkClean() {
      if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    },
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until a start is over: the splash screen has come and gone, the home screen is in. */
async function untilStarted(page) {
  await page.waitForFunction(() => window.__splashSeen && !document.querySelector('.splash-page'), null, { timeout: 30000 });
  await page.waitForFunction(() => document.querySelectorAll('#app-ready .home-tile').length === 27);
  await page.locator('.home-avatar').waitFor();
}

/** A first start: the notice agreed to (it is in Chinese whatever the language), then home. */
async function firstStart(size, page, url) {
  await page.goto(url);
  await page.locator('.consent-dialog').waitFor();
  await press(size, page.getByText('同意并继续'));
  await untilStarted(page);
}

/** Goes back as the system back does, and waits until `gone` has left. */
async function back(page, gone) {
  await page.goBack();
  await page.locator(gone).first().waitFor({ state: 'detached' });
}

async function openAccount(size, page) {
  await press(size, page.locator('#app-ready .home-avatar'));
  await page.getByTestId('my-page').waitFor();
  await settle(page);
}

/** On the account page: opens the language page and chooses `index`, as a user does. */
async function chooseLanguage(size, page, index) {
  await press(size, page.getByTestId('my-row-language'));
  await page.getByTestId('language-page').waitFor();
  await settle(page);
  await press(size, page.locator(`[data-testid=language-row][data-lang="${index}"]`));
  await page.locator(`.lang-row--current[data-lang="${index}"]`).waitFor();
  await page.waitForFunction((i) => document.documentElement.lang === ['zh-CN', 'zh-TW', 'en'][i], index);
}

/** From home: the language chosen on the account's language page, then back home. */
async function languageFromHome(size, page, index) {
  await openAccount(size, page);
  await chooseLanguage(size, page, index);
  await settle(page);
  await back(page, '[data-testid=language-page]');
  await back(page, '[data-testid=my-page]');
}

/** Scrolls the pager to page `index` and waits until it is the page shown. */
async function pagerTo(page, index) {
  await page.getByTestId('pager').evaluate((el, i) => {
    el.style.scrollSnapType = 'none';
    el.scrollLeft = i * el.clientWidth;
    el.style.scrollSnapType = '';
  }, index);
  await page.locator(`[data-testid=pager-page][data-page-index="${index}"]:not([inert])`).waitFor();
}

/** Opens a home tile's converter; resolves to the pager page it shows. */
async function openTile(size, page, key) {
  const tile = page.locator(`#app-ready .home-tile[data-page=${key}]`);
  await tile.scrollIntoViewIfNeeded();
  await press(size, tile);
  const shown = page.locator(`[data-testid=pager-page]:not([inert]):has([data-page="${key}"])`);
  await shown.waitFor();
  // The rows' entry over first: a row drawn while it moves is rastered another way.
  await settle(page);
  return shown;
}

async function backToHome(size, page) {
  await press(size, page.getByTestId('pager-back'));
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
}

// ---------------------------------------------------------------- the sessions

/**
 * The production build from a first start: in Chinese the notice, the refused web page and the
 * held splash screen (a first start always shows them in the built-in language); then, in the
 * language, home, the converters, the tools and the search.
 */
async function appStates({ size, lang, url, accountOrigin }, shot) {
  const app = await launch(size, { accountOrigin });
  const { page, context } = app;
  try {
    await context.clock.install();
    await page.goto(url);
    await page.locator('.consent-dialog').waitFor();
    if (lang === 'zh-CN') {
      await shot(page, 'consent');

      // The notice's link with the default (empty) address: the refused web page.
      await press(size, page.locator('.consent-privacy'));
      await page.locator('.new-web').waitFor();
      await shot(page, 'web-refused');
      await press(size, page.locator('.new-web-back'));
      await page.locator('.new-web').waitFor({ state: 'detached' });

      // Hold the splash screen: time stands still from just before the tap; it moves on only
      // in steps, each followed by a look for the splash screen (drawn between steps).
      const now = await page.evaluate(() => Date.now());
      await context.clock.pauseAt(now + 50);
      await press(size, page.getByText('同意并继续'));
      let held = false;
      for (let n = 0; n < 400 && !held; n++) {
        await context.clock.runFor(25);
        await page.waitForTimeout(30);
        held = (await page.locator('.splash-page').count()) > 0;
      }
      if (!held) throw new Error('the splash screen never came');
      const phase = await page.locator('.splash-page').getAttribute('data-phase');
      await shot(page, 'splash', `phase ${phase}`);
      await context.clock.resume();
      await untilStarted(page);
    } else {
      await press(size, page.getByText('同意并继续'));
      await untilStarted(page);
      await languageFromHome(size, page, LANGS[lang]);
    }
    await shot(page, 'home');

    // A category page with a typed value: the input panel over the rows.
    let shown = await openTile(size, page, 'LengthPage');
    const row = shown.getByTestId('unit-row').filter({ has: page.getByTestId('unit-symbol').getByText('m', { exact: true }) }).first();
    await press(size, row);
    await page.getByTestId('number-field').waitFor();
    await shot(page, 'category-panel');
    await page.keyboard.type('1000.5');
    await settle(page);
    const sizes = await shown
      .getByTestId('unit-value')
      .evaluateAll((cells) => cells.slice(0, 3).map((c) => `${c.textContent} ${getComputedStyle(c).fontSize}`));
    await shot(page, 'category-typed', sizes.join(', '));
    // Enter puts the keyboard away: the field's idle look.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'number-field');
    await shot(page, 'category-done');

    // The pager's header after a swipe to the next page.
    await pagerTo(page, 1);
    await shot(page, 'pager-next');
    await backToHome(size, page);

    // The units with the longest names (kilogram/meter/second), and the longest one in the
    // input panel with a long value in every row.
    shown = await openTile(size, page, 'ViscosityPage');
    await shot(page, 'category-long');
    const longest = await shown.evaluate((el) => {
      const sizes = [...el.querySelectorAll('[data-testid=unit-name]')].map((n) => parseFloat(getComputedStyle(n).fontSize));
      return sizes.indexOf(Math.min(...sizes));
    });
    await press(size, shown.getByTestId('unit-row').nth(longest));
    await page.getByTestId('number-field').waitFor();
    await page.keyboard.type(LONG_VALUE);
    await shot(page, 'category-long-panel');
    await backToHome(size, page);

    // The tools: the calculator with an expression, the currency page and its picker, the table.
    shown = await openTile(size, page, 'CalculatorPage');
    for (const k of ['1', '2', '+', '3', '×', '4']) await press(size, shown.locator(`[data-key="${k}"]`));
    await shot(page, 'calculator');

    await pagerTo(page, 2);
    shown = page.locator('[data-testid=pager-page]:not([inert]):has([data-page="CurrencyPage"])');
    await shown.locator('[data-key="5"]').waitFor();
    await press(size, shown.locator('[data-key="5"]'));
    await shot(page, 'currency');
    await press(size, page.locator('[data-currency-name="1"]'));
    await page.getByTestId('currency-picker').waitFor();
    await shot(page, 'currency-picker');
    await press(size, page.locator('[data-testid=currency-picker] .currency-cancel'));
    await page.getByTestId('currency-picker').waitFor({ state: 'detached' });

    await pagerTo(page, 1);
    await page.locator('[data-row="0"]').waitFor();
    await shot(page, 'binary');
    await backToHome(size, page);

    await searchStates(size, lang, page, shot);
    app.checkClean();
  } finally {
    await app.close();
  }
}

/** The unit search: its history, results in more than one category, and nothing found. */
async function searchStates(size, lang, page, shot) {
  const words = SEARCHES[lang];
  const field = page.locator('[data-testid=search-page] .search-box__input');
  const cards = page.locator('[data-testid=search-page] .search-card');
  await press(size, page.locator('.home-search'));
  await field.waitFor();
  const search = async (text) => {
    // Into the field, wherever the opening put the focus.
    await press(size, field);
    await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
    await page.keyboard.type(text);
    await page.locator('[data-testid=search-page] :is(.search-card, [data-testid=search-nothing])').first().waitFor();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.activeElement?.classList.contains('search-box__input'));
  };
  const clear = async () => {
    await press(size, page.locator('.search-box__clear'));
    await page.locator('.search-history, [data-testid=search-page] .search-chip').first().waitFor();
  };
  for (const text of words.history) {
    await search(text);
    await clear();
  }
  await field.blur();
  await page.locator('.search-chip').nth(words.history.length - 1).waitFor();
  await shot(page, 'search-history');

  await search(words.found);
  await cards.first().waitFor();
  await shot(page, 'search-results', `${await cards.count()} cards`);

  await clear();
  await search(words.nothing);
  await page.getByTestId('search-nothing').waitFor();
  await shot(page, 'search-nothing');
  await back(page, '[data-testid=search-page]');
}

/** The group management page and its dialogs, opened through the app preview's handle. */
async function managementStates({ size, lang, url, accountOrigin }, shot) {
  const app = await launch(size, { accountOrigin });
  const { page } = app;
  try {
    await firstStart(size, page, url);
    if (lang !== 'zh-CN') await languageFromHome(size, page, LANGS[lang]);
    await page.evaluate(() => window.__marlowickTest.openManagement());
    await page.getByTestId('cum-card').first().waitFor();
    await shot(page, 'management');

    const dialogs = [
      ['management-new-group', '.cum-add-line__button', '.cum-name-dialog'],
      ['management-reset', '.cum-header__reset', '.cum-confirm-dialog'],
      ['management-delete', '.cum-card__delete', '.cum-confirm-dialog'],
    ];
    for (const [name, opener, dialog] of dialogs) {
      await press(size, page.locator(opener).first());
      await page.locator(dialog).waitFor();
      await shot(page, name);
      await press(size, page.locator(`${dialog} .mw-dframe__cancel`));
      await page.locator(dialog).waitFor({ state: 'detached' });
    }
    // The first group's converters to remove, one ticked; then the pool to add from (empty).
    await press(size, page.locator('.cum-remove').first());
    await press(size, page.locator('.cum-unit-button').first());
    await page.locator('.cum-tick').waitFor();
    await shot(page, 'management-remove');
    await press(size, page.locator('.cum-unit-dialog .mw-dframe__cancel'));
    await page.locator('.cum-unit-dialog').waitFor({ state: 'detached' });
    await press(size, page.locator('.cum-add').first());
    await page.locator('.cum-no-units').waitFor();
    await shot(page, 'management-add');
    app.checkClean();
  } finally {
    await app.close();
  }
}

/**
 * Signed in on the production build, the account server played by the loopback one: the
 * language page, the account page, customer service, feedback and the deletion dialog. A build
 * made without that server (`servedAccount` false) shows the stored record alone.
 */
async function accountStates({ size, lang, url, accountOrigin, servedAccount }, shot) {
  const app = await launch(size, { accountOrigin });
  const { page } = app;
  try {
    await firstStart(size, page, url);
    // A record saved by an earlier sign-in, read at the next start (as the account tests seed it).
    await page.evaluate(
      ([token, name]) => {
        const record = { user_name: name, phone: '13800138000', is_check: true, user_avatar: '', is_login_state: true, token };
        const bytes = new TextEncoder().encode(JSON.stringify(record));
        localStorage.setItem('marlowick.pref.user_cache', JSON.stringify(btoa(String.fromCharCode(...bytes))));
      },
      [SEED_TOKEN, USER_NAME],
    );
    await page.evaluate(() => (window.__splashSeen = false));
    await page.reload();
    await untilStarted(page);

    await openAccount(size, page);
    await chooseLanguage(size, page, LANGS[lang]);
    await shot(page, 'language');
    await back(page, '[data-testid=language-page]');

    await page.getByTestId('my-sign-out').waitFor();
    if (servedAccount) {
      // The server's record has come when the check-in block has grown and the avatar is its own.
      await page.locator('.my-header--tall').waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid=my-avatar]');
        return img?.src.startsWith('https://') && img.complete && img.naturalWidth > 0;
      });
    }
    await shot(page, 'account');

    for (const [row, screen, name] of [
      ['my-row-service', 'customer-service-page', 'service'],
      ['my-row-feedback', 'feedback-page', 'feedback'],
    ]) {
      await press(size, page.getByTestId(row));
      await page.getByTestId(screen).waitFor();
      await shot(page, name);
      await back(page, `[data-testid=${screen}]`);
    }

    // The dialog opens with its field focused, as a user sees it.
    await press(size, page.getByTestId('my-row-delete'));
    await page.locator('.my-delete').waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains('my-delete-field'));
    await shot(page, 'account-delete');
    await press(size, page.getByTestId('my-delete-cancel'));
    await page.locator('.my-delete').waitFor({ state: 'detached' });
    app.checkClean();
  } finally {
    await app.close();
  }
}

/** The check-in card, its success dialog and the withdrawal page, opened on their own. */
async function checkInStates({ size, lang, url }, shot) {
  const points = 'points=123456789';
  const states = [
    ['checkin-card', `open=card&progress=2&done=0&${points}`, '[data-testid=sign-card]'],
    ['checkin-success', `open=success&progress=2&done=1&${points}`, '.sign-success'],
    // Long amounts beside short ones, in one row of tiles and the next.
    ['withdraw', `open=withdraw&amounts=[10,10000.5,99999.99,0.3,20.0,100]&${points}&bound=${encodeURIComponent(BOUND_NAME)}`, '[data-testid=withdraw-page]'],
  ];
  for (const [name, query, ready] of states) {
    const preview = await launch(size);
    try {
      await preview.page.goto(`${url}?lang=${LANGS[lang]}&name=${encodeURIComponent(USER_NAME)}&${query}`);
      await preview.page.locator(ready).waitFor();
      await shot(preview.page, name);
      preview.checkClean();
    } finally {
      await preview.close();
    }
  }
}

/** The sign-in dialog, the privacy notice and the web page, opened through the shell preview. */
async function shellStates({ size, lang, url }, shot) {
  const base = `${url}?lang=${LANGS[lang]}`;
  const shell = await launch(size);
  const { page } = shell;
  try {
    await page.goto(base);
    await press(size, page.locator('[data-open=login]'));
    await page.locator('.login-dialog').waitFor();
    await shot(page, 'login');
    // The tick, not the links beside it.
    await press(size, page.locator('.login-agree'), { position: { x: 5, y: 5 } });
    await page.locator('.login-phone').fill('12800138000');
    await page.waitForFunction(() => document.querySelector('.login-error')?.textContent.trim());
    await page.locator('.login-phone').blur();
    await shot(page, 'login-filled');

    // The notice in the language (the app's first start shows it before any choice).
    await page.goto(base);
    await press(size, page.locator('[data-open=consent]'));
    await page.locator('.consent-dialog').waitFor();
    await shot(page, 'consent-notice');
    shell.checkClean();
  } finally {
    await shell.close();
  }

  const web = await launch(size);
  try {
    await web.context.route('https://docs.example.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: DOC_BODY }),
    );
    await web.page.goto(`${base}&url=${encodeURIComponent(DOC_START)}&title=${encodeURIComponent('用户协议')}`);
    await press(size, web.page.locator('[data-open=web]'));
    await web.page.frameLocator('.new-web iframe').locator('h3').waitFor();
    await shot(web.page, 'web-https');
    // With the share action, the title is centred.
    await web.page.goto(`${base}&url=${encodeURIComponent(DOC_START)}&title=${encodeURIComponent('分享的页面')}&share=1`);
    await press(size, web.page.locator('[data-open=web]'));
    await web.page.frameLocator('.new-web iframe').locator('h3').waitFor();
    await shot(web.page, 'web-share');
  } finally {
    await web.close();
  }
}

/** The message dialog, opened from the toolkit's test fixture (a build of e2e/fixtures/uikit). */
async function uikitStates({ size, url }, shot) {
  const kit = await launch(size);
  try {
    await kit.page.goto(url);
    await press(size, kit.page.locator('#message-0'));
    await kit.page.locator('.mw-common-dialog').waitFor();
    await shot(kit.page, 'common-dialog');
  } finally {
    await kit.close();
  }
}

/**
 * The sessions: the build each serves (a key of the shoot's builds), the states it shoots in
 * that order, and how. `zhOnly` states are shot in Chinese only.
 */
export const SESSIONS = [
  {
    build: 'dist',
    run: appStates,
    states: ['consent', 'web-refused', 'splash', 'home', 'category-panel', 'category-typed', 'category-done', 'pager-next',
      'category-long', 'category-long-panel', 'calculator', 'currency', 'currency-picker', 'binary',
      'search-history', 'search-results', 'search-nothing'],
    zhOnly: ['consent', 'web-refused', 'splash'],
  },
  { build: 'shell', run: shellStates, states: ['login', 'login-filled', 'consent-notice', 'web-https', 'web-share'] },
  { build: 'dist', run: accountStates, states: ['language', 'account', 'service', 'feedback', 'account-delete'] },
  { build: 'account', run: checkInStates, states: ['checkin-card', 'checkin-success', 'withdraw'] },
  {
    build: 'app',
    run: managementStates,
    states: ['management', 'management-new-group', 'management-reset', 'management-delete', 'management-remove', 'management-add'],
  },
  { build: 'uikit', run: uikitStates, states: ['common-dialog'], zhOnly: ['common-dialog'] },
];

/** A screenshot, once the page has settled, that two takes in a row agree on (a layer still
 * settling shows up as a change). */
export async function stableShot(page) {
  // No hover look on a desktop: the pointer leaves the last control it pressed.
  await page.mouse.move(0, 0);
  // A tap scrolls its target into view by however much it takes that time: every state is
  // shot scrolled to the top (the pager's sideways position stays).
  await page.evaluate(() => {
    for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) if (el && el.scrollTop > 0) el.scrollTop = 0;
  });
  await settle(page);
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let last = await take();
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(300);
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen never stood still');
}
