import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** Hands the page the list as the server sent it, with its first record's id replaced. */
export async function firstIdBecomes(page: Page, path: RegExp, id: string) {
  await page.route(path, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { results?: { id: unknown }[] } | { id: unknown }[];
    const list = Array.isArray(body) ? body : (body.results ?? []);
    if (list[0]) list[0].id = id;
    await route.fulfill({ response, json: body });
  });
}

/** What the page did from now on: its uncaught errors and the API requests it sent. */
export function watchPage(page: Page) {
  const errors: string[] = [];
  const requests: Request[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/')) requests.push(request);
  });
  return {
    errors,
    /** The requests sent since the last call. */
    take(): Request[] {
      return requests.splice(0);
    },
  };
}

/** The message bar's text once it shows, then gone (bars queue, so the next one is its own). */
export async function barComesAndGoes(page: Page, text: string): Promise<void> {
  const bar = page.getByText(text, { exact: true });
  await expect(bar).toHaveCount(1);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
}
