/*
 * Exercises the admission pages from the sidebar to the server's records. Most expected values are
 * computed from records read through the administrator's API, so the tests compare the page with
 * the data and not with copied figures. A test acts on the page, waits for the message bar and the
 * reload, then checks the recorded request bodies. Faults are injected for a limited number of
 * requests, which lets the same test show a failure and then a successful retry. Reads that serve
 * as a baseline must come before the action that changes them.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { csvLines, exportTable, pdfText, xlsxText } from './downloads';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow } from './frameLayout';
import { barColour, expectBar } from './messageBars';
import { expectOnlyOwnBars, saveOffline } from './lostAnswers';
import { bodiesOf, requestsAt } from './recorded';
import { lookedAtBothWidths, pick } from './registerJourney';
import { openFromSidebar } from './sidebar';

const APPLICATIONS = 'admission/applications/';
const INQUIRIES = 'admission/inquiries/';
const CYCLES = 'admission/cycles/';
const PROGRAMS = 'admission/programs/';
const BULK = 'admission/applications/bulk-admit/';
/** The page's bars: the plain shape on red or green. */
const RED_BAR = 'rgb(244, 67, 54)';
const GREEN_BAR = 'rgb(76, 175, 80)';

type Row = Record<string, unknown>;

const open = (page: Page, entry: string, heading: string) =>
  openFromSidebar(page, entry, heading, 'Admission');

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Callers pass text that stands alone in a cell and is unique in the table, such as an application
 * number or a cycle's name.
 */
