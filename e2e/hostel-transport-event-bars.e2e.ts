/*
 * Checks which message bars appear on the hostel, transport, event and user pages, in what colour,
 * and where none may appear. The helpers arm a single refusal on the demo server and then perform
 * the action that meets it; expectBarIn waits for the bar and reads its colour. Absence is proved
 * indirectly: recordBars starts first, and the full list from shownBars is compared at the end. As
 * bars queue, an unwanted one would show up in that list ahead of a later, expected one.
 */
import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { openManagementPage, row, settled, tab } from './managementPage';
import { barColour, expectBar, recordBars, shownBars } from './messageBars';
import { requestsAt } from './recorded';
import { openFromSidebar } from './sidebar';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
/** The rounded bars' red, as the user pages show their failures. */
const DARK_RED = 'rgb(198, 40, 40)';
/** The bar's own colour, kept by the pages whose failures are not red. */
const DEFAULT = 'rgb(50, 50, 50)';

/**
 * The id is left unknown because the tests need it only as text, so it goes through String where a
 * path is built.
 */
type Listed = { results: { id: unknown; status?: unknown }[] };

/** The next call of the method on the path fails with the demo's "Injected failure". */
async function refuse(demo: DemoServer, path: string, method: string) {
  await demo.control('fault', { path, method, status: 500, times: 1 });
}

async function expectBarIn(page: Page, text: string, colour: string): Promise<void> {
  await expectBar(page, text);
  // Read right after the bar is found, while it is still on the screen.
  expect(await barColour(page, text)).toBe(colour);
}

/** Ticks the first rows and confirms their bulk delete, which the server refuses: nothing is said, the ticks stay. */
async function refusedBulkDelete(page: Page, demo: DemoServer, path: string, count: number, dialog: string) {
  const boxes = page.getByRole('checkbox', { name: 'Select row' });
  // Ticked one after the other, as each check must finish before the next row is clicked.
  for (let i = 0; i < count; i++) await boxes.nth(i).check();
  await refuse(demo, path, 'POST');
  // The count is built into the pattern with escaped brackets, so 2 gives "Delete Selected (2)".
  // There is no end anchor, so more text may follow.
  await page.getByRole('button', { name: new RegExp(`^Delete Selected \\(${count}\\)`) }).click();
  const confirm = page.getByRole('dialog', { name: dialog });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(confirm).toHaveCount(0);
  // Expects exactly one request on this path since the test began, so a test can use this helper
  // once for each path.
  await expect.poll(async () => (await requestsAt(demo, path, 'POST')).length).toBe(1);
  // The ticks are checked after the request has been recorded, so they are not merely the state
  // before the refusal.
  await expect(page.getByRole('checkbox', { name: 'Select row', checked: true })).toHaveCount(count);
}

/** Deletes the first row holding the text, or the table's first row, after "Confirm". */
async function deleteRow(page: Page, text?: string) {
  // Index 0 is the header row, so the first record is at index 1.
  const target = text === undefined ? page.getByRole('row').nth(1) : row(page, text).first();
  await target.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }).click();
}

/** Deletes the table's first record of the collection; the server refuses it once. */
async function refusedFirstDelete(page: Page, demo: DemoServer, collection: string) {
  const listed = (await adminApi(demo, collection)) as Listed;
  // The refusal is tied to one record, such as hostel/rooms/1/. It is met only if the table's
  // first row is also the first record of the server's list, so the table must be in its original
  // order.
  await refuse(demo, `${collection}${String(listed.results[0].id)}/`, 'DELETE');
  await deleteRow(page);
}

/** Reloads the page's lists with one of them unreadable. */
async function refusedRefresh(page: Page, demo: DemoServer, list: string) {
  // Limited to GET, and armed before the click that sends it.
  await refuse(demo, list, 'GET');
  await page.getByRole('button', { name: 'Refresh' }).click();
}

