// One keystroke on a number field that holds a long pasted number, in the unit list of the Weight
// page (17 rows), in Chromium with the CPU slowed 4x. Prints figures; asserts nothing.
//
// The field first gets the digits in one paste; then, at its end, a letter (refused, so the field
// keeps its text), a digit (taken: every row converts the longer number) and a Backspace, in
// turn; the browser edits the field for each, and the app then checks the new text. The clock
// starts at the keydown event's own time stamp. Figures, each a median:
//   handled     - the app has checked the text, converted it and written every row (seen by an
//                 input listener that runs after the app's own);
//   frame drawn - the first frame after that has been laid out, painted and handed to the
//                 compositor: a rAF callback, then a task posted from it, which runs after paint.
import { launchPhone, startServer } from '../e2e/browser.mjs';
import { buildPreview } from '../e2e/preview/build.mjs';
import { median, pct } from './unitlist.bench.mjs';

const ROUNDS = 8;
const SIZES = [30_000, 100_000];

async function measure(page, cdp, keys) {
  await page.evaluate(() => {
    const post = new MessageChannel();
    const w = window;
    w.__long = { key: '', handled: {}, frame: {}, done: 0 };
    let t0 = 0;
    post.port1.onmessage = () => {
      (w.__long.frame[w.__long.key] ??= []).push(performance.now() - t0);
      w.__long.done++;
    };
    const settle = () => {
      (w.__long.handled[w.__long.key] ??= []).push(performance.now() - t0);
      requestAnimationFrame(() => post.port2.postMessage(0));
    };
    window.addEventListener('keydown', (e) => {
      t0 = e.timeStamp;
      w.__long.key = e.key;
    }, true);
    window.addEventListener('input', settle);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const key of keys) {
    const n = await page.evaluate(() => window.__long.done);
    await page.keyboard.press(key);
    await page.waitForFunction((k) => window.__long.done > k, n, { timeout: 120_000 });
    await page.waitForTimeout(30);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__long);
}

function report(title, { handled, frame }) {
  console.log(title);
  for (const [key, label] of [['a', 'a letter (refused)'], ['1', 'a digit'], ['Backspace', 'Backspace']]) {
    const h = handled[key] ?? [];
    const f = frame[key] ?? [];
    if (!h.length) continue;
    console.log(
      `  ${label.padEnd(20)} handled median ${median(h).toFixed(2).padStart(7)} ms   p90 ${pct(h, 90).toFixed(2).padStart(7)} ms` +
        `   frame drawn median ${median(f).toFixed(2).padStart(7)} ms   p90 ${pct(f, 90).toFixed(2).padStart(7)} ms`,
    );
  }
}

const rounds = (keys) => Array.from({ length: ROUNDS }, () => keys).flat();

export default async function longNumberBench() {
  const server = await startServer(await buildPreview());
  const phone = await launchPhone();
  try {
    const { page } = phone;
    const cdp = await phone.context.newCDPSession(page);
    for (const size of SIZES) {
      await page.goto(`${server.url}?group=1&at=2`);
      const rows = page.locator('[data-page-index="2"] [data-testid=unit-row]');
      await rows.first().waitFor();
      await page.waitForTimeout(1000); // entry animation done
      await rows.nth(2).tap(); // gram
      const field = page.getByTestId('number-field');
      await field.waitFor();
      const digits = '1'.repeat(size);
      const t0 = Date.now();
      await page.keyboard.insertText(digits);
      const pasted = Date.now() - t0;
      if ((await field.inputValue()).length !== size) throw new Error('the paste did not reach the field');
      const figures = await measure(page, cdp, rounds(['a', '1', 'Backspace']));
      if ((await field.inputValue()) !== digits) throw new Error('the field does not hold the pasted digits');
      report(`${size.toLocaleString('en')} digits in the field (pasted in ${pasted} ms, CPU 1x), CPU 4x slower, ${ROUNDS} of each key:`, figures);

      // The floor: the same keys into a page holding one field with the same digits, which a
      // script copies into one cell, so the figures above can be read as the browser's part and the app's.
      await page.goto('about:blank');
      await page.setContent(
        '<span>0</span><input id=f inputmode=decimal>' +
          "<script>f.oninput = () => { document.querySelector('span').textContent = f.value.length; };</script>",
      );
      await page.focus('#f');
      await page.keyboard.insertText(digits);
      report('  for reference, the same keys into a plain field holding the same digits:', await measure(page, cdp, rounds(['1', 'Backspace'])));
    }
    console.log('  (goal: a keystroke drawn within a frame or two, 16 to 33 ms)');
  } finally {
    await phone.close();
    server.stop();
  }
}
