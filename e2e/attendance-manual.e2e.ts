/*
 * Covers attendance taken by hand, from the launcher's choices through the roll to the saved
 * result, including a save that fails once. openLauncher and openRoll bring the page to the wanted
 * state, card and counts work on the roll, and bulkPosts shows what reached the server. A student
 * starts as PRESENT; one tap makes that ABSENT and a second LATE. The roll returned by openRoll is
 * the reference for the names, ids and order checked later.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type DemoServer } from './fixtures';

// Thirty students a section, rolls 1 to 30.
test.use({ demoOptions: { seedStudents: 720 } });

const BULK = '/api/v1/attendance/bulk/update/';
const ROLL = '/api/v1/attendance/students/by-class/';

/**
 * The id and roll number stay unknown because the tests do not rely on their being numbers or
 * strings; they compare them through String.
 */
interface RollStudent {
  id: unknown;
  name: string;
  roll_number: unknown;
}

/** Opens the launcher from the sidebar's attendance group (the drawer on narrow windows). */
async function openLauncher(page: Page): Promise<void> {
  // Below 1024 px the navigation sits behind the Menu button, so at 390 it is opened first and at
  // 1280 it is not. A page without a fixed viewport counts as 1280 wide.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const entry = menu.getByRole('button', { name: 'Mark Attendance', exact: true });
  // The group is clicked only while its entry is hidden, so one that is already open is left
  // alone. The exact match matters, as "Attendance" is also part of "Mark Attendance".
  if (!(await entry.isVisible())) await menu.getByRole('button', { name: 'Attendance', exact: true }).click();
  await entry.click();
  await expect(page).toHaveURL(/\/attendance\/mark$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Mark Attendance' })).toBeVisible();
}

/** A choice card of the launcher, within its group. */
function choice(page: Page, group: 'Target group' | 'Marking mode', title: string): Locator {
  return page.getByRole('group', { name: group }).getByRole('button', { name: new RegExp(`^${title}`) });
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  // Without the exact match, asking for "Class 1" would also find "Class 10".
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  // Waits for the list to close, so that the next choice does not meet two open lists.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** From the launcher's defaults to the roll of Class 10, Section A; hands back the roll as the server sent it. */
async function openRoll(page: Page): Promise<RollStudent[]> {
  await openLauncher(page);
  await page.getByRole('button', { name: 'Proceed to Marking' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Manual Marking' })).toBeVisible();
  await choose(page, 'Class', 'Class 10');
  // The wait is set up before the section is chosen and awaited only afterwards; started later, it
  // could miss a quick answer.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === ROLL);
  await choose(page, 'Section', 'Section A');
  const roll = (await (await answer).json()) as RollStudent[] | { results: RollStudent[] };
  // The answer may arrive before the page has drawn it, so the thirty rows are awaited before the
  // roll is handed back.
  await expect(students(page)).toHaveCount(30);
  return Array.isArray(roll) ? roll : roll.results;
}

const students = (page: Page) => page.getByRole('list', { name: 'Students' }).getByRole('listitem');
/**
 * A card's accessible name is the student's name, a comma and the status. Matching up to the comma
 * keeps the locator valid as the status changes and rules out longer names that begin the same
 * way.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

async function counts(page: Page): Promise<number[]> {
  // Reads the number once, without retrying, from the first div of the group. The result is in the
  // order present, absent, late.
  const read = async (label: string) =>
    Number(await page.getByRole('group', { name: label, exact: true }).locator('div').first().textContent());
  return [await read('Present'), await read('Absent'), await read('Late')];
}

/** The device's calendar date, as the browser of the journey sees it. */
function today(page: Page): Promise<string> {
  // Evaluated in the page because the browser's time zone may differ from that of the test
  // process. Months count from 0, hence the 1 added, and padding turns month 3 and day 5 into
  // 03-05.
  return page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  });
}

async function bulkPosts(demo: DemoServer) {
  return (await demo.requests(BULK)).filter((r) => r.method === 'POST');
}

/** Neither the page nor any of its scrolling parts is wider than its box. */
async function noHorizontalOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const boxes = [document.scrollingElement!, ...document.querySelectorAll('main, main *')];
    return boxes
      .filter((el) => {
        // Beside the document itself, only elements that can scroll sideways count. One with a
        // scrollWidth of 400 in a clientWidth of 390 yields 10 and fails the check, and the
        // largest excess found is the one reported.
        const { overflowX } = getComputedStyle(el);
        return el === document.scrollingElement || overflowX === 'auto' || overflowX === 'scroll';
      })
      .map((el) => el.scrollWidth - el.clientWidth)
      .reduce((a, b) => Math.max(a, b), 0);
  });
  expect(overflow).toBeLessThanOrEqual(0);
}

