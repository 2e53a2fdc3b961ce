// Chromium as a phone and the build's loopback server: the parts shared by the browser tests
// (through harness.mjs), the benchmarks and the scripts that take pictures.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

/** The policy violations a browser reported to a server (see scripts/serve.mjs --csp-report). */
export function readCspReports(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      try {
        return JSON.parse(line)['csp-report'] ?? line;
      } catch {
        return line;
      }
    });
}

/** One line for a violation report. */
export function describeCspReport(r) {
  return typeof r === 'string'
    ? r
    : `${r['effective-directive'] ?? r['violated-directive']} refused ${r['blocked-uri']} in ${r['source-file'] ?? r['document-uri']}`;
}

/**
 * Starts scripts/serve.mjs on a free port; resolves once it prints its address. The browser
 * reports every policy violation to it: `cspReports()` lists them. `crossOriginIsolated` has it
 * send the COOP and COEP headers.
 */
export function startServer(dir = 'dist', { crossOriginIsolated = false } = {}) {
  return new Promise((resolvePromise, reject) => {
    const reports = join(mkdtempSync(join(tmpdir(), 'marlowick-csp-')), 'reports.jsonl');
    const flags = crossOriginIsolated ? ['--cross-origin-isolated'] : [];
    const child = spawn(process.execPath, ['scripts/serve.mjs', '--port', '0', '--dir', dir, '--csp-report', reports, ...flags], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 20000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = out.match(/http:\/\/127\.0\.0\.1:\d+\//);
      if (m) {
        clearTimeout(timer);
        resolvePromise({
          url: m[0],
          pid: child.pid,
          cspReports: () => readCspReports(reports),
          stop: () => {
            try {
              process.kill(child.pid, 'SIGTERM');
            } catch {
              /* already gone */
            }
            rmSync(dirname(reports), { recursive: true, force: true });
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
 * A browser on a profile of its own, as a phone unless `device` says otherwise. `profile` keeps
 * the same user-data dir across launches (a browser restart); without it each launch gets a
 * fresh profile, removed on close. `args` are more Chromium switches. Page and console errors
 * collect in `problems`.
 */
export async function launchPhone({ profile, offline = false, device = PHONE, args = [] } = {}) {
  const dir = profile ?? mkdtempSync(join(tmpdir(), 'marlowick-e2e-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...args],
    ...device,
    offline,
    locale: 'zh-CN',
  });
  const problems = [];
  const allowed = [];
  // A refused script, frame, image or connection of a page fails its test like an error.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content-Security-Policy violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} in ${e.sourceFile || e.documentURI}`);
    });
  });
  const watch = (page) => {
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  const page = context.pages()[0] ?? (await context.newPage());
  let closed = false;
  return {
    context,
    page,
    problems,
    profileDir: dir,
    get closed() {
      return closed;
    },
    /** Admits problems matching `pattern` (an expected error, such as a refused fetch offline). */
    allow(pattern) {
      allowed.push(pattern);
    },
    /** The problems not admitted by `allow`. */
    unexpected() {
      return problems.filter((p) => !allowed.some((re) => re.test(p)));
    },
    assertClean() {
      const left = this.unexpected();
      if (left.length) throw new Error(left.join('\n'));
    },
    async close({ keepProfile = Boolean(profile) } = {}) {
      if (closed) return;
      closed = true;
      await context.close();
      if (!keepProfile) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function newProfileDir() {
  return mkdtempSync(join(tmpdir(), 'marlowick-profile-'));
}
