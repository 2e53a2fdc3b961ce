// Builds the test-only app preview into e2e/app_preview/dist with the app's own build settings
// (database worker, service worker), so it runs exactly as the app does.
import { build } from 'vite';
import { resolve } from 'node:path';

export const APP_PREVIEW_DIST = 'e2e/app_preview/dist';

/** Builds into `outDir` (e2e/app_preview/dist unless given) and resolves to it. */
export async function buildAppPreview(outDir = APP_PREVIEW_DIST, { logLevel = 'warn' } = {}) {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel,
    root: resolve('e2e/app_preview'),
    publicDir: resolve('public'),
    build: {
      outDir: resolve(outDir),
      emptyOutDir: true,
      rollupOptions: { input: resolve('e2e/app_preview/index.html') },
    },
  });
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) await buildAppPreview();
