// Renders every drawn icon onto one PNG for a look: node scripts/icon_sheet.mjs out.png
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.mjs';

const out = process.argv[2] ?? '/tmp/icon-sheet.png';
/**
 * Read only from the second argument, so an output path must come before it.
 */
const big = process.argv[3] === '--big';
/**
 * Resolved from the working directory, so run this from the project root.
 */
const base = join(process.cwd(), 'public', 'assets');
const cells = [];
for (const dir of ['images', 'feed']) {
  for (const file of readdirSync(join(base, dir)).sort()) {
    if (big && !/_btn\.svg$|_icon\.svg$|_contact\.svg$/.test(file)) continue;
    const data = readFileSync(join(base, dir, file)).toString('base64');
    // Matches anywhere in the name. A wide drawing gets one 64px picture instead of the 48px and
    // 24px pair.
    const wide = /app_start|sign_icon|modal_bg|content|ok_bt|furl|orange_btn|empty_btn|radio|envelopes/.test(file);
    // The directory test keeps a feed file of the same name on the white background.
    const dark = /return_icon\.svg|close_icon_show|empty_btn_data|logo_img_my/.test(file) && dir === 'images';
    // Inlined as base64 because the page is set from a string and has no folder to load relative
    // files from. The --big height of 96px wins over the wide one.
    cells.push(
      `<figure class="${dark ? 'dark' : ''}"><div class="pics"><img src="data:image/svg+xml;base64,${data}" style="height:${big ? 96 : wide ? 64 : 48}px;max-width:140px">` +
        (wide || big ? '' : `<img src="data:image/svg+xml;base64,${data}" style="height:24px">`) +
        `</div><figcaption>${dir === 'feed' ? 'feed/' : ''}${file.replace('.svg', '')}</figcaption></figure>`,
    );
  }
}
const html = `<style>body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:6px;background:#fff}
figure{margin:0;width:150px;height:100px;border:1px solid #eee;border-radius:6px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px}
figure.dark{background:#1ec4a6} figure.dark figcaption{color:#fff}.pics{display:flex;align-items:center;gap:8px}</style>${cells.join('')}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * Eight 152px tiles with 6px gaps take 1258px of the 1284px inside the margins; fullPage below
 * captures rows past 800px.
 */
const page = await browser.newPage({ viewport: { width: 1300, height: 800 } });
await page.setContent(html);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${cells.length} icons → ${out}`);
