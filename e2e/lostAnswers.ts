import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';

export const LOST = /The connection was lost\. Check whether the record was saved before trying again\.$/;
const FOUND = 'The earlier attempt had reached the server: the record is saved.';

export type Row = Record<string, unknown>;

/** Every record of a list, following its pages. */
export async function listAll(demo: DemoServer, path: string): Promise<Row[]> {
  const rows: Row[] = [];
  let next: string | null = path;
  while (next) {
    const data = (await adminApi(demo, next)) as Row[] | { results: Row[]; next: string | null };
    if (Array.isArray(data)) return [...rows, ...data];
    rows.push(...data.results);
    next = data.next ? data.next.replace(/^.*?\/api\/v1\//, '') : null;
  }
  return rows;
}

export async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export interface LostAnswerCase {
  form: string;
  /** Where the create is posted. */
  post: string;
  /** Where the records are listed, and which of them is this form's. */
  list: string;
  ours: (row: Row) => boolean;
  /** Opens the form and fills it as staff would. */
  fill: (page: Page, demo: DemoServer) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  /** What the page shows once the record counts as saved. */
  saved: (page: Page) => Promise<void>;
  /** A value the form still shows after the unanswered save. */
  kept?: { label: string; value: string };
}

export const button = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).last().click();
};

export const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
};

/**
 * One journey per form: the create is stored but its answer is cut off; the page says the outcome
 * is unknown and keeps the input; the retry finds the stored record and sends nothing again.
 */
export function lostAnswerJourneys(cases: readonly LostAnswerCase[]): void {
  for (const c of cases) {
    test(`${c.form}: stored, then the answer lost; the retry finds the record and the server holds one`, async ({
      page,
      demo,
    }) => {
      await signIn(page);
      await c.fill(page, demo);
      await demo.control('fault', { path: c.post, method: 'POST', drop_answer: true });
      await c.submit(page);
      await expect(page.getByText(LOST).last()).toBeVisible();
      if (c.kept)
        await expect(page.getByLabel(c.kept.label, { exact: true }).last()).toHaveValue(c.kept.value);
      expect((await listAll(demo, c.list)).filter(c.ours)).toHaveLength(1);

      await c.submit(page);
      await expect(page.getByText(FOUND, { exact: true }).last()).toBeVisible();
      await c.saved(page);
      expect((await listAll(demo, c.list)).filter(c.ours)).toHaveLength(1);
      const posts = (await demo.requests(c.post)).filter((r) => r.method === 'POST' && r.path === c.post);
      expect(posts).toHaveLength(1);
    });
  }
}

/**
 * Sends a save while the browser is offline: the bar says the connection was lost and, once it has
 * gone, no bar of the list's failed reload follows it. The browser is online again afterwards.
 */
export async function saveOfflineSaysOnlyItsOwn(
  page: Page,
  save: () => Promise<void>,
  reloadFailure: RegExp,
) {
  await page.context().setOffline(true);
  await save();
  const lost = page.getByText(LOST);
  await expect(lost.last()).toBeVisible();
  await expect(lost).toHaveCount(0);
  await expect(page.getByText(reloadFailure)).toHaveCount(0);
  await page.context().setOffline(false);
}
