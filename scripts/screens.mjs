// Screenshots of every screen in a fixed list of states, and a pixel comparison of two such sets:
// the check that a layout change leaves the screens as they were.
//
//   npm run build && node e2e/shell_preview/build.mjs      (this script builds nothing itself)
//   node scripts/screens.mjs shoot <dir> [--only state,...] [--size phone,...]  writes <dir>/<size>/<state>.png
//     (--dist and --shell serve other copies of the two builds, e.g. a kept copy of the old ones;
//     --uikit <dir> adds the message dialog from a build of the toolkit's fixture, e2e/fixtures/uikit)
//   node scripts/screens.mjs compare <before>[,<before2>...] <after> [--diff <dir>]
//
// Sizes: phone 360x780 at scale 2 (touch), small 320x568 at scale 2 (touch), desktop 1280x800.
// The app is served from dist/; the sign-in dialog and the web page with a shown https document
// from the test-only shell preview (e2e/shell_preview/dist), as the browser tests open them.
// The splash screen normally stands for a fraction of a second: it is held by the browser's
// fake clock (Playwright's clock), paused before the consent is agreed to and stepped by hand
// until the splash screen is drawn; nothing in the app is changed for it.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync, deflateSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, startServer } from '../e2e/browser.mjs';

export const SIZES = {
  phone: { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  small: { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false },
};

const SHELL_DIST = 'e2e/shell_preview/dist';
const DOC_START = 'https://docs.example.test/agreement';
const DOC_BODY =
  '<body style="margin:0;font:16px sans-serif"><div style="height:40px"></div>' +
  '<h3 style="margin:8px 16px">用户协议</h3><p style="margin:8px 16px">第一条 本协议是您与本应用之间的约定。</p>' +
  '<a style="margin:8px 16px;display:block" href="https://docs.example.test/second">下一页</a></body>';

// ---------------------------------------------------------------- driving the screens

const step = process.env.SCREENS_LOG ? (what) => console.log(`  ${what}`) : () => {};

/** A tap on a touch phone, a click on a desktop. */
function press(size, locator, options) {
  step(`press ${locator}`);
  return size.hasTouch ? locator.tap(options) : locator.click(options);
}

/** Waits until nothing moves: fonts and pictures loaded, finite animations over, fades done.
 * Timed from here, not in the page: the page's clock may be held. */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (let tries = 0; tries < 100; tries++) {
    const still = await page.evaluate(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
        [...document.images].every((i) => i.complete),
    );
    if (still) break;
    await page.waitForTimeout(50);
  }
  // The fades driven from script (200 ms) leave no trace in getAnimations.
  await page.waitForTimeout(350);
}

