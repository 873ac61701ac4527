/*
 * Drives the QR and face marking pages in a real browser whose camera films generated frames, then
 * checks the screen, the network traffic and, for one QR scan, the stored register. A test chooses
 * its frames, opens a signed-in page through cameraPage, walks to the marking page with
 * openMarking and reads the growing request log with posts and fetched. Tests that mark a student
 * first look up the one absent pupil, because a first mark succeeds only for somebody not yet
 * present. The browser is launched by the test itself, so the finally block has to close it.
 */
import type { Browser, Page, Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import {
  decodePng,
  flatFrame,
  launchWithFakeCamera,
  qrFrame,
  rgbaFrame,
  writeFakeVideo,
  type YuvFrame,
} from './fakeCamera';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow } from './frameLayout';
import { openFromSidebar } from './sidebar';

// Thirty students a section, rolls 1 to 30.
test.use({ demoOptions: { seedStudents: 720 } });

// Runs when the module loads, before any screenshot is taken; with recursive set, a folder that
// already exists is no error.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * These paths are compared with the whole pathname of a request, so the trailing slash counts and
 * a query string does not.
 */
const MARK_QR = '/api/v1/attendance/mark/qr/';
const MARK_FACE = '/api/v1/attendance/mark/face/';
const SUCCESS_CLIP = '/media/sounds/success.wav';
const FAIL_CLIP = '/media/sounds/fail.wav';

const api = (demo: DemoServer, path: string) => adminApi(demo, path);

/**
 * Here level and section hold the ids of the class and the section as text, ready for a query
 * string, not their names.
 */
interface Pupil {
  id: number;
  name: string;
  roll: string;
  admission: string;
  photo: string;
  level: string;
  section: string;
}

/**
 * A student nobody has marked yet today: Class 10, Section A, roll 4 is absent in the seeded
 * register, so a scan or a photograph may still record her arrival.
 */
async function absentPupil(demo: DemoServer): Promise<Pupil> {
  // Accepts both shapes of list answer, a bare array or an object that carries the array under
  // results.
  const unpack = (answer: unknown) =>
    (Array.isArray(answer) ? answer : (answer as { results: unknown[] }).results) as Record<
      string,
      unknown
    >[];
  // Only this one answer is searched and no further page is asked for, hence the large limit.
  const levels = unpack(await api(demo, 'academics/program-levels/?limit=5000'));
  const level = levels.find((l) => l.name === 'Class 10')!;
  const sections = unpack(await api(demo, 'academics/batches/?limit=5000'));
  // The name alone does not settle it, since another class can have its own Section A. Both ids
  // are compared as text, so a number on one side and a string on the other still match.
  const section = sections.find(
    (b) => b.name === 'Section A' && String(b.program_level) === String(level.id),
  )!;
  const register = unpack(
    await api(demo, `attendance/student/?program_level=${level.id}&batch=${section.id}`),
  );
  const absent = register.filter((r) => r.status === 'ABSENT');
  // Exactly one absentee is a precondition of the tests that mark somebody. A change in the seeded
  // data stops here instead of surfacing later as a refused scan.
  expect(absent).toHaveLength(1);
  // Converted to a number because the search of the roll below compares ids strictly.
  const id = Number(absent[0].student);
  const roll = unpack(
    await api(demo, `attendance/students/by-class/?class_id=${level.id}&section_id=${section.id}`),
  );
  const element = roll.find((s) => s.id === id)!;
  const record = (await api(demo, `students/${id}/`)) as { admission_number: string };
  return {
    id,
    name: String(element.name),
    roll: String(element.roll_number),
    admission: record.admission_number,
    photo: String(element.photo),
    level: String(level.id),
    section: String(section.id),
  };
}

/** The student's identity-card code. */
const cardCode = (pupil: Pupil) => `KOVA-${pupil.roll}-${pupil.admission}-demo`;

