/*
 * Drives the assignment pages in a browser and checks them from two sides: what the page shows,
 * and which requests the demo server recorded. Each test signs in, works the list, form or detail
 * through the helpers below, then compares counters, message bars and request bodies. Failures are
 * planted with demo.control just before the step that should meet them, and times: 1 lets the next
 * matching request through. The exact counts assume that a test starts from the seeded fourteen
 * assignments, so a change to the seed means changing them here too.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pickDate } from './datePicker';
import { viewerDownloadPdf } from './downloads';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { insideMain, LAPTOP_AND_PHONE } from './layoutChecks';
import { barColour, expectBar } from './messageBars';
import { bodiesOf, requestsAt, statCards } from './recorded';
import { openFromSidebar } from './sidebar';

/**
 * Created when the module loads, before a test writes a picture; recursive also keeps an existing
 * folder from being an error.
 */
const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * Planted failures and the raw request log use full paths with this prefix, while adminApi,
 * requestsAt and bodiesOf are given the path after it.
 */
const API = '/api/v1/';
/** A bar on red, and one on the toolkit's own colour. */
const RED_BAR = 'rgb(244, 67, 54)';
/**
 * Both colours are compared as whole strings with toBe, so the spacing inside rgb() matters.
 */
const DEFAULT_BAR = 'rgb(50, 50, 50)';
const ASSIGNMENTS = 'assignments/';

/**
 * Values stay unknown, which is why ids, titles and names go through String() before they are
 * typed or compared.
 */
type Json = Record<string, unknown>;

/**
 * exact makes the whole accessible name match, so a longer label that merely contains "Title" is
 * not picked up.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Includes the table's heading row, so an expected count is one more than the number of
 * assignments. It finds assignments only while the table is showing, from 768 pixels up.
 */
