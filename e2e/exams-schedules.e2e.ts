/*
 * Tests the exam schedule pages, the schedule form and the exam detail page, working on one exam
 * of the demo data. openSchedules brings a page to the list of that exam's papers, from which the
 * form is opened and left again. What the page sends is judged by the demo server's request log:
 * counts taken before a step are compared after it, and the saved body is read back from it. The
 * detail test takes its expected subjects from the page's own response and looks for them on the
 * screen and in the downloaded PDF.
 */
import type { Page, Response } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { readPdf } from '../src/core/pdf/readPdf';
import { adminApi, expect, signIn, test } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';

mkdirSync('/tmp/shots', { recursive: true });

/** Pre-Board Examination Class 10: six papers from 7 December 2026. */
const PRE_BOARD = '8';

/** The schedules page of one exam, as the exam list opens it (the exam id handed along). */
async function openSchedules(page: Page, examId: string) {
  // A first visit puts the browser on the app's origin; replaceState accepts no URL of another
  // origin.
  await page.goto('/exam-schedules');
  await expect(page.getByRole('heading', { level: 1, name: 'Exam Schedules' })).toBeVisible();
  // The callback runs in the browser, where this function's variables do not exist, so the id is
  // passed as an argument. usr, key and idx are the fields React Router keeps in a history entry,
  // with the route state under usr.
  await page.evaluate((id) => {
    window.history.replaceState({ usr: { examId: id }, key: 'e2e', idx: 0 }, '', '/exam-schedules');
  }, examId);
  // History state survives a reload, and replaceState alone fires no event, so the app picks up
  // the exam id only when it starts again.
  await page.reload();
}

/**
 * Gives a locator without waiting; the caller's toBeVisible() does the waiting. The whole text of
 * the bar must match.
 */
