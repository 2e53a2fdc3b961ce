// Start-up figures of the production build in Chromium, CPU slowed 4x, on a returning visit
// (consent given, build cached by the service worker):
//  - gzip size of the script loaded before the first screen (goal: at most 150 KB);
//  - time from navigation to the home screen's tiles on the screen, less the start's own
//    pauses (the 800 ms wait and the splash screen's stay; goal: under 400 ms).
// Prints figures only; needs `npm run build` first.
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { startServer, launchPhone, newProfileDir } from '../e2e/browser.mjs';

const RUNS = 7;

async function consent(url, profile) {
  const phone = await launchPhone({ profile });
  await phone.page.goto(url);
  await phone.page.getByText('同意并继续').click();
  await phone.page.waitForSelector('#app-ready', { timeout: 30000 });
  // Every measured run starts with the build in the service worker's cache.
  await phone.page.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 30000 });
  await phone.close({ keepProfile: true });
}

// Runs in the page before its own scripts: marks the end of the first frame that shows the
// tiles of the first viewport with their icons loaded (the tiles' own mark is taken when React
// commits them, which is before layout, image decoding and paint).
function watchTiles() {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.width > 0;
  };
  const ready = () => {
    const tiles = [...document.querySelectorAll('.home-tile')].filter(inView);
    return tiles.length > 0 && tiles.every((t) => [...t.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0));
  };
  const frame = () => {
    if (!ready()) return requestAnimationFrame(frame);
    // A task posted from the frame callback runs once that frame has been rendered.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      performance.mark('bench-tiles-painted');
      window.benchTilesPainted();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

async function measure(url, profile) {
  const phone = await launchPhone({ profile });
  const page = phone.page;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The page tells us itself: waiting by polling would make Playwright run its own sizeable
  // script in the page while the app starts, and that time would count as the app's.
  let painted;
  const tilesPainted = new Promise((resolve, reject) => {
    painted = resolve;
    setTimeout(() => reject(new Error('the home tiles did not show within 60 s')), 60000).unref();
  });
  await page.exposeBinding('benchTilesPainted', () => painted());
  await page.addInitScript(watchTiles);
  const scripts = new Map();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts.set(res.url(), await res.body());
    } catch {
      /* a response without a body */
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await tilesPainted;
  const figures = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const measures = (name) => performance.getEntriesByName(name);
    const painted = at('bench-tiles-painted');
    const pauses = measures('marlowick-pause');
    const splash = measures('marlowick-splash');
    return {
      painted,
      committed: at('marlowick-home-tiles'),
      // The wait as asked for; a timer that fires late because the thread was busy counts as work.
      pause: pauses.reduce((s, e) => s + (e.detail?.ms ?? e.duration), 0),
      pauseTaken: pauses.reduce((s, e) => s + e.duration, 0),
      splash: splash.reduce((s, e) => s + e.duration, 0),
      // The app's own points of the start (the database worker's included), by name.
      marks: Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime])),
      splashShown: splash[0]?.startTime ?? NaN,
      splashLeft: splash[0] ? splash[0].startTime + splash[0].duration : NaN,
      consentKnown: at('marlowick-consent-known'),
      openApp: at('marlowick-open-app'),
      firstScript: Math.min(...performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || /\.js$/.test(e.name)).map((e) => e.responseEnd)),
      // Scripts asked for before the first screen was drawn, by file name.
      before: performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < painted)
        .map((e) => e.name),
      inline: [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
    };
  });
  await phone.close({ keepProfile: true });
  const gz = (buf) => gzipSync(buf, { level: 9 }).length;
  // The database worker's script runs off the main thread; it is counted apart.
  const isWorker = (u) => /sqlite|worker/.test(u);
  const fetched = [...scripts.entries()].filter(([u]) => figures.before.includes(u));
  const onPage = fetched.filter(([u]) => !isWorker(u));
  const worker = fetched.filter(([u]) => isWorker(u));
  const inlineGzip = figures.inline.reduce((s, t) => s + (t.trim() ? gz(Buffer.from(t)) : 0), 0);
  return {
    ...figures,
    gzip: onPage.reduce((s, [, b]) => s + gz(b), 0) + inlineGzip,
    inlineGzip,
    workerGzip: worker.reduce((s, [, b]) => s + gz(b), 0),
    raw: onPage.reduce((s, [, b]) => s + b.length, 0),
    files: onPage.map(([u]) => u.replace(/^.*\//, '')),
  };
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
    for (let i = 0; i < RUNS; i++) runs.push(await measure(server.url, profile));
    const med = (f) => {
      const v = runs.map(f).sort((a, b) => a - b);
      return v[Math.floor(v.length / 2)];
    };
    const r0 = runs[0];
    const kb = (n) => (n / 1024).toFixed(1);
    console.log(
      `script before the first screen: ${kb(r0.gzip)} KB gzip on the page (${kb(r0.raw)} KB raw; ${r0.files.join(', ')}` +
        `${r0.inlineGzip ? ` + ${kb(r0.inlineGzip)} KB inline` : ''}; goal <= 150 KB), plus ${kb(r0.workerGzip)} KB gzip in the database worker`,
    );
    const beyond = (r) => r.painted - r.pause - r.splash;
    console.log(`navigation to home tiles on screen, consented start, CPU 4x: median ${med(beyond).toFixed(0)} ms beyond the start's own pauses (goal < 400 ms)`);
    console.log(`  the same with the splash screen's stay counted as work: median ${med((r) => r.painted - r.pause).toFixed(0)} ms`);
    console.log(`  runs (tiles on screen / 800 ms wait as taken / splash stay): ${runs.map((r) => `${r.painted.toFixed(0)}/${r.pauseTaken.toFixed(0)}/${r.splash.toFixed(0)}`).join(', ')} ms`);
    // Where the time goes, in the order of a consented start (median of each point, ms from navigation).
    const milestones = [
      ['first script loaded', (r) => r.firstScript],
      ['entry running', (r) => r.marks['marlowick-main']],
      ['database worker running', (r) => r.marks['marlowick-database-worker-started']],
      ['SQLite ready', (r) => r.marks['marlowick-database-sqlite-ready']],
      ['database file open', (r) => r.marks['marlowick-database-file-open']],
      ['consent row read', (r) => r.consentKnown],
      ['full initialisation done', (r) => r.marks['marlowick-init-done']],
      ['screens loaded', (r) => r.marks['marlowick-ui-loaded']],
      ['UI opened', (r) => r.openApp],
      ['splash shown', (r) => r.splashShown],
      ['splash left', (r) => r.splashLeft],
      ['tiles committed', (r) => r.committed],
      ['tiles on screen', (r) => r.painted],
    ];
    console.log(`  median milestones: ${milestones.map(([name, f]) => `${name} ${med((r) => f(r) ?? NaN).toFixed(0)}`).join(', ')} ms`);
  } finally {
    server.stop();
  }
}

