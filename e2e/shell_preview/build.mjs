// Builds the test-only shell preview into e2e/shell_preview/dist (never part of the app's build).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export const SHELL_PREVIEW_DIST = 'e2e/shell_preview/dist';

export async function buildShellPreview() {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/shell_preview'),
    base: './',
    publicDir: resolve('public'),
    plugins: [react()],
    build: { outDir: resolve(SHELL_PREVIEW_DIST), emptyOutDir: true, target: 'es2022' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  return SHELL_PREVIEW_DIST;
}

if (import.meta.url === `file://${process.argv[1]}`) await buildShellPreview();
