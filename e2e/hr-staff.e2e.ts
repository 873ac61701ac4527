/*
 * Exercises the HR staff pages in a browser: assets, personal leave applications, promotions,
 * appraisals and recruitment. The tests fill dialogs through the shared pick and pickDay helpers,
 * wait for the page to react, and then check the bodies the demo backend recorded. Two tests end
 * by signing in to a second school to see the empty states. One test feeds the pages malformed
 * answers and a server error to check that loads fail visibly and typed input survives. Creations
 * are read from the log before any bulk deletion, because both are POST requests under the same
 * path.
 */
import type { Locator, Page } from '@playwright/test';
import { csvLines, exportTable } from './downloads';
import { adminApi, expect, signIn, test } from './fixtures';
import { dialogAtBothWidths } from './dialogLayout';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { requestsUnder, statCards } from './recorded';
import { openFromSidebar } from './sidebar';

/**
 * Login for the second demo school. Its account sees no assets and has no staff record, which is
 * what the empty-state checks rely on.
 */
const RIVERSIDE = { email: 'admin@riverside.school', password: 'demo12345' };

function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * The text must equal an element's whole text, so "AST-100" does not match a longer tag that
 * contains it.
 */
function tableRow(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/**
 * Chooses the first option containing the given text, or simply the first option when none is
 * given, for fields whose value does not matter to the test. The scope holds the field itself,
 * while the options are sought on the whole page, where the open list is drawn.
 */
async function pick(page: Page, scope: Locator, label: string, option?: string) {
  await scope.getByRole('combobox', { name: label }).click();
  const options = page.getByRole('option');
  await (option ? options.filter({ hasText: option }).first() : options.first()).click();
}

/** Picks a day of the month the calendar opens on, the 28th unless given. */
async function pickDay(page: Page, field: Locator, title: string, day = 28) {
  await field.click();
  const picker = page.getByRole('dialog', { name: title });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test('assets: one added, two deleted in one request, the register exported; riverside has none', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Corporate Assets', 'Corporate Assets', 'HR');
  // The asset bought on no recorded day stands on the second page.
  await page.getByRole('button', { name: 'Next page' }).click();
  // A missing purchase date is shown as "N/A", and the export further down must carry the same
  // text.
  await expect(tableRow(page, 'AST-012').getByText('N/A')).toBeVisible();
  await page.getByRole('button', { name: 'Add New Asset' }).click();
  const add = dialog(page, 'Add Institutional Asset');
  await add.getByLabel('Asset Name').fill('Visitor laptop');
  await add.getByLabel('Asset ID (Barcode/Serial)').fill('AST-100');
  await dialogAtBothWidths(page, add, '/tmp/shots/hr-asset-dialog');
  await add.getByLabel('Purchase Cost').fill('12,500');
  await add.getByRole('button', { name: 'Add Asset' }).click();
  // No type chosen: refused without a word.
  expect(await requestsUnder(demo, 'hr/assets/', 'POST')).toHaveLength(0);
  // The type is checked before the cost: "12,500" was already in the form during the silent
  // refusal, yet its message appears only once a type is chosen.
  await pick(page, add, 'Asset Type', 'LAPTOP');
  await add.getByRole('button', { name: 'Add Asset' }).click();
  await expectBar(page, 'Purchase Cost must be a number');
  await add.getByLabel('Purchase Cost').fill('52000');
  await add.getByRole('button', { name: 'Add Asset' }).click();
  // Adding an asset puts the table back on its first page, so the second page, where the new asset
  // and the two to be deleted stand, has to be opened again.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(tableRow(page, 'AST-100')).toBeVisible();
  // The first POST must carry the corrected cost of 52000; an attempt sent despite a refusal would
  // have taken its place.
  const [created] = await requestsUnder(demo, 'hr/assets/', 'POST');
  expect(created.body).toMatchObject({
    asset_type: 'LAPTOP',
    purchase_cost: 52000,
    current_status: 'AVAILABLE',
  });
  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Company_Assets.csv');
  const lines = csvLines(csv.bytes);
  expect(lines[0]).toBe('Asset ID,Name,Type,Purchase Date,Status');
  expect(lines).toContain('AST-012,Library monitor,MONITOR,N/A,AVAILABLE');
  for (const tag of ['AST-011', 'AST-012']) {
    await tableRow(page, tag).getByRole('checkbox', { name: 'Select row' }).check();
  }
  await page.getByRole('button', { name: 'Delete Selected (2)' }).click();
  const question = dialog(page, 'Delete Assets');
  await expect(question.getByText('Are you sure you want to delete 2 records?')).toBeVisible();
  await question.getByRole('button', { name: 'Delete All' }).click();
  await expect(tableRow(page, 'AST-011')).toHaveCount(0);
  // Both assets go in one POST carrying two ids, whereas the payroll register sends one DELETE per
  // row. Waiting for the row to vanish first ensures the request has been made.
  const bulk = await requestsUnder(demo, 'hr/assets/bulk-delete/', 'POST');
  expect(bulk).toHaveLength(1);
  expect((bulk[0].body as { ids: string[] }).ids).toHaveLength(2);
  await atBothWidths(page, '/tmp/shots/hr-assets');

  await page.goto('/');
  // Emptied before the second sign-in so that nothing the first school's session kept there
  // carries over.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'riverside', RIVERSIDE);
  await openFromSidebar(page, 'Corporate Assets', 'Corporate Assets', 'HR');
  await expect(page.getByText('No assets registered in inventory')).toBeVisible();
  // With no assets the page offers two ways to add one, and both buttons must be present.
  await expect(page.getByRole('button', { name: 'Add Institutional Asset' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add New Asset' })).toBeVisible();
});

test('apply for leave: who applies, a submission, the same dates refused', async ({ page, demo }) => {
  await signIn(page);
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Apply for Leave' })
    .click();
  await expect(page.getByRole('heading', { name: 'New Leave Application' })).toBeVisible();
  await expect(page.getByText('Priya Administrator')).toBeVisible();
  await expect(page.getByText('Principal | Administration')).toBeVisible();
  await expect(page.locator('form').getByText('P', { exact: true })).toBeVisible();
  // Submitted while still empty to see the refusal first; the form is then filled in on the same
  // page.
  await page.getByRole('button', { name: 'SUBMIT APPLICATION' }).click();
  await expectBar(page, 'Please fill all required fields');
  // The form is a page of its own and not a dialog, so the form element serves as the scope.
  await pick(page, page.locator('form'), 'Leave Category');
  await pickDay(page, page.getByLabel('Start Date'), 'Start Date');
  await pickDay(page, page.getByLabel('End Date'), 'End Date');
  await page.getByLabel('Brief Reason for Absence').fill('Family function');
  await atBothWidths(page, '/tmp/shots/hr-apply-leave');
  await page.getByRole('button', { name: 'SUBMIT APPLICATION' }).click();
  await expectBar(page, 'Leave Application Submitted Successfully!');
  // A successful submission leaves the form: the address must end in "/" or "/dashboard" right
  // after the port.
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
  const [posted] = await requestsUnder(demo, 'hr/leave-applications/', 'POST');
  expect(posted.body).toMatchObject({
    status: 'PENDING',
    reason: 'Family function',
    contact_number: '+0000000000',
    contact_address: 'Home',
  });
  // This form leaves the day count out, while the request created from the leave management page
  // sends total_days. The default contact address differs between the two as well.
  expect(posted.body).not.toHaveProperty('total_days');

  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Apply for Leave' })
    .click();
  // Repeats the 28th for both dates, so the second application collides with the one just
  // submitted.
  await pick(page, page.locator('form'), 'Leave Category');
  await pickDay(page, page.getByLabel('Start Date'), 'Start Date');
  await pickDay(page, page.getByLabel('End Date'), 'End Date');
  await page.getByLabel('Brief Reason for Absence').fill('Again');
  await page.getByRole('button', { name: 'SUBMIT APPLICATION' }).click();
  const blocked = dialog(page, 'Submission Blocked');
  await expect(blocked.getByText('[Leave already applied for these dates.]')).toBeVisible();
  await blocked.getByRole('button', { name: 'UNDERSTOOD' }).click();
  // Closing the refusal returns to the filled form, so the applicant can change the dates without
  // typing the reason again.
  await expect(page.getByLabel('Brief Reason for Absence')).toHaveValue('Again');

  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'riverside', RIVERSIDE);
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Apply for Leave' })
    .click();
  await expect(page.getByText('No Staff Record found for your account.')).toBeVisible();
});

test('promotions: the seeded salary change, a removal after its question', async ({ page, demo }) => {
  await signIn(page);
  await openFromSidebar(page, 'Promotion Ledgers', 'Staff Promotions', 'HR');
  // The row is identified by its old pay, written with one decimal, and the new pay must stand in
  // that same row.
  const row = tableRow(page, 'Before: 42000.0');
  await expect(row.getByText('After: 50000.0')).toBeVisible();
  await atBothWidths(page, '/tmp/shots/hr-promotions');
  await row.getByRole('button', { name: 'Delete' }).click();
  const question = dialog(page, 'Remove Promotion?');
  await question.getByRole('button', { name: 'Delete Permanently' }).click();
  // The row's disappearance is awaited before the log is read, so the DELETE has been recorded by
  // then.
  await expect(tableRow(page, 'Before: 42000.0')).toHaveCount(0);
  expect(await requestsUnder(demo, 'hr/promotions/', 'DELETE')).toHaveLength(1);
});

test('appraisals: a review with the defaults, the rating with its star, a confirmed deletion', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Performance Appraisals', 'Staff Performance Review', 'HR');
  await expect(page.getByText('4.0').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Review' }).click();
  const create = dialog(page, 'New Performance Appraisal');
  // The staff member is the one field filled in. The review type and the ratings of 3 expected in
  // the request are the dialog's defaults, and the list then shows them as "3.0".
  await pick(page, create, 'Staff Professional', 'Anita Sharma');
  await create.getByRole('button', { name: 'Finalize Review' }).click();
  await expect(create).toHaveCount(0);
  const [posted] = await requestsUnder(demo, 'hr/performance-reviews/', 'POST');
  expect(posted.body).toMatchObject({ review_type: 'ANNUAL', job_knowledge_rating: 3, attendance_rating: 3 });
  await expect(page.getByText('3.0').first()).toBeVisible();
  await atBothWidths(page, '/tmp/shots/hr-performance');
  // Row 0 is the heading row, so nth(1) is the first review.
  await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
  await dialog(page, 'Confirm Deletion').getByRole('button', { name: 'Delete' }).click();
  // Nothing on screen is awaited after the confirmation, so the log is polled until the request
  // arrives; a single read could come too early.
  await expect
    .poll(async () => (await requestsUnder(demo, 'hr/performance-reviews/', 'DELETE')).length)
    .toBe(1);
});

test('recruitment: counters, the lower-case open badge, one campaign deleted through the bulk request', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Recruitment Engine', 'Talent Acquisition', 'HR');
  // The expected counters are taken from the backend, with a limit high enough to get the
  // campaigns in one page.
  const campaigns = (await adminApi(demo, 'hr/recruitments/?limit=5000')) as {
    results: { applications_count: number }[];
  };
  // The applicants card is a sum over campaigns: counts of 3, 0 and 5 would give "8Applicants".
  // The pipeline card has a dash in place of a number.
  const applicants = campaigns.results.reduce((sum, c) => sum + c.applications_count, 0);
  expect(await statCards(page)).toEqual([
    `${campaigns.results.length}Positions`,
    `${applicants}Applicants`,
    '—Pipeline',
  ]);
  const coach = tableRow(page, 'Sports Coach');
  // The badge is written in lower case although the status sent is OPEN; exact keeps other texts
  // containing the word from matching. The colour is compared in the rgb form in which browsers
  // report computed styles.
  await expect(coach.getByText('open', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  await atBothWidths(page, '/tmp/shots/hr-recruitment');
  await page.getByRole('button', { name: 'Create Job Post' }).click();
  const create = dialog(page, 'New Hiring Campaign');
  await create.getByLabel('Position Title').fill('Music Teacher');
  await dialogAtBothWidths(page, create, '/tmp/shots/hr-campaign-dialog');
  await pick(page, create, 'Department');
  await pick(page, create, 'Designation');
  await create.getByRole('button', { name: 'Create Campaign' }).click();
  await expect(tableRow(page, 'Music Teacher')).toBeVisible();
  const [posted] = await requestsUnder(demo, 'hr/recruitments/', 'POST');
  // Employment type, status and number of openings are never touched in the dialog, so these are
  // its defaults.
  expect(posted.body).toMatchObject({ employment_type: 'PERMANENT', status: 'OPEN', no_of_openings: 1 });
  await coach.getByRole('button', { name: 'Delete' }).click();
  const question = dialog(page, 'Delete Campaign');
  await expect(
    question.getByText('Are you sure you want to delete Sports Coach? This action cannot be undone.'),
  ).toBeVisible();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(tableRow(page, 'Sports Coach')).toHaveCount(0);
  // Even a single campaign is deleted through the bulk address, with a list of one id. Mapping
  // each request to its id count checks the number of requests and the ids at once.
  const bulk = await requestsUnder(demo, 'hr/recruitments/bulk-delete/', 'POST');
  expect(bulk.map((r) => (r.body as { ids: unknown[] }).ids.length)).toEqual([1]);
});

test('bad answers: an unreadable rating and a bare list fail their loads; a 500 keeps the input', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The answer has the usual shape, but its rating of 4.5 is refused. The message must name the
  // field, and the page falls back to its empty text instead of showing part of the list.
  await demo.control('fault', {
    path: 'hr/performance-reviews/',
    method: 'GET',
    status: 200,
    body: { results: [{ id: 1, staff_name: 'X', job_knowledge_rating: 4.5 }] },
    times: 1,
  });
  await openFromSidebar(page, 'Performance Appraisals', 'Staff Performance Review', 'HR');
  await expect(page.getByText(/^Failed: .*job_knowledge_rating/)).toBeVisible();
  await expect(page.getByText('No performance reviews found')).toBeVisible();
  await page.getByRole('button', { name: 'Add Review' }).click();
  const create = dialog(page, 'New Performance Appraisal');
  await pick(page, create, 'Staff Professional', 'Anita Sharma');
  await create.getByLabel('Key Strengths').fill('Patient with every class');
  // Set after the page has loaded and for POST alone, so the failure hits the submission and not
  // the list.
  await demo.control('fault', { path: 'hr/performance-reviews/', method: 'POST', status: 500, times: 1 });
  await create.getByRole('button', { name: 'Finalize Review' }).click();
  await expectBar(page, 'Submission failed: Injected failure');
  await expect(create.getByLabel('Key Strengths')).toHaveValue('Patient with every class');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `/tmp/shots/hr-performance-dialog-${width}.png` });
  }
  // The wide view is restored before going on, because the remaining steps use the sidebar again
  // after the 390 pixel screenshot.
  await page.setViewportSize({ width: 1280, height: 900 });
  // The dialog stays open after the failed submission and has to be closed before the sidebar can
  // be reached.
  await create.getByRole('button', { name: 'Cancel' }).click();

  await demo.control('fault', { path: 'hr/promotions/', method: 'GET', status: 200, body: [], times: 1 });
  await openFromSidebar(page, 'Promotion Ledgers', 'Staff Promotions', 'HR');
  await expect(page.getByText('Failed: Unexpected list answer: page 1 is not an object')).toBeVisible();
});

