/*
 * Covers hostel attendance from its hub: the manual register, a submission that fails midway, the
 * layout of the method cards, and marking by QR code or face. Expected values come from the demo
 * server through `adminApi`, and what the page sent is checked against the server's recorded
 * requests or the browser's own. The manual tests use the `page` fixture. The camera tests launch
 * a separate browser fed with a prepared video, so they pass on the server's address and close
 * that browser themselves.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { flatFrame, launchWithFakeCamera, qrFrame, writeFakeVideo } from './fakeCamera';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths, noHorizontalOverflow } from './frameLayout';
import { expectBar } from './messageBars';
import { requestsAt } from './recorded';

mkdirSync('/tmp/shots', { recursive: true });

type Json = Record<string, unknown>;

function localDay(date: Date): string {
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ around
  // midnight. `getMonth` counts from 0, so 2 becomes "03".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

async function allocations(demo: DemoServer): Promise<Json[]> {
  // Joins the first two pages of the list; entries beyond the second are not read.
  const first = (await adminApi(demo, 'hostel/allocations/')) as { results: Json[] };
  const second = (await adminApi(demo, 'hostel/allocations/?page=2')) as { results: Json[] };
  return [...first.results, ...second.results];
}

/** The hostel group's own "Attendance" follows the attendance area's group of that name. */
async function openHub(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  await nav.getByRole('button', { name: 'Hostel', exact: true }).click();
  await nav.getByRole('button', { name: 'Attendance', exact: true }).last().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hostel Attendance' })).toBeVisible();
}

