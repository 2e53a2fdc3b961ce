// Test-only: a server that plays a site across deploys. It serves one build at a time (a deploy
// switches at once), and can answer every request with a canned reply (an error page, a portal),
// slow its answers down or hold them back until released.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { staticFiles } from '../scripts/serve.mjs';

/**
 * Builds the app into `outDir` with the given `VITE_` settings (a different build number makes a
 * different build). Resolves to `{ dir, main }`, `main` the page's entry script.
 */
export async function buildApp(outDir, env = {}) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: resolve(outDir), emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return { dir: outDir, main: /src="\.\/(static\/main-[^"]+\.js)"/.exec(page)[1] };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export async function startDeployServer() {
  let files = null;
  let canned = null;
  let delay = () => 0;
  let hold = null;
  const reports = [];
  const server = createServer(async (req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const ms = delay(path);
    if (ms) await sleep(ms);
    if (hold?.match(path)) await new Promise((release) => hold.held.push(release));
    // Whatever is deployed when the answer is made (a deploy may have come meanwhile).
    const reply = canned?.(path);
    if (reply) {
      res.writeHead(reply.status, reply.headers).end(reply.body);
    } else if (files) {
      files(req, res);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    /** Policy violations the browser reported, as text. */
    reports,
    deploy(dir) {
      files = staticFiles(dir, { onCspReport: (text) => reports.push(text) });
    },
    /** `fn(path)` gives `{ status, headers, body }` to answer with, or nothing to serve the build. */
    answer(fn) {
      canned = fn;
    },
    /** `fn(path)` gives the milliseconds to wait before answering. */
    slow(fn) {
      delay = fn ?? (() => 0);
    },
    /** Holds back the requests whose path matches until `release()`; `held()` counts them. */
    holdBack(match) {
      hold = { match, held: [] };
      const current = hold;
      return {
        held: () => current.held.length,
        release() {
          if (hold === current) hold = null;
          current.held.splice(0).forEach((go) => go());
        },
      };
    },
    close: () =>
      new Promise((r) => {
        hold?.held.splice(0).forEach((go) => go());
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
