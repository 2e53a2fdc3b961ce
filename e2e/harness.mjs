// Browser-test harness on node:test: drives Debian's Chromium as a phone (360x780, scale 2, touch)
// against the production build served on a loopback port.
//
// How to write a test (a file e2e/<name>.e2e.mjs):
//
//   import { test } from 'node:test';
//   import assert from 'node:assert/strict';
//   import { appUrl, openPhone } from './harness.mjs';
//
//   test('home: the tiles come up', async (t) => {
//     const { page } = await openPhone(t); // closed after the test, photographed first if it failed
//     await page.goto(await appUrl());
//     await page.locator('#app-ready .home-tile').first().waitFor();
//     assert.equal(await page.title(), 'Marlowick');
//   });
//
// - Wait for a state, never for a moment: a screen shown for 0.3 s can come and go between two
//   polls on a busy machine. To check that something was seen, record it with an observer set up
//   before the action (`recordScreens`, or your own in `addInitScript`/`evaluate`) and assert on
//   the record (toasts are recorded on every phone: `untilToast`). No fixed sleeps standing in
//   for a state.
// - Any page error or console error on a phone fails its test when it ends; `phone.allow(/re/)`
//   admits an expected one, `phone.assertClean()` checks at a point of the test's choosing.
// - Leave closing to the harness (no `finally { close }`): it photographs every open page of a
//   failed test into e2e/failures/ and then closes. Close a phone yourself only to restart it.
// - `openPhone`, `serve` and `profileDir` clean up after the test; add your own with `t.after`.
// - Starting at home: `phoneAtHome` (app_start.mjs) goes through the first start as a user does.
//   Stored rows: `openDbCheck` and friends (db_check/client.mjs) read and write them through the
//   test-only database page served beside the app.
//
// Run: `npm run test:e2e` (builds, serves dist/ once, runs every file); `E2E_GREP=text` runs the
// tests whose name contains the text; `node --test e2e/<name>.e2e.mjs` runs one file against the
// current dist/.
import { after } from 'node:test';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describeCspReport, launchPhone, newProfileDir, startServer } from './browser.mjs';
import { prepareServedBuild } from './served_build.mjs';

export { PHONE, CHROMIUM_ARGS, findChromium, startServer, launchPhone, newProfileDir } from './browser.mjs';

const FAILURES_DIR = resolve('e2e', 'failures');

// What each test opened, cleaned up by one hook after it.
const fixtures = new WeakMap();

function fixtureOf(t) {
  let f = fixtures.get(t);
  if (!f) {
    f = { phones: [], servers: [], dirs: [] };
    fixtures.set(t, f);
    t.after(() => finish(t, f));
  }
  return f;
}

async function finish(t, f) {
  // A test that passed still fails on an error its pages reported, or a policy violation the
  // browser reported to one of its servers (a worker's or the service worker's included).
  const problems = t.passed
    ? [...f.phones.flatMap((p) => p.unexpected()), ...f.servers.flatMap((s) => s.cspReports().map((r) => `violation report: ${describeCspReport(r)}`))]
    : [];
  try {
    if (!t.passed || problems.length) await photograph(t, f.phones.filter((p) => !p.closed));
  } finally {
    for (const p of f.phones) await p.close().catch(() => {});
    for (const s of f.servers) s.stop();
    for (const d of f.dirs) rmSync(d, { recursive: true, force: true });
  }
  if (problems.length) throw new Error(`errors on the page:\n${problems.join('\n')}`);
}

async function photograph(t, phones) {
  mkdirSync(FAILURES_DIR, { recursive: true });
  const base = t.name.replace(/[^a-z0-9]+/gi, '_').slice(0, 120);
  let i = 0;
  for (const phone of phones) {
    for (const page of phone.context.pages()) {
      const file = join(FAILURES_DIR, `${base}_${i++}.png`);
      try {
        await page.screenshot({ path: file, timeout: 10000 });
        t.diagnostic(`screenshot of the failed test: ${file}`);
      } catch (err) {
        t.diagnostic(`no screenshot (${String(err?.message ?? err).split('\n')[0]})`);
      }
    }
  }
}

/**
 * A phone for test `t` (options as for `launchPhone`): watched for errors through the whole test,
 * photographed if the test fails, then closed.
 */
export async function openPhone(t, options) {
  const f = fixtureOf(t);
  const phone = await launchPhone(options);
  f.phones.push(phone);
  await phone.context.addInitScript(installToastRecorder);
  return phone;
}

/** A user-data dir for restarts within test `t`, removed after it. */
export function profileDir(t) {
  const dir = newProfileDir();
  fixtureOf(t).dirs.push(dir);
  return dir;
}

/**
 * Serves `dir` for test `t` on a loopback port of its own (options as for `startServer`);
 * resolves to its address.
 */
export async function serve(t, dir, options) {
  const server = await startServer(dir, options);
  fixtureOf(t).servers.push(server);
  return server.url;
}

// Per file: the shared server when run on its own, and the test entries built for it.
const fileCleanups = [];
after(async () => {
  for (const cleanup of fileCleanups.splice(0).reverse()) await cleanup();
});

let appServer;
/**
 * Address of the production build (with the database page at db-check/): the one run.mjs
 * serves, or one started for this file.
 */
export async function appUrl() {
  if (process.env.E2E_URL) return process.env.E2E_URL;
  if (!appServer) {
    appServer = prepareServedBuild(fileTempDir('served')).then((dir) => startServer(dir));
    fileCleanups.push(() =>
      appServer.then(
        (s) => {
          const reports = s.cspReports();
          s.stop();
          if (reports.length) throw new Error(`violation reports:\n${reports.map(describeCspReport).join('\n')}`);
        },
        () => {},
      ),
    );
  }
  return (await appServer).url;
}

