// Builds the test-only pager preview into e2e/preview/dist (never part of the app's build).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export const PREVIEW_DIST = 'e2e/preview/dist';

export async function buildPreview() {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/preview'),
    base: './',
    publicDir: resolve('public'),
    plugins: [react()],
    build: { outDir: resolve(PREVIEW_DIST), emptyOutDir: true, target: 'es2022', minify: process.env.PREVIEW_MINIFY !== '0' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  return PREVIEW_DIST;
}

if (import.meta.url === `file://${process.argv[1]}`) await buildPreview();