async function launch(size) {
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
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => problems.push(e.message));
  return {
    context,
    page,
    problems,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Scrolls the pager to page `index` and waits for its title. */
async function pagerTo(page, index, title) {
  await page.getByTestId('pager').evaluate((el, i) => {
    el.style.scrollSnapType = 'none';
    el.scrollLeft = i * el.clientWidth;
    el.style.scrollSnapType = '';
  }, index);
  await page.getByTestId('pager-title').filter({ hasText: title }).waitFor();
}

async function backToHome(size, page) {
  await press(size, page.getByTestId('pager-back'));
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
}

/** The app's states, in one run from a first start: calls shot(name) at each. */
async function appStates(size, url, shot) {
  const app = await launch(size);
  const { page, context } = app;
  try {
    await context.clock.install();
    await page.goto(url);
    await page.locator('.consent-dialog').waitFor();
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
    for (let step = 0; step < 400 && !held; step++) {
      await context.clock.runFor(25);
      await page.waitForTimeout(30);
      held = (await page.locator('.splash-page').count()) > 0;
    }
    if (!held) throw new Error('the splash screen never came');
    const phase = await page.locator('.splash-page').getAttribute('data-phase');
    await shot(page, 'splash', `phase ${phase}`);
    await context.clock.resume();

    await page.waitForFunction(() => document.querySelectorAll('#app-ready .home-tile').length === 27);
    await page.locator('.home-avatar').waitFor();
    await shot(page, 'home');

    // A category page with a typed value: the input panel over the rows.
    await press(size, page.locator('.home-tile[data-page=LengthPage]'));
    await page.getByTestId('pager-title').filter({ hasText: '长度' }).waitFor();
    // The rows' entry over first: a row drawn while it moves is rastered another way.
    await settle(page);
    const row = page
      .locator('[data-page-index="0"] [data-testid=unit-row]', { has: page.getByTestId('unit-symbol').getByText('m', { exact: true }) })
      .first();
    await press(size, row);
    await page.getByTestId('number-field').waitFor();
    await shot(page, 'category-panel');
    await page.keyboard.type('1000.5');
    await settle(page);
    const sizes = await page
      .locator('[data-page-index="0"] [data-testid=unit-value]')
      .evaluateAll((cells) => cells.slice(0, 3).map((c) => `${c.textContent} ${getComputedStyle(c).fontSize}`));
    await shot(page, 'category-typed', sizes.join(', '));
    // Enter puts the keyboard away: the field's idle look.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'number-field');
    await shot(page, 'category-done');

    // The pager's header after a swipe to the next page.
    await pagerTo(page, 1, '面积');
    await shot(page, 'pager-next');
    await backToHome(size, page);

    // The tools: the calculator with an expression, the currency page and its picker, the table.
    await press(size, page.locator('.home-tile[data-page=CalculatorPage]'));
    await page.locator('[data-testid=general-page] [data-page="CalculatorPage"]').waitFor();
    for (const k of ['1', '2', '+', '3', '×', '4']) {
      await press(size, page.locator(`[data-page="CalculatorPage"] [data-key="${k}"]`));
    }
    await shot(page, 'calculator');

    await pagerTo(page, 2, '货币');
    await page.locator('[data-page="CurrencyPage"] [data-key="5"]').waitFor();
    await press(size, page.locator('[data-page="CurrencyPage"] [data-key="5"]'));
    await shot(page, 'currency');
    await press(size, page.locator('[data-currency-name="1"]'));
    await page.getByTestId('currency-picker').waitFor();
    await shot(page, 'currency-picker');
    await press(size, page.locator('[data-testid=currency-picker] [data-key="取消"]'));
    await page.getByTestId('currency-picker').waitFor({ state: 'detached' });

    await pagerTo(page, 1, '二进制');
    await page.locator('[data-row="0"]').waitFor();
    await shot(page, 'binary');
    if (app.problems.length) throw new Error(`page errors: ${app.problems.join('; ')}`);
  } finally {
    await app.close();
  }
}

/** The sign-in dialog and the web page, opened through the shell preview. */
async function shellStates(size, url, shot) {
  const shell = await launch(size);
  const { page } = shell;
  try {
    await page.goto(url);
    await press(size, page.locator('[data-open=login]'));
    await page.locator('.login-dialog').waitFor();
    await shot(page, 'login');
    // The tick, not the links beside it.
    await press(size, page.locator('.login-agree'), { position: { x: 5, y: 5 } });
    await page.locator('.login-phone').fill('12800138000');
    await page.locator('.login-error', { hasText: '手机格式错误' }).waitFor();
    await page.locator('.login-phone').blur();
    await shot(page, 'login-filled');
  } finally {
    await shell.close();
  }

  const web = await launch(size);
  try {
    await web.context.route('https://docs.example.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: DOC_BODY }),
    );
    await web.page.goto(`${url}?url=${encodeURIComponent(DOC_START)}&title=${encodeURIComponent('用户协议')}`);
    await press(size, web.page.locator('[data-open=web]'));
    await web.page.frameLocator('.new-web iframe').locator('h3').waitFor();
    await shot(web.page, 'web-https');
    // With the share action, the title is centred.
    await web.page.goto(`${url}?url=${encodeURIComponent(DOC_START)}&title=${encodeURIComponent('分享的页面')}&share=1`);
    await press(size, web.page.locator('[data-open=web]'));
    await web.page.frameLocator('.new-web iframe').locator('h3').waitFor();
    await shot(web.page, 'web-share');
  } finally {
    await web.close();
  }
}

/** A screenshot, once the page has settled, that two takes in a row agree on (a layer still
 * settling shows up as a change). */
async function stableShot(page) {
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

/** The message dialog, opened from the toolkit's test fixture (a build of e2e/fixtures/uikit). */
async function uikitStates(size, url, shot) {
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

async function shoot(outDir, { only, sizes, dist = 'dist', shellDist = SHELL_DIST, uikitDist } = {}) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run build\` first`);
  if (!existsSync(join(shellDist, 'index.html'))) {
    throw new Error(`${shellDist} is missing: run \`node e2e/shell_preview/build.mjs\` first`);
  }
  const app = await startServer(dist);
  const shellServer = await startServer(shellDist);
  const uikitServer = uikitDist ? await startServer(uikitDist) : null;
  try {
    for (const [sizeName, size] of Object.entries(SIZES)) {
      if (sizes && !sizes.includes(sizeName)) continue;
      const dir = join(outDir, sizeName);
      mkdirSync(dir, { recursive: true });
      const shot = async (page, name, note = '') => {
        if (only && !only.includes(name)) return;
        writeFileSync(join(dir, `${name}.png`), await stableShot(page));
        console.log(`${sizeName}/${name}${note ? ` (${note})` : ''}`);
      };
      await appStates(size, app.url, shot);
      await shellStates(size, shellServer.url, shot);
      if (uikitServer) await uikitStates(size, uikitServer.url, shot);
    }
  } finally {
    app.stop();
    shellServer.stop();
    uikitServer?.stop();
  }
}

// ---------------------------------------------------------------- comparing

/** Decodes an 8-bit, non-interlaced PNG (what Chromium writes) into RGBA. */
export function decodePng(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      colorType = data[9];
      if (depth !== 8 || data[12] !== 0 || ![2, 6].includes(colorType)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${data[12]})`);
      }
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? line[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * bpp];
      out[o + 1] = line[x * bpp + 1];
      out[o + 2] = line[x * bpp + 2];
      out[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, data: out };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** Encodes RGBA as a PNG (filter 0 on every line). */
export function encodePng({ width, height, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) data.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Differing pixels of two images, their bounding box and the largest channel difference. */
export function comparePngs(a, b) {
  if (a.width !== b.width || a.height !== b.height) return { sizeDiffers: true, count: Infinity };
  let count = 0;
  let maxDelta = 0;
  const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
  const diff = Buffer.alloc(a.data.length);
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
      Math.abs(a.data[i + 3] - b.data[i + 3]),
    );
    // Unchanged pixels as a faint grey picture, changed ones red.
    const grey = Math.round(200 + ((a.data[i] + a.data[i + 1] + a.data[i + 2]) / 3 / 255) * 55);
    if (d) {
      count++;
      maxDelta = Math.max(maxDelta, d);
      const p = i / 4;
      const x = p % a.width;
      const y = (p - x) / a.width;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
      diff.set([255, 0, 0, 255], i);
    } else diff.set([grey, grey, grey, 255], i);
  }
  return { count, maxDelta, box, diff: { width: a.width, height: a.height, data: diff } };
}

/**
 * Compares the set `after` with one or more reference sets (several runs of the same build: a few
 * states are drawn one of two ways from run to run). A state matches when it is identical to any
 * reference; otherwise the closest reference is reported.
 */
function compare(refDirs, after, diffDir) {
  let differing = 0;
  for (const sizeName of Object.keys(SIZES)) {
    const refs = refDirs.map((d) => join(d, sizeName)).filter((d) => existsSync(d));
    const b = join(after, sizeName);
    if (!refs.length || !existsSync(b)) continue;
    const names = [...new Set([...refs.flatMap((d) => readdirSync(d)), ...readdirSync(b)])].filter((n) => n.endsWith('.png')).sort();
    for (const name of names) {
      const label = `${sizeName}/${name.replace(/\.png$/, '')}`.padEnd(26);
      const refFiles = refs.map((d) => join(d, name)).filter((f) => existsSync(f));
      if (!refFiles.length || !existsSync(join(b, name))) {
        differing++;
        console.log(`${label} only in ${refFiles.length ? 'the reference' : after}`);
        continue;
      }
      const shown = decodePng(readFileSync(join(b, name)));
      const refImages = refFiles.map((f) => decodePng(readFileSync(f)));
      const results = refImages.map((r) => comparePngs(r, shown));
      const best = results.reduce((x, y) => (y.count < x.count ? y : x));
      // How the references differ among themselves: what two runs of one build vary by.
      let spread = 0;
      for (let i = 1; i < refImages.length; i++) spread = Math.max(spread, comparePngs(refImages[0], refImages[i]).count);
      const note = spread ? ` [references vary by up to ${spread} pixels]` : '';
      if (best.sizeDiffers) {
        differing++;
        console.log(`${label} image sizes differ`);
      } else if (best.count === 0) {
        console.log(`${label} identical${note}`);
      } else {
        differing++;
        const { left, top, right, bottom } = best.box;
        console.log(
          `${label} ${best.count} pixels differ (device px ${left},${top} to ${right},${bottom}; largest channel step ${best.maxDelta})${note}`,
        );
        if (diffDir) {
          mkdirSync(join(diffDir, sizeName), { recursive: true });
          writeFileSync(join(diffDir, sizeName, name), encodePng(best.diff));
        }
      }
    }
  }
  console.log(differing ? `${differing} state(s) differ` : 'all states identical');
  return differing;
}

// ---------------------------------------------------------------- command line

const [command, ...rest] = process.argv.slice(2);
const flag = (name) => {
  const i = rest.indexOf(`--${name}`);
  return i >= 0 ? rest.splice(i, 2)[1] : undefined;
};
if (command === 'shoot' && rest.length >= 1) {
  const only = flag('only')?.split(',');
  const sizes = flag('size')?.split(',');
  await shoot(rest[0], { only, sizes, dist: flag('dist'), shellDist: flag('shell'), uikitDist: flag('uikit') });
} else if (command === 'compare' && rest.length >= 2) {
  const diffDir = flag('diff');
  process.exitCode = compare(rest[0].split(','), rest[1], diffDir) ? 1 : 0;
} else if (import.meta.url === `file://${process.argv[1]}`) {
  console.error('usage: node scripts/screens.mjs shoot <dir> [--only a,b] [--size phone,small,desktop] [--dist dir] [--shell dir] [--uikit dir] | compare <before>[,<before2>...] <after> [--diff <dir>]');
  process.exitCode = 2;
}
