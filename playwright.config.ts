/*
 * Runs the *.e2e.ts tests in parallel in a headless Chromium installed on the system, found
 * through CHROMIUM_PATH or at /usr/bin/chromium.
 */
import { defineConfig } from '@playwright/test';
import os from 'node:os';

/**
 * Workers are half the CPU count, held between 2 and 8: 2 CPUs give 2, 12 give 6, 32 give 8.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    headless: true,
    viewport: { width: 1280, height: 800 },
    acceptDownloads: true,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
