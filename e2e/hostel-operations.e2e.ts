/*
 * Tests the hostel pages for daily work: leave decisions, the mess, assets and fees. Most tests
 * enter through open, which signs in and follows the sidebar, then read figures through card and
 * check the bodies of the recorded requests. Faults are armed just before the action that should
 * meet them and last for one call, so a repeated action succeeds. Expected counts build on each
 * other within a test, so removing a step shifts the numbers after it. The closing test visits the
 * pages by address and captures them at two widths.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths, textLines } from './frameLayout';
import { brokenWords, LAPTOP_AND_PHONE } from './layoutChecks';
import { barColour, expectBar } from './messageBars';
import { requestsAt, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

mkdirSync('/tmp/shots', { recursive: true });

type Json = Record<string, unknown>;

/**
 * Builds the day from local parts, because toISOString would give the UTC day. At 02:00 on 5 March
 * in a zone five and a half hours ahead, UTC is still on 4 March, while this returns the 5th.
 * getMonth starts at 0, hence the + 1, and padStart turns "3" into "03".
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Includes the sign-in, so a test calls it once at its start and moves on by other means
 * afterwards.
 */
async function open(page: Page, entry: string, heading: string) {
  await signIn(page);
  await openFromSidebar(page, entry, heading, 'Hostel');
}

/**
 * The card's text is the value followed directly by the label, as in "5Pending". The exact name
 * keeps "Pending" from also matching a longer label such as "Pending Feedback".
 */
const card = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

