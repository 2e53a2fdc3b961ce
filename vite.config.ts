import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// @ts-expect-error a plain build script without types
import { offlinePlugin } from './scripts/offline.mjs';

export default defineConfig({
  plugins: [react(), offlinePlugin()],
  base: './',
  build: { target: 'es2022', outDir: 'dist', assetsDir: 'static', assetsInlineLimit: 0 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
