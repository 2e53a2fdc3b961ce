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
//   the record. No fixed sleeps standing in for a state.
// - Any page error or console error on a phone fails its test when it ends; `phone.allow(/re/)`
//   admits an expected one, `phone.assertClean()` checks at a point of the test's choosing.
// - Leave closing to the harness (no `finally { close }`): it photographs every open page of a
//   failed test into e2e/failures/ and then closes. Close a phone yourself only to restart it.
// - `openPhone`, `serve` and `profileDir` clean up after the test; add your own with `t.after`.
//
// Run: `npm run test:e2e` (builds, serves dist/ once, runs every file); `E2E_GREP=text` runs the
// tests whose name contains the text; `node --test e2e/<name>.e2e.mjs` runs one file against the
// current dist/.
import { after } from 'node:test';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describeCspReport, launchPhone, newProfileDir, startServer } from './browser.mjs';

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
  return phone;
}

/** A user-data dir for restarts within test `t`, removed after it. */
export function profileDir(t) {
  const dir = newProfileDir();
  fixtureOf(t).dirs.push(dir);
  return dir;
}

/** Serves `dir` for test `t` on a loopback port of its own; resolves to its address. */
export async function serve(t, dir) {
  const server = await startServer(dir);
  fixtureOf(t).servers.push(server);
  return server.url;
}

// Per file: the shared server when run on its own, and the test entries built for it.
const fileCleanups = [];
after(async () => {
  for (const cleanup of fileCleanups.splice(0)) await cleanup();
});

let appServer;
/** Address of the production build: the one run.mjs serves, or one started for this file. */
export async function appUrl() {
  if (process.env.E2E_URL) return process.env.E2E_URL;
  if (!appServer) {
    appServer = startServer();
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

/**
 * Records, from the first script of every page of `context` on, which of the given screens
 * appeared and in what order (`screens`: [selector, name] pairs); read it with `seenScreens`.
 * A screen that shows only for a moment is recorded all the same; one in the page but hidden (a
 * screen the app has built ahead) is not, until it shows.
 */
export async function recordScreens(context, screens) {
  await context.addInitScript((pairs) => {
    const seen = [];
    window.__seenScreens = seen;
    const note = () => {
      for (const [sel, name] of pairs) {
        if (seen.includes(name)) continue;
        if ([...document.querySelectorAll(sel)].some((el) => el.checkVisibility())) seen.push(name);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
  }, screens);
}
export const seenScreens = (page) => page.evaluate(() => window.__seenScreens);