const rows = (page: Page) => page.getByRole('main').getByRole('row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/**
 * A direct load by address, unlike the sidebar route of the first test. It returns once the
 * heading is up and the loading text is gone, so callers can read rows straight away.
 */
async function openList(page: Page) {
  await page.goto('/assignments');
  await expect(page.getByRole('heading', { level: 1, name: 'Assignments' })).toBeVisible();
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}

/**
 * Reads the list through the admin API instead of the page, giving tests real ids and titles.
 * Callers take the first entry, as it stands at the moment of the call.
 */
async function seeded(demo: DemoServer): Promise<Json[]> {
  return ((await adminApi(demo, ASSIGNMENTS)) as { results: Json[] }).results;
}

/**
 * The option is looked up on the whole page rather than inside the combobox. The exact name keeps
 * "Class 1" from also matching "Class 10".
 */
async function choose(page: Page, caption: string, option: string) {
  await page.getByRole('combobox', { name: caption }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Exact names matter here: "5 minutes" is also the tail of "15 minutes" and "25 minutes". Waiting
 * for the dialog to go keeps the next click from landing while it is still open.
 */
async function pickTime(page: Page, hour: number, minute: number) {
  await page.getByRole('button', { name: 'Due Time', exact: true }).click();
  const clock = page.getByRole('dialog', { name: 'Due Time' });
  await clock.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await clock.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toHaveCount(0);
}

/**
 * Uses local date parts, because toISOString would give the UTC day, which differs near midnight.
 * Months count from zero, so 5 January 2028 becomes 0 + 1, padded to 2028-01-05.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the list counts, searches on the device and switches from cards to a table at 768', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Assignment List', 'Assignments', 'Assignments');
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
  expect(await statCards(page)).toEqual(['14Total Tasks', '2Overdue', '3Working Drafts']);
  // The number of list requests before typing; the same number after the search shows that
  // filtering asked the server for nothing.
  const gets = (await requestsAt(demo, ASSIGNMENTS, 'GET')).length;

  // Capitals show that case is ignored, and "Trigonometry Revision" has no "math" in its title, so
  // it can only be found by its subject.
  await page.getByPlaceholder('Search by title or subject...').fill('MATH');
  await expect(rows(page)).toHaveCount(5); // the heading row and four Mathematics assignments
  await expect(row(page, 'Trigonometry Revision')).toContainText('Mathematics');
  // The counters describe the whole list, so narrowing it to four rows leaves them unchanged.
  expect(await statCards(page)).toEqual(['14Total Tasks', '2Overdue', '3Working Drafts']);
  expect((await requestsAt(demo, ASSIGNMENTS, 'GET')).length).toBe(gets);

  // Overdue dates are red; a draft's badge grey.
  await expect(row(page, 'Linear Equations Test').getByText(/\d{2} \w{3} \d{4}/)).toHaveCSS(
    'color',
    'rgb(239, 68, 68)',
  );
  // Emptying the search lifts the Mathematics filter before a row is looked up that need not
  // belong to it.
  await page.getByPlaceholder('Search by title or subject...').fill('');
  await expect(row(page, 'Plant Cell Diagram').getByText('DRAFT', { exact: true })).toHaveCSS(
    'color',
    'rgb(158, 158, 158)',
  );
  await expect(page.getByRole('button', { name: 'Archive' })).toBeDisabled();

  await page.setViewportSize({ width: 768, height: 900 });
  await expect(page.getByRole('columnheader', { name: 'Topic / Type' })).toBeVisible();
  // One pixel below the switch: the fourteen assignments become cards and the "Auto-Generate"
  // button is gone.
  await page.setViewportSize({ width: 767, height: 900 });
  await expect(page.getByTestId('assignment-card')).toHaveCount(14);
  await expect(page.getByRole('button', { name: 'Auto-Generate' })).toHaveCount(0);
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/assignments-list-${width}.png`, width);
  }
});

test('the list keeps the outer margin of the register pages at a laptop and a phone window', async ({
  page,
}) => {
  await signIn(page);
  for (const window of LAPTOP_AND_PHONE) {
    await page.setViewportSize(window);
    await page.goto('/courses');
    // The courses page supplies the reference margin. first() takes the outermost section when
    // sections holding the heading are nested.
    const registerHeader = page
      .getByRole('main')
      .locator('section')
      .filter({ has: page.getByRole('heading', { level: 1 }) })
      .first();
    await expect(registerHeader).toBeVisible();
    const margin = await insideMain(registerHeader);
    // Without this, two pages that both lacked a margin would compare as equal.
    expect(margin.left).toBeGreaterThan(0);

    await openList(page);
    // Two steps up from the heading lies the header panel; going to its parent and taking all
    // children gives that panel and its siblings. Adding or removing a wrapper around the heading
    // changes what this finds.
    const heading = page.getByRole('heading', { level: 1, name: 'Assignments' });
    // Every part of the page's column in turn: header panel, counters, search, table or cards.
    const parts = heading.locator('xpath=../..').locator('xpath=../*');
    // evaluateAll does not wait for elements, so the column has to be on screen first.
    await expect(parts.first()).toBeVisible();
    // One flag per part, in the same order as the parts, so index i means the same element in
    // both. Fixed elements are placed against the window and have no column margin to keep.
    const flowing = await parts.evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).position !== 'fixed'),
    );
    // Guards the loop below, which would pass without comparing anything if the path matched too
    // little.
    expect(flowing.filter(Boolean).length).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < flowing.length; i++) {
      if (flowing[i]) expect(await insideMain(parts.nth(i)), `${window.width}: part ${i}`).toEqual(margin);
    }
    const body = window.width >= 768 ? page.getByRole('table') : page.getByTestId('assignment-card').first();
    await expect(body).toBeVisible();
    // The table or card may sit further in than the column's edge, but not further out.
    expect((await insideMain(body)).left).toBeGreaterThanOrEqual(margin.left);
  }
});

test('"Auto-Generate" asks first and adds five; delete asks its exact question, a refused one says why', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openList(page);
  await page.getByRole('button', { name: 'Auto-Generate' }).click();
  const ask = page.getByRole('dialog', { name: 'Auto-Generate Assignments?' });
  await expect(ask).toContainText('This will create sample assignments for testing purposes. Continue?');
  await ask.getByRole('button', { name: 'Generate' }).click();
  // 14 + 5 = 19, with the overdue and draft counts unchanged. Polling gives the list time to
  // reload after the answer.
  await expect.poll(() => statCards(page)).toEqual(['19Total Tasks', '2Overdue', '3Working Drafts']);
  expect((await requestsAt(demo, 'assignments/auto-generate/', 'POST'))[0].body).toBeUndefined();

  // Read after generating, so the row deleted below comes from the list as it now stands.
  const [first] = await seeded(demo);
  await row(page, String(first.title)).getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Assignment?' });
  await expect(confirm).toContainText(
    `Are you sure you want to remove "${String(first.title)}"? This action cannot be undone.`,
  );
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  expect(await requestsAt(demo, `${ASSIGNMENTS}${first.id}/`, 'DELETE')).toHaveLength(0);
  // A refused delete says why on the default colour, and the row stays.
  await demo.control('fault', {
    path: `${API}${ASSIGNMENTS}${first.id}/`,
    method: 'DELETE',
    status: 409,
    body: { detail: 'Has submissions' },
    times: 1,
  });
  // The confirm locator is resolved afresh at each use, so the one defined for the cancelled
  // dialog also finds this new one.
  await row(page, String(first.title)).getByRole('button', { name: 'Delete' }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Delete failed: Has submissions');
  expect(await barColour(page, 'Delete failed: Has submissions')).toBe(DEFAULT_BAR);
  await expect(row(page, String(first.title))).toHaveCount(1);
  // The planted refusal was used up by the previous attempt, so this delete reaches the real
  // handler.
  await row(page, String(first.title)).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Assignment?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect.poll(() => statCards(page)).toEqual(['18Total Tasks', '2Overdue', '3Working Drafts']);
  // The refused and the accepted delete are both recorded; the cancelled one left no trace.
  expect(await requestsAt(demo, `${ASSIGNMENTS}${first.id}/`, 'DELETE')).toHaveLength(2);
});

test('create sends the exact body, needs a due time, and a failed save keeps every value', async ({
  page,
  demo,
}) => {
  // Copes with a paged answer or a plain array: an array has no results property, so the
  // right-hand side asks again and uses the answer itself. The first cycle is the one chosen in
  // the form.
  const [cycle] =
    ((await adminApi(demo, 'academics/academic-cycles/?limit=5000')) as { results?: Json[] }).results ??
    ((await adminApi(demo, 'academics/academic-cycles/?limit=5000')) as Json[]);
  const levels = (await adminApi(demo, 'academics/program-levels/?limit=5000')) as
    Json[] | { results: Json[] };
  const subjects = (await adminApi(demo, 'academics/subjects/?limit=5000')) as Json[] | { results: Json[] };
  const list = (v: Json[] | { results: Json[] }) => (Array.isArray(v) ? v : v.results);
  // The names must match the options picked below, since these ids are what the saved body is
  // expected to carry.
  const level = list(levels).find((l) => l.name === 'Class 7')!;
  const subject = list(subjects).find((s) => s.name === 'Science')!;

  await signIn(page);
  await openList(page);
  await page.getByRole('button', { name: 'Create Assignment' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Create Assignment' })).toBeVisible();
  await field(page, 'Title').fill('Magnets at home');
  await field(page, 'Description').fill('Find five magnetic things.');
  await choose(page, 'Academic Cycle', String(cycle.name));
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Subject', 'Science');
  await choose(page, 'Type', 'Project');
  // The spaces are deliberate: the field must keep them after a failed save, while the body must
  // carry the plain number 30.
  await field(page, 'Max Marks').fill(' 30 ');
  await pickDate(page, 'Due Date', 'Due Date', 'January 2028', 14);
  // Only the due time is still unset here, so the refusal can be put down to it. No POST may leave
  // the page.
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Please fill all required fields');
  expect(await barColour(page, 'Please fill all required fields')).toBe(DEFAULT_BAR);
  expect(await requestsAt(demo, ASSIGNMENTS, 'POST')).toHaveLength(0);

  await pickTime(page, 9, 5);
  await expect(page.getByRole('button', { name: 'Due Time' })).toContainText('9:05 AM');
  // Planted after the refused attempt, which sends nothing, so it meets the first save that really
  // goes out.
  await demo.control('fault', {
    path: `${API}${ASSIGNMENTS}`,
    method: 'POST',
    status: 500,
    body: { detail: 'Database busy' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Error: Database busy');
  expect(await barColour(page, 'Error: Database busy')).toBe(DEFAULT_BAR);
  await expect(field(page, 'Title')).toHaveValue('Magnets at home');
  await expect(field(page, 'Max Marks')).toHaveValue(' 30 ');
  await expect(page.getByRole('combobox', { name: 'Subject' })).toContainText('Science');
  await expect(page.getByRole('button', { name: 'Due Date' })).toContainText('14 Jan 2028');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/assignments-form-${width}.png`, width);
  }

  // Nothing is filled in again: this save succeeds with the values that survived the failure.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Assignments' })).toBeVisible();
  await expect.poll(() => statCards(page)).toEqual(['15Total Tasks', '2Overdue', '3Working Drafts']);
  // The log also holds the POST that was answered with 500, so the last body is the successful
  // one.
  const bodies = await bodiesOf(demo, ASSIGNMENTS, 'POST');
  // Comparing text instead of objects also fixes the key order, the explicit null for batch, ids
  // as strings and marks as a number. The picked 14 January and 9:05 join into
  // 2028-01-14T09:05:00.000 without a zone. assigned_date needs the browser and the test process
  // to be on the same local day.
  expect(JSON.stringify(bodies[bodies.length - 1])).toBe(
    JSON.stringify({
      title: 'Magnets at home',
      description: 'Find five magnetic things.',
      assignment_type: 'PROJECT',
      academic_cycle: String(cycle.id),
      program_level: String(level.id),
      batch: null,
      subject: String(subject.id),
      assigned_date: localDay(new Date()),
      due_date: '2028-01-14T09:05:00.000',
      max_marks: 30,
      status: 'PUBLISHED',
    }),
  );
});

test('the detail edits by PATCH, grades 85.5 and prints the sheet', async ({ page, demo }) => {
  const [first] = await seeded(demo);
  await signIn(page);
  await openList(page);
  await row(page, String(first.title)).getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(new RegExp(`/assignments/${first.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: String(first.title) })).toBeVisible();
  await expect(page.getByText('POINTS: 10')).toBeVisible();
  await expect(page.getByText('Submission Tracking')).toBeVisible();
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/assignments-detail-${width}.png`, width);
  }
  // One column below 768, two from 768: the tracker beside the overview or under it.
  const tracker = page.getByRole('heading', { name: 'Submission Tracking' });
  const overview = page.getByText('Academic Target', { exact: true });
  // The tracker counts as beside when its top is less than 200 pixels below the top of the
  // overview. With the overview at 300, a tracker at 350 is beside it and one at 700 is under it.
  // Polling lets the layout settle after the resize.
  for (const [width, beside] of [
    [767, false],
    [768, true],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect
      .poll(async () => (await tracker.boundingBox())!.y < (await overview.boundingBox())!.y + 200)
      .toBe(beside);
  }
  await page.setViewportSize({ width: 1280, height: 900 });

  // Grading: a score that is no number is refused, 85.5 is sent and shown.
  const pending = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Evaluate' }) });
  // The name is noted before grading because pending.first() is looked up anew each time and may
  // mean another student afterwards.
  const student = (await pending.first().getAttribute('aria-label'))!;
  await pending.first().getByRole('button', { name: 'Evaluate' }).click();
  const sheet = page.getByRole('dialog', { name: 'Evaluate Submission' });
  await expect(sheet).toContainText(`Student: ${student}`);
  await sheet.getByLabel('Award Score').fill('abc');
  await sheet.getByRole('button', { name: 'Post Final Grade' }).click();
  await expect(sheet.getByText('Enter a valid score')).toBeVisible();
  await sheet.getByLabel('Award Score').fill('85.5');
  await sheet.getByLabel('Internal Feedback (Optional)').fill('Careful working.');
  await sheet.getByRole('button', { name: 'Post Final Grade' }).click();
  await expect(sheet).toHaveCount(0);
  const graded = page.getByRole('listitem', { name: student });
  await expect(graded.getByTestId('marks')).toHaveText('85.5');
  // The submission's id is not known here, so its PATCH is found by method and path prefix.
  const patches = (await demo.requests('')).filter(
    (r) => r.method === 'PATCH' && r.path.startsWith(`${API}assignments/submissions/`),
  );
  // Exactly one entry also proves that "abc" was never sent. The score travels as a number, not as
  // text.
  expect(patches.map((p) => JSON.stringify(p.body))).toEqual([
    '{"marks_obtained":85.5,"feedback":"Careful working.","status":"GRADED"}',
  ]);

  // The sheet opens in the viewer and downloads as assignment_<id>.pdf.
  await page.getByRole('button', { name: 'PDF' }).click();
  const viewer = page.getByRole('dialog', { name: `assignment_${first.id}.pdf` });
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  const printed = await viewerDownloadPdf(page, viewer);
  expect(printed.name).toBe(`assignment_${first.id}.pdf`);
  // A4 measures about 595.28 by 841.89 points, hence the rounding.
  expect(printed.size.map(Math.round)).toEqual([595, 842]);
  // These lines may appear anywhere among others; 85.5 shows that the grade just posted reached
  // the printed sheet.
  expect(printed.lines).toEqual(
    expect.arrayContaining([`Ref: ASG-${first.id}`, 'Green Valley Public School', '85.5']),
  );
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await noHorizontalOverflow(page);
    await page.screenshot({ path: `${SHOTS}/assignments-sheet-${width}.png` });
  }
  // Back to the wide window, so the edit that follows does not run at phone width.
  await page.setViewportSize({ width: 1280, height: 900 });
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Edit from the detail: a PATCH, then the detail shows the new title.
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Assignment' })).toBeVisible();
  await expect(field(page, 'Title')).toHaveValue(String(first.title));
  await field(page, 'Title').fill('Fractions and Decimals, revised');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Fractions and Decimals, revised' }),
  ).toBeVisible();
  const [patch] = await bodiesOf(demo, `${ASSIGNMENTS}${first.id}/`, 'PATCH');
  // Other fields may be present in the body. The assigned date must be the stored one, not today's
  // as on a new assignment.
  expect(patch).toMatchObject({
    title: 'Fractions and Decimals, revised',
    assigned_date: first.assigned_date,
  });
});

test('bad answers: a submission time that is no time stamp, an unknown id, an edit without its record', async ({
  page,
  demo,
}) => {
  const [first] = await seeded(demo);
  await signIn(page);
  // Answers the detail page's first request for submissions. The page still lists the student with
  // the unreadable time; the error appears only when the PDF is asked for.
  await demo.control('fault', {
    path: `${API}assignments/submissions/`,
    method: 'GET',
    status: 200,
    body: { count: 1, next: null, results: [{ id: 1, student_name: 'Asha', submitted_at: 'yesterday' }] },
    times: 1,
  });
  await page.goto(`/assignments/${first.id}`);
  await expect(page.getByText('Asha')).toBeVisible();
  await page.getByRole('button', { name: 'PDF' }).click();
  await expectBar(page, 'PDF Error: Invalid date format: "yesterday"');

  await page.goto('/assignments/99999');
  await expect(page.getByText('Assignment not found')).toBeVisible();

  // Opened by address, the edit page has no assignment to work on: the heading shows, but no form
  // field does.
  await page.goto('/assignments-edit');
  await expect(page.getByRole('heading', { name: 'Edit Assignment' })).toBeVisible();
  await expect(field(page, 'Title')).toHaveCount(0);

  // A failed load is the one case here that expects the red bar; the refused delete and failed
  // save above use the default colour. The list then falls back to its empty message.
  await demo.control('fault', { path: `${API}${ASSIGNMENTS}`, method: 'GET', status: 500, times: 1 });
  await page.goto('/assignments');
  await expectBar(page, 'Failed to load assignments');
  expect(await barColour(page, 'Failed to load assignments')).toBe(RED_BAR);
  await expect(page.getByText('No Data Available')).toBeVisible();
});
