/*
 * Makes the server refuse one bulk delete on two screens and checks that the table is left exactly
 * as it was. Both tests go to the second page, tick rows, queue a single 500 answer and count the
 * list requests before deleting. Afterwards page, ticks and request count must be unchanged. The
 * screens differ in how they report the failure: hostel rooms stay silent, HR assets show a red
 * bar. The first test also repeats the delete to show that the kept ticks still work.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { askBulkDelete, openManagementPage, settled, tab } from './managementPage';
import { barColour, expectBar, recordBars, shownBars } from './messageBars';
import { requestsAt, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

// A bulk delete the server refuses reloads nothing: the table stays on its page with its ticks.

const RED = 'rgb(244, 67, 54)';

/**
 * Reads the boxes of the page on screen in row order, in one go and without waiting, so the table
 * must have settled first.
 */
const ticks = (page: Page) =>
  page
    .getByRole('checkbox', { name: 'Select row' })
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked));

test('hostel rooms: a refused bulk delete says nothing, keeps page 2 and its three ticks, then goes through', async ({
  page,
  demo,
}) => {
  // Recording starts before the page opens, so the empty list checked further down covers
  // everything up to that point.
  await recordBars(page);
  await openManagementPage(page, 'Hostel Management', 'Hostel');
  await tab(page, 'Rooms').click();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Page 2 of 3')).toBeVisible();
  // Row 0 is the header. The first room's text later proves that the same rows are still shown.
  const firstOnPage = (await page.getByRole('row').nth(1).textContent()) ?? '';
  await demo.control('fault', { path: 'hostel/rooms/bulk-delete/', status: 500, times: 1 });
  const listsBefore = (await requestsAt(demo, 'hostel/rooms/', 'GET')).length;
  const confirm = await askBulkDelete(page, 3);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the refused request to be logged, so the checks below do not pass merely because
  // nothing has happened yet.
  await expect.poll(async () => (await requestsAt(demo, 'hostel/rooms/bulk-delete/', 'POST')).length).toBe(1);
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('Page 2 of 3')).toBeVisible();
  await expect(page.getByRole('row').nth(1)).toHaveText(firstOnPage);
  // The fourth box shows that exactly the three chosen rows are ticked, not the whole page.
  expect((await ticks(page)).slice(0, 4)).toEqual([true, true, true, false]);
  await expect(page.getByRole('button', { name: /^Delete Selected \(3\)/ })).toBeVisible();
  expect(await requestsAt(demo, 'hostel/rooms/', 'GET')).toHaveLength(listsBefore);
  // This page shows nothing for a refused bulk delete.
  expect(await shownBars(page)).toEqual([]);

  // Sent again from the same ticks, it deletes them and the lists load again.
  await page.getByRole('button', { name: /^Delete Selected \(3\)/ }).click();
  await page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }).click();
  await settled(page);
  // Three of 30 rooms are gone, and the table is back on its first page.
  await expect(page.getByText('Showing 1 to 10 of 27 records')).toBeVisible();
  const posts = await requestsAt(demo, 'hostel/rooms/bulk-delete/', 'POST');
  expect(posts).toHaveLength(2);
  // The first three rows of page 2, with ten to a page. The second request must carry the same
  // ticks as the refused one.
  expect(posts[1].body).toEqual({ ids: ['11', '12', '13'] });
});

test('HR assets: a refused bulk delete keeps the second page and its ticks', async ({ page, demo }) => {
  await signIn(page);
  await openFromSidebar(page, 'Corporate Assets', 'Corporate Assets', 'HR');
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Page 2 of 2')).toBeVisible();
  await demo.control('fault', { path: 'hr/assets/bulk-delete/', status: 500, times: 1 });
  // Taken before the delete, so that any reload after the refusal shows up as a difference.
  const listsBefore = (await requestsUnder(demo, 'hr/assets/', 'GET')).length;
  const boxes = page.getByRole('checkbox', { name: 'Select row' });
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await page.getByRole('button', { name: 'Delete Selected (2)' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Assets' })
    .getByRole('button', { name: 'Delete All' })
    .click();
  await expectBar(page, 'Error: Injected failure');
  expect(await barColour(page, 'Error: Injected failure')).toBe(RED);
  await expect(page.getByRole('dialog', { name: 'Delete Assets' })).toHaveCount(0);
  await expect(page.getByText('Page 2 of 2')).toBeVisible();
  // The second page has just these two rows, so the whole list is compared.
  expect(await ticks(page)).toEqual([true, true]);
  await expect(page.getByRole('button', { name: 'Delete Selected (2)' })).toBeVisible();
  expect(await requestsUnder(demo, 'hr/assets/', 'GET')).toHaveLength(listsBefore);
});
