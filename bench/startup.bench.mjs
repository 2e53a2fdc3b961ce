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
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      tiles: tiles ? tiles.startTime : performance.now(),
      pauses,
      consentKnown: at('marlowick-consent-known'),
      openApp: at('marlowick-open-app'),
      mainScript: performance.getEntriesByType('resource').find((e) => /main-.*\.js$/.test(e.name))?.responseEnd ?? NaN,
    };
  });
  const firstScreenScripts = [...scripts.entries()];
  const size = (list) => list.reduce((s, [, b]) => s + gzipSync(b, { level: 9 }).length, 0);
  // The database worker's script runs off the main thread; it is counted apart.
  const worker = firstScreenScripts.filter(([u]) => /sqlite|worker/.test(u));
  const onPage = firstScreenScripts.filter(([u]) => !/sqlite|worker/.test(u));
  const gzip = size(onPage);
  const workerGzip = size(worker);
  const raw = onPage.reduce((s, [, b]) => s + b.length, 0);
  await phone.close({ keepProfile: true });
  return { ...figures, gzip, workerGzip, raw, files: onPage.length };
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
    console.log(`script before the first screen: ${(r0.gzip / 1024).toFixed(1)} KB gzip on the page (${(r0.raw / 1024).toFixed(1)} KB raw, ${r0.files} files; goal <= 150 KB), plus ${(r0.workerGzip / 1024).toFixed(1)} KB gzip in the database worker`);
    console.log(`navigation to home tiles, consented start, CPU 4x: median ${median.toFixed(0)} ms beyond the start's own pauses (goal < 400 ms)`);
    console.log(`  runs (tiles at / pauses): ${runs.map((r) => `${r.tiles.toFixed(0)}/${r.pauses.toFixed(0)}`).join(', ')} ms`);
    const med = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    console.log(`  median milestones: main script loaded ${med('mainScript').toFixed(0)} ms, consent row read ${med('consentKnown').toFixed(0)} ms, UI opened ${med('openApp').toFixed(0)} ms, tiles ${med('tiles').toFixed(0)} ms`);
  } finally {
    server.stop();
  }
}
