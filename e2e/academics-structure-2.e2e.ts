/*
 * Runs the academic structure pages (levels, sections, periods, subjects) against a demo server
 * and compares what the table and cards show with what was posted. `openPage` gets a page to its
 * loaded state, `columnTexts` and `card` read it, and `posts` asks the server which bodies it
 * received. Readers such as `columnTexts` take the table as it is at that moment, so tests put a
 * waiting assertion before them where the table has to settle. The last tests check that the four
 * pages fit a wide and a narrow window.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { ADMIN, expect, signIn, test, type DemoServer } from './fixtures';
import { expectBar } from './messageBars';

// With `recursive`, an existing folder is no error, so repeated runs don't fail here.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * Kept without the leading `/api/v1/`, the form `demo.requests` is given; waits on browser
 * responses put the prefix in front.
 */
const LEVELS = 'academics/program-levels/';

function dialog(page: Page): Locator {
  return page.getByRole('dialog');
}

/** The texts of one column of the table's rows (0 is the selection box). */
async function columnTexts(page: Page, index: number): Promise<string[]> {
  // Row 0 is the header, so reading starts at 1. The count is taken once and nothing is retried: a
  // table still changing would be read half way.
  const rows = page.getByRole('row');
  const count = await rows.count();
  const texts: string[] = [];
  for (let i = 1; i < count; i++) texts.push((await rows.nth(i).locator('td').nth(index).innerText()).trim());
  return texts;
}

/**
 * `hasText` matches part of the text in any letter case, so a label must occur in one card only;
 * an assertion on two matching cards fails.
 */
function card(page: Page, label: string): Locator {
  return page.getByTestId('stat-card').filter({ hasText: label });
}

async function openPage(page: Page, path: string, heading: string) {
  // Listening begins before the navigation so the answer can't be missed. Any GET under academics
  // satisfies it, which is why the heading and the end of the loading text are awaited as well.
  const listed = page.waitForResponse(
    (r) => r.url().includes('/api/v1/academics/') && r.request().method() === 'GET',
  );
  await page.goto(path);
  await listed;
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}

async function posts(demo: DemoServer, path: string): Promise<unknown[]> {
  // Leaves out the reads of the same path, so the length tells how often something was really
  // posted.
  return (await demo.requests(path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

/** Adds a level to the seeded "General" program through the dialog. */
async function createLevel(page: Page, name: string, code: string, order: string) {
  await openPage(page, '/program-levels', 'Stream Classes');
  await page.getByRole('button', { name: 'Add Level' }).click();
  await expect(dialog(page).getByText('New Program Level')).toBeVisible();
  await dialog(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'General' }).click();
  await dialog(page).getByLabel('Level Name').fill(name);
  await dialog(page).getByLabel('Code').fill(code);
  // Sends the order key by key, so the field handles each character as it would from a keyboard.
  await dialog(page).getByLabel('Order').pressSequentially(order);
  // The `?` accepts only a list read with a query string. The wait is set up before the click, and
  // the function returns only when the reload has arrived and the dialog is gone, so callers may
  // read the table straight away.
  const reloaded = page.waitForResponse((r) => r.url().includes(`/api/v1/${LEVELS}?`));
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created');
  await reloaded;
  await expect(dialog(page)).toHaveCount(0);
}

test('a program level created with order "3" is listed after the third class with its order', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await createLevel(page, 'Bridge Course', ' br ', '3');
  // The code typed as " br " must arrive trimmed and in capitals, and the order as the number 3,
  // not as text. `toEqual` also fails on an extra field; the program id may be a number or a
  // string, hence the separate check through `String`.
  const [body] = await posts(demo, LEVELS);
  expect(body).toEqual({ name: 'Bridge Course', code: 'BR', order: 3, program: expect.anything() });
  expect(String((body as { program: unknown }).program)).toBe('1');

  // The server's order stands: by program, then by order.
  expect((await columnTexts(page, 1)).slice(0, 5)).toEqual([
    'Class 1',
    'Class 2',
    'Class 3',
    'Bridge Course',
    'Class 4',
  ]);
  const row = page.getByRole('row').filter({ hasText: 'Bridge Course' });
  await expect(row.locator('td').nth(2)).toHaveText('BR');
  await expect(row.locator('td').nth(3)).toHaveText('3');
  await expect(row.locator('td').nth(4)).toHaveText('General');
  // The new level counts towards the total, but its order of 3 leaves the highest order at 12.
  await expect(card(page, 'Total Levels')).toContainText('13');
  await expect(card(page, 'Max Order')).toContainText('12');

  await page.getByPlaceholder('Search Classes...').fill('bridge');
  expect(await columnTexts(page, 1)).toEqual(['Bridge Course']);
});

test('"Auto Gen" on batches makes sections of a new level in the current cycle, filtered by cycle chips', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await createLevel(page, 'Bridge Course', 'BR', '3');

  await openPage(page, '/batches', 'Sections');
  await expect(card(page, 'Total Sections')).toContainText('24');
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/v1/academics/batches/?'));
  await page.getByRole('button', { name: 'Auto Gen' }).click();
  await expectBar(page, 'Batches auto-generated');
  await reloaded;
  expect(await posts(demo, 'academics/batches/auto-generate/')).toHaveLength(1);
  // The 24 existing sections stay and the new level gains two, A and B.
  await expect(card(page, 'Total Sections')).toContainText('26');

  await page.getByPlaceholder('Search Sections by name, code...').fill('bridge');
  // Three rows are the header and the two new sections. This assertion waits for the search to
  // take effect, so the column reads after it see the filtered table.
  await expect(page.getByRole('row')).toHaveCount(3);
  expect(await columnTexts(page, 3)).toEqual(['Section A', 'Section B']);
  expect(await columnTexts(page, 4)).toEqual(['BR-A', 'BR-B']);
  expect(await columnTexts(page, 1)).toEqual(['Academic Year 2026-2027', 'Academic Year 2026-2027']);

  const chips = page.getByRole('group', { name: 'Cycle' });
  // The chip narrows the search result further: both sections belong to 2026-2027, so the earlier
  // cycle leaves nothing.
  await chips.getByRole('button', { name: 'Academic Year 2025-2026' }).click();
  await expect(page.getByText('No Data Available')).toBeVisible();
  await chips.getByRole('button', { name: 'Academic Year 2026-2027' }).click();
  await expect(page.getByRole('row')).toHaveCount(3);
  await page.getByPlaceholder('Search Sections by name, code...').fill('');
  await expect(page.getByText('Showing 1 to 10 of 26 records')).toBeVisible();
  // Now without the search text, the earlier cycle is still empty, so this shows the chip
  // filtering alone before All Sections brings back all 26.
  await chips.getByRole('button', { name: 'Academic Year 2025-2026' }).click();
  await expect(page.getByText('No Data Available')).toBeVisible();
  await chips.getByRole('button', { name: 'All Sections' }).click();
  await expect(page.getByText('Showing 1 to 10 of 26 records')).toBeVisible();
});