/** The student's seeded portrait as the fake camera films it. */
async function portraitFrame(pupil: Pupil): Promise<YuvFrame> {
  const res = await fetch(pupil.photo);
  // A failed download stops here, before an error page could reach the PNG decoder.
  expect(res.ok).toBe(true);
  const { width, height, rgba } = decodePng(new Uint8Array(await res.arrayBuffer()));
  return rgbaFrame(rgba, width, height);
}

/**
 * The time is the test process's own clock at the moment the event is handled, so it can be
 * compared with Date.now() taken inside a test.
 */
interface Seen {
  at: number;
  request: Request;
}

/** A signed-in page of a browser whose camera films `frames`; every request it makes is kept. */
async function cameraPage(
  demo: DemoServer,
  frames: YuvFrame[],
  options: { denyCamera?: boolean; width?: number } = {},
): Promise<{ browser: Browser; page: Page; seen: Seen[] }> {
  const browser = await launchWithFakeCamera(writeFakeVideo(frames), options);
  const page = await browser.newPage({
    baseURL: demo.url,
    viewport: { width: options.width ?? 1280, height: 860 },
  });
  const seen: Seen[] = [];
  // Attached before signing in, so the log covers the sign-in traffic too. Callers receive this
  // same array and it keeps growing, which is why they can poll it.
  page.on('request', (request) => seen.push({ at: Date.now(), request }));
  // No test expects a dialog. The markup test leans on this: if the scanned onerror ever ran, its
  // alert(1) would raise this error.
  page.on('dialog', (dialog) => {
    throw new Error(`A dialog opened: ${dialog.message()}`);
  });
  await signIn(page);
  return { browser, page, seen };
}

/** The live picture plays in the page (not only its box). */
async function previewPlays(page: Page): Promise<void> {
  // A missing or paused video counts as 0, so the poll goes on until frames really play.
  // videoWidth is the picture's own width, not that of its box, so 640 holds for wide and narrow
  // windows alike.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
        return video && !video.paused ? video.videoWidth : 0;
      }),
    )
    .toBe(640);
}

