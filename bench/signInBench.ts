// The sign-in page: what it fetches, and how soon its form takes typing; then what the signed-in
// frame fetches beyond it.
import type { Page } from '@playwright/test';
import { gzipKb } from './appOutput';
import { fillSignIn, type AppBench } from './appSession';
import { heavyCodeIn, heavyText } from './chunkGraph';
import { BUDGET, ms, type Figure } from './figure';
import { median } from './timing';

/** How many of the entry chunk's largest modules are listed. */
const LARGEST = 8;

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
    note: `JS ${signInAssets.js.toFixed(1)} KB, CSS ${signInAssets.css.toFixed(1)} KB; the entry modules below are each gzipped alone`,
  });
  // Under the figure, what weighs most in the entry chunk, so a regression shows where it came from.
  const entryFile = Object.values(graph.manifest).find((chunk) => chunk.isEntry)?.file;
  for (const [module, bytes] of (entryFile ? graph.moduleSizes[entryFile] : undefined)?.slice(0, LARGEST) ??
    []) {
    figures.push({
      figure: `  entry module ${module.replace(/^node_modules\//, '')}`,
      ours: `${(bytes / 1024).toFixed(1)} KB`,
    });
  }
  const signInHeavy = heavyCodeIn(graph, signInAssets.files);
  figures.push({
    figure: 'sign-in page: code fetched',
    ours: `${signInAssets.files.length} files`,
    budget: 'no PDF, chart, XLSX, scanner or camera code; no WebAssembly',
    ok: signInHeavy.size === 0 && signInAssets.wasm.length === 0,
    note: `${heavyText(signInHeavy, NOT_IN_FRAME)}; WebAssembly: ${signInAssets.wasm.join(', ') || 'none'}`,
  });

  // Both read in the page, from the navigation's start: React's first content in the root, and the
  // moment the school-code input is in the page and enabled (the field then takes typing, which is
  // checked; the robot's own polling is left out). The entrance animation (the card fades in after
  // 300 ms over 700 ms) is timed separately.
  const usable: number[] = [];
  const firstRender: number[] = [];
  const ratios: number[] = [];
  const settled: number[] = [];
  for (let i = 0; i < 5; i++) {
    const fresh = await browser.newPage();
    await fresh.addInitScript(() => {
      const marks = window as unknown as { firstRenderMs?: number; usableMs?: number };
      // No named helper here: the runner's transform would wrap it in a name helper the page lacks.
      new MutationObserver(() => {
        const now = performance.now();
        if (
          marks.firstRenderMs === undefined &&
          (document.getElementById('root')?.childElementCount ?? 0) > 0
        )
          marks.firstRenderMs = now;
        if (
          marks.usableMs === undefined &&
          [...document.querySelectorAll('input')].some(
            (input) =>
              !input.disabled &&
              [...(input.labels ?? [])].some((l) => l.textContent?.includes('School Code')),
          )
        )
          marks.usableMs = now;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await fresh.goto(url + '/tenant-selection', { waitUntil: 'commit' });
    const field = fresh.getByLabel('School Code');
    await field.fill('demo');
    if ((await field.inputValue()) !== 'demo') throw new Error('The school-code field took no typing');
    const times = await fresh.evaluate(() => {
      const m = window as unknown as { firstRenderMs: number; usableMs: number };
      return { render: m.firstRenderMs, usable: m.usableMs };
    });
    usable.push(times.usable);
    firstRender.push(times.render);
    ratios.push(times.usable / times.render);
    await fresh.getByText('School Lookup').waitFor({ state: 'visible' });
    await fresh.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    settled.push(await fresh.evaluate(() => performance.now()));
    await fresh.close();
  }
  figures.push({
    figure: 'first React render of the sign-in page (median of 5)',
    ours: ms(median(firstRender)),
    note: 'from the navigation’s start to React’s first content in the page, same runs as the line below',
  });
  const ratio = median(ratios);
  figures.push({
    figure: 'navigation to a usable sign-in form (median of 5)',
    ours: ms(median(usable)),
    ratio: `${ratio.toFixed(2)} × first render`,
    budget: `≤ ${BUDGET.signInUsableRatio} × first render`,
    ok: ratio <= BUDGET.signInUsableRatio,
    note: `from the navigation's start to the school-code field in the page and enabled (it then takes typing); the ratio is the median of each run's own; entrance animation settled: ${ms(median(settled))}`,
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