test.describe('leave decisions', () => {
  test('a pending row is approved with one tap; a decided one sends nothing', async ({ page, demo }) => {
    await open(page, 'Leave', 'Leave Management');
    await expect(card(page, 'Pending')).toHaveText('5Pending');
    await expect(card(page, 'Approved Today')).toHaveText('1Approved Today');
    await expect(card(page, 'On Leave')).toHaveText('2On Leave');
    // Three taps on decided rows follow: both buttons on a rejected one and Reject on an approved
    // one. None may reach the server.
    const decided = page.getByRole('row').filter({ hasText: 'REJECTED' }).first();
    await decided.getByRole('button', { name: 'Approve' }).click();
    await decided.getByRole('button', { name: 'Reject' }).click();
    const approved = page.getByRole('row').filter({ hasText: 'APPROVED' }).first();
    await approved.getByRole('button', { name: 'Reject' }).click();
    // Requests are looked up under the collection's path because a decision goes to the address of
    // a single leave.
    expect(await requestsUnder(demo, 'hostel/leaves/', 'PATCH')).toHaveLength(0);

    await page
      .getByRole('row')
      .filter({ hasText: 'PENDING' })
      .first()
      .getByRole('button', { name: 'Approve' })
      .click();
    await expectBar(page, 'Leave APPROVED');
    // Nothing was sent before this tap, so the first recorded request belongs to the pending row.
    const [patch] = await requestsUnder(demo, 'hostel/leaves/', 'PATCH');
    expect(patch.body).toEqual({ status: 'APPROVED' });
    // One leave moves across: Pending drops from 5 to 4 and Approved Today rises from 1 to 2.
    await expect(card(page, 'Pending')).toHaveText('4Pending');
    await expect(card(page, 'Approved Today')).toHaveText('2Approved Today');
    await expect(page.locator('[data-kind="success"]').filter({ hasText: 'Leave APPROVED' })).toBeVisible();
  });

  test('two ticked rows ask "Delete 2 records?" and go in one request; a refused one keeps the ticks', async ({
    page,
    demo,
  }) => {
    await open(page, 'Leave', 'Leave Management');
    // The locator is evaluated anew at each use, so after a delete the same indexes point to the
    // rows that moved up.
    const boxes = page.getByRole('checkbox', { name: 'Select row' });
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    await page.getByRole('button', { name: /^Delete Selected \(2\)/ }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Delete 2 records?');
    // Armed while the dialog is open, so the first Confirm is refused and the second goes through.
    await demo.control('fault', { path: 'hostel/leaves/bulk-delete/', status: 500, times: 1 });
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // The dialog closes even though the delete was refused; the ticks are what allow a second try.
    await expect(confirm).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Select row', checked: true })).toHaveCount(2);
    await page.getByRole('button', { name: /^Delete Selected \(2\)/ }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // Two of twelve records are gone. This wait also makes sure both requests are on record before
    // they are counted.
    await expect(page.getByText('Showing 1 to 10 of 10 records')).toBeVisible();
    const posts = await requestsAt(demo, 'hostel/leaves/bulk-delete/', 'POST');
    expect(posts).toHaveLength(2);
    // The refused request is posts[0]; the repeated one must carry both ids again.
    expect((posts[1].body as { ids: string[] }).ids).toHaveLength(2);

    // Deleted, but the answer lost: the list is read again and the rows are gone.
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    // Unlike the refusal above, the server does carry out this delete, so the page cannot tell
    // from the missing answer and has to look at the list. The total falls from 10 to 8.
    await demo.control('fault', { path: 'hostel/leaves/bulk-delete/', drop_answer: true, times: 1 });
    await page.getByRole('button', { name: /^Delete Selected \(2\)/ }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Showing 1 to 8 of 8 records')).toBeVisible();
  });
});

test.describe('the mess', () => {
  test('"Daily Menu" opens its tab; an untouched new menu sends today, breakfast, not special', async ({
    page,
    demo,
  }) => {
    await open(page, 'Mess', 'Mess Dashboard');
    await expect(card(page, 'Active Subs')).toHaveText('70Active Subs');
    await expect(card(page, 'Pending Feedback')).toHaveText('0Pending Feedback');
    // A dash means there is no figure, which differs from the real 0 shown for the feedback.
    await expect(card(page, 'Meals Today')).toHaveText('—Meals Today');
    // This tile opens nothing: the address must stay that of the dashboard.
    await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
    await expect(page).toHaveURL(/\/hostel\/mess$/);
    await page.getByRole('button', { name: 'Daily Menu', exact: true }).click();
    // The tab is part of the address, counted from 0: tab=1 is Food Items and tab=2 is Daily Menu.
    await expect(page).toHaveURL(/\/hostel\/mess\/management\?tab=2$/);
    await expect(page.getByRole('tab', { name: 'Daily Menu' })).toHaveAttribute('aria-selected', 'true');
    // Matches the form's default only while the test process and the browser share a time zone and
    // the day does not change in between.
    const today = localDay(new Date());
    // Waits for the loaded rows before the dialog is opened.
    await expect(page.getByRole('row').nth(1)).toContainText('BREAKFAST');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Daily Menu' });
    await expect(dialog.getByRole('textbox').first()).toHaveValue(today);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectBar(page, 'Menu created successfully');
    await expect(dialog).toHaveCount(0);
    const [post] = await requestsAt(demo, 'hostel/mess/daily/', 'POST');
    // toEqual allows no further keys, so an untouched form sends these three and nothing else.
    expect(post.body).toEqual({ date: today, meal: 'BREAKFAST', is_special: false });
    // Deleting asks nothing.
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
    await expectBar(page, 'Menu route deleted successfully');
    // A single click was enough for the request; no dialog stood in between.
    expect(await requestsUnder(demo, 'hostel/mess/daily/', 'DELETE')).toHaveLength(1);
    // Back returns to the dashboard.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Mess Dashboard' })).toBeVisible();
  });

  test('each tile label takes at most two lines and never breaks inside a word', async ({ page }) => {
    await open(page, 'Mess', 'Mess Dashboard');
    // The same page is resized and not reloaded, so the labels have to adapt to the new width in
    // place.
    for (const window of LAPTOP_AND_PHONE) {
      await page.setViewportSize(window);
      for (const caption of [
        'Categories',
        'Menu Items',
        'Daily Menu',
        'Dining Attendance',
        'Subscriptions',
      ]) {
        // The tile's caption sits in the span with a title attribute; measuring the whole button
        // would take in more than the text.
        const label = page.getByRole('button', { name: caption, exact: true }).locator('span[title]');
        await expect(label).toBeVisible();
        // The message names the width and the caption, since one failing pair among ten would be
        // hard to find otherwise.
        expect(await textLines(label), `${window.width}: ${caption}`).toBeLessThanOrEqual(2);
        expect(await brokenWords(label), `${window.width}: ${caption}`).toEqual([]);
      }
    }
    // A word wider than its line is cut with an ellipsis, not clipped.
    await expect(
      page.getByRole('button', { name: 'Subscriptions', exact: true }).locator('span[title]'),
    ).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('a dish with no category and no price sends null and ""; a failed save keeps the dialog', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // Opens the tab by its address, without passing through the dashboard's tiles.
    await page.goto('/hostel/mess/management?tab=1');
    await expect(page.getByRole('tab', { name: 'Food Items' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('row').filter({ hasText: 'Idli Sambar' })).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Item' });
    // An empty name closes the dialog and sends nothing.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await requestsAt(demo, 'hostel/mess/items/', 'POST')).toHaveLength(0);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog.getByLabel('Item Name').fill('Lassi');
    await expect(dialog.getByRole('combobox', { name: 'Category' })).toHaveText('None');
    // Limited to POST, so a read of the same list cannot use up the single fault.
    await demo.control('fault', { path: 'hostel/mess/items/', method: 'POST', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectBar(page, 'Failed to save: Injected failure');
    await expect(
      page.locator('[data-kind="error"]').filter({ hasText: 'Failed to save: Injected failure' }),
    ).toBeVisible();
    // The typed name is still there, so the next Save repeats the same entry without filling it in
    // again.
    await expect(dialog.getByLabel('Item Name')).toHaveValue('Lassi');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectBar(page, 'Item created successfully');
    await expect(dialog).toHaveCount(0);
    const posts = await requestsAt(demo, 'hostel/mess/items/', 'POST');
    expect(posts).toHaveLength(2);
    // The two empty fields differ: no category is sent as null, an empty price as an empty string.
    // The rest are the form's defaults.
    expect(posts[1].body).toEqual({
      name: 'Lassi',
      standard_price: '',
      food_type: 'VEG',
      category: null,
      is_available: true,
    });
    // The thirteenth dish: on the second page.
    await page.getByRole('button', { name: 'Next page' }).click();
    // The price column keeps its currency sign even when no price was given.
    await expect(page.getByRole('row').filter({ hasText: 'Lassi' })).toContainText('₹');
  });
});

test.describe('assets and fees', () => {
  test('a plumbing facility shows PLUMBING; a new one saved untouched sends "furniture"', async ({
    page,
    demo,
  }) => {
    await open(page, 'Assets', 'Hostel Assets');
    // Wi-Fi shows "All" on the first tab; the facilities tested next are on a tab of their own.
    await expect(page.getByRole('row').filter({ hasText: 'Wi-Fi' })).toContainText('All');
    await page.getByRole('tab', { name: 'Room Facilities' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Attached Bathroom' })).toContainText('PLUMBING');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Facility' });
    await dialog.getByLabel('Facility Name').fill('Bunk Bed');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectBar(page, 'Facility created successfully');
    const [post] = await requestsAt(demo, 'hostel/facilities/', 'POST');
    // The default category is sent in lower case and the untouched description as an empty string.
    expect(post.body).toEqual({ name: 'Bunk Bed', category: 'furniture', description: '' });
    // Deletes the record just made, again without a confirmation, and finds it by name because its
    // place in the table is not fixed.
    await page
      .getByRole('row')
      .filter({ hasText: 'Bunk Bed' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expectBar(page, 'Facility deleted successfully');
  });

  test("the fees table shows each bed's fee; a failed load says so; figures never invented", async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // Armed before the page is opened, so its first load fails. The detail in the body is the text
    // the bar must show after "Error: ".
    await demo.control('fault', {
      path: 'hostel/allocations/',
      status: 500,
      times: 1,
      body: { detail: 'Fees unreadable' },
    });
    await page.goto('/hostel/fees');
    await expectBar(page, 'Error: Fees unreadable');
    // The page's failure keeps the bar's own colour.
    expect(await barColour(page, 'Error: Fees unreadable')).toBe('rgb(50, 50, 50)');
    await expect(page.getByText('No Data Available')).toBeVisible();
    // With the load failed, the three figures must show a dash and not an amount.
    for (const label of ['Due This Month', 'Collected', 'Deposits Held'])
      await expect(card(page, label)).toHaveText(`—${label}`);
    // The fault is used up by now, so the reload brings the real list.
    await page.reload();
    await expect(page.getByText('Showing 1 to 10 of 75 records')).toBeVisible();
    const first = page.getByRole('row').nth(1);
    // The server holds "4500.00" as text, checked below; the table shows it with one decimal, as
    // 4500.0.
    await expect(first).toContainText('₹4500.0');
    // The row must not claim a payment state.
    await expect(first).not.toContainText('Paid');
    const answer = (await adminApi(demo, 'hostel/allocations/')) as { results: Json[] };
    expect(answer.results[0].monthly_fee).toBe('4500.00');
  });
});

test('every Hostel II page at a desktop and a phone width', async ({ page }) => {
  await signIn(page);
  for (const [path, heading, file] of [
    ['/hostel/leave-management', 'Leave Management', 'hostel-leave'],
    ['/hostel/mess', 'Mess Dashboard', 'hostel-mess'],
    ['/hostel/mess/management', 'Mess Management', 'hostel-mess-categories'],
    ['/hostel/mess/management?tab=1', 'Mess Management', 'hostel-mess-items'],
    ['/hostel/mess/management?tab=2', 'Mess Management', 'hostel-mess-menus'],
    ['/hostel/fees', 'Fees & Dues', 'hostel-fees'],
    ['/hostel/assets', 'Hostel Assets', 'hostel-assets'],
  ]) {
    // The signed-in state survives the change of address, so one sign-in serves the whole loop.
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // Waits until the loading text is gone, so the captures show the finished page.
    await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
    await atBothWidths(page, `/tmp/shots/${file}`);
  }
});