test('"Auto Gen" of periods fills the earlier year, and only periods in a cycle count as linked', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openPage(page, '/academic-periods', 'Academic Periods');
  await expect(card(page, 'Total Academic Periods')).toContainText('2');
  await expect(card(page, 'Linked Academic Cycles')).toContainText('1');
  await page.getByRole('button', { name: 'Auto Gen' }).click();
  await expectBar(page, 'Periods auto-generated');
  // Two periods in one cycle become four in two: the earlier year gets its own two terms and the
  // current year gets no second set.
  await expect(card(page, 'Total Academic Periods')).toContainText('4');
  await expect(card(page, 'Linked Academic Cycles')).toContainText('2');
  expect(await posts(demo, 'academics/academic-periods/auto-generate/')).toHaveLength(1);

  await page
    .getByRole('group', { name: 'Academic Cycles' })
    .getByRole('button', { name: 'Academic Year 2025-2026' })
    .click();
  expect(await columnTexts(page, 1)).toEqual(['Term 1', 'Term 2']);
  expect(await columnTexts(page, 3)).toEqual(['2025-04-01', '2025-10-01']);
});

test('"Initialize" fills an empty subjects list, and the type chips filter it', async ({ page, demo }) => {
  // Signs in to another school, whose subjects list starts out empty, as the next assertions
  // confirm.
  await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
  await openPage(page, '/subjects', 'Subjects');
  await expect(page.getByText('No Data Available')).toBeVisible();
  await expect(card(page, 'Total Subjects')).toContainText('0');

  await page.getByRole('button', { name: 'Auto Gen' }).click();
  await expectBar(page, 'Subjects Auto-Generated!');
  expect(await posts(demo, 'academics/subjects/initialize/')).toHaveLength(1);
  // Eight subjects and the header row. The chips below divide them into five core, two practical
  // and one elective.
  await expect(page.getByRole('row')).toHaveCount(9);
  await expect(card(page, 'Total Subjects')).toContainText('8');
  await expect(card(page, 'Core')).toContainText('5');

  const chips = page.getByRole('group', { name: 'Subject types' });
  await chips.getByRole('button', { name: 'Practical' }).click();
  expect(await columnTexts(page, 1)).toEqual(['Computer Science', 'Physical Education']);
  await chips.getByRole('button', { name: 'Elective' }).click();
  expect(await columnTexts(page, 1)).toEqual(['Sanskrit']);
  await chips.getByRole('button', { name: 'Core' }).click();
  // Five core subjects and the header; waiting for this count ensures the search that follows
  // starts from the core list.
  await expect(page.getByRole('row')).toHaveCount(6);
  await page.getByPlaceholder('Search Subjects by name or code...').fill('math');
  expect(await columnTexts(page, 1)).toEqual(['Mathematics']);
  // Chip and search apply together, so both have to be reset before all eight subjects return.
  await chips.getByRole('button', { name: 'All' }).click();
  await page.getByPlaceholder('Search Subjects by name or code...').fill('');
  await expect(page.getByRole('row')).toHaveCount(9);
});

/** Path, heading, add action, and how many add buttons a narrow window shows (floating and in the header). */
const PAGES = [
  ['/academic-periods', 'Academic Periods', 'Add Academic Period', 1],
  ['/batches', 'Sections', 'Add Section', 1],
  ['/program-levels', 'Stream Classes', 'Add Level', 2],
  ['/subjects', 'Subjects', 'Add Subject', 1],
] as const;

for (const [width, height] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`the four pages fit a ${width} px window`, async ({ page }) => {
    // Set before signing in, so each page is laid out at this size from its first load.
    await page.setViewportSize({ width, height });
    await signIn(page);
    for (const [path, heading, add, narrowAdds] of PAGES) {
      await openPage(page, path, heading);
      // At 650 px or less the count comes from the table above, which expects two buttons for
      // levels; wider windows show one on each page.
      await expect(page.getByRole('button', { name: add })).toHaveCount(width <= 650 ? narrowAdds : 1);
      // A positive result means the page scrolls sideways: content 402 px wide in a 390 px window
      // gives 12 and fails. It can be negative when a vertical scrollbar takes up width, so the
      // check is for at most zero.
      const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // `slice(1)` drops the leading slash, which would otherwise add a folder to the file name:
      // "/batches" at 390 px becomes acad2-batches-390.png.
      await page.screenshot({
        path: `/tmp/shots/acad2-${path.slice(1)}-${width}.png`,
        fullPage: true,
        animations: 'disabled',
      });
    }
  });
}
