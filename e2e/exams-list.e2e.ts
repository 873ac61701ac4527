/*
 * Exercises the exam list, the exam types and the exam form in the browser, at desktop width and
 * at 390 px. Tests sign in through `signedInAt`, act on the page, then compare the visible result
 * with the requests recorded by `demo`. Request counts and positions matter throughout: they show
 * which actions reach the server and which stay on the device, so an extra step that loads or
 * saves shifts the later numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { pickDate } from './datePicker';
import { exportTable } from './downloads';
import { expect, signIn, test } from './fixtures';
import { noHorizontalOverflow, shoot, textLines } from './frameLayout';
import { barColour, expectBar } from './messageBars';
import { requestsAt, requestsUnder } from './recorded';

/**
 * The exact match keeps 'Unit Test' from also finding 'Unit Test 3 Class 10'. The locator is
 * evaluated at each use, so it can also assert that a row has gone.
 */
function row(page: Page, name: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
}

/** The list requests of a resource path (not its records' own paths). */
async function open(page: Page, path: string, heading: string) {
  // The marker may be a heading or any other text on the page, so callers can pass whichever line
  // identifies it. Waiting for it keeps later steps from running on a page still loading.
  await page.goto(path);
  await expect(
    page.getByRole('heading', { name: heading }).or(page.getByText(heading).first()),
  ).toBeVisible();
}

/** Signs in at a window width and opens a page. */
async function signedInAt(page: Page, width: number, path: string, marker: string) {
  // The size is set before signing in, so the page is laid out for this width from its first load
  // and no resize happens on the way.
  await page.setViewportSize({ width, height: width < 768 ? 844 : 900 });
  await signIn(page);
  await open(page, path, marker);
}

/**
 * A name that is also valid markup. Inserted as HTML it would create an image element with source
 * x, which the exam types test looks for; shown as text it is just an odd name.
 */
const XSS = '<img src=x onerror=alert(1)>';