/** From the sidebar's launcher to a marking page, for a group and a mode. */
async function openMarking(page: Page, group: string, mode: string, heading: string): Promise<void> {
  await openFromSidebar(page, 'Mark Attendance', 'Mark Attendance', 'Attendance');
  // Only the start of the button's name is matched, so any further text on the choice card does
  // not matter.
  await page
    .getByRole('group', { name: 'Target group' })
    .getByRole('button', { name: new RegExp(`^${group}`) })
    .click();
  await page
    .getByRole('group', { name: 'Marking mode' })
    .getByRole('button', { name: new RegExp(`^${mode}`) })
    .click();
  await page.getByRole('button', { name: 'Proceed to Marking' }).click();
  // Waiting for the heading means that callers start with the marking page open. The heading
  // differs from the mode's name: "QR Scanner" leads to "QR Attendance".
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/**
 * Filters the log afresh on each call and keeps the order of sending, so index 0 is the first
 * upload and a poll sees later ones.
 */
const posts = (seen: Seen[], path: string) =>
  seen.filter((s) => s.request.method() === 'POST' && new URL(s.request.url()).pathname === path);
const fetched = (seen: Seen[], path: string) =>
  seen.filter((s) => new URL(s.request.url()).pathname === path);

/** Every request the page made went to the app's own origin (no CDN, no other host). */
function allOnOrigin(seen: Seen[], demo: DemoServer): void {
  // Inline data: and blob: addresses load nothing from another host and are left out. The rest are
  // compared by origin, so demo.url must be a bare origin without a trailing slash.
  const elsewhere = seen
    .map((s) => s.request.url())
    .filter(
      (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== demo.url,
    );
  expect(elsewhere).toEqual([]);
}

/** The server's answer to an upload: it names the stored picture and the group it was taken for. */
async function answerTo(seen: Seen): Promise<Record<string, unknown>> {
  // Waits for the response if it is still on its way, so an upload taken straight from the log can
  // be passed in.
  return (await (await seen.request.response())!.json()) as Record<string, unknown>;
}

test.describe('QR attendance', () => {
  test("a student's card marks her present; left in view it goes again 2 s later and is refused", async ({
    demo,
  }) => {
    const pupil = await absentPupil(demo);
    // The film holds a single frame, so the code never leaves the view and the page scans it again
    // without help.
    const { browser, page, seen } = await cameraPage(demo, [qrFrame(cardCode(pupil))]);
    try {
      await openMarking(page, 'Students', 'QR Scanner', 'QR Attendance');
      await expect(page.getByText(`Attendance marked for ${pupil.name}`)).toBeVisible({ timeout: 15_000 });
      const card = page.getByRole('status', { name: 'Scan result' });
      await expect(card).toContainText(pupil.name);
      await expect(card).toContainText('Marked PRESENT at');
      await expect(card.getByLabel('Marked')).toBeVisible();
      await page.screenshot({ path: '/tmp/shots/attendance-qr-marked-1280.png' });

      // The same card turns from marked to refused once the second scan is answered, so the marked
      // state has to be checked before this.
      await expect(card.getByLabel('Refused')).toBeVisible({ timeout: 10_000 });
      await expect(card).toHaveText(`${pupil.name}Error`);
      await expect(page.getByRole('alert')).toHaveText(`${pupil.name} is already marked PRESENT today.`, {
        timeout: 15_000,
      });
      const sent = posts(seen, MARK_QR);
      // At least two, not exactly two: the code stays in view, so more scans may have gone out by
      // now.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      for (const s of sent)
        expect(s.request.postDataJSON()).toEqual({ qr_text: cardCode(pupil), type: 'student' });
      // The browser's own timings: the second left at least 2 s after the first was answered.
      const first = sent[0].request.timing();
      const second = sent[1].request.timing();
      // startTime is an absolute time in milliseconds while responseEnd counts from that start, so
      // their sum is when the first answer ended. With a start at 1000 and a responseEnd of 150
      // the answer ended at 1150, and the second scan may not start before 3150.
      expect(second.startTime - (first.startTime + first.responseEnd)).toBeGreaterThanOrEqual(2000);

      // Asks the server for the register instead of trusting the screen; the refused second scan
      // must have left the status at PRESENT.
      const marks = await api(
        demo,
        `attendance/student/?program_level=${pupil.level}&batch=${pupil.section}`,
      );
      const rows = (Array.isArray(marks) ? marks : (marks as { results: unknown[] }).results) as {
        student: number;
        status: string;
      }[];
      expect(rows.find((r) => r.student === pupil.id)?.status).toBe('PRESENT');
      allOnOrigin(seen, demo);
    } finally {
      await browser.close();
    }
  });

  test('a two-line code with markup: one line in "Processing", sent whole, refused as text; the torch says why it fails', async ({
    demo,
  }) => {
    // The line break tests that the page shows just the first line yet sends the whole text, and
    // the tag tests that scanned text is never rendered as markup.
    const code = '<img src=x onerror=alert(1)>\nsecond line';
    const { browser, page, seen } = await cameraPage(demo, [qrFrame(code)]);
    try {
      await openMarking(page, 'Staff', 'QR Scanner', 'QR Attendance');
      await expect(
        page.getByText('Processing: <img src=x onerror=alert(1)>...', { exact: true }),
      ).toBeVisible({
        timeout: 15_000,
      });
      const card = page.getByRole('status', { name: 'Scan result' });
      // No person matches this code, so the card carries the general title "Scan Result" where a
      // pupil's name would stand, followed directly by "Error".
      await expect(card).toHaveText('Scan ResultError');
      await expect(card.getByLabel('Refused')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText('No student or member of staff has this code.', {
        timeout: 15_000,
      });
      expect(posts(seen, MARK_QR)[0].request.postDataJSON()).toEqual({ qr_text: code, type: 'staff' });
      // An element with this source would exist only if the scanned text had been parsed as HTML.
      expect(await page.locator('img[src="x"]').count()).toBe(0);

      await page.getByRole('button', { name: 'Torch' }).click();
      // The wording of the reason is left open, but the pattern requires at least one character
      // after the colon.
      await expect(page.getByText(/^Flash error: .+/)).toBeVisible({ timeout: 15_000 });
      allOnOrigin(seen, demo);
    } finally {
      await browser.close();
    }
  });

  test('without camera permission: "Scanner Error: permissionDenied" and Retry', async ({ demo }) => {
    // The launcher needs a film even here; with the permission denied, its content plays no part.
    const { browser, page, seen } = await cameraPage(demo, [flatFrame()], { denyCamera: true });
    try {
      await openMarking(page, 'Students', 'QR Scanner', 'QR Attendance');
      await expect(page.getByText('Scanner Error: permissionDenied')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('Scanner Error: permissionDenied')).toBeVisible();
      expect(posts(seen, MARK_QR)).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('opened for the hostel, every scan is sent as "hostel"', async ({ demo }) => {
    const pupil = await absentPupil(demo);
    // The bare admission number is filmed this time, not the full card code, and the server is
    // expected to find the same pupil by it.
    const { browser, page, seen } = await cameraPage(demo, [qrFrame(pupil.admission)]);
    try {
      await openMarking(page, 'Hostel', 'QR Scanner', 'QR Attendance');
      await expect(page.getByText(`Attendance marked for ${pupil.name}`)).toBeVisible({ timeout: 15_000 });
      // Waiting for the refusal ensures that a second scan has been sent, so the type is checked
      // on an accepted and a refused one.
      await expect(page.getByRole('status', { name: 'Scan result' }).getByLabel('Refused')).toBeVisible({
        timeout: 10_000,
      });
      const sent = posts(seen, MARK_QR);
      expect(sent.length).toBeGreaterThanOrEqual(2);
      for (const s of sent)
        expect(s.request.postDataJSON()).toEqual({ qr_text: pupil.admission, type: 'hostel' });
    } finally {
      await browser.close();
    }
  });
});

test.describe('face attendance', () => {
  test('a portrait is marked within 5 s with the success clip; nothing more until Next Scan, then one 4 s later', async ({
    demo,
  }) => {
    const pupil = await absentPupil(demo);
    const { browser, page, seen } = await cameraPage(demo, [await portraitFrame(pupil)]);
    try {
      await openMarking(page, 'Students', 'Face Recognition', 'Face Attendance V2.0');
      // The clock starts once the heading is visible. The limit below therefore covers the time
      // from the open page to the sending of the upload, not to its answer.
      const opened = Date.now();
      await expect(page.getByText('Attendance Marked!')).toBeVisible({ timeout: 10_000 });
      const [upload] = posts(seen, MARK_FACE);
      expect(upload.at - opened).toBeLessThan(5000);
      expect(upload.request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const answer = await answerTo(upload);
      expect(answer).toMatchObject({ success: true, name: pupil.name, type: 'student' });
      // The server keeps only a field named image_file, as a JPEG picture.
      expect(String(answer.image)).toMatch(new RegExp(`^${demo.url}/media/attendance/.+\\.jpe?g$`));
      await expect(page.getByRole('status')).toContainText(pupil.name);
      await page.screenshot({ path: '/tmp/shots/attendance-face-marked-1280.png' });
      // The request for the sound file is the evidence that the clip was used. It is polled
      // because it may follow the text on screen.
      await expect.poll(() => fetched(seen, SUCCESS_CLIP).length).toBeGreaterThan(0);

      // That nothing happens can't be polled for, so the test waits a fixed time. Eight seconds is
      // longer than the pause allowed before a new upload, under 6 s, so a scanner still running
      // would have sent one.
      await page.waitForTimeout(8000);
      expect(posts(seen, MARK_FACE)).toHaveLength(1);
      await expect(page.getByText('Attendance Marked!')).toBeVisible();

      // Taken before the click, so the gap includes the click itself. A click at 10000 and an
      // upload at 14200 give 4200, inside the bounds of 3500 and 6000 set around the expected 4 s.
      const next = Date.now();
      await page.getByRole('button', { name: 'Next Scan' }).click();
      await expect(page.getByText('Looking for face...')).toBeVisible();
      await expect.poll(() => posts(seen, MARK_FACE).length, { timeout: 8000 }).toBe(2);
      const gap = posts(seen, MARK_FACE)[1].at - next;
      expect(gap).toBeGreaterThan(3500);
      expect(gap).toBeLessThan(6000);
      // Already marked today: refused, the failure clip, nothing on screen.
      await expect.poll(() => fetched(seen, FAIL_CLIP).length).toBeGreaterThan(0);
      await expect(page.getByText('Attendance Marked!')).toHaveCount(0);
      allOnOrigin(seen, demo);
    } finally {
      await browser.close();
    }
  });

  test('a flat grey picture plays no clip; opened for the hostel every upload says "hostel"', async ({
    demo,
  }) => {
    const { browser, page, seen } = await cameraPage(demo, [flatFrame()]);
    try {
      await openMarking(page, 'Hostel', 'Face Recognition', 'Face Attendance V2.0');
      await expect.poll(() => posts(seen, MARK_FACE).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      // Waits for the answer to each upload logged so far, so the check for sounds further down
      // runs after those refusals have arrived.
      const answers = await Promise.all(posts(seen, MARK_FACE).map(answerTo));
      for (const answer of answers)
        expect(answer).toMatchObject({
          success: false,
          error: 'no face detected in the picture',
          type: 'hostel',
        });
      expect(seen.filter((s) => new URL(s.request.url()).pathname.startsWith('/media/sounds/'))).toEqual([]);
      await expect(page.getByText('Looking for face...')).toBeVisible();
      await expect(page.getByText('Attendance Marked!')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  test('an unknown picture plays the failure clip and scanning goes on', async ({ demo }) => {
    // A QR pattern is refused differently from the flat grey frame: the answer is "Face not
    // recognized" rather than "no face detected in the picture", and only this one is expected to
    // play the failure clip.
    const { browser, page, seen } = await cameraPage(demo, [qrFrame('NOT A FACE')]);
    try {
      await openMarking(page, 'Students', 'Face Recognition', 'Face Attendance V2.0');
      await expect.poll(() => fetched(seen, FAIL_CLIP).length, { timeout: 15_000 }).toBeGreaterThan(0);
      const answer = await answerTo(posts(seen, MARK_FACE)[0]);
      expect(answer).toMatchObject({ success: false, error: 'Face not recognized' });
      expect(fetched(seen, SUCCESS_CLIP)).toEqual([]);
      await expect(page.getByRole('button', { name: 'Manual Capture' })).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});

test.describe('layout', () => {
  // The width becomes part of the title, which keeps the two tests' names distinct.
  for (const width of [1280, 390]) {
    test(`the QR and face pages fit ${width} px`, async ({ demo }) => {
      const { browser, page } = await cameraPage(demo, [flatFrame()], { width });
      try {
        await openMarking(page, 'Students', 'QR Scanner', 'QR Attendance');
        // Measuring waits for the playing picture, so the layout and the screenshot include the
        // video.
        await previewPlays(page);
        await noHorizontalOverflow(page);
        await page.screenshot({ path: `/tmp/shots/attendance-qr-${width}.png` });
        // Back leads to the launcher, where only the mode is chosen again. openMarking would start
        // from the sidebar instead.
        await page.goBack();
        await page
          .getByRole('group', { name: 'Marking mode' })
          .getByRole('button', { name: /^Face Recognition/ })
          .click();
        await page.getByRole('button', { name: 'Proceed to Marking' }).click();
        await expect(page.getByRole('heading', { level: 1, name: 'Face Attendance V2.0' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Manual Capture' })).toBeVisible();
        await previewPlays(page);
        await noHorizontalOverflow(page);
        await page.screenshot({ path: `/tmp/shots/attendance-face-${width}.png` });
      } finally {
        await browser.close();
      }
    });
  }
});
