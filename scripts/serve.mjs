// Serves the production build (dist/) on the loopback interface.
// Usage: node scripts/serve.mjs [--port N] [--host H] [--dir D] [--cross-origin-isolated]
//   (port 0 picks a free one; --cross-origin-isolated adds the COOP and COEP headers a host may send)
// Tests: --csp-report FILE has the browser report every policy violation (the page's, its
// workers' and the service worker's), written to FILE one report a line.
import { createServer } from 'node:http';
import { appendFileSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { policyOfPage } from './csp.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's policy, from the meta tag of its page; none for a folder without one. */
function buildPolicy(root) {
  try {
    return policyOfPage(readFileSync(join(root, 'index.html'), 'utf8'));
  } catch {
    return null;
  }
}

const REPORT_PATH = '/.csp-report';

/**
 * The decoded path of a request's target, or null when the target is malformed (a broken
 * percent-encoding); a leading "//" stays a path, never read as a host name.
 */
function pathOf(target = '/') {
  try {
    return decodeURIComponent(new URL(target.startsWith('/') ? `http://x${target}` : target, 'http://x').pathname);
  } catch {
    return null;
  }
}

/** Whether the browser asks for a page to show (a missing page then leads to the app's start). */
function isNavigation(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const mode = req.headers['sec-fetch-mode'];
  return mode ? mode === 'navigate' : /text\/html/.test(req.headers.accept ?? '');
}

/**
 * The request handler for the files under `root`. Every answer carries the build's
 * Content-Security-Policy: the page's meta tag does not reach its workers, and only a header can
 * forbid framing, which every answer does. With `onCspReport` the policy asks for violation
 * reports, each handed to it as text.
 */
export function staticFiles(root, { onCspReport, crossOriginIsolated = false } = {}) {
  root = resolve(root);
  // No page may frame the app's: a page of the same site could turn taps on it into actions.
  let policy = [buildPolicy(root), "frame-ancestors 'none'"].filter(Boolean).join('; ');
  if (onCspReport) policy += `; report-uri ${REPORT_PATH}`;
  // No reply is read as another type than it is sent as (a text as a script, say).
  const common = { 'content-security-policy': policy, 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' };
  if (crossOriginIsolated) {
    common['cross-origin-opener-policy'] = 'same-origin';
    common['cross-origin-embedder-policy'] = 'require-corp';
  }
  return async (req, res) => {
    try {
      if (onCspReport && req.method === 'POST' && req.url === REPORT_PATH) {
        const chunks = [];
        for await (const chunk of req) chunks.push(chunk);
        onCspReport(Buffer.concat(chunks).toString('utf8'));
        res.writeHead(204, common).end();
        return;
      }
      const path = pathOf(req.url);
      if (path === null) {
        // No file has that name: a page asked for there goes to the app's start.
        if (isNavigation(req)) res.writeHead(302, { ...common, location: '/' }).end();
        else res.writeHead(400, { ...common, 'content-type': 'text/plain' }).end('bad request');
        return;
      }
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403, common).end();
        return;
      }
      // An empty segment names no file: a page served there would look for its scripts in the
      // wrong folder.
      let info = path.includes('//') ? null : await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info && isNavigation(req)) {
        res.writeHead(302, { ...common, location: '/' }).end();
        return;
      }
      if (!info) {
        res.writeHead(404, { ...common, 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const body = await readFile(file);
      const immutable = file.includes(`${sep}static${sep}`);
      res.writeHead(200, {
        ...common,
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500, common).end();
    }
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const opt = (name, def) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : def;
  };
  const host = opt('host', '127.0.0.1');
  const port = Number(opt('port', process.env.PORT ?? '4173'));
  const reports = opt('csp-report', '');
  const onCspReport = reports ? (text) => appendFileSync(reports, text.replace(/\s*\n\s*/g, ' ') + '\n') : undefined;
  const crossOriginIsolated = args.includes('--cross-origin-isolated');
  const server = createServer(staticFiles(opt('dir', 'dist'), { onCspReport, crossOriginIsolated }));
  server.listen(port, host, () => {
    const { port: actual } = server.address();
    console.log(`Marlowick is served at http://${host}:${actual}/`);
  });
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
}
