// Runs the benchmarks and prints their figures. Benchmarks never fail on a figure.
//   bench/*.bench.ts  - bundled for Node with Vite, then run (engine and library code)
//   bench/*.bench.mjs - run as they are (browser benchmarks against the production build)
// BENCH_GREP=text runs only the files whose name contains it.
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const grep = process.env.BENCH_GREP ?? '';
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f) && f.includes(grep))
  .sort();

const tsFiles = files.filter((f) => f.endsWith('.ts'));
if (tsFiles.length) {
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve('src') } },
    build: {
      ssr: true,
      outDir: 'bench/out',
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: {
        input: Object.fromEntries(tsFiles.map((f) => [f.replace(/\.ts$/, ''), resolve('bench', f)])),
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
}

for (const f of files) {
  const path = f.endsWith('.ts') ? resolve('bench/out', f.replace(/\.ts$/, '.mjs')) : resolve('bench', f);
  if (!existsSync(path)) continue;
  console.log(`\n== ${f}`);
  const mod = await import(pathToFileURL(path).href);
  if (typeof mod.default === 'function') await mod.default();
}
