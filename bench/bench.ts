// Performance figures (ARCHITECTURE.md §8), printed as one table: the benches of the built app
// below (the sign-in page, the chunk graph, the HR pages) and the benches of the bench page
// (`benchPage.ts`), each beside the bare library on the same content in the same run where
// there is one. A bench gives its own lines; this only runs the list and prints them.
// Figures over budget are marked, never fatal: the bench reports, the test run decides nothing here.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildApp } from '../server/app';
// @ts-expect-error plain JS helper
import { ensureChromium } from '../scripts/chromium.mjs';
import { APP_OUT } from './appOutput';
import type { AppBench, AppBenchResult } from './appSession';
import { chunkGraphBench } from './chunkGraphBench';
import { readChunkGraph } from './chunkGraph';
import { hrManagementBench } from './hrManagementBench';
import { pageBenches } from './pageBenches';
import { printTable } from './printTable';
import { signInBench } from './signInBench';
import { staffProfileBench } from './staffProfileBench';

const root = path.resolve(import.meta.dirname, '..');

/** In the order their lines are printed. */
const APP_BENCHES: AppBench[] = [
  signInBench,
  chunkGraphBench,
  pageBenches,
  hrManagementBench,
  staffProfileBench,
];

async function main() {
  const executablePath = ensureChromium();
  execSync('npx vite build --logLevel warn --config bench/vite.app.config.ts', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: '' },
  });
  const graph = readChunkGraph(APP_OUT);
  const app = await buildApp({
    staticDir: APP_OUT,
    adminPassword: 'demo12345',
    testControl: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // Lets a timing run start clean of the garbage its predecessor left.
      '--js-flags=--expose-gc',
    ],
  });
  const results: AppBenchResult[] = [];
  try {
    for (const bench of APP_BENCHES) results.push(await bench({ browser, url, graph }));
  } finally {
    await browser.close();
    await app.close();
  }
  printTable(results.flatMap((r) => r.figures ?? []));
  for (const line of results.flatMap((r) => r.lines ?? [])) console.log(line);
}

void main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
