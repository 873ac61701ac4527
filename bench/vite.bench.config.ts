import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

// A page of its own for timing parsing, the directory's table and exports in the browser; not part of the app.
export default defineConfig({
  root: path.resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, '../src') } },
  build: {
    outDir: path.resolve(import.meta.dirname, 'out/page'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
  },
  logLevel: 'warn',
});
