/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { META_CONTENT_SECURITY_POLICY, withMediaOrigins } from './server/csp.ts';

/**
 * The built page carries its own policy wherever it is hosted (all but frame-ancestors, which
 * only a header can carry); the dev server needs an inline preamble, so only builds.
 */
function contentSecurityPolicy(): Plugin {
  let content = META_CONTENT_SECURITY_POLICY;
  return {
    name: 'qalt-csp',
    apply: 'build',
    // The face clips come from the API host unless the build names others.
    configResolved: ({ env }) => {
      content = withMediaOrigins(META_CONTENT_SECURITY_POLICY, [
        env.VITE_API_ORIGIN,
        env.VITE_FACE_SUCCESS_SOUND_URL,
        env.VITE_FACE_FAIL_SOUND_URL,
      ]);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 30_000,
    // As the journeys do: on CI a test that fails once runs again, and fails the run only if it
    // fails again, so one slow moment on a loaded machine does not stop a landing.
    retry: process.env.CI ? 1 : 0,
    pool: 'threads',
  },
});
