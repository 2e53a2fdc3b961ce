// Browser-test harness: serves the production build on a free loopback port and drives
// Debian's Chromium as a phone (360x780, scale 2, touch). Any page error or console error
// fails the test; a failing test leaves a screenshot in e2e/failures/.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export const PHONE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/** Starts scripts/serve.mjs on a free port; resolves once it prints its address. */
export function startServer(dir = 'dist') {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', '--dir', dir], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 10000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = out.match(/http:\/\/127\.0\.0\.1:\d+\//);
      if (m) {
        clearTimeout(timer);
        resolvePromise({
          url: m[0],
          pid: child.pid,
          stop: () => {
            try {
              process.kill(child.pid, 'SIGTERM');
            } catch {
              /* already gone */
            }
          },
        });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}`));
    });
  });
}

/**
 * A phone browser on a profile of its own. `profile` keeps the same user-data dir across
 * launches (a browser restart); without it each launch gets a fresh profile.
 */
export async function launchPhone({ profile, offline = false } = {}) {
  const dir = profile ?? mkdtempSync(join(tmpdir(), 'marlowick-e2e-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...PHONE,
    offline,
    locale: 'zh-CN',
  });
  const problems = [];
  const watch = (page) => {
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    problems,
    profileDir: dir,
    assertClean() {
      if (problems.length) throw new Error(problems.join('\n'));
    },
    async close({ keepProfile = Boolean(profile) } = {}) {
      await context.close();
      if (!keepProfile) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A phone on a server of its own for `dir` (at `phone.url`); closing the phone stops the server. */
export async function phoneOnServer(dir) {
  const server = await startServer(dir);
  const phone = await launchPhone();
  const close = phone.close;
  phone.url = server.url;
  phone.close = async (options) => {
    try {
      await close(options);
    } finally {
      server.stop();
    }
  };
  return phone;
}

export function newProfileDir() {
  return mkdtempSync(join(tmpdir(), 'marlowick-profile-'));
}

const registered = [];
/** Registers a browser test: fn({ url, server, shot }) */
export function test(name, fn) {
  registered.push({ name, fn });
}
export function tests() {
  return registered;
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}
export function assertEqual(actual, expected, message = '') {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message} expected ${e}, got ${a}`);
}
export { existsSync };
