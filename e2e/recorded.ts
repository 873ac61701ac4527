import type { Page, Response } from '@playwright/test';
import type { DemoServer, RecordedRequest } from './fixtures';

/** Requests the server received under a resource path (its records' own paths included). */
export async function requestsUnder(
  demo: DemoServer,
  path: string,
  method: string,
): Promise<RecordedRequest[]> {
  return (await demo.requests('')).filter((r) => r.method === method && r.path.startsWith(`/api/v1/${path}`));
}

/** Requests the server received at exactly a path. */
export async function requestsAt(demo: DemoServer, path: string, method: string): Promise<RecordedRequest[]> {
  return (await demo.requests('')).filter((r) => r.method === method && r.path === `/api/v1/${path}`);
}

export async function bodiesOf(demo: DemoServer, path: string, method: string): Promise<unknown[]> {
  return (await requestsUnder(demo, path, method)).map((r) => r.body);
}

/** Waits for the next list answer of a resource and hands back its records. */
export function nextList(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page
    .waitForResponse((r: Response) => r.url().includes(`/api/v1/${path}?`) && r.request().method() === 'GET')
    .then(async (r) => {
      const body = (await r.json()) as unknown;
      return (Array.isArray(body) ? body : (body as { results: unknown[] }).results) as Record<
        string,
        unknown
      >[];
    });
}

/** The statistic cards' texts: each its value followed by its label. */
export function statCards(page: Page): Promise<string[]> {
  return page.getByTestId('stat-card').allTextContents();
}
