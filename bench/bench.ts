// Performance budgets: the sign-in page's initial JS+CSS (gzip) and time to a usable form,
// the signed-in frame's initial JS, and exporting 5,000 rows in Chromium.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../server/app';
import { hrManagementBench } from './hrManagementBench';
// @ts-expect-error plain JS helper
import { ensureChromium } from '../scripts/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const BUDGET_KB = 250;

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024;
}

/** Sums the gzip size of every script and stylesheet the page fetched from the app. */
async function measureAssets(page: Page, go: () => Promise<void>) {
  const assets = new Set<string>();
  const onResponse = (r: { url(): string; request(): { resourceType(): string } }) => {
    const type = r.request().resourceType();
    const url = new URL(r.url());
    if ((type === 'script' || type === 'stylesheet') && url.pathname.startsWith('/assets/'))
      assets.add(url.pathname);
  };
  page.on('response', onResponse);
  await go();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  let js = 0;
  let css = 0;
  for (const a of assets) {
    const kb = gzipKb(path.join(dist, a));
    if (a.endsWith('.css')) css += kb;
    else js += kb;
  }
  return { js, css, files: [...assets] };
}

async function main() {
  const executablePath = ensureChromium();
  execSync('npx vite build --logLevel warn', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: '' },
  });
  const app = await buildApp({
    staticDir: dist,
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
    ],
  });
  const lines: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const signInAssets = await measureAssets(page, async () => {
      await page.goto(url + '/');
      await page.getByLabel('School Code').waitFor();
    });
    const total = signInAssets.js + signInAssets.css;
    lines.push(
      `sign-in page initial JS ${signInAssets.js.toFixed(1)} KB + CSS ${signInAssets.css.toFixed(1)} KB gzip = ${total.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${total <= BUDGET_KB ? 'OK' : 'OVER'}`,
    );

    // Usable: the school-code input is in the page, enabled and takes typing; the entrance
    // animation (card fades in after 300 ms over 700 ms) is timed separately.
    const usable: number[] = [];
    const settled: number[] = [];
    for (let i = 0; i < 5; i++) {
      const fresh = await browser.newPage();
      const t0 = Date.now();
      await fresh.goto(url + '/tenant-selection', { waitUntil: 'commit' });
      const field = fresh.getByLabel('School Code');
      await field.waitFor({ state: 'attached' });
      await field.fill('demo');
      usable.push(Date.now() - t0);
      await fresh.getByText('School Lookup').waitFor({ state: 'visible' });
      await fresh.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      settled.push(Date.now() - t0);
      await fresh.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    lines.push(
      `navigation to a usable sign-in form: median ${median(usable)} ms (entrance animation settled: ${median(settled)} ms)`,
    );

    await page.getByLabel('School Code').fill('demo');
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByLabel('Email').fill('admin@demo.school');
    await page.getByLabel('Password').fill('demo12345');
    const frameAssets = await measureAssets(page, async () => {
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page
        .getByRole('button', { name: /notifications/i })
        .first()
        .waitFor();
    });
    const heavy = frameAssets.files.filter((f) => /pdfmake|vfs|write-excel|xlsx|recharts|fonts?-/i.test(f));
    lines.push(
      `signed-in frame: further JS ${frameAssets.js.toFixed(1)} KB + CSS ${frameAssets.css.toFixed(1)} KB gzip; heavy export libraries loaded: ${heavy.length ? heavy.join(', ') : 'none'}`,
    );
    lines.push(...(await hrManagementBench(browser, url)));
    lines.push(...(await exportBench(browser, executablePath)));
  } finally {
    await browser.close();
    await app.close();
  }
  console.log('\n' + lines.join('\n'));
}

/** Times exportTable on 5,000 rows in the browser, from a small page built for the purpose. */
async function exportBench(browser: import('@playwright/test').Browser, _exe: string): Promise<string[]> {
  const out = path.join(root, 'bench/out');
  execSync(`npx vite build --logLevel warn --config bench/vite.bench.config.ts`, {
    cwd: root,
    stdio: 'inherit',
  });
  const server = createServer((req, res) => {
    const file = path.join(
      out,
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/$/, '/index.html'),
    );
    if (!file.startsWith(out)) return void res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.html')
          ? 'text/html'
          : 'application/octet-stream';
      res.writeHead(200, { 'content-type': type }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
    const results = (await page.evaluate(async () => {
      const run = (
        window as unknown as { runExportBench: (n: number) => Promise<Record<string, [number, number]>> }
      ).runExportBench;
      return run(5000);
    })) as Record<string, [number, number]>;
    return Object.entries(results).map(
      ([format, [ms, bytes]]) =>
        `export 5,000 rows to ${format.toUpperCase()}: ${ms.toFixed(0)} ms (${(bytes / 1024).toFixed(0)} KB)`,
    );
  } finally {
    await page.close();
    server.close();
  }
}

void main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
