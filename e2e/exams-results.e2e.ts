/*
 * Drives the exam results, Result Center, admit card and compartment pages in a browser and holds
 * them against the records the demo API gives. Tests that compare data read the list with apiList
 * first, sign in, and then call open, which returns once a known text is on the page. Expected
 * counts, names and file names are built from those records. demo.control sets a fault before the
 * request that is to meet it, and clears the request log before a step whose requests are counted.
 * PDFs go through downloadFromViewer, which waits for the drawn page, downloads the file and
 * parses it.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { readPdf } from '../src/core/pdf/readPdf';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot, textLines } from './frameLayout';
import { expectBar } from './messageBars';
import { viewerQrTexts } from './viewerQr';

mkdirSync('/tmp/shots', { recursive: true });

/** Pre-Board Examination Class 10, scheduled, without admit cards. */
const PRE_BOARD_10 = '8';

type Rec = Record<string, unknown>;

/** Every item of a list of the demo API, read as the administrator. */
async function apiList(demo: DemoServer, path: string): Promise<Rec[]> {
  // A path that already has a query gets one more parameter: exams/subjects/?exam=8 ends in
  // &page_size=1000, exams/results/ in ?page_size=1000. One page is read, so the list is whole up
  // to 1000 items.
  const page = await adminApi(demo, `${path}${path.includes('?') ? '&' : '?'}page_size=1000`);
  return (page as { results: Rec[] }).results;
}

/**
 * The viewport is set before the page loads, so the first layout already has the tested width. A
 * string for ready must be the whole text of an element; first() keeps a text that occurs twice
 * from failing Playwright's strict matching. Passing a count such as '12 results found' makes the
 * wait a check as well.
 */
async function open(page: Page, path: string, width: number, ready: Locator | string) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(path);
  await expect(
    typeof ready === 'string' ? page.getByText(ready, { exact: true }).first() : ready,
  ).toBeVisible();
}

/** The rgb() text of a colour given as #RRGGBB. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Opens the document viewer's download and reads the file back. */
async function downloadFromViewer(page: Page, name: string) {
  const viewer = page.getByRole('dialog', { name });
  await expect(viewer).toBeVisible();
  // Page 1 has to be drawn before Download is pressed; the pattern leaves the number of pages
  // open.
  await expect(viewer.getByRole('img', { name: /^Page 1 of / })).toBeVisible();
  // Listening begins before the click and is awaited after it, since an event fired in between
  // would otherwise be missed.
  const started = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe(name);
  // path() resolves once the download has finished and throws if it failed. The Buffer is copied
  // into a plain Uint8Array for the reader.
  const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
  // The lines of all pages become one list, with each run of white space folded to one blank.
  // toContain on this list compares whole lines, so callers give the complete text of a line.
  return { viewer, pages, lines: pages.flatMap((p) => p.lines.map((l) => l.replace(/\s+/g, ' '))) };
}

/**
 * The suffix test keeps deeper paths out: for exams/ it takes /api/v1/exams/ but not
 * /api/v1/exams/admit-cards/. The method must match too, GET unless the caller names another.
 */
const requestsOf = async (demo: DemoServer, path: string, method = 'GET') =>
  (await demo.requests(path)).filter((r) => r.method === method && r.path.endsWith(path));

