// Keystroke to every row showing its new value, in the unit list of the page with the most rows
// (Weight, 17 rows), in Chromium with the CPU slowed 4x. Prints figures; asserts nothing.
//
// The clock starts at the keydown event's own time stamp (when the browser made the event, so
// any wait before the page handles it counts). Figures, each a median over the keystrokes:
//   input event  - the browser's own editing of the field, up to the app hearing of the change;
//   rows in DOM  - every row's text has changed (seen at the microtask checkpoint after the
//                  field's input event, so the app's script and React's flush are done);
//   frame drawn  - the first frame after that has been laid out, painted and handed to the
//                  compositor: a rAF callback, then a task posted from it, which runs after paint.
// Event Timing cannot confirm figures this small: it rounds to 8 ms and reports nothing under 16 ms.
import { launchPhone, startServer } from '../e2e/browser.mjs';
import { buildPreview } from '../e2e/preview/build.mjs';

const KEYSTROKES = 84;

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
export function pct(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
}

export async function measure(page, cdp, listSelector) {
  await page.evaluate((sel) => {
    const list = document.querySelector(sel);
    const cells = Array.from(list.querySelectorAll('[data-testid=unit-value]'));
    const values = () => cells.map((e) => e.textContent);
    const post = new MessageChannel();
    const w = window;
    w.__bench = { input: [], dom: [], app: [], begin: [], frame: [], done: 0 };
    let t0 = 0;
    let inputAt = 0;
    let before = values();
    let waiting = false;
    post.port1.onmessage = () => {
      w.__bench.frame.push(performance.now() - t0);
      w.__bench.done++;
    };
    window.addEventListener('keydown', (e) => {
      t0 = e.timeStamp;
      waiting = true;
    }, true);
    window.addEventListener('input', () => (inputAt = performance.now()), true);
    new MutationObserver(() => {
      if (!waiting) return;
      const now = values();
      if (!now.every((v, i) => v !== before[i])) return;
      before = now;
      waiting = false;
      w.__bench.dom.push(performance.now() - t0);
      w.__bench.input.push(inputAt - t0);
      w.__bench.app.push(performance.now() - inputAt);
      requestAnimationFrame(() => {
        w.__bench.begin.push(performance.now() - t0);
        post.port2.postMessage(0);
      });
    }).observe(list, { subtree: true, characterData: true, childList: true });
  }, listSelector);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const keys = [];
  while (keys.length < KEYSTROKES) keys.push(...'1234567'.split(''), ...Array(7).fill('Backspace'));
  keys.length = KEYSTROKES;
  for (const key of keys) {
    const n = await page.evaluate(() => window.__bench.done);
    await page.keyboard.press(key);
    await page.waitForFunction((k) => window.__bench.done > k, n, { timeout: 5000 });
    // Let the frame after it settle, as between a user's keystrokes.
    await page.waitForTimeout(30);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__bench);
}

export function report(title, { input, dom, app, begin, frame }) {
  const line = (label, xs) =>
    console.log(`  ${label.padEnd(34)} median ${median(xs).toFixed(2).padStart(6)} ms   p90 ${pct(xs, 90).toFixed(2).padStart(6)} ms`);
  console.log(`${title}, CPU 4x slower, ${dom.length} keystrokes, from the keydown's time stamp:`);
  line('-> input event (browser editing)', input);
  line("-> every row's text in the DOM", dom);
  line('   of which input event -> texts', app);
  line('-> the next frame begins', begin);
  line('-> the frame with them drawn', frame);
}

export default async function unitListBench() {
  const server = await startServer(await buildPreview());
  const phone = await launchPhone();
  try {
    const { page } = phone;
    const cdp = await phone.context.newCDPSession(page);
    await page.goto(`${server.url}?group=1&at=2`);
    const rows = page.locator('[data-page-index="2"] [data-testid=unit-row]');
    await rows.first().waitFor();
    console.log(`rows on the page: ${await rows.count()}`);
    await page.waitForTimeout(1000); // entry animation done
    await rows.nth(2).tap(); // gram
    await page.getByTestId('number-field').waitFor();
    report('unit list', await measure(page, cdp, '[data-page-index="2"] [data-testid=unit-list]'));
    console.log('  (goal: under 8 ms to every row showing its new value)');

    // The floor: the same keystrokes into a page holding one text field that a script copies
    // into one cell, so the figures above can be read as the browser's part and the app's.
    await page.goto('about:blank');
    await page.setContent(
      '<div data-testid=unit-list><span data-testid=unit-value>0</span></div><input id=f inputmode=decimal>' +
        "<script>f.oninput = () => { document.querySelector('span').textContent = f.value || '0'; };</script>",
    );
    await page.focus('#f');
    report('for reference, one field copied into one cell', await measure(page, cdp, '[data-testid=unit-list]'));
  } finally {
    await phone.close();
    server.stop();
  }
}
