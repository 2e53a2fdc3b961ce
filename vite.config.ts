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
    // The entry chunk is static/main-<hash>.js; browser tests and benchmarks find it by that name.
    rollupOptions: { input: { main: 'index.html' } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
