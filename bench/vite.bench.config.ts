import { defineConfig } from 'vite';
import path from 'node:path';

// A page of its own for timing exports in the browser; not part of the app.
export default defineConfig({
  root: path.resolve(import.meta.dirname),
  base: './',
  resolve: { alias: { '@': path.resolve(import.meta.dirname, '../src') } },
  build: { outDir: path.resolve(import.meta.dirname, 'out'), emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  logLevel: 'warn',
});
