// Start-up figures of the production build in Chromium, CPU slowed 4x:
//  - gzip size of the script loaded before the first screen (goal: at most 150 KB);
//  - time from navigation to the home screen's tiles on a consented start, less the start's
//    own pauses (the 800 ms wait; goal: under 400 ms).
// Prints figures only; needs `npm run build` first.
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { startServer, launchPhone, newProfileDir } from '../e2e/harness.mjs';

const RUNS = 5;

async function consent(url, profile) {
  const phone = await launchPhone({ profile });
  await phone.page.goto(url);
  await phone.page.getByText('同意并继续').click();
  await phone.page.waitForSelector('#app-ready', { timeout: 30000 });
  await phone.page.waitForFunction(() => navigator.serviceWorker?.controller || true);
  await phone.close({ keepProfile: true });
}

async function measure(url, profile, { throttle }) {
  const phone = await launchPhone({ profile });
  const page = phone.page;
  const cdp = await page.context().newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script') return;
    try {
      const body = await res.body();
      scripts.set(res.url(), body);
    } catch {
      /* a response without a body */
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('.home-tile', { timeout: 60000 });
  const figures = await page.evaluate(() => {
    const tiles = performance.getEntriesByName('marlowick-home-tiles')[0];
    const pauses = performance.getEntriesByName('marlowick-pause').reduce((s, e) => s + e.duration, 0);
    return { tiles: tiles ? tiles.startTime : performance.now(), pauses };
  });
  const firstScreenScripts = [...scripts.values()];
  const gzip = firstScreenScripts.reduce((s, b) => s + gzipSync(b, { level: 9 }).length, 0);
  const raw = firstScreenScripts.reduce((s, b) => s + b.length, 0);
  await phone.close({ keepProfile: true });
  return { ...figures, gzip, raw, files: firstScreenScripts.length };
}

export default async function main() {
  if (!existsSync('dist/index.html')) {
    console.log('dist/ is missing: run `npm run build` first');
    return;
  }
  const server = await startServer();
  const profile = newProfileDir();
  try {
    await consent(server.url, profile);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(server.url, profile, { throttle: true }));
    const beyond = runs.map((r) => r.tiles - r.pauses).sort((a, b) => a - b);
    const median = beyond[Math.floor(beyond.length / 2)];
    const r0 = runs[0];
    console.log(`script before the first screen: ${(r0.gzip / 1024).toFixed(1)} KB gzip (${(r0.raw / 1024).toFixed(1)} KB raw, ${r0.files} files; goal <= 150 KB)`);
    console.log(`navigation to home tiles, consented start, CPU 4x: median ${median.toFixed(0)} ms beyond the start's own pauses (goal < 400 ms)`);
    console.log(`  runs (tiles at / pauses): ${runs.map((r) => `${r.tiles.toFixed(0)}/${r.pauses.toFixed(0)}`).join(', ')} ms`);
  } finally {
    server.stop();
  }
}