/** A temporary directory kept until this file's tests end (for a test entry's build). */
export function fileTempDir(prefix) {
  const dir = mkdtempSync(join(tmpdir(), `marlowick-${prefix}-`));
  fileCleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// Runs in the page: one observer per document notes, for each named screen, when it first
// appears and when it first goes again. Installing more screens later adds to the same record.
function installScreenRecorder(screens) {
  const rec = (window.__screens ??= { seen: [], gone: [], probes: [] });
  for (const [name, probe] of Object.entries(screens)) {
    const [selector, text] = Array.isArray(probe) ? probe : [probe];
    rec.probes.push({ name, selector, text });
  }
  const note = () => {
    for (const { name, selector, text } of rec.probes) {
      const matching = [...document.querySelectorAll(selector)].filter((el) => text === undefined || el.textContent.includes(text));
      // Seen once shown: a screen the app builds ahead stays hidden in the page until it shows.
      // Gone once out of the page: a dialog the browser hides for a moment and opens again stays.
      if (!rec.seen.includes(name) && matching.some((el) => el.checkVisibility())) rec.seen.push(name);
      if (!matching.length && rec.seen.includes(name) && !rec.gone.includes(name)) rec.gone.push(name);
    }
  };
  if (!rec.observer) {
    rec.observer = new MutationObserver(note);
    rec.observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  }
  note();
}

/**
 * Records which screens appear, and go, on every document from now on: on `target`'s future
 * documents (a context or a page), and on a page's current one. `screens` maps a name to a
 * selector, or to [selector, text] for an element holding that text (a toast). A screen that
 * shows only for a moment is recorded all the same; read the record with `seenScreens`,
 * `goneScreens` or `untilSeen`.
 */
export async function recordScreens(target, screens) {
  await target.addInitScript(installScreenRecorder, screens);
  if (typeof target.evaluate === 'function') await target.evaluate(installScreenRecorder, screens);
}
/** Names of the recorded screens in the order they first appeared on the page's document. */
export const seenScreens = (page) => page.evaluate(() => window.__screens?.seen ?? []);
/** Names of the recorded screens that appeared and then left the page, in that order. */
export const goneScreens = (page) => page.evaluate(() => window.__screens?.gone ?? []);
/** Waits until the recorder has seen screen `name` (it may have gone again since). */
export async function untilSeen(page, name, { timeout = 15000 } = {}) {
  await page.waitForFunction((n) => window.__screens?.seen.includes(n), name, { timeout });
}

// Runs in the page: notes each toast as it shows (a toast stands for two seconds only).
function installToastRecorder() {
  const toasts = (window.__toasts = []);
  const last = new WeakMap();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.mw-toast')) {
      const text = el.textContent.trim();
      if (text && last.get(el) !== text) toasts.push({ text, taken: false });
      last.set(el, text);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * Waits until a toast holding `text` has shown on the page's document (a phone from `openPhone`
 * records them from the first script on), and takes it: waiting again for the same text waits
 * for the next such toast.
 */
export async function untilToast(page, text, { timeout = 10000 } = {}) {
  await page.waitForFunction(
    (x) => {
      const hit = window.__toasts?.find((toast) => !toast.taken && toast.text.includes(x));
      if (hit) hit.taken = true;
      return Boolean(hit);
    },
    text,
    { timeout },
  );
}

/**
 * Waits until the page has drawn two more frames and no animation of a set length is running:
 * what the last action set moving (a page sliding in, a dialog fading) has come to rest.
 */
export async function untilStill(page, { timeout = 15000 } = {}) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    null,
    { timeout },
  );
}

// Runs in the page before its scripts: logs every request to the database worker and its reply.
function installDatabaseLog() {
  const log = (window.__databaseLog = []);
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      if (options?.name !== 'database') return;
      const byId = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (msg, ...rest) => {
        if (msg?.kind === 'request') {
          const entry = { request: msg.request, reply: null };
          byId.set(msg.id, entry);
          log.push(entry);
        }
        return post(msg, ...rest);
      };
      this.addEventListener('message', (e) => {
        const entry = e.data?.kind === 'reply' && byId.get(e.data.id);
        if (entry) entry.reply = { ok: e.data.ok, result: e.data.result, error: e.data.error };
      });
    }
  };
}

/**
 * Logs, on every document of `context` from now on, each request the page sends to the
 * database worker and the worker's reply ({ request, reply: { ok, result, error } | null }).
 */
export async function recordDatabase(context) {
  await context.addInitScript(installDatabaseLog);
}
/** How many database requests the page has sent so far: a mark for `untilRowWritten`. */
export const databaseMark = (page) => page.evaluate(() => window.__databaseLog?.length ?? 0);

/**
 * Waits until, among the database requests after `mark`, a write naming the row `key` has been
 * answered with a changed row: what the page saved has landed, and a reload or another page
 * may follow. Needs `recordDatabase` from before the page loaded.
 */
export async function untilRowWritten(page, key, mark = 0, { timeout = 15000 } = {}) {
  await page.waitForFunction(
    ([k, from]) =>
      window.__databaseLog.slice(from).some(({ request, reply }) => {
        const values = request.op === 'insert' ? Object.values(request.values) : (request.args ?? []);
        return values.includes(k) && reply?.ok && reply.result > 0;
      }),
    [key, mark],
    { timeout },
  );
}
