// Screen edges: controls stay clear of a phone's home indicator, the start is never a blank screen,
// and a desktop window shows a phone-shaped column.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, recordScreens } from './harness.mjs';

const SCREEN_H = 780;
const INDICATOR = 34;

/** Bottom edge (CSS px) of the element, or of the last one matched. */
const bottomOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().bottom);

test('layout: controls end above the home indicator; web page title and splash image in place', async (t) => {
  const phone = await openPhone(t);
  const page = phone.page;
  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: INDICATOR, left: 0, right: 0 } });
  const limit = SCREEN_H - INDICATOR;
  await page.goto(await appUrl());

  // The web page opened from the notice: its bottom bar.
  await page.getByText('《隐私政策》').first().tap();
  await page.locator('.new-web-reload').waitFor();
  const reload = await bottomOf(page.locator('.new-web-reload'));
  assert.ok(reload <= limit + 0.5, `web page reload button ends at ${reload}`);
  // Without a share action the title stands at alignment −0.24 of the area between the bar's buttons.
  const title = await page.locator('.new-web-title').evaluate((el) => {
    const area = el.parentElement.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { left: r.left - area.left, free: area.width - r.width };
  });
  assert.ok(Math.abs(title.left - title.free * 0.38) < 1, `web page title at ${title.left} of ${title.free} spare`);
  await page.locator('.new-web-back').tap();
  await page.locator('.new-web').waitFor({ state: 'detached' });

  // The splash screen shows the start image whichever phase it is in (a browser has no advertisement).
  await page.evaluate(() => {
    new MutationObserver((_, obs) => {
      const splash = document.querySelector('.splash-page');
      if (!splash) return;
      window.__splashBackground = getComputedStyle(splash).backgroundImage;
      obs.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('同意并继续').tap();
  // The splash screen may show for a moment only: the observer has recorded it.
  await page.waitForFunction(() => window.__splashBackground !== undefined, null, { timeout: 15000 });
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 15000 });
  const splashBackground = await page.evaluate(() => window.__splashBackground);
  assert.match(splashBackground ?? '', /app_start\.svg/, 'splash background');
  await page.waitForSelector('#app-ready .home-tile');

  // Home, scrolled to its end: the last panel (tiles are built over several frames: wait for all).
  await page.waitForFunction(() => document.querySelectorAll('.home-tile').length === 27);
  const last = page.locator('.home-group').last();
  await last.evaluate((el) => {
    el.parentElement.scrollTop = el.parentElement.scrollHeight;
  });
  const group = await bottomOf(last);
  assert.ok(group <= limit + 0.5, `last home panel ends at ${group}`);

  // The pager: the calculator's "=" key, and the page area every converter is drawn in.
  await page.locator('.home-tile[data-page=CalculatorPage]').tap();
  await page.getByTestId('general-page').waitFor();
  const equals = await bottomOf(page.locator('[data-page-index="0"] .mw-tool-key', { hasText: '=' }));
  assert.ok(equals <= limit + 0.5, `"=" ends at ${equals}`);
  const pager = await bottomOf(page.getByTestId('pager'));
  assert.ok(pager <= limit + 0.5, `pager pages end at ${pager}`);
});

test('layout: the start image shows until the app draws its first screen', async (t) => {
  const { page } = await openPhone(t);
  // Hold the app's script back: what stands on the screen now is what a slow start shows.
  await page.route(/\/static\/main-[^/]*\.js$/, () => {});
  // The module script holds DOMContentLoaded back too: wait for the markup only.
  await page.goto(await appUrl(), { waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  const look = await page.evaluate(async () => {
    const bg = getComputedStyle(document.getElementById('root')).backgroundImage;
    const src = /url\("?([^")]+)"?\)/.exec(bg)?.[1];
    if (!src) return { bg };
    const img = new Image();
    img.src = src;
    await img.decode().catch(() => {});
    return { bg, loaded: img.naturalWidth > 0, height: document.getElementById('root').getBoundingClientRect().height };
  });
  assert.match(look.bg ?? '', /app_start\.svg/, 'start image behind the empty root');
  assert.ok(look.loaded, 'start image loads');
  assert.equal(look.height, SCREEN_H, 'start image fills the screen');
});

test('layout: a short desktop window gets a phone-shaped column with the whole keypad in view', async (t) => {
  const { page, context } = await openPhone(t, { device: { viewport: { width: 1280, height: 800 } } });
  await recordScreens(context, [['.splash-page', 'splash']]);
  await page.goto(await appUrl());
  await page.getByText('同意并继续').click();
  await page.waitForFunction(() => window.__seenScreens.includes('splash'), null, { timeout: 15000 });
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 15000 });
  const column = await page.locator('.mw-column').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, width: r.width };
  });
  assert.equal(column.width, 369, 'column width');
  assert.ok(Math.abs(column.left - (1280 - 369) / 2) <= 1, `column centred: left ${column.left}`);
  await page.locator('.home-tile[data-page=CalculatorPage]').click();
  await page.getByTestId('general-page').waitFor();
  await page.waitForTimeout(400);
  const equals = await bottomOf(page.locator('[data-page-index="0"] .mw-tool-key', { hasText: '=' }));
  assert.ok(equals <= 800, `"=" ends at ${equals} in an 800-high window`);
});

test('layout: sizes follow the column\'s scale, at launch and when the window changes', async (t) => {
  const { page } = await openPhone(t);
  await page.goto(await appUrl());
  await page.getByText('同意并继续').tap();
  await page.waitForFunction(() => document.querySelectorAll('#app-ready .home-tile').length === 27);
  const look = () =>
    page.evaluate(() => {
      const label = getComputedStyle(document.querySelector('.home-tile-label'));
      return {
        tile: document.querySelector('.home-tile').getBoundingClientRect().height,
        search: document.querySelector('.home-search').getBoundingClientRect().height,
        font: parseFloat(label.fontSize),
        // The fixed-size text's own stylesheet: one line, cut with "…".
        cut: `${label.whiteSpace} ${label.overflow} ${label.textOverflow}`,
      };
    });
  // A phone, a small phone, a large phone, and a desktop window (a 369-wide column).
  for (const [width, height, column] of [[360, 780, 360], [320, 568, 320], [412, 915, 412], [1280, 800, 369]]) {
    await page.setViewportSize({ width, height });
    const p = column / 360;
    await page.waitForFunction((p) => document.querySelector('.mw-column').style.getPropertyValue('--p') === String(p), p);
    const l = await look();
    const near = (a, b) => Math.abs(a - b) < 0.05;
    assert.ok(near(l.tile, 88 * p) && near(l.search, 36 * p) && near(l.font, 13 * p), `at ${width}x${height}: ${JSON.stringify(l)}`);
    assert.equal(l.cut, 'nowrap hidden ellipsis', 'tile label');
  }
});
