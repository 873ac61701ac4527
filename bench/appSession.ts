import type { Browser, Page } from '@playwright/test';
import type { ChunkGraph } from './chunkGraph';
import type { Figure } from './figure';

/** What a bench of the built app is given: the browser, the app's address and its chunk graph. */
export interface AppRun {
  browser: Browser;
  url: string;
  graph: ChunkGraph;
}

/** What a bench of the app gives back: lines of the table, and lines printed after it. */
export interface AppBenchResult {
  figures?: Figure[];
  lines?: string[];
}

export type AppBench = (run: AppRun) => Promise<AppBenchResult>;

/** Fills the sign-in steps of the demo school's admin up to the "Sign In" button. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('School Code').fill('demo');
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByLabel('Email').fill('admin@demo.school');
  await page.getByLabel('Password').fill('demo12345');
}

/**
 * A page signed in as the demo school's admin, with the given requests (URL globs) answered by
 * the given bodies instead of the server.
 */
export async function signedInPage(
  browser: Browser,
  url: string,
  answers: Record<string, unknown>,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.setDefaultTimeout(20_000);
  for (const [pattern, answer] of Object.entries(answers)) {
    const body = JSON.stringify(answer);
    await page.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  try {
    await page.goto(url + '/');
    await fillSignIn(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(/\/(dashboard)?$/);
    return page;
  } catch (error) {
    await page.close();
    throw error;
  }
}
