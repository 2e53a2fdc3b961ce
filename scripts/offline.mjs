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
        .sort();
      const hash = createHash('sha256');
      const list = [];
      for (const f of files) {
        const body = readFileSync(join(outDir, f));
        hash.update(f).update(body);
        list.push([`./${f}`, `sha256-${createHash('sha256').update(body).digest('base64')}`]);
      }
      const version = hash.digest('hex').slice(0, 16);
      const body = template
        .replace('__VERSION__', JSON.stringify(version))
        .replace('__FILES__', JSON.stringify(list));
      writeFileSync(join(outDir, 'sw.js'), body);
    },
  };
}