test('the hub opens the manual register; "SUBMIT ALL" sends each allocated student once and closes', async ({
  page,
  demo,
}) => {
  // A student with a second bed: still one record.
  const beds = await allocations(demo);
  const rooms = (await adminApi(demo, 'hostel/rooms/?hostel=2')) as { results: Json[] };
  // The room needs both a spare bed and the available flag. If none qualifies, reading `free.id`
  // below throws and the test fails there.
  const free = rooms.results.find(
    (r) => (r.current_occupancy as number) < (r.total_beds as number) && r.is_available === true,
  )!;
  await adminApi(demo, 'hostel/allocations/', {
    method: 'POST',
    body: { student: beds[0].student, hostel: 2, room: free.id, bed_number: 'B9', monthly_fee: 100 },
  });
  // The set drops repeated students, so its size is the number of records the submission should
  // send.
  const students = [...new Set(beds.map((b) => b.student))];
  await signIn(page);
  await openHub(page);
  for (const figure of ['Hostels', 'In-Hostel', 'On Leave', 'Absent'])
    await expect(page.getByRole('group', { name: figure, exact: true })).toHaveText(`—${figure}`);
  await page.getByRole('button', { name: /^Manual Marking/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Manual Attendance' })).toBeVisible();
  // The register lists beds, not students: the 75 allocations seen in the other tests plus the one
  // just added.
  await expect(page.getByText('Showing 1 to 10 of 76 records')).toBeVisible();
  await page.getByRole('combobox', { name: 'Filter by Hostel' }).click();
  await page.getByRole('option', { name: 'Nilgiri Girls Hostel' }).click();
  // Row 0 is the table's header, so 1 is the first student.
  const row = page.getByRole('row').nth(1);
  const name = (await row.getByRole('cell').first().innerText()).trim();
  await row.getByRole('button', { name: 'Absent' }).click();
  await expect(row.getByRole('button', { name: 'Absent' })).toHaveAttribute('aria-pressed', 'true');
  // The filter narrows the table only; the choice outlives it.
  await page.getByRole('combobox', { name: 'Filter by Hostel' }).click();
  await page.getByRole('option', { name: 'All Hostels' }).click();
  await page.getByRole('combobox', { name: 'Filter by Hostel' }).click();
  await page.getByRole('option', { name: 'Nilgiri Girls Hostel' }).click();
  await expect(page.getByRole('row').nth(1).getByRole('button', { name: 'Absent' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: 'SUBMIT ALL' }).click();
  await expectBar(page, 'Attendance marked successfully');
  await expect(page.getByRole('heading', { level: 1, name: 'Hostel Attendance' })).toBeVisible();
  // Read only after the success message and the return to the hub, so the posts are counted once
  // the page reports the submission done.
  const posts = await requestsAt(demo, 'hostel/attendance/', 'POST');
  expect(posts).toHaveLength(students.length);
  const today = localDay(new Date());
  const bodies = posts.map((p) => p.body as Json);
  // Together with the length above this proves one record per student: posts for students 1, 1 and
  // 2 would have length 3 but only 2 distinct values.
  expect(new Set(bodies.map((b) => b.student)).size).toBe(students.length);
  expect(bodies.every((b) => b.date === today)).toBe(true);
  const absent = bodies.filter((b) => b.status === 'ABSENT');
  expect(absent).toHaveLength(1);
  // Leads from the posted id back to the allocation, to compare its name with the one read from
  // the table. Both ids are turned into strings, so a number and its text form match.
  const marked = beds.find((b) => String(b.student) === String(absent[0].student))!;
  expect((marked.student_detail as Json).full_name).toBe(name);
  // Rows nobody touched are sent as present.
  expect(bodies.filter((b) => b.status === 'PRESENT')).toHaveLength(students.length - 1);
});

test('a failure on the third record stops there and keeps the statuses', async ({ page, demo }) => {
  await signIn(page);
  let seen = 0;
  // The first two requests go on to the server, while the third is answered here and never gets
  // there. That is why `seen` ends at 3 and the server has recorded 2; a page that carried on
  // after the failure would push `seen` higher.
  await page.route('**/api/v1/hostel/attendance/', async (route) => {
    seen += 1;
    if (seen === 3) await route.fulfill({ status: 500, json: { detail: 'Roll closed' } });
    else await route.continue();
  });
  await page.goto('/hostel/attendance/manual');
  await expect(page.getByText('Showing 1 to 10 of 75 records')).toBeVisible();
  await page.getByRole('row').nth(2).getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('button', { name: 'SUBMIT ALL' }).click();
  await expectBar(page, 'Submission failed: Roll closed');
  await expect(page.getByRole('button', { name: 'SUBMIT ALL' })).toBeEnabled();
  await expect(page.getByRole('row').nth(2).getByRole('button', { name: 'Leave' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(seen).toBe(3);
  expect(await requestsAt(demo, 'hostel/attendance/', 'POST')).toHaveLength(2);
});

test('the hub lays out three, two and one method cards a row', async ({ page }) => {
  await signIn(page);
  await openHub(page);
  await atBothWidths(page, '/tmp/shots/hostel-attendance-hub');
  // Cards in one row share a top edge, so the number of distinct tops is the number of rows: tops
  // of 300, 300 and 480 make two. Rounding keeps fractions of a pixel from counting as extra rows.
  const tops = () =>
    page
      .getByRole('region', { name: 'Attendance Methods' })
      .getByRole('button')
      .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)));
  // 601 and 600 stand on either side of the step from two cards a row to one.
  for (const [width, rows] of [
    [901, 1],
    [601, 2],
    [600, 3],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await expect.poll(async () => new Set(await tops()).size).toBe(rows);
  }
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/hostel/attendance/manual');
  await expect(page.getByText('Showing 1 to 10 of 75 records')).toBeVisible();
  await atBothWidths(page, '/tmp/shots/hostel-attendance-manual');
});

test.describe('by camera', () => {
  test('a scanned code of an allocated student is posted for the hostel and named', async ({ demo }) => {
    const [bed] = await allocations(demo);
    const student = (await adminApi(demo, `students/${bed.student}/`)) as Json;
    // Marked absent this morning: a scan may still record the arrival.
    await adminApi(demo, 'hostel/attendance/', {
      method: 'POST',
      body: { student: bed.student, date: localDay(new Date()), status: 'ABSENT' },
    });
    // The video is handed over at launch, so the fixtures' ready-made browser cannot serve here.
    // Its frame carries the admission number that the scan should read.
    const browser = await launchWithFakeCamera(writeFakeVideo([qrFrame(String(student.admission_number))]));
    try {
      const page = await browser.newPage({ baseURL: demo.url, viewport: { width: 1280, height: 860 } });
      // Registered before the scanner opens, because the page posts by itself once it reads the
      // code and there is no later click to wait on.
      const posted = page.waitForRequest(
        (r) => r.url().endsWith('/api/v1/attendance/mark/qr/') && r.method() === 'POST',
      );
      await signIn(page);
      await openHub(page);
      await page.getByRole('button', { name: /^QR Code Scanner/ }).click();
      await expect(page).toHaveURL(/\/hostel\/attendance\/qr$/);
      const request = await posted;
      expect(request.postDataJSON()).toEqual({ qr_text: String(student.admission_number), type: 'hostel' });
      await expect(
        page.getByText(`Attendance marked for ${String((bed.student_detail as Json).full_name)}`),
      ).toBeVisible({
        timeout: 15_000,
      });
    } finally {
      // In `finally`, so the browser is closed even when a check above fails.
      await browser.close();
    }
  });

  test('the face page uploads a photograph for the hostel', async ({ demo }) => {
    const browser = await launchWithFakeCamera(writeFakeVideo([flatFrame()]));
    try {
      const page = await browser.newPage({ baseURL: demo.url, viewport: { width: 390, height: 860 } });
      // The 20 seconds start here and so cover signing in and opening the page as well as taking
      // the photograph.
      const posted = page.waitForRequest(
        (r) => r.url().endsWith('/api/v1/attendance/mark/face/') && r.method() === 'POST',
        { timeout: 20_000 },
      );
      await signIn(page);
      await page.goto('/hostel/attendance/face');
      await expect(page.getByRole('heading', { level: 1, name: 'Face Attendance V2.0' })).toBeVisible();
      const request = await posted;
      // Only the beginning is compared, since a multipart header goes on with a boundary that
      // changes between requests.
      expect(request.headers()['content-type']).toMatch(/^multipart\/form-data/);
      // A browser shows no multipart body to a test: the server's answer names the group it was
      // taken for and the picture it received as image_file.
      const answer = (await (await request.response())!.json()) as Json;
      expect(answer).toMatchObject({ type: 'hostel', image: expect.stringContaining('/media/') });
    } finally {
      await browser.close();
    }
  });
});