test('exam list: status chips ask the server, search filters on the device, deletes ask first', async ({
  page,
  demo,
}) => {
  await signedInAt(page, 1280, '/exams-list', 'Manage exams and schedules');
  await expect(page.getByText('Showing 1 to 10 of 12 records')).toBeVisible();
  // Exactly one request without parameters: the first load asks for everything, and a missing
  // query counts the same as an empty one.
  expect((await requestsAt(demo, 'exams/', 'GET')).map((r) => r.query ?? {})).toEqual([{}]);

  await page.getByRole('button', { name: 'PUBLISHED', exact: true }).click();
  await expect(page.getByText(/of [0-9]+ records/)).not.toHaveText(/of 12 records/);
  // The request is polled for because the log may lag behind the click. Once two are present,
  // index 1 is the filtered one.
  await expect.poll(async () => (await requestsAt(demo, 'exams/', 'GET')).length).toBe(2);
  expect((await requestsAt(demo, 'exams/', 'GET'))[1]!.query).toEqual({ is_published: 'true' });
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  await expect(page.getByText('Showing 1 to 10 of 12 records')).toBeVisible();
  // Going back to ALL drops the parameter altogether instead of sending another value for it.
  expect((await requestsAt(demo, 'exams/', 'GET'))[2]!.query ?? {}).toEqual({});

  // Search narrows without asking again.
  await page.getByPlaceholder('Search exams...').fill('half');
  // The 1 is the header row. With two Half Yearly exams three rows must remain, so a row that does
  // not match the search breaks the sum.
  await expect(page.getByRole('row')).toHaveCount(
    1 + (await page.getByRole('row').filter({ hasText: 'Half Yearly' }).count()),
  );
  await expect(row(page, 'Annual Examination Class 8')).toHaveCount(0);
  // Still the first load, PUBLISHED and ALL; typing in the search added nothing.
  expect(await requestsAt(demo, 'exams/', 'GET')).toHaveLength(3);

  // The exam with results is refused, its row stays.
  const halfName = (await page.getByRole('row').nth(1).getByRole('cell').first().innerText()).trim();
  await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText(`Are you sure you want to delete "${halfName}"?`);
  // Scoped to the dialog, since the rows behind it have Delete buttons of the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Error: This exam has results and cannot be deleted.');
  expect(await barColour(page, 'Error: This exam has results and cannot be deleted.')).toBe(
    'rgb(244, 67, 54)',
  );
  await expect(row(page, halfName)).toHaveCount(1);

  // The draft goes, the list reloads with the search kept.
  await page.getByPlaceholder('Search exams...').fill('annual examination class 8');
  await row(page, 'Annual Examination Class 8').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText(
    'Are you sure you want to delete "Annual Examination Class 8"?',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Exam deleted');
  // A deletion is confirmed in the default colours, not green.
  expect(await barColour(page, 'Exam deleted')).toBe('rgb(50, 50, 50)');
  // The three earlier reads plus the reload after this deletion; the total counts none for the
  // refused one.
  await expect.poll(async () => (await requestsAt(demo, 'exams/', 'GET')).length).toBe(4);
  await expect(row(page, 'Annual Examination Class 8')).toHaveCount(0);
  await expect(page.getByPlaceholder('Search exams...')).toHaveValue('annual examination class 8');
  // Both deletions reached the server, so the refusal above was its answer and not a check on the
  // page.
  expect(await requestsUnder(demo, 'exams/', 'DELETE')).toHaveLength(2);
  await shoot(page, '/tmp/shots/exams-list-1280.png', 1280);
  await noHorizontalOverflow(page);
});

test('exam list at 390 px shows cards, and no reload across 768 px', async ({ page, demo }) => {
  await signedInAt(page, 390, '/exams-list', 'Manage exams and schedules');
  await expect(page.getByText('12 Exams')).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(0);
  await page.waitForTimeout(900);
  await noHorizontalOverflow(page);
  await shoot(page, '/tmp/shots/exams-list-390.png', 390);
  // Each date whole on one line on the cards.
  const dates = page.getByText(/^\d{4}-\d{2}-\d{2}( →)?$/);
  // Without this check a page with no dates would pass, as the loop below would have nothing to
  // run on.
  expect(await dates.count()).toBeGreaterThan(0);
  for (const date of await dates.all()) expect(await textLines(date)).toBe(1);
  await page.setViewportSize({ width: 1366, height: 768 });
  const ends = page.getByRole('cell').filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ });
  // `all()` takes what is there at that moment without waiting, so the table has to be visible
  // first.
  await expect(ends.first()).toBeVisible();
  for (const cell of await ends.all()) expect(await textLines(cell)).toBe(1);
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(page.getByRole('table')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByText('12 Exams')).toBeVisible();
  // The width went 390, 1366, 1280 and back to 390, crossing the breakpoint twice. One request in
  // total means that both layouts work from the data already loaded.
  expect(await requestsAt(demo, 'exams/', 'GET')).toHaveLength(1);
});