function row(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/** The value a counter card shows. */
async function counter(page: Page, label: string): Promise<string> {
  // The label is cut from the card's rendered text, so a card reading 'Total Applications' over 64
  // gives '64'. The result is text, and callers compare it with strings. The label must be
  // rendered in the same case, or it would stay in the result.
  const card = page.getByRole('group', { name: label, exact: true });
  return (await card.innerText()).replace(label, '').trim();
}

/** Waits for the next answer to a list's own path (no query). */
function nextAnswer(page: Page, path: string): Promise<Response> {
  // Call this before the action that triggers the request, then await the result. Comparing the
  // pathname ignores any query string, and the equality keeps out a record's own path, which has
  // an id at the end. The status is not looked at, so a failed answer also ends the wait.
  return page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/v1/${path}` && r.request().method() === 'GET',
  );
}

/** Every record of a paged list, as the administrator reads it. */
async function everything(demo: DemoServer, path: string): Promise<Row[]> {
  // Follows the next links until the server gives null, keeping the server's order. Tests rely on
  // that order when they take the first record or the first ten.
  const rows: Row[] = [];
  let next: string | null = path;
  while (next) {
    const page = (await adminApi(demo, next)) as { next: string | null; results: Row[] };
    rows.push(...page.results);
    // adminApi takes a path relative to the API root, so everything up to and including /api/v1/
    // is cut off: a link ending in /api/v1/admission/applications/?page=2 becomes
    // admission/applications/?page=2.
    next = page.next ? page.next.slice(page.next.indexOf('/api/v1/') + '/api/v1/'.length) : null;
  }
  return rows;
}

/**
 * A record may come without a full name; the first and last names are then joined with one blank.
 */
const nameOf = (a: Row) => (typeof a.full_name === 'string' ? a.full_name : `${a.first_name} ${a.last_name}`);

test.describe('applications', () => {
  test('counters over every page, the name-only search, admit with its bar and the details', async ({
    page,
    demo,
  }) => {
    // Read before anything is changed, so the expected counters describe the state the page loads
    // first.
    const all = await everything(demo, APPLICATIONS);
    const count = (...statuses: string[]) =>
      String(all.filter((a) => statuses.includes(String(a.status))).length);
    await signIn(page);
    await open(page, 'Applications', 'Admission Applications');
    // 64 applications over two pages of the server: the counters see them all.
    await expect.poll(() => counter(page, 'Total Applications')).toBe('64');
    // This card adds up two statuses. It can be read once without polling, because the poll above
    // has already waited for the loaded figures.
    expect(await counter(page, 'Pending Review')).toBe(count('PENDING', 'SUBMITTED'));
    expect(await counter(page, 'Admitted')).toBe(count('ADMITTED'));
    await expect(page.getByText('Showing 1 to 10 of 64 records')).toBeVisible();

    // The search is by name only: an application number finds nothing, a last name in any case does.
    const search = page.getByPlaceholder('Search applications by name or number...');
    await search.fill('APP-2026-0001');
    await expect(page.getByText('No Data Available')).toBeVisible();
    // The counters describe the whole list, so a search that empties the table leaves them alone.
    expect(await counter(page, 'Total Applications')).toBe('64');
    const patels = all.filter((a) => nameOf(a).toLowerCase().includes('patel'));
    await search.fill('pATEL');
    // The upper bound is the smaller of the page size and the number of matches: 4 matches read
    // 'Showing 1 to 4 of 4', 23 read 'Showing 1 to 10 of 23'.
    await expect(
      page.getByText(`Showing 1 to ${Math.min(10, patels.length)} of ${patels.length} records`),
    ).toBeVisible();
    // The empty search brings back the first table page, where the first record must be visible
    // for the next step.
    await search.fill('');

    // Admit the first application: PATCH with its status alone, a green bar, a reload.
    const first = all[0];
    // The locator is found by application number and evaluated at each use, so it still points at
    // the right row after the reload has redrawn the table.
    const target = row(page, String(first.application_number));
    const reloaded = nextAnswer(page, APPLICATIONS);
    // Row actions in their colours on a light tint, with rounded corners.
    const admit = target.getByRole('button', { name: 'Admit' });
    await expect(admit).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(admit).toHaveCSS('border-radius', '8px');
    // Browsers may report the same tint in two notations. The decimals are the channels divided by
    // 255: 76 gives 0.298, 175 gives 0.686 and 80 gives 0.3137.
    expect(await admit.evaluate((button) => getComputedStyle(button).backgroundColor)).toMatch(
      /^(color\(srgb 0\.298\d* 0\.686\d* 0\.313\d* \/ 0\.1\)|rgba\(76, 175, 80, 0\.1\))$/,
    );
    await expect(target.getByRole('button', { name: 'Reject' })).toHaveCSS('color', 'rgb(244, 67, 54)');
    await admit.click();
    await expectBar(page, 'Application status updated to ADMITTED');
    await reloaded;
    // One entry with one key: the rest of the application is not sent along.
    expect(await bodiesOf(demo, `${APPLICATIONS}${first.id}/`, 'PATCH')).toEqual([{ status: 'ADMITTED' }]);
    await expect(target.getByText('ADMITTED', { exact: true })).toBeVisible();
    await expect(target).toContainText('2026-10-12');

    await target.getByRole('button', { name: 'Details' }).click();
    const details = page.getByRole('dialog', { name: `Application Details: ${first.application_number}` });
    // The label and its value are separate elements, so their texts join without a blank. The
    // details show the full timestamp where the table shows the day alone.
    await expect(details).toContainText('Submitted:2026-10-12 09:30:00.000Z');
    await expect(details).toContainText(`Full Name:${nameOf(first)}`);
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    // Exports carry the cells as shown.
    const csv = await exportTable(page, 'Export CSV');
    expect(csv.name).toBe('Admission_Applications.csv');
    const lines = csvLines(csv.bytes);
    expect(lines[0]).toBe('Applicant,Contact,Program,Date,Status');
    // 64 records and the header make 65 lines, so the export covers every table page and not just
    // the 10 rows shown. A file ending in a line break leaves one empty last entry, which is
    // allowed for.
    expect(lines).toHaveLength(65 + (lines.at(-1) === '' ? 1 : 0));
    expect(lines[1]).toContain(String(first.application_number));
    expect(lines[1]).toContain('2026-10-12');
    expect(lines[1]).toContain(String(first.email));
    // Status is the last column, and the value is the new one, so the export reflects the reload
    // after the admission.
    expect(lines[1]).toMatch(/,ADMITTED$/);
    const xlsx = await exportTable(page, 'Export Excel');
    expect(xlsxText(xlsx.bytes)).toContain('ADMITTED');
    const pdf = await exportTable(page, 'Export PDF');
    expect(await pdfText(pdf.bytes)).toContain(String(first.application_number));
  });

  test('bulk admission keeps a tick hidden by the search, reports the failure and clears the ticks', async ({
    page,
    demo,
  }) => {
    const all = await everything(demo, APPLICATIONS);
    // Three on the first page: a pending, a submitted and an admitted one.
    const [pending, submitted, admitted] = ['PENDING', 'SUBMITTED', 'ADMITTED'].map((status) =>
      all.slice(0, 10).find((a) => a.status === status)!,
    );
    // The submitted applicant is the one the search will hide; the name is kept to look for it in
    // the mapper's list.
    const hidden = nameOf(submitted);
    await signIn(page);
    await open(page, 'Applications', 'Admission Applications');
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    for (const a of [pending, submitted, admitted]) {
      await row(page, String(a.application_number)).getByRole('checkbox').check();
    }
    await expect(page.getByText('3 items selected')).toBeVisible();
    // The Refresh button gives way while anything is ticked, which is why its presence was checked
    // before the first tick.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);

    // A search that hides one of them: the count stays.
    const search = page.getByPlaceholder('Search applications by name or number...');
    await search.fill(nameOf(pending));
    await expect(row(page, String(submitted.application_number))).toHaveCount(0);
    await expect(page.getByText('3 items selected')).toBeVisible();

    await page.getByRole('button', { name: 'Bulk Admission Mapper' }).click();
    const mapper = page.getByRole('dialog', { name: 'Bulk Admission Mapper' });
    await expect(mapper).toContainText('You are about to admit 3 applicants into the student system.');
    // The mapper works from the ticks and not from the rows on view, so the hidden applicant is
    // listed too.
    await expect(mapper.getByText(hidden, { exact: true })).toBeVisible();
    await mapper.getByRole('button', { name: 'Process & Map' }).click();
    await expect(mapper.getByText('Processing Complete')).toBeVisible();
    // Picking an applicant who is already admitted produces a partial failure without an injected
    // fault; the other two go through.
    await expect(mapper.getByText(`• ${nameOf(admitted)}: Already admitted`)).toBeVisible();
    // A single request carries all three ids as strings, in the order they were ticked, including
    // the one that will fail.
    expect(await bodiesOf(demo, BULK, 'POST')).toEqual([
      { application_ids: [pending, submitted, admitted].map((a) => String(a.id)) },
    ]);
    // With a failure it stays until Close; a tap outside does not hide the outcome.
    await page.mouse.click(5, 5);
    await expect(mapper.getByText('Processing Complete')).toBeVisible();
    // The list is read again when the mapper closes, so the wait has to exist before Close is
    // pressed.
    const reloaded = nextAnswer(page, APPLICATIONS);
    await mapper.getByRole('button', { name: 'Close' }).click();
    await reloaded;
    await expect(mapper).toHaveCount(0);
    await expect(page.getByText(/items selected/)).toHaveCount(0);
    // With the filter removed the hidden row is back, so the next check covers the tick that was
    // out of sight as well.
    await search.fill('');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(
      row(page, String(submitted.application_number)).getByText('ADMITTED', { exact: true }),
    ).toBeVisible();

    // A failed request: the red bar, the preview again, and a second try sends the same ids.
    const rejected = all.slice(0, 10).find((a) => a.status === 'REJECTED')!;
    await row(page, String(rejected.application_number)).getByRole('checkbox').check();
    await expect(page.getByText('1 items selected')).toBeVisible();
    // Just one request is refused, so pressing the button a second time reaches the working
    // endpoint.
    await demo.control('fault', { path: BULK, method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Bulk Admission Mapper' }).click();
    await mapper.getByRole('button', { name: 'Process & Map' }).click();
    await expectBar(page, 'Bulk admission failed');
    expect(await barColour(page, 'Bulk admission failed')).toBe(RED_BAR);
    // After the failure the mapper must leave its busy state, with the selection intact, or no
    // second try would be possible.
    await expect(mapper.getByRole('button', { name: 'Process & Map' })).toBeEnabled();
    await mapper.getByRole('button', { name: 'Process & Map' }).click();
    await expect(mapper.getByText('Processing Complete')).toBeVisible();
    // No failures: it closes by itself.
    await expect(mapper).toHaveCount(0);
    // The refused request and the second try, with the same ids.
    expect(await requestsAt(demo, BULK, 'POST')).toHaveLength(3);
    // The last body belongs to the retry; the refused request stands before it in the record.
    expect((await bodiesOf(demo, BULK, 'POST')).at(-1)).toEqual({ application_ids: [String(rejected.id)] });
    await expect(page.getByText(/items selected/)).toHaveCount(0);
  });

  test('a malformed submission date fails the load and keeps the list shown', async ({ page, demo }) => {
    await signIn(page);
    await open(page, 'Applications', 'Admission Applications');
    // The first load has to finish before the fault is set, otherwise the fault would be used up
    // by it and there would be no list left to keep.
    await expect(page.getByText('Showing 1 to 10 of 64 records')).toBeVisible();
    // The answer has status 200 and a well-formed page, so the failure can come only from reading
    // the record: 12/10/2026 is not in the date form the other records use.
    await demo.control('fault', {
      path: APPLICATIONS,
      method: 'GET',
      status: 200,
      body: { count: 1, next: null, results: [{ id: 1, first_name: 'Bad', submission_date: '12/10/2026' }] },
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expectBar(page, 'Failed to load applications');
    expect(await barColour(page, 'Failed to load applications')).toBe(RED_BAR);
    // Still the old range. Had the faulty answer been taken over, the table would count 1 record
    // instead of 64.
    await expect(page.getByText('Showing 1 to 10 of 64 records')).toBeVisible();
  });
});

test('inquiries: mark read lowers "New Inquiries"; no subject reads "No Subject" and "N/A"', async ({
  page,
  demo,
}) => {
  const all = await everything(demo, INQUIRIES);
  await signIn(page);
  await open(page, 'Inquiries', 'Admission Inquiries');
  // Counted from the records and compared with the card, then used again as the baseline for the
  // drop by one.
  const fresh = all.filter((i) => i.status === 'NEW').length;
  await expect.poll(() => counter(page, 'New Inquiries')).toBe(String(fresh));
  expect(await counter(page, 'Total Inquiries')).toBe('14');
  const target = all.find((i) => i.status === 'NEW')!;
  const name = `${target.first_name} ${target.last_name}`;
  // The row is found by e-mail address, which tells applicants with the same name apart.
  const line = page.getByRole('row').filter({ hasText: String(target.email) });
  await line.getByRole('button', { name: 'Mark read' }).click();
  await expectBar(page, 'Inquiry status updated to READ');
  await expect.poll(() => counter(page, 'New Inquiries')).toBe(String(fresh - 1));
  expect(await bodiesOf(demo, `${INQUIRIES}${target.id}/`, 'PATCH')).toEqual([{ status: 'READ' }]);

  // Looks for a record in which the key is absent altogether, not one with an empty subject. The
  // table and the dialog use different texts for that case, and both are checked.
  const bare = all.find((i) => !('subject' in i))!;
  const bareRow = page.getByRole('row').filter({ hasText: String(bare.email) });
  await expect(bareRow).toContainText('No Subject');
  await bareRow.getByRole('button', { name: 'Details' }).click();
  const details = page.getByRole('dialog', { name: `Inquiry from ${bare.first_name} ${bare.last_name}` });
  await expect(details).toContainText('Subject:N/A');
  await expect(details).toContainText(String(bare.message));
  await details.getByRole('button', { name: 'Close' }).click();

  // The search runs across the blank from the first name into the last.
  const search = page.getByPlaceholder('Search inquiries by name...');
  // Takes the last name, the blank and two letters of the first name. For 'Abcd Efghi' that is 5 +
  // 3 = 8 characters, 'cd Efghi', typed as 'CD EFGHI'. A search that compared the two names
  // separately would find nothing.
  await search.fill(name.slice(-(String(target.last_name).length + 3)).toUpperCase());
  await expect(page.getByRole('row').filter({ hasText: String(target.email) })).toHaveCount(1);
  await lookedAtBothWidths(page, 'admission-inquiries');
});

/** The browser's own calendar day of the month the picker opens on (today's month). */
async function browserDay(page: Page, day: number): Promise<string> {
  // Runs inside the page because the time zone set for a test applies to the browser and not to
  // the test process, whose own date could fall in another month.
  return page.evaluate((d) => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  }, day);
}

async function pickDay(page: Page, label: string, day: number) {
  await dialog(page).getByLabel(label, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: label });
  // The exact name keeps day 1 from matching 10, 11 or 21 too.
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

// One zone lies east of UTC and one west, so a slip in either direction shows. Midnight on 1 May
// in Kolkata is 18:30 on 30 April in UTC, and midnight UTC on 1 May is still 30 April in Los
// Angeles. Sending or reading the days through UTC would therefore break one of the two runs.
for (const timezoneId of ['Asia/Kolkata', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a new cycle without a code sends one derived from the name, and the picked local days', async ({
      page,
      demo,
    }) => {
      await signIn(page);
      await open(page, 'Cycles', 'Admission Cycles');
      await expect(page.getByText('Showing 1 to 3 of 3 records')).toBeVisible();
      expect(await counter(page, 'Open Windows')).toBe('1');
      await page.getByRole('button', { name: 'New Cycle' }).click();
      const form = dialog(page);
      await expect(form.getByText('New Admission Cycle')).toBeVisible();
      await form.getByLabel('Cycle Name').fill('Spring intake 2025');
      await pick(page, form, 'Academic Cycle', 'Academic Year 2026-2027');
      // The end date is left out on purpose until the refusal below has been seen.
      await pickDay(page, 'Start Date', 1);
      // One date only: nothing is sent.
      await form.getByRole('button', { name: 'Create' }).click();
      await expectBar(page, 'Start and End dates are required');
      await pickDay(page, 'End Date', 28);
      // Both days are taken from the browser's calendar, the same one the picker used, and serve
      // as the reference for the form, the request and the table.
      const [start, end] = [await browserDay(page, 1), await browserDay(page, 28)];
      await expect(form.getByLabel('Start Date')).toHaveValue(start);

      // A refused save keeps the input.
      await demo.control('fault', { path: CYCLES, method: 'POST', status: 500, times: 1 });
      await form.getByRole('button', { name: 'Create' }).click();
      // The bar joins the page's own text with the message in the server's answer.
      await expectBar(page, 'Operation failed: Injected failure');
      expect(await barColour(page, 'Operation failed: Injected failure')).toBe(RED_BAR);
      await expect(form.getByLabel('Cycle Name')).toHaveValue('Spring intake 2025');

      // Created after the refused attempt and before the second click, so it can only catch the
      // reload that follows the successful save.
      const reloaded = nextAnswer(page, CYCLES);
      await form.getByRole('button', { name: 'Create' }).click();
      await expectBar(page, 'Cycle created');
      expect(await barColour(page, 'Cycle created')).toBe(GREEN_BAR);
      await reloaded;
      // The form shows the academic cycle by name but sends its id, so the id is looked up for the
      // comparison.
      const [year] = (await everything(demo, 'academics/academic-cycles/')).filter(
        (y) => y.name === 'Academic Year 2026-2027',
      );
      // The refused attempt is recorded as well, hence the last body. The code left empty becomes
      // the name in capitals with hyphens for blanks, and the untouched description and open
      // switch are sent with their defaults.
      expect((await bodiesOf(demo, CYCLES, 'POST')).at(-1)).toEqual({
        name: 'Spring intake 2025',
        code: 'SPRING-INTAKE-2025',
        academic_cycle: String(year.id),
        start_date: start,
        end_date: end,
        description: '',
        is_open: true,
      });
      const created = row(page, 'Spring intake 2025');
      await expect(created).toContainText('SPRING-INTAKE-2025');
      await expect(created).toContainText(`${start} - ${end}`);

      // Editing fills the form with the same days, and PUT sends them back unchanged.
      await created.getByRole('button', { name: 'Edit' }).click();
      // A day that moved while being read back into the form would show here, before anything is
      // saved.
      await expect(form.getByLabel('Start Date')).toHaveValue(start);
      await form.getByRole('button', { name: 'Update' }).click();
      await expectBar(page, 'Cycle updated');
      const puts = await bodiesOf(demo, CYCLES, 'PUT');
      // Exactly one PUT is expected, and only its dates are compared.
      expect(puts).toEqual([expect.objectContaining({ start_date: start, end_date: end })]);
    });
  });
}

test('cycles switch from table to cards at 768 and back; the Dashboard button only when wide', async ({
  page,
}) => {
  await signIn(page);
  await open(page, 'Cycles', 'Admission Cycles');
  // The two sides of the breakpoint: 768 still has the table, and one pixel less has the cards.
  for (const [width, table] of [
    [768, true],
    [767, false],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect(page.getByRole('table')).toHaveCount(table ? 1 : 0);
    // Looked up within the page's own region, so a button of the same name elsewhere, for example
    // in a menu, does not disturb the count.
    await expect(
      page.getByRole('region', { name: 'Admission Cycles' }).getByRole('button', { name: 'Dashboard' }),
    ).toHaveCount(table ? 1 : 0);
    await expect(page.getByRole('button', { name: 'New Cycle' })).toBeVisible();
    await noHorizontalOverflow(page);
  }
  // The narrow card opens the form for its cycle.
  await page.getByRole('button', { name: 'Main Intake 2026', exact: true }).click();
  await expect(dialog(page).getByText('Edit Cycle')).toBeVisible();
  await expect(dialog(page).getByLabel('Cycle Name')).toHaveValue('Main Intake 2026');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // Back to a wide window, because the loop left it at 767.
  await page.setViewportSize({ width: 1280, height: 900 });
  await lookedAtBothWidths(page, 'admission-cycles');
});

test('programs: a level fills Class/Grade and a bare program sends no type and the GENERAL stream', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Programs', 'Admission Programs');
  await expect(page.getByText('Showing 1 to 8 of 8 records')).toBeVisible();
  expect(await counter(page, 'Active Now')).toBe('7');
  await page.getByRole('button', { name: 'New Program' }).click();
  const form = dialog(page);
  // The blanks around the name are there to show that it is trimmed before sending.
  await form.getByLabel('Program Name').fill('  Bridge Course ');
  await pick(page, form, 'Admission Cycle', 'Main Intake 2026');
  await pick(page, form, 'Program Level', 'Class 3');
  await expect(form.getByLabel('Class/Grade (e.g. Class 1)')).toHaveValue('Class 3');
  // The second character is the letter O, not a zero, so the text is no number. It is sent as 0
  // and not as the leading 3.
  await form.getByLabel('Total Seats').fill('3O');
  const reloaded = nextAnswer(page, PROGRAMS);
  await form.getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Program created');
  await reloaded;
  const [body] = (await bodiesOf(demo, PROGRAMS, 'POST')) as Row[];
  // Compares only the listed fields and allows others in the body. The type nobody chose is sent
  // as null, while the stream falls back to GENERAL.
  expect(body).toMatchObject({
    program_name: 'Bridge Course',
    program_type: null,
    class_grade: 'Class 3',
    stream: 'GENERAL',
    total_seats: 0,
    general_seats: 0,
    application_fee: 0,
    tuition_fee: 0,
    is_active: true,
  });
  await expect(row(page, 'Bridge Course')).toContainText('₹0.00');
  await lookedAtBothWidths(page, 'admission-programs');
});

test('dashboard: figures from the server that move after an admission, columns by width', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Cycles', 'Admission Cycles');
  await page
    .getByRole('region', { name: 'Admission Cycles' })
    .getByRole('button', { name: 'Dashboard' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Admission Center' })).toBeVisible();
  // The baseline for the whole test: the figures are compared now, and again after one admission.
  const stats = (await adminApi(demo, 'admission/dashboard/')) as Record<string, number>;
  const figure = (label: string) => page.getByRole('group', { name: label, exact: true });
  await expect(figure('Approved')).toContainText(String(stats.approved_applications));
  await expect(figure('Pending')).toContainText(String(stats.pending_applications));
  await expect(page.getByText('Academic Year 2026-2027 ACTIVE')).toBeVisible();
  // The rate is shown with one decimal, so 37.5 reads '37.5%' and 40 reads '40.0%'.
  await expect(page.getByText(`${stats.conversion_rate.toFixed(1)}%`)).toBeVisible();
  // Each counter carries its icon faint in the corner and slid in from the right by a tenth of its width.
  for (const [label, colour] of [
    ['Total Applications', 'rgba(79, 70, 229, 0.05)'],
    ['Rejected', 'rgba(239, 68, 68, 0.05)'],
  ] as const) {
    const corner = figure(label).locator('[data-part="cornerIcon"] svg');
    await expect(corner).toBeVisible();
    await expect(corner).toHaveCSS('color', colour);
    const box = await corner.boundingBox();
    const card = (await figure(label).boundingBox())!;
    // The icon must reach past the card's right and bottom edges, not merely sit close to them.
    expect(box!.x + box!.width).toBeGreaterThan(card.x + card.width);
    expect(box!.y + box!.height).toBeGreaterThan(card.y + card.height);
  }
  // Reads the animation's definition from the nearest animated ancestor instead of watching it
  // move, so the result does not depend on when the check runs. The first keyframe is the starting
  // state.
  const slide = await figure('Pending').evaluate((card) => {
    const [animation] = card.closest('[data-entrance]')!.getAnimations();
    const effect = animation.effect as KeyframeEffect;
    const [from] = effect.getKeyframes();
    return { transform: from.transform, opacity: from.opacity, delay: effect.getTiming().delay };
  });
  expect(slide).toEqual({ transform: 'translateX(10%)', opacity: '0', delay: 100 });
  // The funnel's bars rise from their colour at the bottom to a lighter one at the top, 32 wide.
  const funnel = page.locator('[data-chart="funnel"]');
  const fills = await funnel.locator('path.recharts-rectangle').evaluateAll((bars) =>
    bars.map((bar) => {
      // A bar's fill is a reference such as url(#id), and the id leads to the gradient. A bar
      // without one yields no stops and fails the comparison below instead of throwing. With y1 at
      // 1 and y2 at 0 the gradient runs upwards, so its first stop is the colour at the bottom.
      const id = /url\(#(.+)\)/.exec(bar.getAttribute('fill') ?? '')?.[1] ?? '';
      const gradient = document.getElementById(id);
      return {
        width: Math.round(bar.getBoundingClientRect().width),
        stops: [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => stop.getAttribute('stop-color')),
        upward: gradient?.getAttribute('y1') === '1' && gradient?.getAttribute('y2') === '0',
      };
    }),
  );
  // The bars come in the order of the captions checked below: pending, approved, rejected.
  expect(fills).toEqual([
    { width: 32, stops: ['#F59E0B', '#FFD60A'], upward: true },
    { width: 32, stops: ['#10B981', '#34D399'], upward: true },
    { width: 32, stops: ['#EF4444', '#F87171'], upward: true },
  ]);
  // The header rises in by a tenth of its height over 400 ms; the captions sit bold in a band 22 high.
  const rise = await page.getByRole('heading', { level: 1, name: 'Admission Center' }).evaluate((title) => {
    const [animation] = title.closest('[data-entrance]')!.getAnimations();
    const effect = animation.effect as KeyframeEffect;
    const [from] = effect.getKeyframes();
    return { transform: from.transform, opacity: from.opacity, duration: effect.getTiming().duration };
  });
  // A positive vertical shift means the header starts below its place and moves up.
  expect(rise).toEqual({ transform: 'translateY(10%)', opacity: '0', duration: 400 });
  const plot = await funnel
    .locator('clipPath rect')
    .first()
    .evaluate((rect) => Number(rect.getAttribute('height')));
  // The plot area is what the caption band and the margin leave over: 250 - 8 - 22 = 220.
  expect(plot).toBe(250 - 8 - 22);
  const captions = funnel.locator('.recharts-cartesian-axis-tick-value');
  await expect(captions).toHaveText(['PENDING', 'APPROVED', 'REJECTED']);
  const band = await captions.evaluateAll((texts) =>
    texts.map((text) => [getComputedStyle(text).fontWeight, text.getBoundingClientRect().bottom]),
  );
  const chartBottom = (await funnel.boundingBox())!;
  for (const [weight, bottom] of band) {
    expect(weight).toBe('700');
    expect(Number(bottom)).toBeLessThanOrEqual(chartBottom.y + chartBottom.height);
    // The bottom of each caption must lie in the last 22 pixels of the chart. For a chart from 100
    // to 350 that means above 328 and at most 350.
    expect(Number(bottom)).toBeGreaterThan(chartBottom.y + chartBottom.height - 22);
  }
  // Touching a bar shows its heading over its count, bold white on the primary colour at 80 %.
  await funnel.locator('path.recharts-rectangle').nth(1).hover();
  const tip = funnel.locator('[data-part="tooltip"]');
  // Heading and count are separate elements, so their texts run together: a count of 12 reads
  // 'Approved12'.
  await expect(tip).toHaveText(`Approved${stats.approved_applications}`);
  await expect(tip).toHaveCSS('background-color', 'rgba(0, 140, 255, 0.8)');
  await expect(tip).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tip).toHaveCSS('font-weight', '700');
  // The panel shows the newest three inquiries.
  const inquiries = await everything(demo, INQUIRIES);
  // Relies on the server listing the newest inquiries first; the count after the loop makes sure
  // that no fourth one is shown.
  const panel = page.getByRole('region', { name: 'Recent Inquiries' });
  for (const inquiry of inquiries.slice(0, 3))
    await expect(panel).toContainText(`${inquiry.first_name} ${inquiry.last_name}`);
  await expect(panel.locator('[data-part="inquiry"]')).toHaveCount(3);

  // The widths sit on the edges of the ranges: 1200 still has two columns, 1201 has four, and the
  // panels stand side by side at 1600 but not yet at 1201.
  for (const [width, columns, layout] of [
    [767, '1', 'stacked'],
    [1200, '2', 'stacked'],
    [1201, '4', 'stacked'],
    [1600, '4', 'side-by-side'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect(
      page.getByRole('region', { name: 'Application counters' }).locator('[data-columns]'),
    ).toHaveAttribute('data-columns', columns);
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await expect(page.getByRole('region', { name: 'Admission Conversion' })).toHaveCount(1);
    await noHorizontalOverflow(page);
  }
  // The next steps look for table rows, so the window goes back to a width that has a table.
  await page.setViewportSize({ width: 1280, height: 900 });

  // Admit one pending application from the tile's page, then come back.
  await page.getByRole('button', { name: /^Applications/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Admission Applications' })).toBeVisible();
  // Read afresh and taken in list order; the application has to be on the first table page for its
  // row to be found.
  const pending = (await everything(demo, APPLICATIONS)).find((a) => a.status === 'PENDING')!;
  await row(page, String(pending.application_number)).getByRole('button', { name: 'Admit' }).click();
  await expectBar(page, 'Application status updated to ADMITTED');
  await page.goBack();
  await page.getByRole('button', { name: 'Refresh Statistics' }).click();
  // One admission moves one application from pending to approved, so the two figures change by one
  // in opposite directions from the baseline.
  await expect(figure('Approved')).toContainText(String(stats.approved_applications + 1));
  await expect(figure('Pending')).toContainText(String(stats.pending_applications - 1));
  // A lower bound, since going back may load the figures once more in addition to the first visit
  // and the refresh.
  expect((await requestsAt(demo, 'admission/dashboard/', 'GET')).length).toBeGreaterThanOrEqual(2);
  await lookedAtBothWidths(page, 'admission-dashboard');
});

test('applications at both widths', async ({ page }) => {
  await signIn(page);
  await open(page, 'Applications', 'Admission Applications');
  await lookedAtBothWidths(page, 'admission-applications');
});

test('a cycle saved offline says only that the connection was lost, not that the list failed; online it is created once', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Cycles', 'Admission Cycles');
  await page.getByRole('button', { name: 'New Cycle' }).click();
  const form = dialog(page);
  await form.getByLabel('Cycle Name').fill('Autumn intake 2026');
  await pick(page, form, 'Academic Cycle', 'Academic Year 2026-2027');
  await pickDay(page, 'Start Date', 1);
  await pickDay(page, 'End Date', 28);

  // The click is handed over as a function, so that the helper decides when it runs.
  await saveOffline(page, () => form.getByRole('button', { name: 'Create' }).click());
  // The form stays open with its input, which the second attempt below sends without retyping.
  await expect(form.getByLabel('Cycle Name')).toHaveValue('Autumn intake 2026');

  await form.getByRole('button', { name: 'Create' }).click();
  // The reload behind the offline save failed too, and said nothing more.
  await expectOnlyOwnBars(page, 'Cycle created');
  await expect(row(page, 'Autumn intake 2026')).toHaveCount(1);
  // The offline attempt left no request in the server's record, so one POST and one row show that
  // nothing was sent twice.
  expect(await requestsAt(demo, CYCLES, 'POST')).toHaveLength(1);
});
