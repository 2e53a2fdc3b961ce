// Builds the test-only tools preview into e2e/tools_preview/dist (never part of the app's build).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export const TOOLS_PREVIEW_DIST = 'e2e/tools_preview/dist';

let built;
/** Builds once per process. */
export function buildToolsPreview() {
  built ??= build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/tools_preview'),
    base: './',
    publicDir: resolve('public'),
    plugins: [react()],
    worker: { format: 'es' },
    build: { outDir: resolve(TOOLS_PREVIEW_DIST), assetsDir: 'static', emptyOutDir: true, target: 'es2022' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  }).then(() => TOOLS_PREVIEW_DIST);
  return built;
}

if (import.meta.url === `file://${process.argv[1]}`) await buildToolsPreview();
