/*
 * Drives the attendance screens in a real browser against a seeded demo server and checks three
 * things: what the page shows, which requests the server logged, and what the exported CSV and PDF
 * files contain. Each test signs in first, and the helpers below then open a screen and wait until
 * it is ready. Tests on requests take a count or the last entry from the server's log through
 * `gets`, so a screen must have finished loading before a baseline is taken. Faults are queued
 * before the action that triggers the request they should answer, and `times` limits how many
 * requests they catch.
 */
import type { Download, Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { seededStudentStatus } from '../server/attendanceSeed';
import { ADMIN, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';

// Thirty students a section, rolls 1 to 30: 720 in all.
test.use({ demoOptions: { seedStudents: 720 } });

/**
 * Must equal `seedStudents` above, because the expected dashboard figures and the register's total
 * are worked out from it.
 */
const STUDENTS = 720;
const DASHBOARD = '/api/v1/attendance/dashboard/';
const REGISTER = '/api/v1/attendance/student/';
const STAFF = '/api/v1/attendance/staff/';

/** The browser's calendar day, `back` days ago, as yyyy-MM-dd. */
function localDay(page: Page, back = 0): Promise<string> {
  // Runs inside the page, so the day follows the browser's clock and time zone, not those of the
  // Node process. `back` has to be passed as an argument, since the callback cannot see variables
  // of the test.
  return page.evaluate((b) => {
    const d = new Date();
    // A result of 0 or less rolls into the month before: on 1 March, one day back is setDate(0),
    // the last day of February.
    d.setDate(d.getDate() - b);
    // Months count from 0, hence the + 1. The parts 2025, 3 and 7 become "2025-03-07".
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  }, back);
}

/** Opens an entry of the sidebar's Attendance group (the drawer on narrow windows). */
async function openFromAttendanceMenu(page: Page, entry: string, heading: string): Promise<void> {
  // Below 1024 px the menu has to be opened first. With no fixed viewport the window is taken as
  // wide.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const link = menu.getByRole('button', { name: entry, exact: true });
  // isVisible answers at once without waiting. The group is clicked only when its entry is hidden,
  // so that a group already open is left as it is.
  if (!(await link.isVisible())) await menu.getByRole('button', { name: 'Attendance', exact: true }).click();
  await link.click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/**
 * Rejects when the heading does not appear in time, which the error-page test expects and catches.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/attendance');
  await expect(page.getByRole('heading', { level: 1, name: 'Attendance Dashboard' })).toBeVisible();
}

/**
 * Waiting for the record count means the first register request has been answered, so tests can
 * read the log right after this. The total is left open, as it depends on the seed.
 */
async function openRegister(page: Page): Promise<void> {
  await openFromAttendanceMenu(page, 'Student Attendance', 'Student Attendance');
  await expect(page.getByText(/^Showing 1 to 10 of \d+ records$/)).toBeVisible();
}

/**
 * Picks one option in a dropdown. `scope` tells apart two dropdowns with the same label, such as
 * one in a dialog and one on the register behind it; the list is looked up on the whole page, so
 * it is found even when it opens outside `scope`.
 */
async function choose(scope: Page | Locator, page: Page, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  // The next call would otherwise find the closing list and look for its option there.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The GETs the screen sent on `path`; the follow-up pages of a list are left out. */
async function gets(demo: DemoServer, path: string) {
  // A list read in several pages counts as one request this way. Requests without any query are
  // kept too.
  return (await demo.requests(path)).filter((r) => r.method === 'GET' && r.query?.page === undefined);
}

/** Waits until the server has answered `count` GETs on `path`. */
async function waitForGets(demo: DemoServer, path: string, count: number) {
  // `count` is the total since the log began, not the number of new requests. More than `count`
  // also passes.
  await expect.poll(async () => (await gets(demo, path)).length).toBeGreaterThanOrEqual(count);
}

/**
 * Exports through the menu and returns the file's name and text. The byte order mark at the start
 * is removed, or the first header would not compare equal to "Student" or "Staff Member".
 */
async function csvOf(page: Page): Promise<{ name: string; text: string }> {
  await page.getByRole('button', { name: 'Export Data' }).click();
  // Listens before the click, so a download that starts at once is not missed. It is awaited only
  // after the click, since nothing would start it before.
  const started = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Export CSV' }).click();
  const file: Download = await started;
  return {
    name: file.suggestedFilename(),
    text: readFileSync(await file.path())
      .toString('utf8')
      .replace(/^\uFEFF/, ''),
  };
}

/**
 * Sizes are in PDF points. A "line" is one text item of the page in the order it was written, so a
 * table row gives one entry per cell.
 */
interface PdfRead {
  pages: { width: number; height: number; lines: string[] }[];
}

/**
 * Reads the size and text of each page, so that the tests can check the printed report without
 * comparing images.
 */
async function readPdfBytes(bytes: Buffer): Promise<PdfRead> {
  // pdf.js wants a plain Uint8Array, so the Buffer is copied into one. Only text is read and
  // nothing is drawn, so no font has to be loaded for display.
  const pdf = await getDocument({ data: new Uint8Array(bytes), disableFontFace: true, useSystemFonts: false })
    .promise;
  const pages = [];
  // pdf.js numbers pages from 1.
  for (let i = 1; i <= pdf.numPages; i++) {
    const page = await pdf.getPage(i);
    // `view` holds two corners of the page box. The second corner equals width and height as long
    // as the box starts at 0, 0.
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    // Items without `str` are markers, not text; they and blank items are dropped. The report test
    // steps through cells by index, which works only while every cell has some text.
    const lines = content.items.map((it) => ('str' in it ? it.str : '')).filter((s) => s.trim() !== '');
    pages.push({ width, height, lines });
  }
  return { pages };
}

/** The figures a group card shows: present, absent, late and the percentage pill. */
async function cardFigures(page: Page, title: string): Promise<string[]> {
  // The exact name keeps a card apart from others whose title merely contains the same word.
  const card = page.getByRole('region', { name: title, exact: true });
  // textContent waits for the element to exist but not for a certain value, so the figures are
  // read once, as they stand at that moment.
  const value = (label: string) =>
    card.getByRole('group', { name: label }).locator('[data-part="value"]').textContent();
  return [
    (await value('Present')) ?? '',
    (await value('Absent')) ?? '',
    (await value('Late')) ?? '',
    (await card.locator('[data-part="percentage"]').textContent()) ?? '',
  ];
}

test.describe('attendance dashboard', () => {
  test('the cards show the seeded day, Hostel does nothing, each quick action opens its page', async ({
    page,
  }) => {
    await signIn(page);
    await openDashboard(page);
    // The expected statuses come from the seed function itself, so a change to the seed does not
    // break this test.
    const statuses = Array.from({ length: STUDENTS }, (_, i) => seededStudentStatus(i, 0));
    const count = (s: string) => statuses.filter((x) => x === s).length;
    // Late students count as attending, and the share is rounded to one decimal. With 650 of 720
    // the steps are 902.78, 903 and 90.3; a whole result such as 90 prints as "90%", without a
    // decimal.
    const percentage = Math.round(((count('PRESENT') + count('LATE')) / STUDENTS) * 1000) / 10;
    expect(await cardFigures(page, 'Students')).toEqual([
      String(count('PRESENT')),
      String(count('ABSENT')),
      String(count('LATE')),
      `${percentage}%`,
    ]);
    for (const group of ['Staff', 'Hostel', 'Transport']) {
      const [present] = await cardFigures(page, group);
      // An empty text becomes 0 and any other non-number NaN, so both fail here as well.
      expect(Number(present)).toBeGreaterThan(0);
    }
    await expect(page.getByRole('list', { name: 'Recent Activity' }).getByRole('listitem')).toHaveCount(10);

    await page.getByRole('region', { name: 'Hostel', exact: true }).click();
    await page.getByRole('region', { name: 'Transport', exact: true }).click();
    // The end anchor matters: a click that opened a page below /attendance would no longer match.
    await expect(page).toHaveURL(/\/attendance$/);

    // Button name, address and heading of each target. The heading can differ from the button, as
    // with "QR Scanner" and "QR Attendance".
    const actions: [string, RegExp, string][] = [
      ['Mark Attendance', /\/attendance\/mark$/, 'Mark Attendance'],
      ['QR Scanner', /\/attendance\/qr-scanner$/, 'QR Attendance'],
      ['Face Recognition', /\/attendance\/face-recognition$/, 'Face Attendance'],
      ['Reports', /\/attendance\/reports$/, 'Attendance Reports'],
    ];
    for (const [action, url, title] of actions) {
      await page.getByRole('button', { name: action, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await page.goBack();
      // The next round looks for its button on the dashboard, so the test must be back there
      // first.
      await expect(page).toHaveURL(/\/attendance$/);
    }
    // Unlike the Hostel and Transport cards, this one is a link to its register.
    await page.getByRole('region', { name: 'Students', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Student Attendance' })).toBeVisible();
  });

  test('a first load that fails shows the error page; Retry brings the dashboard', async ({ page, demo }) => {
    await signIn(page);
    // Catches one request only, so Retry gets the server's real answer.
    await demo.control('fault', {
      path: DASHBOARD,
      method: 'GET',
      status: 500,
      body: { detail: 'Dashboard down' },
      times: 1,
    });
    // The dashboard heading may never come when the load fails, so the timeout is swallowed and
    // the next line checks the error page itself.
    await openDashboard(page).catch(() => undefined);
    await expect(page.getByText('Error: Dashboard down')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Attendance Dashboard' })).toBeVisible();
    await expect(page.getByText('Attendance Overview')).toBeVisible();
  });

  test('an answer that is a list ends on the error page; odd values show as text', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signIn(page);
    // The status is 200 and the JSON is valid; only its shape is wrong, so the page itself has to
    // notice.
    await demo.control('fault', { path: DASHBOARD, method: 'GET', status: 200, body: [1, 2], times: 1 });
    await page.goto('/attendance');
    await expect(page.getByText(/^Error: /)).toBeVisible();
    const XSS = '<img src=x onerror=alert(1)>';
    // Queued after the first fault is used up, so it answers the Retry. It mixes markup, a list, a
    // fraction and a percentage above 100, and leaves out the other groups altogether.
    await demo.control('fault', {
      path: DASHBOARD,
      method: 'GET',
      status: 200,
      body: {
        stats: { student: { present: XSS, absent: [1, 2], late: 3.5, percentage: 150 } },
        recent_attendance: [{ student_name: XSS, status: ['x'], type: 7 }],
      },
      times: 1,
    });
    await page.getByRole('button', { name: 'Retry' }).click();
    // Values are shown as received, a list as its JSON text. The pill keeps 150% while the
    // progress bar is capped at 100.
    expect(await cardFigures(page, 'Students')).toEqual([XSS, '[1,2]', '3.5', '150%']);
    await expect(
      page.getByRole('region', { name: 'Students', exact: true }).getByRole('progressbar'),
    ).toHaveAttribute('aria-valuenow', '100');
    await expect(page.getByRole('list', { name: 'Recent Activity' })).toContainText(XSS);
    // Had the markup been parsed as HTML, an image with this source would now be in the page.
    expect(await page.locator('main img[src="x"]').count()).toBe(0);
    // Messages about resources that failed to load are tolerated; any other console error, such as
    // a crash while rendering, fails the test.
    expect(consoleErrors.filter((e) => !/status of 500|Failed to load resource/.test(e))).toEqual([]);
  });

  test('riverside reads 0 and "No recent activity"', async ({ page }) => {
    await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
    await openDashboard(page);
    // Zeros must print as plain numbers: no blank field and no "NaN%" from dividing by nothing.
    for (const group of ['Students', 'Staff', 'Hostel', 'Transport'])
      expect(await cardFigures(page, group)).toEqual(['0', '0', '0', '0%']);
    await expect(page.getByText('No recent activity')).toBeVisible();
  });
});

test.describe('student register', () => {
  test('the whole school today, then Class 10, Section A, yesterday, and the CSV', async ({ page, demo }) => {
    await signIn(page);
    await openRegister(page);
    await expect(page.getByText(`Showing 1 to 10 of ${STUDENTS} records`)).toBeVisible();
    const today = await localDay(page);
    const [first] = await gets(demo, REGISTER);
    // The whole query is compared, so an unset class or section must be left out and not sent as
    // an empty value.
    expect(first.query).toEqual({ date: today });

    await choose(page, page, 'Class', 'Class 10');
    // One request came from opening the register, the second from choosing the class.
    await waitForGets(demo, REGISTER, 2);
    await expect(page.getByText('Showing 1 to 10 of 60 records')).toBeVisible();
    const classTen = (await gets(demo, REGISTER)).at(-1)!;
    // Names are sorted so that the order of parameters does not matter. Only names are compared,
    // as the ids behind them are not known here.
    expect(Object.keys(classTen.query ?? {}).sort()).toEqual(['date', 'program_level']);

    await choose(page, page, 'Section', 'Section A');
    await expect(page.getByText('Showing 1 to 10 of 30 records')).toBeVisible();
    const sectionA = (await gets(demo, REGISTER)).at(-1)!;
    expect(Object.keys(sectionA.query ?? {}).sort()).toEqual(['batch', 'date', 'program_level']);
    // Choosing a section must narrow the class already chosen, not replace it.
    expect(sectionA.query?.program_level).toBe(classTen.query?.program_level);

    // Yesterday by the picker; no later day than today is offered.
    const yesterday = await localDay(page, 1);
    await page.getByLabel('Date', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Date' });
    // Year, month and day as numbers, with the year skipped: "2025-03-07" gives 3 and 7.
    const [, tm, td] = today.split('-').map(Number);
    const [, ym, yd] = yesterday.split('-').map(Number);
    // On the last day of a month there is no cell for the next number, for example 32, and the
    // check is skipped.
    const tomorrowInMonth = await picker.getByRole('gridcell', { name: String(td + 1), exact: true }).count();
    if (tomorrowInMonth)
      await expect(picker.getByRole('gridcell', { name: String(td + 1), exact: true })).toBeDisabled();
    // On the first of a month yesterday lies one month back. Comparing with !== also covers
    // January, where the months are 1 and 12.
    if (ym !== tm) await picker.getByRole('button', { name: 'Previous month' }).click();
    await picker.getByRole('gridcell', { name: String(yd), exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Date', { exact: true })).toHaveValue(yesterday);
    // The count of 30 is already on screen from the section filter and proves nothing about the
    // new day, so the test waits for the request itself.
    await expect.poll(async () => (await gets(demo, REGISTER)).at(-1)!.query?.date).toBe(yesterday);
    const dayBefore = (await gets(demo, REGISTER)).at(-1)!;
    expect(Object.keys(dayBefore.query ?? {}).sort()).toEqual(['batch', 'date', 'program_level']);
    await expect(page.getByText('Showing 1 to 10 of 30 records')).toBeVisible();

    const rows = page.getByRole('row');
    // Row 0 is the header, so index 1 is the first student.
    const shown = await rows.nth(1).getByRole('cell').allTextContents();
    const csv = await csvOf(page);
    expect(csv.name).toBe('Data_Export.csv');
    const lines = csv.text.split('\r\n');
    expect(lines[0]).toBe('Student,Class,Section,Status,Time');
    // The header and all 30 students, not just the 10 on screen. A line break at the end of the
    // file would add an empty 32nd entry and fail.
    expect(lines).toHaveLength(31);
    // A plain join matches the CSV only while no cell holds a comma or a quote, which would have
    // to be quoted.
    expect(lines[1]).toBe(shown.join(','));
    expect(lines[1]).toMatch(/,Class 10,Section A,(PRESENT|ABSENT|LATE),/);
  });

  test('a failed reload keeps the rows and says so in red', async ({ page, demo }) => {
    await signIn(page);
    await openRegister(page);
    // Queued after the first load, so the fault hits the reload that the class filter causes.
    await demo.control('fault', {
      path: REGISTER,
      method: 'GET',
      status: 500,
      body: { detail: 'Register down' },
      times: 1,
    });
    await choose(page, page, 'Class', 'Class 10');
    await expectBar(page, 'Error loading attendance: Register down');
    // The total is still 720 and not 60, so the old rows stayed in place.
    await expect(page.getByText(`Showing 1 to 10 of ${STUDENTS} records`)).toBeVisible();
  });

  test('the report: "All" gives an empty, disabled dialog; Class 10, Section A prints 30 rows on two pages', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openRegister(page);
    // Baseline for the requests the report sends itself.
    const before = (await gets(demo, REGISTER)).length;
    await page.getByRole('button', { name: 'Download Report' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download Attendance Report' });
    await expect(dialog).toBeVisible();
    // An empty dropdown may hold a zero-width space, which \s does not match, so it is listed
    // separately.
    await expect(dialog.getByRole('combobox', { name: 'Class' })).toHaveText(/^[\s\u200b]*$/);
    await expect(dialog.getByRole('combobox', { name: 'Section' })).toHaveText(/^[\s\u200b]*$/);
    await expect(dialog.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    // The open dialog is checked at phone width, then the window goes back to desktop size for the
    // rest of the test.
    await page.setViewportSize({ width: 390, height: 844 });
    await noHorizontalOverflow(page);
    await page.screenshot({ path: '/tmp/shots/attendance-report-dialog-390.png' });
    await page.setViewportSize({ width: 1280, height: 900 });
    // Scoped to the dialog, because the register behind it has dropdowns with the same labels.
    await choose(dialog, page, 'Class', 'Class 10');
    await choose(dialog, page, 'Section', 'Section A');
    await dialog.getByRole('button', { name: 'Download PDF' }).click();

    const today = await localDay(page);
    const name = `Attendance_Report_${today}.pdf`;
    const viewer = page.getByRole('dialog', { name });
    await expect(viewer).toBeVisible();
    const report = (await gets(demo, REGISTER)).slice(before);
    // Exactly one register request since the dialog was opened: the choices in it must not send
    // any of their own.
    expect(report).toHaveLength(1);
    expect(Object.keys(report[0].query ?? {}).sort()).toEqual(['batch', 'date', 'program_level']);
    expect(report[0].query?.date).toBe(today);
    const started = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe(name);
    const pdf = await readPdfBytes(readFileSync(await file.path()));
    expect(pdf.pages).toHaveLength(2);
    // The report prints the day in words: "2025-03-07" becomes "07 Mar 2025".
    const printedDay = dayjs(today).format('DD MMM YYYY');
    const numbers: string[] = [];
    for (const [k, p] of pdf.pages.entries()) {
      // A4 upright in points. Rounding to two decimals hides small differences in the stored size.
      expect([p.width.toFixed(2), p.height.toFixed(2)]).toEqual(['595.28', '841.89']);
      expect(p.lines[0]).toBe('Student Attendance Report');
      expect(p.lines).toContain(`Date: ${printedDay}`);
      expect(p.lines).toContain('Class: Class 10');
      expect(p.lines).toContain('Section: Section A');
      // The table header is found by its first column and must be repeated on each page.
      const head = p.lines.indexOf('SN');
      expect(p.lines.slice(head, head + 6)).toEqual([
        'SN',
        'Student Name',
        'Class',
        'Section',
        'Status',
        'Time',
      ]);
      expect(p.lines.at(-1)).toBe(`Page ${k + 1} of 2`);
      // Takes the first cell of each row of six and stops before the page footer. With "SN" at
      // index 4, the cells read are 10, 16, 22 and so on.
      for (let i = head + 6; i < p.lines.length - 1; i += 6) numbers.push(p.lines[i]);
    }
    // Numbering runs on from page to page, so this also shows that no row is lost, repeated or out
    // of order at the break.
    expect(numbers).toEqual(Array.from({ length: 30 }, (_, k) => String(k + 1)));
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
  });

  test('with the register already narrowed, the report sends no request', async ({ page, demo }) => {
    await signIn(page);
    await openRegister(page);
    await choose(page, page, 'Class', 'Class 10');
    await choose(page, page, 'Section', 'Section A');
    await expect(page.getByText('Showing 1 to 10 of 30 records')).toBeVisible();
    const before = (await gets(demo, REGISTER)).length;
    await page.getByRole('button', { name: 'Download Report' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download Attendance Report' });
    // The dialog takes over the filters of the register, so nothing has to be chosen here.
    await expect(dialog.getByRole('combobox', { name: 'Section' })).toHaveText('Section A');
    await dialog.getByRole('button', { name: 'Download PDF' }).click();
    const viewer = page.getByRole('dialog', { name: /^Attendance_Report_.*\.pdf$/ });
    await expect(viewer).toBeVisible();
    // The viewer is already open, so a request made for the report would be in the log by now.
    expect((await gets(demo, REGISTER)).length).toBe(before);
    // The viewer on a phone.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(viewer.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    // A positive result means the dialog's content is wider than the dialog. That scrolls inside
    // the dialog, where a check of the page alone could miss it.
    const wider = await viewer.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(wider).toBeLessThanOrEqual(0);
    await noHorizontalOverflow(page);
    await page.screenshot({ path: '/tmp/shots/attendance-report-viewer-390.png' });
  });

  test('the tenant’s word "Grade" in the filter, the column and the report', async ({ page, demo }) => {
    // Used as a fixed answer rather than an error. It is queued before sign-in and lasts for 20
    // requests, so repeated label loads get the same word.
    await demo.control('fault', {
      path: '/api/v1/academics/labels/',
      method: 'GET',
      status: 200,
      body: { institution_type: 'SCHOOL', labels: { level_label: 'Grade' } },
      times: 20,
    });
    await signIn(page);
    await openRegister(page);
    await expect(page.getByRole('combobox', { name: 'Grade' })).toHaveText('All Grade');
    await expect(page.getByRole('columnheader', { name: 'Grade' })).toBeVisible();
    await page.getByRole('button', { name: 'Download Report' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download Attendance Report' });
    // Only the label changes; the options keep their own names, so "Class 10" is still the right
    // choice.
    await choose(dialog, page, 'Grade', 'Class 10');
    await choose(dialog, page, 'Section', 'Section A');
    await dialog.getByRole('button', { name: 'Download PDF' }).click();
    const viewer = page.getByRole('dialog', { name: /^Attendance_Report_.*\.pdf$/ });
    await expect(viewer).toBeVisible();
    const started = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const pdf = await readPdfBytes(readFileSync(await (await started).path()));
    expect(pdf.pages[0].lines).toContain('Grade: Class 10');
    const head = pdf.pages[0].lines.indexOf('SN');
    expect(pdf.pages[0].lines.slice(head, head + 6)).toEqual([
      'SN',
      'Student Name',
      'Grade',
      'Section',
      'Status',
      'Time',
    ]);
  });
});

test.describe('staff register', () => {
  test('HALF_DAY in blue, a missing check-out as "N/A", and the CSV', async ({ page, demo }) => {
    await signIn(page);
    await openFromAttendanceMenu(page, 'Staff Attendance', 'Staff Attendance');
    await expect(page.getByText(/^Showing 1 to 10 of \d+ records$/)).toBeVisible();
    const [asked] = await gets(demo, STAFF);
    expect(asked.query).toEqual({ date: await localDay(page) });
    const csv = await csvOf(page);
    expect(csv.name).toBe('Data_Export.csv');
    const lines = csv.text.split('\r\n');
    expect(lines[0]).toBe('Staff Member,Status,Check In,Check Out');
    // Splits at commas and tests the second column, so the status is not confused with text
    // elsewhere in the line.
    const halfDay = lines.find((l) => l.split(',')[1] === 'HALF_DAY');
    // Check-in times vary by the minute, while a half day ends at exactly 12:30.
    expect(halfDay).toMatch(/,HALF_DAY,08:\d\d:00,12:30:00$/);
    expect(lines.some((l) => /,PRESENT,\d\d:\d\d:00,N\/A$/.test(l))).toBe(true);
    expect(lines.some((l) => l.endsWith(',ABSENT,N/A,N/A'))).toBe(true);

    // Find a half day on screen and read its badge's colour.
    const badge = page.getByRole('cell').getByText('HALF_DAY', { exact: true });
    // Turns pages until a half day is visible, ten times at most. If none turns up, the colour
    // check below fails.
    for (let i = 0; i < 10 && !(await badge.count()); i++)
      await page.getByRole('button', { name: 'Next page' }).click();
    await expect(badge.first()).toHaveCSS('color', 'rgb(33, 150, 243)');
  });
});

test.describe('reports page', () => {
  test('the "Soon" cards do nothing; "Student Attendance" opens the register and Back returns', async ({
    page,
  }) => {
    await signIn(page);
    // The same drawer rule as in `openFromAttendanceMenu`, repeated because this entry sits in the
    // System Reports group.
    if ((page.viewportSize()?.width ?? 1280) < 1024)
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    const entry = menu.getByRole('button', { name: 'Attendance Reports', exact: true });
    if (!(await entry.isVisible()))
      await menu.getByRole('button', { name: 'System Reports', exact: true }).click();
    await entry.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Attendance Reports' })).toBeVisible();
    for (const title of ['Hostel Attendance', 'Transport Attendance']) {
      const card = page.getByRole('group', { name: title });
      await expect(card.getByText('Soon')).toBeVisible();
      await card.click();
      await expect(page).toHaveURL(/\/attendance\/reports$/);
    }
    // Matches only the start of the name, so further text on the card does not matter.
    await page.getByRole('button', { name: /^Student Attendance/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Student Attendance' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Attendance Reports' })).toBeVisible();
  });
});

test.describe('layout', () => {
  // One width on each side of the 1024 px limit at which the sidebar becomes a drawer.
  for (const width of [1280, 390]) {
    test(`every page at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page);
      // Address, heading and a text that shows the page's content has arrived.
      const pages: [string, string, RegExp][] = [
        ['/attendance', 'Attendance Dashboard', /Attendance Overview/],
        ['/attendance/student', 'Student Attendance', /^Showing 1 to 10 of/],
        ['/attendance/staff', 'Staff Attendance', /^Showing 1 to 10 of/],
        ['/attendance/reports', 'Attendance Reports', /Select Report Category/],
      ];
      for (const [path, heading, ready] of pages) {
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
        // The text may occur more than once, and Playwright refuses to check several matches at a
        // time.
        await expect(page.getByText(ready).first()).toBeVisible();
        // Leaves time for movement on the page to end before it is measured and photographed.
        await page.waitForTimeout(700);
        await noHorizontalOverflow(page);
        // The last part of the address names the picture: /attendance/student at 390 gives
        // attendance-student-390.png.
        await shoot(page, `/tmp/shots/attendance-${path.split('/').pop()}-${width}.png`, width);
      }
    });
  }
});
