// Build step: writes dist/sw.js, a service worker that caches every file of the build
// (scripts, wasm, icons, assets), so that after one visit the app starts with no network.
// Each file goes with its hash, so that the worker can refuse a file of another build.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

/**
 * The service worker's script for a build: `template` with the build's files (`[address, bytes]`
 * each, in order) and its version filled in. The version names the build's cache, so it covers
 * the worker's own code too: a new worker never refills, or on a failed install deletes, the
 * cache that the worker before it serves from.
 */
export function workerScript(template, files) {
  const hash = createHash('sha256').update(template);
  const list = [];
  for (const [f, body] of files) {
    hash.update(f).update(body);
    list.push([`./${f}`, `sha256-${createHash('sha256').update(body).digest('base64')}`]);
  }
  const version = hash.digest('hex').slice(0, 16);
  return template.replace('__VERSION__', JSON.stringify(version)).replace('__FILES__', JSON.stringify(list));
}

export function offlinePlugin() {
  let outDir = 'dist';
  return {
    name: 'marlowick-offline',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const template = readFileSync(new URL('./sw.template.js', import.meta.url), 'utf8');
      const files = walk(outDir)
        .map((p) => relative(outDir, p).split(sep).join('/'))
        .filter((f) => f !== 'sw.js')
        .sort()
        .map((f) => [f, readFileSync(join(outDir, f))]);
      writeFileSync(join(outDir, 'sw.js'), workerScript(template, files));
    },
  };
}
