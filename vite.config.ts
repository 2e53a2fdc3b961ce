import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
// @ts-expect-error a plain build script without types
import { offlinePlugin } from './scripts/offline.mjs';
// @ts-expect-error a plain build script without types
import { earlyWorkerPlugin } from './scripts/early_worker.mjs';
// @ts-expect-error a plain build script without types
import { cspPlugin } from './scripts/csp.mjs';

export default defineConfig({
  plugins: [react(), earlyWorkerPlugin(), cspPlugin(), offlinePlugin()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'static',
    assetsInlineLimit: 0,
    // db-check.html: a test-only page that drives the database worker for the browser tests.
    rollupOptions: { input: { main: 'index.html', 'db-check': 'db-check.html' } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