test.describe('exam results', () => {
  test('lists every result as a card: count, rank, marks, status colours; a failed load says so', async ({
    page,
    demo,
  }) => {
    const results = await apiList(demo, 'exams/results/');
    await signIn(page);
    await open(page, '/exam-results', 1280, `${results.length} results found`);
    const cards = page.getByTestId('result-card');
    await expect(cards).toHaveCount(results.length);
    // Cards are expected in the order of the API list, so results[0] belongs to the first card and
    // a record's index finds its card below.
    const first = results[0];
    await expect(cards.first()).toContainText(`#${String(first.rank)}`);
    await expect(cards.first()).toContainText(String(first.student_name));
    await expect(cards.first()).toContainText(`${String(first.obtained_marks)}/${String(first.total_marks)}`);
    await expect(cards.first().getByTestId('percentage-ring')).toHaveText(`${String(first.percentage)}%`);
    for (const [status, colour] of [
      ['PASS', '#4CAF50'],
      ['FAIL', '#F44336'],
      ['ABSENT', '#9E9E9E'],
    ]) {
      const index = results.findIndex((r) => r.result_status === status);
      // A status missing from the list gives -1, and nth(-1) would pick the last card, so the
      // index is checked first, with the status as the failure message.
      expect(index, status).toBeGreaterThanOrEqual(0);
      const chip = cards.nth(index).getByTestId('status-chip');
      await expect(chip).toHaveText(status);
      // The browser reports computed colours as rgb() text, so #4CAF50 is compared as rgb(76, 175,
      // 80).
      await expect(chip).toHaveCSS('color', rgb(colour));
    }
    // The absent have no rank.
    await expect(cards.nth(results.findIndex((r) => r.result_status === 'ABSENT'))).toContainText('#-');
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/exam-results-1280.png', 1280);

    // One result as the server may send it: no percentage, no rank, a status in small letters.
    await demo.control('fault', {
      path: 'exams/results/',
      method: 'GET',
      status: 200,
      body: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 1, student_name: 'Meera Iyer', result_status: 'pass' }],
      },
    });
    await page.reload();
    await expect(page.getByText('1 result found', { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(1);
    // Missing values have their own texts: N/A for the percentage, #- for the rank and 0/0 for the
    // marks, rather than undefined or NaN.
    await expect(cards.first().getByTestId('percentage-ring')).toHaveText('N/A');
    await expect(cards.first()).toContainText('#-');
    await expect(cards.first()).toContainText('0/0');
    // A status of pass takes the same green as PASS, so the colour must not depend on letter case.
    await expect(cards.first().getByTestId('status-chip')).toHaveCSS('color', rgb('#4CAF50'));

    await demo.control('fault', { path: 'exams/results/', method: 'GET', status: 500 });
    await page.reload();
    await expectBar(page, 'Failed to load results');
    await expect(page.getByText('No results published yet', { exact: true })).toBeVisible();
    await expect(page.getByText('0 results found', { exact: true })).toBeVisible();
  });

  test('fits 390 px', async ({ page, demo }) => {
    const results = await apiList(demo, 'exams/results/');
    await signIn(page);
    await open(page, '/exam-results', 390, `${results.length} results found`);
    await expect(page.getByRole('button', { name: 'Analytics' })).toBeVisible();
    await page.waitForTimeout(800);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/exam-results-390.png', 390);
  });
});

