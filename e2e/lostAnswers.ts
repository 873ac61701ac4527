import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';

export const LOST = /The connection was lost\. Check whether the record was saved before trying again\.$/;
const FOUND = 'The earlier attempt had reached the server: the record is saved.';
const UNANSWERED =
  /The server did not answer in time\. Check whether the record was saved before trying again\.$/;
/** The page gives up on a request after 15 s; the server holds the create a little longer. */
const HELD_MS = 19_000;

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
 * The create is held past the page's time-out and stored after it: the page says the outcome is
 * unknown; once the server has stored it, the retry finds it and sends nothing again.
 */
export function heldAnswerJourney(c: LostAnswerCase): void {
  test(`${c.form}: held past the time-out, then stored; the retry finds the one record`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await c.fill(page, demo);
    await demo.control('fault', { path: c.post, method: 'POST', delay_ms: HELD_MS });
    await c.submit(page);
    await expect(page.getByText(UNANSWERED).last()).toBeVisible({ timeout: 30_000 });
    if (c.kept) await expect(page.getByLabel(c.kept.label, { exact: true }).last()).toHaveValue(c.kept.value);
    const ours = async () => (await listAll(demo, c.list)).filter(c.ours).length;
    await expect.poll(ours, { timeout: 30_000 }).toBe(1);

    await c.submit(page);
    await expect(page.getByText(FOUND, { exact: true }).last()).toBeVisible();
    await c.saved(page);
    expect(await ours()).toBe(1);
    const posts = (await demo.requests(c.post)).filter((r) => r.method === 'POST' && r.path === c.post);
    expect(posts).toHaveLength(1);
  });
}

const LOST_TEXT = 'The connection was lost. Check whether the record was saved before trying again.';

/**
 * Sends a save while the browser is offline and waits for its bar and the failed reload behind it,
 * the page noting from then on the text of every bar it shows, in order; the browser is online
 * again afterwards.
 */
export async function saveOffline(page: Page, save: () => Promise<void>) {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { notedBars: string[] }).notedBars = noted;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-kind]')) {
        const text = bar.textContent ?? '';
        if (noted[noted.length - 1] !== text) noted.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.context().setOffline(true);
  // The list's reload behind the save fails as well before the browser is online again.
  const reloadFailed = page.waitForEvent('requestfailed', (request) => request.method() === 'GET');
  await save();
  await expect(page.getByText(LOST_TEXT, { exact: true }).last()).toBeVisible();
  await reloadFailed;
  await page.context().setOffline(false);
}

/**
 * The bars shown since `saveOffline`, once `last` has shown: the save's own, then `last`, and no
 * bar of the failed reload between them (bars queue, so one would have come before `last`).
 */
export async function expectOnlyOwnBars(page: Page, last: string) {
  await expect(page.getByText(last, { exact: true }).last()).toBeVisible();
  const noted = await page.evaluate(() => (window as unknown as { notedBars: string[] }).notedBars);
  expect(noted).toEqual([LOST_TEXT, last]);
}
