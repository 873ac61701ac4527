/*
 * Drives the app in a browser while the demo server's answers come late or are refused, then
 * checks both what the user sees and what the server received. The first test holds back the
 * answer to a create inside a browser route. The other two let a 3-second access token run out and
 * plant a fault on the renewal call. Each result is read from the page, from the demo server's
 * request log or from the token names left in the credential store.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const CYCLES = 'academics/academic-cycles/';
const UNKNOWN = 'The server did not answer in time. Check whether the record was saved before trying again.';

async function openCycles(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  const link = nav.getByRole('button', { name: 'Academic Cycles', exact: true });
  // isVisible() answers at once instead of waiting, so a collapsed menu group is opened first and
  // an open one is left alone.
  if (!(await link.isVisible())) await nav.getByRole('button', { name: 'Academics', exact: true }).click();
  await link.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Academic Cycles' })).toBeVisible();
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}

/** Which tokens the app's credential store holds (names only; the values are sealed). */
function storedTokenNames(page: Page): Promise<string[]> {
  // The callback runs inside the page, where indexedDB exists but nothing of this module does. The
  // sorted keys let callers compare with a fixed array: 'refresh_token' comes before 'token'.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('qalt-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a create whose answer comes too late says the outcome is unknown, shows the stored record once and keeps the input', async ({
  page,
  demo,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await openCycles(page);
  // The request reaches the server, which stores the record; its answer is held past the 15 s time-out.
  await page.route(`**/api/v1/${CYCLES}`, async (route) => {
    // The list is loaded from the same URL, so only the POST is held; otherwise the reload behind
    // the dialog would hang too.
    if (route.request().method() !== 'POST') return route.fallback();
    // fetch() completes the real request first, so the record is stored before the 16.5 s wait
    // begins.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 16_500));
    // By now the page may have dropped the request; a fulfil that fails for that reason must not
    // fail the test.
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Academic Cycle Name').fill('AY Lost Answer');
  await dialog.getByRole('button', { name: 'Create' }).click();

  // The message can only come after the 15 s time-out, so this check needs more than the
  // configured 10 s.
  await expect(page.getByText(UNKNOWN, { exact: true })).toBeVisible({ timeout: 25_000 });
  expect((await demo.requests(CYCLES)).filter((r) => r.method === 'POST')).toHaveLength(1);
  // The reload behind the dialog lists the record the server stored, once.
  await expect(dialog.getByLabel('Academic Cycle Name')).toHaveValue('AY Lost Answer');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'AY Lost Answer' })).toHaveCount(1);
  // Nothing was sent a second time behind the user's back.
  expect((await demo.requests(CYCLES)).filter((r) => r.method === 'POST')).toHaveLength(1);
});

test.describe('with a 3-second access token', () => {
  test.use({ demoOptions: { accessTtlSeconds: 3 } });

  test('a renewal that answers too late keeps the user signed in; the next action renews once and succeeds', async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await openCycles(page);
    expect(await storedTokenNames(page)).toEqual(['refresh_token', 'token']);
    await page.waitForTimeout(3_500);
    // 17 s is longer than the app waits, and times: 1 leaves the second renewal undelayed.
    await demo.control('fault', { path: 'auth/token/refresh/', method: 'POST', delay_ms: 17_000, times: 1 });
    // Emptying the log here makes the final count of 2 cover only renewals sent after this point.
    await demo.control('clear-requests', {});

    await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
    await page.getByRole('dialog').getByLabel('Academic Cycle Name').fill('AY Slow Renewal');
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    // Either wording will do, and first() keeps the check valid when both are on screen.
    await expect(page.getByText(/Connection Timed Out|did not answer in time/).first()).toBeVisible({
      timeout: 25_000,
    });
    await expect(page).toHaveURL(/\/academic-cycles$/);
    await expect(page.getByRole('dialog').getByLabel('Academic Cycle Name')).toHaveValue('AY Slow Renewal');
    expect(await storedTokenNames(page)).toEqual(['refresh_token', 'token']);

    // The delay is spent: the next call (the list's reload) renewed once, and the save goes through.
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Academic Cycle created', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'AY Slow Renewal' })).toHaveCount(1);
    // The held renewal and one fresh one; nothing more.
    expect((await demo.requests('auth/token/refresh/')).length).toBe(2);
    await expect(page).toHaveURL(/\/academic-cycles$/);
  });

  test('a renewal the server refuses ends the session and shows the sign-in page', async ({ page, demo }) => {
    await signIn(page);
    await openCycles(page);
    await page.waitForTimeout(3_500);
    // Unlike the late answer above, which leaves both tokens stored, a 401 on renewal must empty
    // the store.
    await demo.control('fault', { path: 'auth/token/refresh/', method: 'POST', status: 401, times: 1 });
    await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
    await page.getByRole('dialog').getByLabel('Academic Cycle Name').fill('AY Refused');
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await storedTokenNames(page)).toEqual([]);
  });
});
