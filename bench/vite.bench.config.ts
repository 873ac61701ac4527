import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

// Pages of their own for timing parsing, the directory's table, exports and typing into the
// guardian cards in the browser; not part of the app.
export default defineConfig({
  root: path.resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, '../src') } },
  build: {
    outDir: path.resolve(import.meta.dirname, 'out/page'),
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