test('exam types: create, edit, delete, CSV; server texts stay text', async ({ page, demo }) => {
  await signedInAt(page, 1280, '/exam-types', 'Manage classification of examinations');
  await expect(row(page, 'Unit Test')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Breadcrumb' })).not.toContainText('Academics');

  await page.getByRole('button', { name: 'Add Type' }).click();
  // One locator serves the create, edit and delete dialogs, as it resolves to whichever is open.
  // It relies on no two being open together.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('New Exam Type')).toBeVisible();
  // The inputs are deliberately untidy, with outer spaces, a lower-case code and a display order
  // that is no number, to show what the form makes of them before sending.
  await dialog.getByLabel('Name', { exact: true }).fill(`  ${XSS} `);
  await dialog.getByLabel('Code', { exact: true }).fill(' ct ');
  await dialog.getByLabel('Weightage (%)').fill('12.5');
  await dialog.getByLabel('Display Order').fill('x');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Exam type created');
  // The whole body is compared: the name is trimmed, ' ct ' becomes 'CT', '12.5' a number and 'x'
  // falls back to 0. Description and the final flag were left alone and go out as empty and false.
  expect((await requestsUnder(demo, 'exams/types/', 'POST')).map((r) => r.body)).toEqual([
    { name: XSS, code: 'CT', weightage: 12.5, description: '', order: 0, is_final: false },
  ]);
  await expect(row(page, XSS)).toContainText('12.5%');
  // Checked after the row has appeared, when the name has been rendered; earlier the count would
  // be zero in any case.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  await row(page, XSS).getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByText('Edit Exam Type')).toBeVisible();
  await expect(dialog.getByLabel('Code', { exact: true })).toHaveValue('CT');
  await dialog.getByLabel('Name', { exact: true }).fill('Class Test');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Exam type updated');
  await expect(row(page, 'Class Test')).toHaveCount(1);

  // CSV of every type.
  const file = await exportTable(page, 'Export CSV');
  expect(file.name).toBe('Exam_Types.csv');
  const csv = file.bytes.toString('utf8');
  // One column title, the type just renamed and one this test never touches, so the export has to
  // hold both current and existing data.
  expect(csv).toContain('Type Name');
  expect(csv).toContain('Class Test');
  expect(csv).toContain('Annual');

  // A type in use is refused; the new one goes.
  await row(page, 'Unit Test').getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toContainText('Are you sure you want to delete this exam type?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Failed to delete');
  await row(page, 'Class Test').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The single request is the refused deletion of 'Unit Test'; cancelling sent none.
  expect(await requestsUnder(demo, 'exams/types/', 'DELETE')).toHaveLength(1);
  await row(page, 'Class Test').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Exam type deleted');
  await expect(row(page, 'Class Test')).toHaveCount(0);
  await shoot(page, '/tmp/shots/exam-types-1280.png', 1280);
  await noHorizontalOverflow(page);
});

test('exam types at 390 px fit', async ({ page }) => {
  await signedInAt(page, 390, '/exam-types', 'Manage classification of examinations');
  await page.waitForTimeout(900);
  await noHorizontalOverflow(page);
  await shoot(page, '/tmp/shots/exam-types-390.png', 390);
});

/**
 * Options are looked up on the whole page, not inside the combobox. The label matches in part and
 * ignores case, so it must fit a single combobox; the option has to match exactly.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('exam form: dates inside the cycle, marks fallback, a code clash keeps the input, saved reloads the list', async ({
  page,
  demo,
}) => {
  await signedInAt(page, 1280, '/exams-list', 'Manage exams and schedules');
  // Typed before the form opens, to prove at the end that the search survives saving. The new
  // exam's name contains it, so its row will pass the filter.
  await page.getByPlaceholder('Search exams...').fill('unit');
  await page.getByRole('button', { name: 'Add Exam' }).click();
  await expect(page.getByText('Create New Exam')).toBeVisible();

  await page.getByRole('button', { name: 'CREATE EXAM' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Exam type is required')).toBeVisible();

  await page.getByLabel('Exam Name').fill('Unit Test 3 Class 10');
  // This code already belongs to another exam, but that only comes to light once the form's own
  // checks pass and the server answers.
  await page.getByLabel('Exam Code').fill('PB-2026-C10');
  await choose(page, 'Exam Type', 'Unit Test');
  // Not a number on purpose; the body posted at the end carries 100 instead.
  await page.getByLabel('Total Marks').fill('abc');
  await page.getByRole('button', { name: 'CREATE EXAM' }).click();
  await expectBar(page, 'Please select start and end dates');

  // Each picker shows its help text as its visible title.
  for (const [tile, help] of [
    ['Start Date', 'Select Start Date within Cycle'],
    ['End Date', 'Select End Date within Cycle'],
  ]) {
    // The tile's name contains "Select Date" while nothing is chosen. Cancelling leaves it so, and
    // the picker must be gone before the next one is opened.
    await page.getByRole('button', { name: `${tile}: Select Date`, exact: true }).click();
    const picker = page.getByRole('dialog', { name: help });
    await expect(picker.getByRole('heading', { name: help })).toBeVisible();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();
  }
  // 31 March is one day before the cycle begins on 1 April, while 3 April lies inside it, so only
  // the start date can be rejected. The cycle is chosen afterwards, and the check answers on
  // submit.
  await pickDate(page, 'Start Date', 'Select Start Date within Cycle', 'March 2026', 31);
  await pickDate(page, 'End Date', 'Select End Date within Cycle', 'April 2026', 3);
  await choose(page, 'Academic Cycle', 'Academic Year 2026-2027');
  await expect(page.getByText('Cycle Range: 2026-04-01 to 2027-03-31')).toBeVisible();
  await page.getByRole('button', { name: 'CREATE EXAM' }).click();
  await expectBar(page, 'Start date cannot be before cycle start (2026-04-01)');
  // Every failed submit so far was stopped in the form, before anything was sent.
  expect(await requestsUnder(demo, 'exams/', 'POST')).toHaveLength(0);

  await pickDate(page, 'Start Date', 'Select Start Date within Cycle', 'April 2026', 6);
  await pickDate(page, 'End Date', 'Select End Date within Cycle', 'April 2026', 8);
  await choose(page, 'Class', 'Class 10');
  await page.screenshot({ path: '/tmp/shots/exam-form-1280.png', fullPage: true });
  await noHorizontalOverflow(page);
  await page.getByRole('button', { name: 'CREATE EXAM' }).click();
  await expectBar(page, 'Code Error: exam with this code already exists.');
  // A refusal by the server leaves the form open with its input, so only the code needs changing
  // for the next attempt.
  await expect(page.getByLabel('Exam Name')).toHaveValue('Unit Test 3 Class 10');
  await expect(page.getByLabel('Exam Code')).toHaveValue('PB-2026-C10');

  const before = (await requestsAt(demo, 'exams/', 'GET')).length;
  await page.getByLabel('Exam Code').fill(' UT3-2026-C10 ');
  await page.getByRole('button', { name: 'CREATE EXAM' }).click();
  await expectBar(page, 'Exam saved successfully');
  const posts = await requestsUnder(demo, 'exams/', 'POST');
  // Index 0 is the refused attempt, index 1 the accepted one. The code arrives without its outer
  // spaces, 6 April as '2026-04-06', and draft status and unpublished without having been entered.
  // Further fields are allowed.
  expect(posts[1]!.body).toMatchObject({
    name: 'Unit Test 3 Class 10',
    code: 'UT3-2026-C10',
    total_marks: 100,
    start_date: '2026-04-06',
    end_date: '2026-04-08',
    status: 'DRAFT',
    is_published: false,
  });
  // Saving must add exactly one read of the list to the count taken before the second attempt.
  await expect.poll(async () => (await requestsAt(demo, 'exams/', 'GET')).length).toBe(before + 1);
  await expect(page.getByPlaceholder('Search exams...')).toHaveValue('unit');
  await expect(row(page, 'Unit Test 3 Class 10')).toHaveCount(1);
});

test('exam form at 390 px fits', async ({ page }) => {
  await signedInAt(page, 390, '/exams-list', 'Manage exams and schedules');
  // At this width the button that opens the form is called 'New Exam', not 'Add Exam' as at 1280.
  await page.getByRole('button', { name: 'New Exam' }).click();
  await expect(page.getByText('Create New Exam')).toBeVisible();
  await page.waitForTimeout(600);
  await noHorizontalOverflow(page);
  await page.screenshot({ path: '/tmp/shots/exam-form-390.png', fullPage: true });
});
