// Builds a test-only entry (a folder with its own index.html) apart from the app's build, on the
// app's public assets, so a page or dialog can be opened on its own in the browser tests.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/**
 * Builds `root` into `outDir` and resolves to `outDir`. `minify` left out keeps Vite's default;
 * `publicDir: false` leaves the app's public assets out. The app's own build already shows its
 * warnings, so a test entry's build shows only errors. `plugins` are more Vite plugins.
 */
export async function buildTestEntry(root, outDir, { logLevel = 'error', minify, publicDir = true, plugins = [] } = {}) {
  await build({
    configFile: false,
    logLevel,
    root: resolve(root),
    base: './',
    resolve: { alias: { '@': resolve('src') } },
    publicDir: publicDir && resolve('public'),
    plugins: [react(), ...plugins],
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022', ...(minify === undefined ? {} : { minify }) },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  return outDir;
}
