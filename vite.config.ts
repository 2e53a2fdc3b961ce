import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'static',
    assetsInlineLimit: 0,
    // tools-preview.html: a test-only page that shows one tool page on its own.
    rollupOptions: { input: { main: 'index.html', toolsPreview: 'tools-preview.html' } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