test.describe('Result Center', () => {
  test('counts both lists, searches by a marksheet number, prints a marksheet read back from its PDF', async ({
    page,
    demo,
  }) => {
    const sheets = await apiList(demo, 'exams/marksheets/');
    const results = await apiList(demo, 'exams/results/');
    await signIn(page);
    await open(page, '/marksheets', 1280, `${sheets.length} Marksheets`);
    await expect(page.getByText(`${results.length} Report Cards`, { exact: true })).toBeVisible();
    await expect(page.getByTestId('marksheet-card').first()).toBeVisible();
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/marksheets-1280.png', 1280);

    // The fourth marksheet is searched for, so the list needs at least four. Taking one from
    // further down shows that the search changes which card stands first.
    const sheet = sheets[3];
    const search = page.getByPlaceholder('Search by student, exam, roll no...');
    await search.fill(String(sheet.mark_sheet_number).toLowerCase());
    const cards = page.getByTestId('marksheet-card');
    // Waits for the filter: one card left proves that the number matched a single marksheet, and
    // cards.first() is that one from here on.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(String(sheet.student_name));
    await expect(cards.first()).toContainText(`${String(sheet.percentage)}%`);
    // The counts keep the whole lists.
    await expect(page.getByText(`${sheets.length} Marksheets`, { exact: true })).toBeVisible();
    // A marksheet number is not searched among the report cards.
    await page.getByRole('tab', { name: 'Report Cards' }).click();
    // The search text carries over when the tab changes, which is why this list is empty here.
    await expect(page.getByText('No report cards found', { exact: true })).toBeVisible();
    await expect(page.getByText('Try a different search term', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Marksheets' }).click();

    // Emptied just before the click, so that the exact list of GETs below holds the download's
    // requests alone.
    await demo.control('clear-requests');
    await cards.first().getByRole('button', { name: 'Download' }).click();
    // Blanks in the exam name become underscores, all of them because of the g flag: Half Yearly
    // Exam gives Half_Yearly_Exam.
    const name = `Marksheet_${String(sheet.roll_number)}_${String(sheet.exam_name).replace(/ /g, '_')}.pdf`;
    const { viewer, pages, lines } = await downloadFromViewer(page, name);
    const gets = (await demo.requests('')).filter((r) => r.method === 'GET' && r.path.startsWith('/api/'));
    // Order counts in toEqual: the marksheet itself is fetched first, then the subject results of
    // its exam result. Any further API read would fail here.
    expect(gets.map((r) => [r.path, r.query ?? {}])).toEqual([
      [`/api/v1/exams/marksheets/${String(sheet.id)}/`, {}],
      ['/api/v1/exams/subject-results/', { exam_result: String(sheet.exam_result) }],
    ]);
    const subjects = await apiList(demo, `exams/subject-results/?exam_result=${String(sheet.exam_result)}`);
    // 595.28 × 841.89 points is A4 upright; the single pair also means a single page.
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    for (const text of [
      'OFFICIAL MARKSHEET',
      'GREEN VALLEY PUBLIC SCHOOL',
      'Subject-wise Performance',
      `MS#: ${String(sheet.mark_sheet_number)} | Verify: ${String(sheet.verification_code)}`,
      'Page 1 of 1',
    ]) {
      expect(lines).toContain(text);
    }
    for (const subject of subjects) expect(lines).toContain(String(subject.subject_name));
    expect(pages[0].images).toHaveLength(1);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expectBar(page, 'Marksheet downloaded!');

    // A failing subject-results request: the error bar, the button usable again.
    await demo.control('fault', { path: 'exams/subject-results/', method: 'GET', status: 500 });
    await cards.first().getByRole('button', { name: 'Download' }).click();
    await expectBar(page, 'Failed to generate PDF');
    await expect(cards.first().getByRole('button', { name: 'Download' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    // The fault answered one request, so the same button now reaches the viewer.
    await cards.first().getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
  });

  test('prints a report card with its remark and footer', async ({ page, demo }) => {
    const results = await apiList(demo, 'exams/results/');
    // A pass of 60 or more is needed because the remarks below cover no lower percentage. Without
    // such a record result is undefined and the next use throws.
    const result = results.find((r) => r.result_status === 'PASS' && Number(r.percentage) >= 60)!;
    await signIn(page);
    await open(page, '/marksheets', 1280, `${results.length} Report Cards`);
    await page.getByRole('tab', { name: 'Report Cards' }).click();
    await page.getByPlaceholder('Search by student, exam, roll no...').fill(String(result.student_name));
    const card = page
      .getByTestId('report-card')
      .filter({ hasText: String(result.exam_name) })
      .filter({ hasText: `Roll: ${String(result.student_roll_number)}` })
      .first();
    await card.getByRole('button', { name: 'Download Report' }).click();
    const name = `ReportCard_${String(result.student_roll_number)}_${String(result.exam_name).replace(/ /g, '_')}.pdf`;
    const { viewer, lines } = await downloadFromViewer(page, name);
    const percentage = Number(result.percentage);
    // The limits are tried from the top: 92 gives the first remark, 80 fails 90 but meets 75 and
    // gives the second, and 64 falls through to the last.
    const remark =
      percentage >= 90
        ? 'Outstanding performance. Keep up the excellent work!'
        : percentage >= 75
          ? 'Very good performance. Excellent effort!'
          : 'Good performance. Continue to improve.';
    for (const text of [
      'STUDENT REPORT CARD',
      remark,
      'This report card is computer generated.',
      `#${String(result.rank)}`,
    ]) {
      expect(lines).toContain(text);
    }
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expectBar(page, 'Report Card downloaded!');
  });

  test('narrow at 390 px: short labels, no overflow', async ({ page, demo }) => {
    const sheets = await apiList(demo, 'exams/marksheets/');
    const results = await apiList(demo, 'exams/results/');
    await signIn(page);
    // Exact matching matters here: '12 Marks' is also the start of '12 Marksheets', and a looser
    // match would accept the long label.
    await open(page, '/marksheets', 390, `${sheets.length} Marks`);
    await expect(page.getByText(`${results.length} Reports`, { exact: true })).toBeVisible();
    await expect(
      page.getByTestId('marksheet-card').first().getByRole('button', { name: 'Get' }),
    ).toBeVisible();
    await page.waitForTimeout(900);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/marksheets-390.png', 390);
    await page.getByRole('tab', { name: 'Report Cards' }).click();
    await expect(
      page.getByTestId('report-card').first().getByRole('button', { name: 'Get Report' }),
    ).toBeVisible();
    await page.waitForTimeout(900);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/report-cards-390.png', 390);
  });
});

test.describe('admit cards', () => {
  test.use({ deviceScaleFactor: 3 });

  test('issues the cards of a scheduled exam once for a double click; a refusal shows over the sheet', async ({
    page,
    demo,
  }) => {
    const cards = await apiList(demo, 'exams/admit-cards/');
    await signIn(page);
    await open(page, '/admit-cards', 1280, 'Student Admit Cards');
    const tiles = page.getByTestId('admit-card');
    await expect(tiles).toHaveCount(cards.length);
    await expect(tiles.first()).toContainText('ISSUED');
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/admit-cards-1280.png', 1280);

    // A refusal first: the dialog stands over the open sheet, whose choices stay.
    await demo.control('fault', {
      path: 'exams/admit-cards/',
      method: 'POST',
      status: 400,
      body: { exam: ['Admit cards can be issued only for scheduled exams.'] },
    });
    await demo.control('clear-requests');
    await page.getByRole('button', { name: 'Generate Admit Cards' }).click();
    const sheet = page.getByRole('dialog', { name: 'Generate Admit Cards' });
    await expect(sheet).toBeVisible();
    // Opening the sheet asks for exams once, limited to scheduled ones. The log was cleared before
    // the click, so earlier requests do not count.
    expect((await requestsOf(demo, 'exams/')).map((r) => r.query)).toEqual([{ status: 'SCHEDULED' }]);
    const generate = sheet.getByRole('button', { name: 'GENERATE NOW' });
    await expect(generate).toBeDisabled();
    await sheet.getByRole('combobox', { name: 'Select Exam' }).click();
    await page.getByRole('option', { name: 'Pre-Board Examination Class 10' }).click();
    await expect(sheet.getByLabel('Examination Center')).toHaveValue('Main Campus');
    await generate.click();
    const refused = page.getByRole('dialog', { name: 'Bulk Issue Failed' });
    await expect(refused).toBeVisible();
    await expect(refused).toContainText('The system could not issue admit cards for the selected exam.');
    await expect(refused).toContainText('Details:');
    await expect(refused).toContainText('400');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The sheet must outlive the refusal with its exam still chosen, because the next click sends
    // from it without choosing again.
    await expect(sheet).toBeVisible();

    // Then for real, clicked twice at once: one request.
    await demo.control('clear-requests');
    // No status is given, so the request is held for 600 ms and then carried out. The second click
    // thus falls while the first POST is still open, which is where a duplicate would arise.
    await demo.control('fault', { path: 'exams/admit-cards/', method: 'POST', delay_ms: 600 });
    await generate.dblclick();
    await expectBar(page, 'Admit cards generated successfully');
    const posts = await requestsOf(demo, 'exams/admit-cards/', 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ exam: PRE_BOARD_10, exam_center: 'Main Campus' }]);
    await expect(sheet).toHaveCount(0);
    const after = await apiList(demo, 'exams/admit-cards/');
    expect(after.length).toBeGreaterThan(cards.length);
    await expect(tiles).toHaveCount(after.length);
    await expect(page.getByText('Pre-Board Examination Class 10').first()).toBeVisible();
  });

  test('prints one card: its exam’s schedule, one page, the photo, the QR read from the rendered page', async ({
    page,
    demo,
  }) => {
    const cards = await apiList(demo, 'exams/admit-cards/');
    // The first card with a photo is used, since the image count below expects one; a card without
    // it has no string here. The index also picks the tile, so tiles must follow the list's order.
    const index = cards.findIndex((c) => typeof c.student_photo === 'string');
    const card = cards[index];
    await signIn(page);
    await open(page, '/admit-cards', 1280, 'Student Admit Cards');
    await demo.control('clear-requests');
    await page.getByTestId('admit-card').nth(index).click();
    const name = `BOARD_ADMIT_CARD_${String(card.roll_number)}.pdf`;
    const viewer = page.getByRole('dialog', { name });
    await expect(viewer).toBeVisible();
    expect((await requestsOf(demo, 'exams/subjects/')).map((r) => r.query)).toEqual([
      { exam: String(card.exam) },
    ]);

    // The QR code as drawn on the viewer's page.
    const canvas = viewer.getByRole('img', { name: 'Page 1 of 1' });
    await expect(canvas).toBeVisible();
    const payload = `KOVA-${String(card.roll_number)}-${String(card.student_admission_number)}-demo`;
    // Polled, because the code can be read only after the page has been painted. Comparing with a
    // list of one also rejects a second code.
    await expect.poll(() => viewerQrTexts(viewer), { timeout: 15_000 }).toEqual([payload]);

    const { pages, lines } = await downloadFromViewer(page, name);
    expect(pages).toHaveLength(1);
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    expect(lines).toContain('PROVISIONAL ADMIT CARD (2026-27)');
    // Taken from the end of the document, so the instructions and the footer must come last, in
    // this order, with nothing printed after them.
    expect(lines.slice(-7)).toEqual([
      '1. The candidate must present this Admit Card to the invigilator in the exam hall.',
      '2. No entry will be allowed 15 minutes after the examination begins.',
      '3. Candidates are prohibited from carrying mobiles, calculators, or any electronic gadget.',
      '4. Malpractice in any form will lead to immediate cancellation of your candidature.',
      '5. Use only Blue/Black ballpoint pen for writing/marking answers.',
      '6. Any damage or marking on this admit card will render it invalid.',
      'This is a system generated Admit Card powered by QALT Multi-Tenant ERP',
    ]);
    const schedules = await apiList(demo, `exams/subjects/?exam=${String(card.exam)}`);
    for (const s of schedules) expect(lines).toContain(String(s.subject_name).toUpperCase());
    // The logo and the photo, drawn 100 wide and clipped to its 100 × 120 frame.
    expect(pages[0].images).toHaveLength(2);
    // The clip height tells the photo from the logo; rounding allows for small fractions in the
    // PDF's numbers, and an image without a clip is passed over.
    const photo = pages[0].images.find((i) => i.clip && Math.round(i.clip.height) === 120);
    expect(photo).toBeTruthy();
    expect(lines).not.toContain('STUDENT');
  });

  test('fits 390 px; the sheet too', async ({ page }) => {
    await signIn(page);
    await open(page, '/admit-cards', 390, 'Student Admit Cards');
    await expect(page.getByTestId('admit-card').first()).toBeVisible();
    await page.waitForTimeout(900);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/admit-cards-390.png', 390);
    // The title stays pinned, smaller, while the grid scrolls under it.
    const title = page.getByRole('heading', { level: 1, name: 'Student Admit Cards' });
    await expect(title).toHaveCSS('font-size', '22px');
    // The page scrolls inside main, not in the window, so the scroll is set on that element.
    await page.evaluate(() => document.querySelector('main')!.scrollTo(0, 900));
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toBeInViewport();
    await page.getByRole('button', { name: 'Generate Admit Cards' }).click();
    await expect(page.getByRole('dialog', { name: 'Generate Admit Cards' })).toBeVisible();
    await page.waitForTimeout(400);
    await noHorizontalOverflow(page);
    await page.screenshot({ path: '/tmp/shots/admit-cards-sheet-390.png' });
  });

  test('riverside has no scheduled exam to issue cards for', async ({ page, demo }) => {
    await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
    await open(page, '/admit-cards', 1280, 'No admit cards generated yet');
    await page.getByRole('button', { name: 'Generate Admit Cards' }).click();
    await expectBar(page, 'No scheduled exams found to generate admit cards.');
    // The bar is awaited first; checking for no dialog straight after the click could pass before
    // one had time to open.
    await expect(page.getByRole('dialog', { name: 'Generate Admit Cards' })).toHaveCount(0);
    expect(await requestsOf(demo, 'exams/admit-cards/', 'POST')).toEqual([]);
  });
});

test.describe('compartment exams', () => {
  test('lists the re-examinations, searches "math" and exports the CSV', async ({ page, demo }) => {
    const entries = await apiList(demo, 'exams/compartment/');
    await signIn(page);
    await open(page, '/compartment-exams', 1280, 'Manage re-exams and improvement tests');
    await expect(page.getByText(`of ${entries.length} records`)).toBeVisible();
    await expect(page.getByRole('button', { name: /Add/ })).toHaveCount(0);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/compartment-1280.png', 1280);

    await page.getByPlaceholder('Search by student or subject...').fill('MATH');
    const maths = entries.filter((e) => String(e.subject_name).toLowerCase().includes('math'));
    // Guards the checks below: with no matching entry the loops would run over nothing and pass.
    expect(maths.length).toBeGreaterThan(0);
    // Header cells have the role columnheader, so asking for a cell leaves the header row out of
    // the count.
    const rows = page.getByRole('row').filter({ has: page.getByRole('cell') });
    // The count waits for the filter to take effect; rows.all() after it does not wait and would
    // read the rows as they are.
    await expect(rows).toHaveCount(maths.length);
    for (const row of await rows.all()) await expect(row).toContainText('Mathematics');

    await page.getByRole('button', { name: 'Export Data' }).click();
    const started = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Export CSV' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe('Compartment_Exams.csv');
    // trim() drops the line break at the end, which would otherwise add an empty last entry; rows
    // end in CRLF.
    const csv = readFileSync((await file.path())!, 'utf8')
      .trim()
      .split('\r\n');
    expect(csv[0]).toBe('Student,Subject,Exam Date,Status');
    // The export follows the search: three matching entries give four lines with the header.
    expect(csv).toHaveLength(maths.length + 1);
    for (const line of csv.slice(1)) expect(line).toContain('Mathematics');
  });

  test('fits 390 px', async ({ page }) => {
    await signIn(page);
    await open(page, '/compartment-exams', 390, 'Manage re-exams and improvement tests');
    await expect(page.getByText(/of \d+ records/)).toBeVisible();
    await page.waitForTimeout(900);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/compartment-390.png', 390);

    // Dates stay on one line.
    const dates = page.getByRole('cell').filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ });
    expect(await dates.count()).toBeGreaterThan(0);
    for (const cell of await dates.all()) expect(await textLines(cell)).toBe(1);
    // The table, wider than the phone, is a region the keyboard reaches and scrolls sideways.
    const region = page.getByRole('region', { name: 'Compartment Exams table' });
    await expect(region).toBeVisible();
    await region.focus();
    await expect(region).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Scrolling may take a few frames, hence the poll; scrollLeft can rise above 0 only if the
    // table is wider than its region.
    await expect.poll(() => region.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  });
});