function bar(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

test.describe('exam schedules', () => {
  test('schedule form: the marks sum, a day before the exam, then a save of twelve keys and a reload', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // The exam now starts a day after its first paper.
    await adminApi(demo, `exams/${PRE_BOARD}/`, { method: 'PATCH', body: { start_date: '2026-12-08' } });
    await openSchedules(page, PRE_BOARD);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Pre-Board Examination Class 10' }),
    ).toBeVisible();
    await expect(page.getByText('6 Subjects')).toBeVisible();
    await expect(page.getByText('09:00:00 - 12:00:00 (3 hrs)').first()).toBeVisible();
    const listed = (await demo.requests('exams/subjects/')).length;

    await page
      .getByRole('button', { name: /^Edit / })
      .first()
      .click();
    await expect(page.getByText('Edit Schedule', { exact: true })).toBeVisible();
    await expect(page.getByText('Creating schedule for:', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Max Marks', { exact: true })).toHaveValue('100');
    await expect(page.getByRole('button', { name: /^Exam Date: 07 Dec 2026$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Start Time: 9:00 AM$/ })).toBeVisible();

    // Practical stays 20, so 70 + 20 = 90 misses the maximum of 100 and the form refuses.
    await page.getByLabel('Theory', { exact: true }).fill('70');
    await page.getByRole('button', { name: 'UPDATE SCHEDULE' }).click();
    await expect(
      bar(page, 'Sum Error: Theory (70.0) + Practical (20.0) equals 90.0, but Max Marks is set to 100.0'),
    ).toBeVisible();

    // 80 + 20 = 100 gets past the sum, and the date is refused next: the paper is still on 7
    // December while the exam now starts on the 8th.
    await page.getByLabel('Theory', { exact: true }).fill('80');
    await page.getByRole('button', { name: 'UPDATE SCHEDULE' }).click();
    await expect(bar(page, 'Invalid Schedule Date: Must be on or after 2026-12-08')).toBeVisible();
    expect(await demo.requests('exams/subjects/37/')).toHaveLength(0);

    // The picker opens on the exam's first day, the nearest one it offers.
    await page.getByRole('button', { name: /^Exam Date:/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select Subject Exam Date' });
    await expect(picker.getByRole('heading', { name: 'Select Subject Exam Date' })).toBeVisible();
    await expect(picker.getByRole('gridcell', { name: '7', exact: true })).toBeDisabled();
    await expect(picker.getByRole('gridcell', { name: '8', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The 8th is already selected, so OK takes it without a click on the day.
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /^Exam Date: 08 Dec 2026$/ })).toBeVisible();
    await page.getByLabel('Room Allocations', { exact: true }).fill('Hall <b>7</b>');
    await page.getByRole('button', { name: 'UPDATE SCHEDULE' }).click();

    await expect(bar(page, 'Schedule saved successfully')).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Pre-Board Examination Class 10' }),
    ).toBeVisible();
    const [saved] = await demo.requests('exams/subjects/37/');
    expect(saved.method).toBe('PATCH');
    // Lists compare in order, so a missing, extra or moved key fails here.
    expect(Object.keys(saved.body as object)).toEqual([
      'exam',
      'subject',
      'max_marks',
      'pass_marks',
      'practical_marks',
      'theory_marks',
      'exam_date',
      'start_time',
      'end_time',
      'is_compulsory',
      'room_allocations',
      'order',
    ]);
    // toMatchObject ignores keys not named here, so the values of subject and is_compulsory are
    // not pinned. Marks are sent as strings, order as a number.
    expect(saved.body).toMatchObject({
      exam: PRE_BOARD,
      max_marks: '100',
      pass_marks: '33',
      practical_marks: '20',
      theory_marks: '80',
      exam_date: '2026-12-08',
      start_time: '09:00:00',
      end_time: '12:00:00',
      room_allocations: 'Hall <b>7</b>',
      order: 1,
    });
    // The list is read again and shows the paper's new day and room, as text.
    await expect.poll(async () => (await demo.requests('exams/subjects/')).length).toBeGreaterThan(listed);
    // If the room were set as HTML, the tags would vanish from the text and this exact match would
    // find nothing.
    await expect(page.getByText('Hall <b>7</b>', { exact: true })).toBeVisible();
  });

  test('a server refusal shows its first message and keeps the input; Back sends nothing more', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openSchedules(page, PRE_BOARD);
    await page
      .getByRole('button', { name: /^Edit / })
      .first()
      .click();
    // Waits for the paper's values to fill the form, so that loading cannot overwrite what is
    // typed next.
    await expect(page.getByLabel('Max Marks', { exact: true })).toHaveValue('100');
    await page.getByLabel('Pass Marks', { exact: true }).fill('');
    await page.getByLabel('Room Allocations', { exact: true }).fill('');
    await page.getByRole('button', { name: 'UPDATE SCHEDULE' }).click();
    await expect(page.getByText('Required', { exact: true })).toHaveCount(2);
    // abc is not empty, so it passes the form's required check and goes to the server, whose
    // message is then shown.
    await page.getByLabel('Pass Marks', { exact: true }).fill('abc');
    await page.getByLabel('Room Allocations', { exact: true }).fill('Hall 3');
    await page.getByRole('button', { name: 'UPDATE SCHEDULE' }).click();
    await expect(bar(page, 'A valid number is required.')).toBeVisible();
    await expect(page.getByLabel('Pass Marks', { exact: true })).toHaveValue('abc');
    const listed = (await demo.requests('exams/subjects/')).length;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Pre-Board Examination Class 10' }),
    ).toBeVisible();
    // A request that must not happen cannot be awaited, so a late one gets 300 ms to show up in
    // the log.
    await page.waitForTimeout(300);
    expect(await demo.requests('exams/subjects/')).toHaveLength(listed);
  });

  test('detail: "Download PDF" shows the schedule on the letterhead, downloaded and read back', async ({
    page,
  }) => {
    await signIn(page);
    // Registered before goto, or the response could arrive unseen. The method test passes over
    // other calls to the same path.
    const papers = page.waitForResponse(
      (r: Response) => r.url().includes('/exams/subjects/') && r.request().method() === 'GET',
    );
    await page.goto(`/exams/${PRE_BOARD}`);
    const subjects = ((await (await papers).json()) as { results: { subject_name: string }[] }).results.map(
      (p) => p.subject_name,
    );
    expect(subjects).toHaveLength(6);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Pre-Board Examination Class 10' }),
    ).toBeVisible();
    await expect(page.getByText('SCHEDULED', { exact: true })).toBeVisible();
    for (const subject of subjects)
      await expect(page.getByText(subject, { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Download PDF' }).click();
    const name = 'Exam_Detail_PRE-BOARD_EXAMINATION_CLASS_10.pdf';
    const viewer = page.getByRole('dialog', { name });
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/exam-detail-pdf-viewer.png' });
    const started = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe(name);
    const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    const lines = pages[0].lines;
    for (const text of [
      'EXAMINATION SCHEDULE',
      'GREEN VALLEY PUBLIC SCHOOL',
      // pdf.js reads the two blanks either side of the bar as one.
      'AFFILIATION NO: CBSE/1130452 | CODE: DEMO',
      'Page 1 of 1',
    ])
      expect(lines.map((l) => l.replace(/\s+/g, ' '))).toContain(text);
    // A part of a line is enough for a subject, unlike the fixed texts above, which must be whole
    // lines.
    for (const subject of subjects) expect(lines.some((l) => l.includes(subject))).toBe(true);
    expect(pages[0].images.length).toBeGreaterThanOrEqual(1);
  });

  test('an id with path characters asks for nothing outside exams/', async ({ page, demo }) => {
    await signIn(page);
    // Drops the requests made while signing in, so the paths below come from opening this one
    // page.
    await demo.control('clear-requests');
    // %2F is an encoded slash. Joined in decoded form, the path /api/v1/exams/../../users/ would
    // resolve to /api/users/, so the id must be encoded again when the request is built.
    await page.goto('/exams/..%2F..%2Fusers');
    await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
    const paths = (await demo.requests('')).map((r) => r.path);
    // The id stays one segment under exams/; nothing reaches users/.
    expect(paths).toContain('/api/v1/exams/..%2F..%2Fusers/');
    expect(paths.filter((p) => p.includes('users'))).toEqual(['/api/v1/exams/..%2F..%2Fusers/']);
    for (const p of paths.filter((p) => p.includes('exams'))) expect(p).toMatch(/^\/api\/v1\/exams\//);
  });

  test('each page at 1280 and 390 px has no horizontal overflow', async ({ page }) => {
    await signIn(page);
    // One sign-in serves both widths; each page is loaded afresh after the resize.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`/exams/${PRE_BOARD}`);
      await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();
      await noHorizontalOverflow(page);
      await shoot(page, `/tmp/shots/exam-detail-${width}.png`, width);

      // Opened without an exam id, unlike the openSchedules call below, so both forms of the page
      // are measured.
      await page.goto('/exam-schedules');
      await expect(page.getByRole('button', { name: 'Add Exam' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Edit / }).first()).toBeVisible();
      await noHorizontalOverflow(page);
      await shoot(page, `/tmp/shots/exam-schedules-all-${width}.png`, width);

      await openSchedules(page, PRE_BOARD);
      await expect(page.getByText('6 Subjects')).toBeVisible();
      await noHorizontalOverflow(page);
      await shoot(page, `/tmp/shots/exam-schedules-${width}.png`, width);

      await page.goto(`/exam-schedules/create/${PRE_BOARD}`);
      await expect(page.getByText('Add Exam Schedule', { exact: true })).toBeVisible();
      await expect(page.getByLabel('Max Marks', { exact: true })).toHaveValue('100');
      await noHorizontalOverflow(page);
      await shoot(page, `/tmp/shots/exam-schedule-form-${width}.png`, width);
    }
  });
});
