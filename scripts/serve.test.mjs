/*
 * Runs the static file handler behind a real HTTP server on a temporary build folder and checks
 * its status, redirect target and protective headers. The folder and server are set up once and
 * shared by the cases, which only read them. Each case sends one raw request through `get` and
 * compares the reply with its row of the table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { staticFiles } from './serve.mjs';

/**
 * Goes into the page's meta tag and is expected again at the front of the policy header; a double
 * quote in it would end the `content` attribute early.
 */
const PAGE_POLICY = "default-src 'self'";
let root;
let server;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'marlowick-serve-'));
  writeFileSync(join(root, 'index.html'), `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><p>app</p>`);
  mkdirSync(join(root, 'static'));
  writeFileSync(join(root, 'static', 'main.js'), 'export {};');
  // The handler reads the policy from index.html once, when it is created, so the page must be
  // written before this.
  server = createServer(staticFiles(root));
  // Port 0 takes a free port, which `get` reads back from the server's address.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends `path` exactly as written (a leading "//" included) with the given headers. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    // `request` does not follow redirects, so a 302 and its location reach the test as sent.
    const req = request({ host: '127.0.0.1', port: server.address().port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject).end();
  });
}

const page = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document', accept: 'text/html' };
const script = { 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'script', accept: '*/*' };
// A browser that sends no Sec-Fetch headers asks for a page by what it accepts.
const oldPage = { accept: 'text/html,application/xhtml+xml' };

describe('the static server', () => {
  // The same path can end differently by headers: `/%E0%A4%A` fails to decode, giving a script 400
  // but a page 302 to `/`. `//static/main.js` gets 404 although the file exists, because the
  // handler refuses empty segments before looking on disk.
  it.each([
    ['the start page', '/', page, 200, null],
    ['a file of the build', '/static/main.js', script, 200, null],
    ['a page below the app', '/a/b/c/', page, 302, '/'],
    ['a page after an empty segment', '//index.html', page, 302, '/'],
    ['a page below the app, from an older browser', '/a/b/c/', oldPage, 302, '/'],
    ['a missing file', '/static/gone.js', script, 404, null],
    ['a file after an empty segment', '//static/main.js', script, 404, null],
    ['a file of the build under the wrong folder', '/a/static/main.js', script, 404, null],
    ['a file with a broken percent-encoding', '/%E0%A4%A', script, 400, null],
    ['a file with a lone percent sign', '/static/%.js', script, 400, null],
    ['a page with a broken percent-encoding', '/%E0%A4%A', page, 302, '/'],
    ['a page with a broken percent-encoding, from an older browser', '/a/%ZZ/', oldPage, 302, '/'],
  ])('%s: %s', async (_case, path, headers, status, location) => {
    const res = await get(path, headers);
    // A missing location header is undefined, turned into null to match the table.
    expect([res.status, res.headers.location ?? null]).toEqual([status, location]);
    // Every answer forbids framing, in both the header browsers read today and the older one,
    // and being read as another type than it is sent as.
    expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