test('promotions: one recorded with its pay before and after; campaigns deleted two at once', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Promotion Ledgers', 'Staff Promotions', 'HR');
  await page.getByRole('button', { name: 'New Promotion' }).click();
  const record = dialog(page, 'Record Staff Promotion');
  await pick(page, record, 'Staff Professional', 'Asha Pawar');
  await pick(page, record, 'Promoted To (New Designation)', 'Office Administrator');
  await record.getByLabel('New Salary After Promotion').fill('48000');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `/tmp/shots/hr-promotion-dialog-${width}.png` });
  }
  await page.setViewportSize({ width: 1280, height: 900 });
  // The pay before is the member's pay until the promotion takes effect.
  const staff = (await adminApi(demo, 'hr/staff/?limit=5000')) as { results: Record<string, unknown>[] };
  const asha = staff.results.find((m) => m.full_name === 'Asha Pawar')!;
  // Number() accepts the pay as text or as a number, so "42000.00" and 42000 both become 42000.
  const before = Number(asha.basic_salary);
  await record.getByRole('button', { name: 'Submit Promotion' }).click();
  await expect(record).toHaveCount(0);
  const [posted] = await requestsUnder(demo, 'hr/promotions/', 'POST');
  // Compares the field names and their order, so a field added, dropped or moved in the request
  // fails here. The old pay is not among them: the page does not send it, yet the ledger shows it.
  expect(Object.keys(posted.body as object)).toEqual([
    'staff',
    'new_designation',
    'effective_date',
    'reason',
    'salary_after',
    'remarks',
  ]);
  const row = tableRow(page, 'After: 48000.0');
  // A whole amount needs ".0" added to match the screen: 42000 becomes "42000.0", while 42000.5 is
  // already written as shown.
  await expect(row.getByText(`Before: ${Number.isInteger(before) ? `${before}.0` : before}`)).toBeVisible();

  await openFromSidebar(page, 'Recruitment Engine', 'Talent Acquisition', 'HR');
  const boxes = page.getByRole('checkbox', { name: 'Select row' });
  // Any two campaigns will do, so the first two boxes are ticked by position and the check
  // concerns their number, not their names.
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await page.getByRole('button', { name: 'Delete Selected (2)' }).click();
  const question = dialog(page, 'Bulk Delete');
  await expect(question.getByText('Are you sure you want to delete 2 campaigns?')).toBeVisible();
  await question.getByRole('button', { name: 'Delete All' }).click();
  await expect
    .poll(async () => (await requestsUnder(demo, 'hr/recruitments/bulk-delete/', 'POST')).length)
    .toBe(1);
  // Polling has already established that there is exactly one bulk request, so taking the first
  // entry is enough to check that it carries both ids.
  const [bulk] = await requestsUnder(demo, 'hr/recruitments/bulk-delete/', 'POST');
  expect((bulk.body as { ids: unknown[] }).ids).toHaveLength(2);
});
