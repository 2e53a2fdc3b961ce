// Keystroke to result cards drawn in the unit search: a one-letter query ("e", English names) that
// matches 186 of the 261 index entries, in Chromium with the CPU slowed 4x. Each "e" is typed into
// the empty field and then deleted again. Prints figures; asserts nothing.
//
// The clock starts at the keydown event's own time stamp. Figures, each a median over the
// keystrokes:
//   cards in DOM - the first screen of result cards is in the list (seen at the microtask
//                  checkpoint after the field's input event, so the app's script and React's
//                  commit are done);
//   frame drawn  - the first frame after that has been laid out, painted and handed to the
//                  compositor: a rAF callback, then a task posted from it, which runs after paint;
//   all cards    - every matching card is in the list (the cards below the screen follow in
//                  batches over the next frames).
import { launchPhone, startServer } from '../e2e/browser.mjs';
import { buildAppPreview } from '../e2e/app_preview/build.mjs';
import { median, pct } from './unitlist.bench.mjs';

const KEYSTROKES = 40;

function report(total, { input, dom, app, begin, frame, all }) {
  const line = (label, xs) =>
    console.log(`  ${label.padEnd(38)} median ${median(xs).toFixed(2).padStart(6)} ms   p90 ${pct(xs, 90).toFixed(2).padStart(6)} ms`);
  console.log(`unit search, "e" into the empty field (${total} matches), CPU 4x slower, ${dom.length} keystrokes, from the keydown's time stamp:`);
  line('-> input event (browser editing)', input);
  line('-> first screen of cards in the DOM', dom);
  line('   of which input event -> cards', app);
  line('-> the next frame begins', begin);
  line('-> the frame with the cards drawn', frame);
  line(`-> all ${total} cards in the DOM`, all);
}

async function measure(page, cdp, total) {
  await page.evaluate((total) => {
    const post = new MessageChannel();
    const w = window;
    w.__bench = { input: [], dom: [], app: [], begin: [], frame: [], all: [], done: 0 };
    let t0 = 0;
    let inputAt = 0;
    let waiting = false;
    let waitingAll = false;
    const cards = () => document.querySelectorAll('[data-testid=search-page] .search-card').length;
    post.port1.onmessage = () => {
      w.__bench.frame.push(performance.now() - t0);
      w.__bench.done++;
    };
    window.addEventListener('keydown', (e) => {
      t0 = e.timeStamp;
      waiting = waitingAll = e.key !== 'Backspace';
    }, true);
    window.addEventListener('input', () => (inputAt = performance.now()), true);
    new MutationObserver(() => {
      const n = cards();
      if (waitingAll && n === total) {
        waitingAll = false;
        w.__bench.all.push(performance.now() - t0);
      }
      if (!waiting || n === 0) return;
      waiting = false;
      w.__bench.dom.push(performance.now() - t0);
      w.__bench.input.push(inputAt - t0);
      w.__bench.app.push(performance.now() - inputAt);
      requestAnimationFrame(() => {
        w.__bench.begin.push(performance.now() - t0);
        post.port2.postMessage(0);
      });
    }).observe(document.querySelector('[data-testid=search-page]'), { subtree: true, childList: true });
  }, total);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press('e');
    await page.waitForFunction((k) => window.__bench.done > k && window.__bench.all.length > k, i, { timeout: 10000 });
    await page.waitForTimeout(30);
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=search-page] .search-card').length === 0);
    // The emptied screen drawn and settled, as when a user starts a new query.
    await page.waitForTimeout(250);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__bench);
}

export default async function searchBench() {
  const server = await startServer(await buildAppPreview(undefined, { logLevel: 'error' }));
  const phone = await launchPhone();
  try {
    const { page } = phone;
    const cdp = await phone.context.newCDPSession(page);
    await page.goto(server.url);
    await page.getByText('同意并继续').tap();
    await page.waitForFunction(() => document.querySelector('.splash-page'), null, { timeout: 20000 });
    await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 20000 });
    await page.locator('#app-ready .home-tile').first().waitFor();
    await page.evaluate(() => window.__marlowickTest.setLanguage(2));
    await page.locator('.home-search').tap();
    await page.locator('[data-testid=search-page] .search-box__input').waitFor();
    await page.waitForTimeout(1000); // the page's slide-in done
    // Warm up once, and learn how many cards the query draws in the end.
    await page.keyboard.press('e');
    await page.locator('.search-card').first().waitFor();
    await page.waitForTimeout(1000);
    const total = await page.locator('.search-card').count();
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelectorAll('.search-card').length === 0);
    report(total, await measure(page, cdp, total));
    console.log('  (goal: the frame after the keystroke shows the results, under 16 ms to the drawn frame;');
    console.log('   the unit list bench prints the floor of this machine: one field copied into one cell)');
  } finally {
    await phone.close();
    server.stop();
  }
}
