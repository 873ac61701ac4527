/*
 * Walks through the HR and Library register pages in a browser, comparing what the screen shows
 * with the requests the demo backend recorded. A typical test signs in, opens a page from the
 * sidebar, acts on a row or dialog, waits for the message bar or table to change, and then reads
 * the request log. Expected values come from the list answer the page itself received or from
 * fixed demo data. Faults are injected through demo.control just before the action they should
 * hit, and listeners for list answers start before navigation. The first group covers the
 * configurable module page, the second covers leave, holidays and salary structures.
 */
import type { Locator, Page } from '@playwright/test';
import { adminApi, expect, signIn, test } from './fixtures';
import { csvLines, exportTable, viewerDownloadPdf } from './downloads';
import { dialogAtBothWidths } from './dialogLayout';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { nextList, requestsUnder, statCards } from './recorded';
import { openFromSidebar } from './sidebar';

/**
 * Values stay unknown because the records come straight from JSON, so the tests wrap them in
 * String() or a template before using them as text.
 */
type Row = Record<string, unknown>;

/**
 * Locators are resolved when used, so the result can be created before the dialog opens and still
 * works for asserting that it has closed.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * Matches rows holding an element whose whole text equals the given text. Several rows can match,
 * for instance two runs of one staff member, and Playwright refuses to click an ambiguous match,
 * so callers that search by staff name add first().
 */