test.describe('message bars of the hostel, transport, event and user pages', () => {
  test('hostel: refused bulk deletes say nothing; a rejection is red, the fee list and the rest the default colour', async ({
    page,
    demo,
  }) => {
    // Comes before the sign-in, so the list compared at the end covers the whole test.
    await recordBars(page);
    await signIn(page);
    // Armed before the page is opened, since the list is read on arrival.
    await refuse(demo, 'hostel/allocations/', 'GET');
    await openFromSidebar(page, 'Fees & Dues', 'Fees & Dues', 'Hostel');
    await expectBarIn(page, 'Error: Injected failure', DEFAULT);
    await expect(page.getByText('No Data Available')).toBeVisible();

    await openFromSidebar(page, 'Leave', 'Leave Management', 'Hostel');
    await refusedBulkDelete(page, demo, 'hostel/leaves/bulk-delete/', 2, 'Confirm');
    await page
      .getByRole('row')
      .filter({ hasText: 'PENDING' })
      .first()
      .getByRole('button', { name: 'Reject' })
      .click();
    await expectBarIn(page, 'Leave REJECTED', RED);

    await openFromSidebar(page, 'Management', 'Hostel Management', 'Hostel');
    await settled(page);
    await tab(page, 'Rooms').click();
    // The same question has another dialog name here: "Confirm Action", where the leave page uses
    // "Confirm".
    await refusedBulkDelete(page, demo, 'hostel/rooms/bulk-delete/', 2, 'Confirm Action');
    // The refused bulk delete left the rooms in place, so the first record is still there to be
    // deleted.
    await refusedFirstDelete(page, demo, 'hostel/rooms/');
    await expectBarIn(page, 'Error: Injected failure', DEFAULT);

    await refusedRefresh(page, demo, 'hostel/leaves/');
    await expectBarIn(page, 'Error loading hostel data: Injected failure', DEFAULT);
    // Bars queue: a bar for a refused bulk delete would have come before these.
    expect(await shownBars(page)).toEqual([
      'Error: Injected failure',
      'Leave REJECTED',
      'Error: Injected failure',
      'Error loading hostel data: Injected failure',
    ]);
  });

  test('mess: a delete that ends after the page was left shows no bar', async ({ page, demo }) => {
    await recordBars(page);
    await signIn(page);
    await page.goto('/hostel/mess/management');
    await expect(page.getByRole('heading', { level: 1, name: 'Mess Management' })).toBeVisible();
    const categories = (await adminApi(demo, 'hostel/mess/categories/')) as Listed;
    const first = `hostel/mess/categories/${String(categories.results[0].id)}/`;
    // The answer is held back until the page has been left.
    await demo.control('fault', { path: first, method: 'DELETE', delay_ms: 1500 });
    // The wait starts before the click and is awaited later, so the answer cannot be missed while
    // the test moves to another page.
    const answered = page.waitForResponse((r) => r.url().endsWith(`/api/v1/${first}`));
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete', exact: true }).click();
    await openFromSidebar(page, 'Leave', 'Leave Management', 'Hostel');
    // Waiting for the answer is essential: checking earlier would prove nothing. The status shows
    // that the delete worked.
    expect((await answered).status()).toBeLessThan(300);
    // Bars queue: a later bar shows first only if the delete's bar never came.
    await refuse(demo, 'hostel/allocations/', 'GET');
    await openFromSidebar(page, 'Fees & Dues', 'Fees & Dues', 'Hostel');
    await expectBar(page, 'Error: Injected failure');
    expect(await shownBars(page)).toEqual(['Error: Injected failure']);
  });

  test('transport: a refused bulk delete says nothing, a refused delete is red, a delete green, a failed load the default colour', async ({
    page,
    demo,
  }) => {
    await recordBars(page);
    await openManagementPage(page, 'Transport Management', 'Transport');
    // The vehicles are on the tab the page opens with, so no tab is chosen first.
    await refusedBulkDelete(page, demo, 'transportation/vehicles/bulk-delete/', 2, 'Confirm Action');

    await tab(page, 'Routes').click();
    await refusedFirstDelete(page, demo, 'transportation/routes/');
    await expectBarIn(page, 'Error: Injected failure', RED);

    await tab(page, 'Stops').click();
    // This delete is not refused. The stop is picked by name, so its place in the table does not
    // matter.
    await deleteRow(page, 'Pashan');
    await expectBarIn(page, 'Deleted successfully', GREEN);

    // A load still running could otherwise use up the fault meant for the Refresh.
    await settled(page);
    await refusedRefresh(page, demo, 'transportation/fuel/');
    await expectBarIn(page, 'Error loading transport data: Injected failure', DEFAULT);
    expect(await shownBars(page)).toEqual([
      'Error: Injected failure',
      'Deleted successfully',
      'Error loading transport data: Injected failure',
    ]);
  });

  test('events keep the default colour for failures and confirm in green; the user list fails in red', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await refuse(demo, 'events/', 'GET');
    await openFromSidebar(page, 'All Events', 'All Events', 'Events');
    await expectBarIn(page, 'Error: Injected failure', DEFAULT);

    await openFromSidebar(page, 'Registrations', 'Event Registrations', 'Events');
    const cards = page.getByRole('list', { name: 'Registrations' }).getByRole('listitem');
    // allInnerTexts does not wait, so without this check it could read an empty list.
    await expect(cards.first()).toBeVisible();
    // Finds the first registration that can still be checked in, as others have no such button.
    const index = (await cards.allInnerTexts()).findIndex((text) => text.includes('Mark Attended'));
    const registrations = (await adminApi(demo, 'events/registrations/')) as Listed;
    // The card's position is used as the position in the server's list, so the page must show the
    // records in the server's order.
    await refuse(demo, `events/registrations/${String(registrations.results[index].id)}/`, 'PATCH');
    const mark = cards.nth(index).getByRole('button', { name: 'Mark Attended' });
    await mark.click();
    await expectBarIn(page, 'Failed to check-in: Injected failure', DEFAULT);
    // The refusal was for one call and the button is still there, so the same click now succeeds.
    await mark.click();
    await expectBarIn(page, 'Participant checked in successfully', GREEN);

    await refuse(demo, 'users/', 'GET');
    await openFromSidebar(page, 'Users List', 'User Management', 'User Management');
    // The user list uses the darker red, not the one seen for a rejected leave or a refused route
    // delete.
    await expectBarIn(page, 'Error loading users: Injected failure', DARK_RED);
  });
});
