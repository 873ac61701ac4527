import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import path from 'node:path';

// Pages of their own for timing in the browser; not part of the app.
export default defineConfig({
  root: path.resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, '../src') } },
  build: {
    outDir: path.resolve(import.meta.dirname, 'out'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
    rollupOptions: {
      input: {
        index: path.resolve(import.meta.dirname, 'index.html'),
        guardians: path.resolve(import.meta.dirname, 'guardians.html'),
      },
    },
  },
  logLevel: 'warn',
});