test.describe('marking launcher', () => {
  test('its defaults open Manual Marking for students', async ({ page, demo }) => {
    await signIn(page);
    await openLauncher(page);
    await expect(choice(page, 'Target group', 'Students')).toHaveAttribute('aria-pressed', 'true');
    await expect(choice(page, 'Marking mode', 'Manual Bulk')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Proceed to Marking' }).click();
    await expect(page).toHaveURL(/\/attendance\/manual-bulk$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Manual Marking' })).toBeVisible();
    await expect(page.getByText('Select Class and Section to begin')).toBeVisible();
    await choose(page, 'Class', 'Class 10');
    await choose(page, 'Section', 'Section A');
    await expect(students(page)).toHaveCount(30);
    // Saved without a single tap, so the defaults alone must be enough for a valid post.
    await page.getByRole('button', { name: 'Save Attendance' }).click();
    await expect(page.getByText('Attendance marked successfully')).toBeVisible();
    const [post] = await bulkPosts(demo);
    expect(post.body).toMatchObject({ type: 'student' });
  });

  test('Staff with QR Scanner opens QR Attendance, and Back keeps both chosen', async ({ page }) => {
    await signIn(page);
    await openLauncher(page);
    await choice(page, 'Target group', 'Staff').click();
    await choice(page, 'Marking mode', 'QR Scanner').click();
    await page.getByRole('button', { name: 'Proceed to Marking' }).click();
    await expect(page).toHaveURL(/\/attendance\/qr-scanner$/);
    await expect(page.getByRole('heading', { level: 1, name: 'QR Attendance' })).toBeVisible();
    // usr holds the state passed along with the navigation: the target group travels there, not in
    // the address.
    expect(await page.evaluate(() => (history.state as { usr?: unknown } | null)?.usr)).toEqual({
      type: 'staff',
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/attendance\/mark$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Mark Attendance' })).toBeVisible();
    await expect(choice(page, 'Target group', 'Staff')).toHaveAttribute('aria-pressed', 'true');
    // The defaults must be released as well, or Back would have added the kept choices to them.
    await expect(choice(page, 'Target group', 'Students')).toHaveAttribute('aria-pressed', 'false');
    await expect(choice(page, 'Marking mode', 'QR Scanner')).toHaveAttribute('aria-pressed', 'true');
    await expect(choice(page, 'Marking mode', 'Manual Bulk')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('a roll taken by hand', () => {
  test('Class 10, Section A: thirty students, taps, one POST for a double click, back to the launcher', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    const roll = await openRoll(page);
    const [rollRequest] = (await demo.requests(ROLL)).filter((r) => r.method === 'GET');
    // The keys are sorted because their order in the query is irrelevant; what counts is that
    // these two are sent and no others.
    expect(Object.keys(rollRequest.query ?? {}).sort()).toEqual(['class_id', 'section_id']);
    // Demands numeric order: sorted as text, roll 10 would come before roll 2.
    expect(roll.map((s) => String(s.roll_number))).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    await expect(students(page).first()).toContainText(roll[0].name);
    await expect(students(page).first()).toContainText('Roll: 1');
    expect(await counts(page)).toEqual([30, 0, 0]);

    await card(page, roll[0].name).click();
    await card(page, roll[1].name).click();
    await card(page, roll[1].name).click();
    // One tap on the first student and two on the second leave 28 present, 1 absent and 1 late,
    // which still adds up to 30.
    expect(await counts(page)).toEqual([28, 1, 1]);
    await expect(card(page, roll[0].name)).toHaveAccessibleName(`${roll[0].name}, ABSENT`);
    await expect(card(page, roll[1].name)).toHaveAccessibleName(`${roll[1].name}, LATE`);

    const date = await today(page);
    // The second click follows at once, while the first save may still be running; the single post
    // expected below shows that it sent nothing.
    await page.getByRole('button', { name: 'Save Attendance' }).dblclick();
    await expect(page.getByText('Attendance marked successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/attendance\/mark$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Mark Attendance' })).toBeVisible();
    await expect(choice(page, 'Target group', 'Students')).toHaveAttribute('aria-pressed', 'true');

    const posts = await bulkPosts(demo);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {
      type: string;
      date: string;
      attendance: { id: string; status: string }[];
    };
    // Object.keys keeps the order of the body, so this fixes both the set of fields and their
    // sequence.
    expect(Object.keys(body)).toEqual(['type', 'date', 'attendance']);
    expect(body.type).toBe('student');
    expect(body.date).toBe(date);
    expect(body.attendance).toHaveLength(30);
    // Students left as present are sent too, one entry each, in the order of the roll and with ids
    // as text.
    expect(body.attendance.map((e) => e.id)).toEqual(roll.map((s) => String(s.id)));
    expect(body.attendance.map((e) => e.status)).toEqual(['ABSENT', 'LATE', ...Array(28).fill('PRESENT')]);
  });

  test('a failed save says "Error saving: …" and keeps every mark', async ({ page, demo }) => {
    await signIn(page);
    const roll = await openRoll(page);
    await card(page, roll[4].name).click();
    await card(page, roll[9].name).click();
    await card(page, roll[9].name).click();
    // Set after the roll has loaded and limited to one POST, so the first save gets a 500 and the
    // repeated one goes through.
    await demo.control('fault', { path: BULK, method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Save Attendance' }).click();
    await expect(page.getByRole('alert')).toContainText('Error saving: ');
    await expect(page).toHaveURL(/\/attendance\/manual-bulk$/);
    expect(await counts(page)).toEqual([28, 1, 1]);
    await expect(card(page, roll[4].name)).toHaveAccessibleName(`${roll[4].name}, ABSENT`);
    await expect(card(page, roll[9].name)).toHaveAccessibleName(`${roll[9].name}, LATE`);
    await expect(page.getByRole('button', { name: 'Save Attendance' })).toBeEnabled();

    await page.getByRole('button', { name: 'Save Attendance' }).click();
    await expect(page.getByText('Attendance marked successfully')).toBeVisible();
    // The refused save reached the server too; the second carries the same marks.
    const posts = await bulkPosts(demo);
    expect(posts).toHaveLength(2);
    const { attendance } = posts[1].body as { attendance: { id: string; status: string }[] };
    expect(attendance.map((e) => e.id)).toEqual(roll.map((s) => String(s.id)));
    // Drops the PRESENT entries and keeps index and status for the rest, so one comparison also
    // proves that the other 28 were unchanged. The doubled brackets are needed because flatMap
    // removes one level of nesting.
    const marked = attendance.flatMap((e, i) => (e.status === 'PRESENT' ? [] : [[i, e.status]]));
    expect(marked).toEqual([
      [4, 'ABSENT'],
      [9, 'LATE'],
    ]);
  });
});

test.describe('layout', () => {
  for (const width of [1280, 390]) {
    test(`the launcher and the roll fit ${width} px`, async ({ page }) => {
      // The size is set before the launcher opens, since openLauncher reads it to decide whether
      // the Menu button is needed.
      await page.setViewportSize({ width, height: 860 });
      await signIn(page);
      await openLauncher(page);
      await noHorizontalOverflow(page);
      await page.screenshot({ path: `/tmp/shots/attendance-launcher-${width}.png` });
      const roll = await openRoll(page);
      await card(page, roll[0].name).click();
      await noHorizontalOverflow(page);
      await page.screenshot({ path: `/tmp/shots/attendance-manual-list-${width}.png` });
      await page.getByRole('button', { name: 'Switch to Grid' }).click();
      // The button names the view it leads to, so "Switch to List" shows that the grid is now on
      // screen.
      await expect(page.getByRole('button', { name: 'Switch to List' })).toBeVisible();
      await noHorizontalOverflow(page);
      await page.screenshot({ path: `/tmp/shots/attendance-manual-grid-${width}.png` });
      // The footer stays in view whatever the roll's length.
      await expect(page.getByRole('button', { name: 'Save Attendance' })).toBeInViewport();
    });
  }
});
