// The sign-in page: what it fetches, and how soon its form takes typing; then what the signed-in
// frame fetches beyond it.
import type { Page } from '@playwright/test';
import { gzipKb } from './appOutput';
import { fillSignIn, type AppBench } from './appSession';
import { heavyCodeIn, heavyText } from './chunkGraph';
import { BUDGET, ms, type Figure } from './figure';
import { median } from './timing';

/** Code the sign-in page and the signed-in frame must never carry. */
const NOT_IN_FRAME = ['PDF', 'chart', 'XLSX', 'scanner', 'camera'] as const;

/**
 * Sums the gzip size of every script and stylesheet the page fetched from the app, and names
 * any WebAssembly it fetched.
 */
async function measureAssets(page: Page, go: () => Promise<void>) {
  const assets = new Set<string>();
  const wasm = new Set<string>();
  const onResponse = (r: { url(): string; request(): { resourceType(): string } }) => {
    const type = r.request().resourceType();
    const url = new URL(r.url());
    if ((type === 'script' || type === 'stylesheet') && url.pathname.startsWith('/assets/'))
      assets.add(url.pathname);
    if (url.pathname.endsWith('.wasm')) wasm.add(url.pathname);
  };
  page.on('response', onResponse);
  await go();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  let js = 0;
  let css = 0;
  for (const a of assets) {
    const kb = gzipKb(a.slice(1));
    if (a.endsWith('.css')) css += kb;
    else js += kb;
  }
  return { js, css, files: [...assets].map((a) => a.slice(1)), wasm: [...wasm] };
}

export const signInBench: AppBench = async ({ browser, url, graph }) => {
  const figures: Figure[] = [];
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const signInAssets = await measureAssets(page, async () => {
    await page.goto(url + '/');
    await page.getByLabel('School Code').waitFor();
  });
  const total = signInAssets.js + signInAssets.css;
  figures.push({
    figure: 'sign-in page initial JS + CSS (gzip)',
    ours: `${total.toFixed(1)} KB`,
    budget: `≤ ${BUDGET.signInKb} KB`,
    ok: total <= BUDGET.signInKb,
    note: `JS ${signInAssets.js.toFixed(1)} KB, CSS ${signInAssets.css.toFixed(1)} KB`,
  });
  const signInHeavy = heavyCodeIn(graph, signInAssets.files);
  figures.push({
    figure: 'sign-in page: code fetched',
    ours: `${signInAssets.files.length} files`,
    budget: 'no PDF, chart, XLSX, scanner or camera code; no WebAssembly',
    ok: signInHeavy.size === 0 && signInAssets.wasm.length === 0,
    note: `${heavyText(signInHeavy, NOT_IN_FRAME)}; WebAssembly: ${signInAssets.wasm.join(', ') || 'none'}`,
  });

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
  figures.push({
    figure: 'navigation to a usable sign-in form (median of 5)',
    ours: ms(median(usable)),
    note: `entrance animation settled: ${ms(median(settled))}`,
  });

  await fillSignIn(page);
  const frameAssets = await measureAssets(page, async () => {
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page
      .getByRole('button', { name: /notifications/i })
      .first()
      .waitFor();
  });
  // What the fetched files carry, whatever they are called.
  const fetchedHeavy = heavyCodeIn(graph, frameAssets.files);
  figures.push({
    figure: 'signed-in frame: further JS + CSS fetched (gzip)',
    ours: `${(frameAssets.js + frameAssets.css).toFixed(1)} KB`,
    budget: 'no PDF, chart, XLSX, scanner or camera code; no WebAssembly',
    ok: fetchedHeavy.size === 0 && frameAssets.wasm.length === 0,
    note: `${heavyText(fetchedHeavy, NOT_IN_FRAME)}; WebAssembly: ${frameAssets.wasm.join(', ') || 'none'}`,
  });
  await page.close();
  return { figures };
};