function tableRow(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

async function openPayroll(page: Page): Promise<Row[]> {
  // Started before sign-in and awaited at the end: a listener attached after the page opens could
  // miss the answer. The rows returned are therefore the ones the page was given, in the same
  // order.
  const list = nextList(page, 'hr/payrolls/');
  await signIn(page);
  await openFromSidebar(page, 'Payroll & Deductions', 'Payroll Runs', 'HR');
  return list;
}

/** Picks a day of the month the calendar opens on; answers the "yyyy-MM-dd" it writes. */
async function pickDay(page: Page, field: Locator, title: string, day: number): Promise<string> {
  await field.click();
  // The title doubles as the picker's accessible name, so it has to match the field being filled.
  // The month label must be read while the picker is still open.
  const picker = page.getByRole('dialog', { name: title });
  const month = (await picker.locator('.MuiPickersCalendarHeader-label').innerText()).trim();
  // Without exact, day 1 would also match 10 to 19, 21 and 31, and the click would fail as
  // ambiguous.
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waiting for the picker to go keeps it from covering the next field the caller clicks.
  await expect(picker).toHaveCount(0);
  // Day 10 under the label "November 2026" parses as 10 November 2026 in local time. getMonth()
  // counts from 0, so 10 + 1 gives 11 and the answer is "2026-11-10"; padding turns a day 5 into
  // "05".
  const date = new Date(`${day} ${month}`);
  return [date.getFullYear(), date.getMonth() + 1, day].map((n) => String(n).padStart(2, '0')).join('-');
}

test.describe('the configurable module page', () => {
  test('a search for "paid" keeps only the paid runs, and counts them', async ({ page }) => {
    const runs = await openPayroll(page);
    const paid = runs.filter((r) => r.status === 'PAID');
    // Some runs must be paid and some not. If all or none were, the filter checks below would
    // prove nothing.
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.length).toBeLessThan(runs.length);
    // A card's number and label are read as one text without a space, so twelve runs would read
    // "12Total Records". Before any search the filtered count equals the total.
    expect(await statCards(page)).toEqual([
      `${runs.length}Total Records`,
      `${runs.length}Filtered Matrix`,
      'LiveData Sync',
    ]);
    // The mixed case shows that the search ignores case. The count is polled because the cards may
    // be read before the filter has taken effect.
    await page.getByPlaceholder('Search Data Array...').fill('PaId');
    await expect.poll(() => statCards(page)).toContain(`${paid.length}Filtered Matrix`);
    // Status is the fourth exported column but the fifth cell of a row, as one cell stands before
    // the data. The header adds nothing here as long as its cells are not td.
    const statuses = page.getByRole('row').locator('td:nth-child(5)');
    await expect(statuses.first()).toHaveText('PAID');
    // allInnerTexts() takes a single snapshot without retrying, which is why the first status is
    // awaited beforehand.
    for (const text of await statuses.allInnerTexts()) expect(text).toBe('PAID');
    // The letters "pay" are within no run's texts.
    await page.getByPlaceholder('Search Data Array...').fill('pay');
    await expect(page.getByText('No Data Available')).toBeVisible();
  });

  test('an edit sends only the status and confirms; a 500 keeps the input', async ({ page, demo }) => {
    const runs = await openPayroll(page);
    const first = runs[0];
    const row = tableRow(page, String(first.staff_name)).first();
    await row.getByRole('button', { name: 'Edit' }).click();
    const modify = dialog(page, 'Modify Data');
    await expect(modify.getByText('Direct configuration of the Payroll Runs matrix.')).toBeVisible();
    await expect(modify.getByLabel('Payroll Status')).toHaveValue(String(first.status));
    // The fault names this run's own path and lasts for one request: the first save fails, and the
    // second, identical save goes through without any clean-up.
    await demo.control('fault', { path: `hr/payrolls/${first.id}/`, method: 'PATCH', status: 500, times: 1 });
    await modify.getByLabel('Payroll Status').fill('APPROVED');
    await modify.getByRole('button', { name: 'Save Changes' }).click();
    await expectBar(page, 'Failed: Injected failure');
    // The dialog must survive the failure with the typed value in it, since the next click saves
    // again without refilling the field.
    await expect(modify.getByLabel('Payroll Status')).toHaveValue('APPROVED');
    await modify.getByRole('button', { name: 'Save Changes' }).click();
    await expectBar(page, 'Record synchronized correctly.');
    await expect(modify).toHaveCount(0);
    const patches = await requestsUnder(demo, 'hr/payrolls/', 'PATCH');
    // The failed attempt is recorded too, so two PATCH requests are expected and the successful
    // one is at index 1. toEqual rejects extra fields, which proves that the unchanged ones are
    // not sent.
    expect(patches).toHaveLength(2);
    expect(patches[1].body).toEqual({ status: 'APPROVED' });
  });

  test('three ticked, the second delete failing: two deletes, "Bulk Error", the first gone, no reload', async ({
    page,
    demo,
  }) => {
    const runs = await openPayroll(page);
    // The test needs at least three runs. They are ticked in table order, and the deletes are
    // later expected in that same order.
    const picked = runs.slice(0, 3);
    for (const run of picked) {
      await tableRow(page, String(run.staff_name))
        .first()
        .getByRole('checkbox', { name: 'Select row' })
        .check();
    }
    // The middle one of three is made to fail, which separates three outcomes: the first is
    // deleted, the second is refused, and the third is never asked for.
    await demo.control('fault', {
      path: `hr/payrolls/${picked[1].id}/`,
      method: 'DELETE',
      status: 400,
      body: { detail: 'Run is locked.' },
      times: 1,
    });
    // Counted before the deletion so that the comparison at the end reveals any list request the
    // bulk action would cause.
    const listsBefore = (await requestsUnder(demo, 'hr/payrolls/', 'GET')).length;
    await page.getByRole('button', { name: 'Delete Selected (3)' }).click();
    const confirm = dialog(page, 'Confirm Bulk Delete');
    await expect(confirm.getByText('Are you sure you want to delete 3 items?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expectBar(page, 'Bulk Error: Run is locked.');
    // Two paths in this order show that deletes go out one after another and stop at the first
    // failure. Sent in parallel, the third run's path would appear as well.
    expect((await requestsUnder(demo, 'hr/payrolls/', 'DELETE')).map((r) => r.path)).toEqual([
      `/api/v1/hr/payrolls/${picked[0].id}/`,
      `/api/v1/hr/payrolls/${picked[1].id}/`,
    ]);
    // No reload: the deleted run leaves the table, the two still there keep their ticks.
    await expect(page.getByText(`${runs.length - 1}Total Records`)).toBeVisible();
    // Three ticks minus the one deleted run leaves two, so the button's count follows the rows
    // that remain.
    await expect(page.getByRole('button', { name: 'Delete Selected (2)' })).toBeVisible();
    expect(await requestsUnder(demo, 'hr/payrolls/', 'GET')).toHaveLength(listsBefore);
  });

  test('"Export PDF" prints the search result on A4 under "Payroll Runs Report"', async ({ page }) => {
    const runs = await openPayroll(page);
    const name = String(runs[0].staff_name);
    // The search uses the first run's staff name, and its row is awaited before exporting, so the
    // print starts from a table that has been filled.
    await page.getByPlaceholder('Search Data Array...').fill(name);
    await expect(tableRow(page, name).first()).toBeVisible();
    await page.getByRole('button', { name: 'Export PDF' }).click();
    const viewer = page.getByRole('dialog', { name: 'Document.pdf' });
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    const printed = await viewerDownloadPdf(page, viewer);
    expect(printed.name).toBe('Document.pdf');
    // A4 in PDF points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 =
    // 841.89.
    expect(printed.size).toEqual([595.28, 841.89]);
    expect(printed.lines.slice(0, 5)).toEqual([
      'Payroll Runs Report',
      'Staff Name',
      'Month',
      'Net Salary',
      'Status',
    ]);
    expect(printed.lines).toContain(name);
    // Runs whose staff name contains the searched name are left out, because the search would keep
    // them as well: looking for "Ann" also finds "Anna". Up to five of the others are then checked
    // as absent from the print.
    const others = runs.filter((r) => !String(r.staff_name).includes(name));
    for (const other of others.slice(0, 5)) expect(printed.lines).not.toContain(String(other.staff_name));
  });

  test('a long report flows onto more pages; the ledger exports as CSV with formulas defused', async ({
    page,
    demo,
  }) => {
    // A title starting with "=" would run as a formula in a spreadsheet. No start date is given,
    // so its CSV line is expected to end in an empty cell.
    await adminApi(demo, 'hr/training-programs/', {
      method: 'POST',
      body: { title: '=1+1', provider: 'Self' },
    });
    // These 115 courses plus the formula row make 116 new programs, and with five already present
    // the page shows 121. They are created before sign-in so that the page's first load includes
    // them.
    for (let i = 0; i < 115; i++) {
      await adminApi(demo, 'hr/training-programs/', {
        method: 'POST',
        body: { title: `Course ${i + 1}`, provider: 'Board', start_date: '2026-12-01' },
      });
    }
    await signIn(page);
    await openFromSidebar(page, 'Training Programs', 'Training Schedules', 'HR');
    await expect(page.getByText('121Total Records')).toBeVisible();
    const csv = await exportTable(page, 'Export CSV');
    expect(csv.name).toBe('Training_Schedules_Ledger.csv');
    const lines = csvLines(csv.bytes);
    expect(lines[0]).toBe('Program Title,Provider,Start Date');
    // The leading apostrophe makes a spreadsheet take the cell as text, while an ordinary title
    // such as "Course 1" is exported unchanged.
    expect(lines).toContain("'=1+1,Self,");
    expect(lines).toContain('Course 1,Board,2026-12-01');
    await page.getByRole('button', { name: 'Export PDF' }).click();
    const viewer = page.getByRole('dialog', { name: 'Document.pdf' });
    // The pattern leaves the page count open, as it depends on the layout; the lower bound is
    // checked on the downloaded document instead.
    await expect(viewer.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
    const printed = await viewerDownloadPdf(page, viewer);
    expect(printed.pages).toBeGreaterThan(2);
    expect(printed.lines).toContain('Training Schedules Report');
  });

  test('the payroll ledger exports its visible texts', async ({ page }) => {
    const runs = await openPayroll(page);
    const csv = await exportTable(page, 'Export CSV');
    expect(csv.name).toBe('Payroll_Runs_Ledger.csv');
    const lines = csvLines(csv.bytes);
    expect(lines[0]).toBe('Staff Name,Month,Net Salary,Status');
    const first = runs[0];
    // Relies on the ledger keeping the order of the list answer, so that the first run stands
    // right below the headings.
    expect(lines[1]).toBe(`${first.staff_name},${first.salary_month},${first.net_salary},${first.status}`);
    // Blank lines are dropped first, since a line break at the end of the file would leave one.
    // What remains is one line per run plus the heading line.
    expect(lines.filter((l) => l !== '')).toHaveLength(runs.length + 1);
  });

  test('a bare list fails the load with its reason; the page stays usable', async ({ page, demo }) => {
    await signIn(page);
    // A successful status with an array as its body: the request works, but the answer lacks the
    // object around the results that this page expects. The load must fail with a reason instead
    // of quietly showing an empty table.
    await demo.control('fault', { path: 'hr/payrolls/', method: 'GET', status: 200, body: [], times: 1 });
    await openFromSidebar(page, 'Payroll & Deductions', 'Payroll Runs', 'HR');
    await expectBar(page, 'Error loading Payroll Runs: Unexpected list answer: page 1 is not an object');
    await expect(page.getByText('0Total Records')).toBeVisible();
  });

  test('a new fine starts at the first member and loan, OVERDUE and PENDING; reports load afresh', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Fines & Payments', 'Institutional Fine Registry', 'Library');
    await page.getByRole('button', { name: 'New Enry' }).click();
    const insert = dialog(page, 'Insert Data');
    const member = insert.getByRole('combobox', { name: 'Select Institutional Member' });
    // The picker reads "Loading..." until its list has arrived, and the first member is
    // preselected after that.
    await expect(member).not.toHaveText('Loading...');
    await expect(member).toHaveText('Priya Administrator');
    await expect(insert.getByRole('combobox', { name: 'Associated Book Issue' })).toHaveText('ISS-2026-0001');
    await expect(insert.getByRole('combobox', { name: 'Penalty Category' })).toHaveText('Overdue Book');
    await expect(insert.getByRole('combobox', { name: 'Resolution Status' })).toHaveText('Pending');
    await dialogAtBothWidths(page, insert, '/tmp/shots/library-fine-dialog');
    // The pickers load one list after the other, every page of each.
    const lists = (await demo.requests(''))
      .filter((r) => r.method === 'GET' && /\/api\/v1\/(users|library\/issues)\//.test(r.path))
      .map((r) => r.path);
    // One log filtered for both paths keeps their order relative to each other, which two separate
    // lookups would lose. The users path appears twice because it is fetched in two pages, and the
    // recorded path carries no query to tell them apart.
    expect(lists).toEqual(['/api/v1/users/', '/api/v1/users/', '/api/v1/library/issues/']);
    await insert.getByLabel('Fine Amount').fill('12,500');
    await insert.getByRole('button', { name: 'Confirm Insert' }).click();
    // "12,500" is refused rather than read as 12.5 or 12500. Only the amount is then corrected, so
    // the preselected pickers must survive the refusal.
    await expectBar(page, 'Fine Amount must be a number');
    await insert.getByLabel('Fine Amount').fill('75.5');
    await insert.getByLabel('Incident Reason / Description').fill('Late by a week');
    await insert.getByRole('button', { name: 'Confirm Insert' }).click();
    await expectBar(page, 'Record synchronized correctly.');
    // Takes the first POST, so had the refused attempt been sent, it would turn up here and fail
    // the amount of 75.5.
    const [created] = await requestsUnder(demo, 'library/fines/', 'POST');
    // The pickers show labels such as "Overdue Book" but send codes such as OVERDUE. Untouched
    // text fields travel as empty strings, and the two ids are checked for being strings, not for
    // their value.
    expect(created.body).toMatchObject({
      amount: 75.5,
      fine_type: 'OVERDUE',
      status: 'PENDING',
      due_date: '',
      reason: 'Late by a week',
      notes: '',
      book_issue: expect.any(String),
      member: expect.any(String),
    });
    await expect(page.getByText('9Total Records')).toBeVisible();
    await expect(tableRow(page, 'Priya Administrator').first()).toBeVisible();

    await openFromSidebar(page, 'Library Reports', 'Library Statistical Reports', 'Library');
    await expect(page.getByText('3Total Records')).toBeVisible();
    await expect(page.getByText('October Circulation Summary')).toBeVisible();
    const reports = await requestsUnder(demo, 'library/reports/', 'GET');
    // Comparing the whole array proves two things at once: a single list request was made, and it
    // asked for up to 5000 reports.
    expect(reports.map((r) => r.query)).toEqual([{ limit: '5000' }]);
  });
});

test.describe('leave, holidays and salary structures', () => {
  test('leave: a new application, then its status updated', async ({ page, demo }) => {
    await signIn(page);
    await openFromSidebar(page, 'Leave Management', 'Leave Applications', 'HR');
    await page.getByRole('button', { name: 'New Leave Request' }).click();
    const create = dialog(page, 'Create Leave Request');
    await create.getByRole('combobox', { name: 'Staff' }).click();
    // Options are looked up on the page rather than inside the dialog, because MUI draws an open
    // select list outside it.
    await page.getByRole('option', { name: 'Anita Sharma', exact: true }).click();
    await create.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option').first().click();
    // Both picks land in the month the calendar shows. The 10th to the 12th counts both ends,
    // which gives the total_days of 3 expected in the request.
    const start = await pickDay(page, create.getByLabel('Start Date'), 'Start Date', 10);
    const end = await pickDay(page, create.getByLabel('End Date'), 'End Date', 12);
    await create.getByLabel('Reason for Leave').fill('Family wedding');
    await dialogAtBothWidths(page, create, '/tmp/shots/hr-leave-dialog');
    await create.getByRole('button', { name: 'Create Application' }).click();
    await expectBar(page, 'Operation Successful');
    const [posted] = await requestsUnder(demo, 'hr/leave-applications/', 'POST');
    // The contact fields are never filled in this test, so their values here are the ones the page
    // supplies by itself.
    expect(posted.body).toMatchObject({
      start_date: start,
      end_date: end,
      reason: 'Family wedding',
      status: 'PENDING',
      contact_address: 'Not Provided',
      contact_number: '+0000000000',
      total_days: 3,
    });
    // The row is found by its date range, which the status change leaves alone, so the same
    // locator still finds it after the update.
    const row = tableRow(page, `${start} to ${end}`);
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: 'Edit' }).click();
    const modify = dialog(page, 'Modify Leave Request');
    await modify.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'APPROVED', exact: true }).click();
    await modify.getByRole('button', { name: 'Update Status' }).click();
    await expectBar(page, 'Operation Successful');
    const [patched] = await requestsUnder(demo, 'hr/leave-applications/', 'PATCH');
    // Updating the status sends the application's dates and day count along with it, unlike the
    // payroll edit, which sends the status alone.
    expect(patched.body).toMatchObject({ status: 'APPROVED', start_date: start, total_days: 3 });
    await expect(row.getByText('APPROVED')).toBeVisible();
  });

  test('holidays on 2 November 2026: counters, the weekday of Diwali, a confirmed deletion', async ({
    page,
    demo,
  }) => {
    // Months count from 0, so 10 means November. The clock is fixed before sign-in because the
    // number of upcoming breaks depends on what the page takes as today.
    await page.clock.setFixedTime(new Date(2026, 10, 2, 10, 0));
    await signIn(page);
    await openFromSidebar(page, 'Holiday Management', 'Holiday Calendar', 'HR');
    expect(await statCards(page)).toEqual(['10Total Scheduled', '6Upcoming Breaks', '2National Days']);
    const diwali = tableRow(page, 'Diwali');
    await expect(diwali.getByText('Sunday, Nov 08, 2026')).toBeVisible();
    await expect(diwali.getByText('RELIGIOUS')).toBeVisible();
    await page.getByPlaceholder('Search by holiday name, type...').fill('term_break');
    // Three rows are the heading row plus two term breaks. The counters checked next stay the
    // same, since they cover the whole calendar and not the search result.
    await expect(page.getByRole('row')).toHaveCount(3);
    expect(await statCards(page)).toEqual(['10Total Scheduled', '6Upcoming Breaks', '2National Days']);
    await tableRow(page, 'Winter Break').getByRole('button', { name: 'Delete' }).click();
    const confirm = dialog(page, 'Confirm Deletion');
    await expect(
      confirm.getByText('Are you sure you want to remove this holiday from the calendar?'),
    ).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expectBar(page, 'Holiday deleted successfully');
    await expect(page.getByText('9Total Scheduled')).toBeVisible();
    expect(await requestsUnder(demo, 'hr/holidays/', 'DELETE')).toHaveLength(1);
  });

  test('holidays: a bare list is shown as the calendar; a blank name is refused in orange', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // The same kind of bare array that makes the payroll page fail is accepted here, and its
    // single entry becomes the calendar.
    await demo.control('fault', {
      path: 'hr/holidays/',
      method: 'GET',
      status: 200,
      body: [{ id: 1, name: 'Only Day', date: '2026-12-25', holiday_type: 'OTHER' }],
      times: 1,
    });
    await openFromSidebar(page, 'Holiday Management', 'Holiday Calendar', 'HR');
    await expect(tableRow(page, 'Only Day')).toBeVisible();
    await page.getByRole('button', { name: 'Add Holiday' }).click();
    const create = dialog(page, 'Create New Holiday');
    // Three spaces are not empty, so the refusal below shows that the name is trimmed before it is
    // checked.
    await create.getByLabel('Holiday Name').fill('   ');
    await dialogAtBothWidths(page, create, '/tmp/shots/hr-holiday-dialog');
    await create.getByRole('button', { name: 'Create Holiday' }).click();
    await expectBar(page, 'Please complete all required fields');
    // A tap outside leaves the dialog open.
    await page.mouse.click(5, 5);
    await expect(create).toBeVisible();
    // No POST in the log means the blank name was stopped in the browser and not by the backend.
    expect(await requestsUnder(demo, 'hr/holidays/', 'POST')).toHaveLength(0);
  });

  test('salary: "$45000.00", and an edit sends the structure\'s own components back', async ({
    page,
    demo,
  }) => {
    // Listens before sign-in so the answer cannot be missed. endsWith matches the list address
    // without a query string; if the page began to send one, this wait would time out.
    const list = page
      .waitForResponse(
        (r) => r.url().endsWith('/api/v1/hr/salary-structures/') && r.request().method() === 'GET',
      )
      .then(async (r) => ((await r.json()) as { results: Row[] }).results);
    await signIn(page);
    await openFromSidebar(page, 'Salary Structures', 'Salary Matrix Configuration', 'HR');
    const [first] = await list;
    // The amount is shown with two decimals and no thousands separator. The first structure of the
    // list must be the one with this salary, because the dialog opened from this row is compared
    // with it.
    const row = tableRow(page, '$45000.00');
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: 'Edit' }).click();
    const modify = dialog(page, 'Modify Configuration');
    await expect(modify.getByLabel('Basic Salary Base')).toHaveValue('45000.00');
    await expect(modify.getByRole('combobox', { name: 'Staff' })).toHaveText(String(first.staff_name));
    await modify.getByLabel('Basic Salary Base').fill('46000');
    await dialogAtBothWidths(page, modify, '/tmp/shots/hr-salary-dialog');
    await modify.getByRole('button', { name: 'Update Settings' }).click();
    await expectBar(page, 'Operation Successful');
    const [patched] = await requestsUnder(demo, 'hr/salary-structures/', 'PATCH');
    // Apart from the salary, the values go back as they were loaded, so an edit cannot drop the
    // structure's components. The salary arrives as the text "45000.00" but leaves as a number.
    expect(patched.body).toEqual({
      staff: String(first.staff),
      basic_salary: 46000,
      effective_from: first.effective_from,
      effective_to: first.effective_to,
      components: first.components,
      is_active: first.is_active,
    });
    await expect(tableRow(page, '$46000.00')).toBeVisible();
  });

  test('every register page fits 1280 and 390 pixels', async ({ page }) => {
    await signIn(page);
    // Each entry gives the sidebar item, the heading expected on the page, the menu group and the
    // name for the screenshots. A new register page needs one more line here.
    for (const [entry, heading, group, file] of [
      ['Payroll & Deductions', 'Payroll Runs', 'HR', 'hr-payroll'],
      ['Training Programs', 'Training Schedules', 'HR', 'hr-training'],
      ['Tax & PF/ESI Config', 'Tax Compliance Matrix', 'HR', 'hr-compliance'],
      ['Disciplinary Actions', 'Disciplinary Actions', 'HR', 'hr-disciplinary'],
      ['Leave Management', 'Leave Applications', 'HR', 'hr-leaves'],
      ['Holiday Management', 'Holiday Calendar', 'HR', 'hr-holidays'],
      ['Salary Structures', 'Salary Matrix Configuration', 'HR', 'hr-salary'],
      ['Fines & Payments', 'Institutional Fine Registry', 'Library', 'library-fines'],
      ['Library Reports', 'Library Statistical Reports', 'Library', 'library-reports'],
    ] as const) {
      await openFromSidebar(page, entry, heading, group);
      await atBothWidths(page, `/tmp/shots/${file}`);
    }
  });
});
