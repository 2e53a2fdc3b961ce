// Keystroke to every row showing its new value, in the unit list of the page with the most rows
// (Weight, 17 rows), in Chromium with the CPU slowed 4x. Prints figures; asserts nothing.
import { launchPhone, startServer } from '../e2e/harness.mjs';
import { buildPreview } from '../e2e/preview/build.mjs';

const KEYSTROKES = 70;

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function unitListBench() {
  const server = await startServer(await buildPreview());
  const phone = await launchPhone();
  try {
    const { page } = phone;
    await page.goto(`${server.url}?group=1&at=2`);
    const rows = page.locator('[data-page-index="2"] [data-testid=unit-row]');
    await rows.first().waitFor();
    console.log(`rows on the page: ${await rows.count()}`);
    await page.waitForTimeout(1000); // entry animation done
    await rows.nth(2).tap(); // gram
    await page.getByTestId('number-field').waitFor();

    // In the page: stamp each keydown, then note when the last row's text has changed (DOM)
    // and when the frame that shows it has been drawn.
    await page.evaluate(() => {
      const list = document.querySelector('[data-page-index="2"] [data-testid=unit-list]');
      const values = () => Array.from(list.querySelectorAll('[data-testid=unit-value]'), (e) => e.textContent);
      const w = window;
      w.__bench = { dom: [], frame: [], app: [] };
      let start = 0;
      let before = null;
      let inputAt = 0;
      // The clock starts with the key going down; the app hears of it at the field's input event.
      window.addEventListener(
        'keydown',
        () => {
          start = performance.now();
          before = values();
        },
        true,
      );
      window.addEventListener('input', () => (inputAt = performance.now()), true);
      new MutationObserver(() => {
        if (!before) return;
        const now = values();
        if (now.every((v, i) => v !== before[i])) {
          const t0 = start;
          before = null;
          w.__bench.dom.push(performance.now() - t0);
          w.__bench.app.push(performance.now() - inputAt);
          // After the frame's callbacks the browser lays out and paints; the task after that sees it drawn.
          requestAnimationFrame(() => setTimeout(() => w.__bench.frame.push(performance.now() - t0), 0));
        }
      }).observe(list, { subtree: true, characterData: true, childList: true });
    });

    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keys = [];
    while (keys.length < KEYSTROKES) keys.push(...'1234567'.split(''), ...Array(7).fill('Backspace'));
    keys.length = KEYSTROKES;
    for (const key of keys) {
      const n = await page.evaluate(() => window.__bench.frame.length);
      await page.keyboard.press(key);
      await page.waitForFunction((k) => window.__bench.frame.length > k, n, { timeout: 5000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { dom, frame, app } = await page.evaluate(() => window.__bench);
    
    console.log(`unit list, CPU 4x slower, ${dom.length} keystrokes:`);
    console.log(`  keystroke -> every row's text updated: median ${median(dom).toFixed(2)} ms (max ${Math.max(...dom).toFixed(2)} ms)`);
    console.log(`  of it, the field's input event -> rows:  median ${median(app).toFixed(2)} ms (the rest is the browser's own text editing)`);
    console.log(`  keystroke -> the frame with it drawn:   median ${median(frame).toFixed(2)} ms (goal: under 8 ms to the update)`);
  } finally {
    await phone.close();
    server.stop();
  }
}
