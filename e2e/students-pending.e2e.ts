/*
 * These browser tests cover the onboarding portal: the list of students with unfinished
 * registrations and the checklist opened from one of its rows. openPending signs in and waits for
 * the list; openChecklist works from that list, so it must come second, and returns the student's
 * id taken from the address. Several tests count the recorded requests before and after a step to
 * prove that it sent nothing. The last tests measure the layout at fixed window widths, including
 * both sides of the point where the cards change from three to two a row.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

mkdirSync('/tmp/shots', { recursive: true });

const SEARCH = 'Search by name or admission number...';

/** The message bar's text once it shows (bars queue, so earlier ones may still be leaving). */
async function expectBar(page: Page, text: string | RegExp) {
  // A string has to be the element's whole text, while a pattern brings its own anchors. If the
  // same text is present more than once, the last one is taken.
  await expect(page.getByText(text, { exact: typeof text === 'string' }).last()).toBeVisible();
}

/** The band's items as "count label". */
async function counts(page: Page): Promise<string[]> {
  const items = page.getByRole('region', { name: 'Registration counts' }).getByTestId('onboarding-stat');
  // innerText puts line breaks between blocks, so "14" above "Total" is folded into "14 Total".
  return (await items.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

async function openPending(page: Page) {
  await signIn(page);
  // The wait is set up before the navigation; started afterwards, it could miss an answer that had
  // already arrived and would then run into its timeout.
  const listed = page.waitForResponse((r) => r.url().includes('/api/v1/students/?status=INCOMPLETE'));
  await page.goto('/students-onboarding');
  await listed;
  await expect(page.getByRole('heading', { level: 1, name: 'Onboarding Portal' })).toBeVisible();
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}

/** The first cell's text of every shown row: the student's name and admission number. */
async function studentCells(page: Page): Promise<string[]> {
  // The cell also contains the initial shown beside the name, so the text starts with a single
  // letter, as in "T Tanvi Kulkarni GV2026-0241".
  const cells = page.locator('tbody tr').locator('td:first-child');
  return (await cells.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Opens a student's checklist from the pending list, found by the search, by the row's rocket. */
async function openChecklist(page: Page, name: string): Promise<string> {
  // Searches by the first word only and then picks the row by the full name, so others with the
  // same first name do no harm. The search also brings a student from the second page into view.
  await page.getByPlaceholder(SEARCH).fill(name.split(' ')[0]);
  const row = page.locator('tbody tr').filter({ hasText: name });
  await row.getByRole('button', { name: 'Open checklist' }).click();
  await expect(page).toHaveURL(/\/students\/onboarding\/\d+\?name=/);
  await expect(page.getByText('Current Progress')).toBeVisible();
  // pathname leaves out the query, so the last piece of /students/onboarding/12?name=... is "12".
  return new URL(page.url()).pathname.split('/').pop()!;
}

async function noHorizontalOverflow(page: Page) {
  // Both differences are returned under their names, so a failure tells whether the document or
  // the main area is too wide.
  const widths = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    return {
      doc: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      main: main.scrollWidth - main.clientWidth,
    };
  });
  expect(widths).toEqual({ doc: 0, main: 0 });
}

test('the pending list shows the 14 unfinished registrations with their urgency', async ({ page, demo }) => {
  await openPending(page);
  expect(await counts(page)).toEqual(['14 Total', '4 Urgent', '3 Ready']);
  await expect(page.getByText('Showing 1 to 10 of 14 records')).toBeVisible();
  const first = await studentCells(page);
  expect(first[0]).toBe('T Tanvi Kulkarni GV2026-0241');
  // Only the ten rows of the first page are in the table; the other four come with the next page.
  await expect(page.locator('tbody tr').filter({ hasText: 'Incomplete' })).toHaveCount(10);
  await page.getByRole('button', { name: 'Next page' }).click();
  // The registration taken over from admissions has no number yet.
  expect((await studentCells(page)).at(-1)).toBe('V Veer Bajaj N/A');
  const asked = await demo.requests('students/');
  // A single GET in the whole test: the list arrives at once, and turning the page asks for
  // nothing.
  expect(asked.filter((r) => r.method === 'GET').map((r) => r.query)).toEqual([{ status: 'INCOMPLETE' }]);
});

test('the counts ignore the search, and "gv2026" finds by admission number', async ({ page }) => {
  await openPending(page);
  const search = page.getByPlaceholder(SEARCH);
  await search.fill('gv2026');
  // Every numbered registration, none of whose names holds the text; not the one without a number.
  await expect(page.getByText('Showing 1 to 10 of 13 records')).toBeVisible();
  // The counts describe the whole list, so they stay the same while the search shows 13, one or no
  // rows.
  expect(await counts(page)).toEqual(['14 Total', '4 Urgent', '3 Ready']);
  await search.fill('GV2026-0250');
  await expect.poll(() => studentCells(page)).toEqual(['K Kunal Ahuja GV2026-0250']);
  expect(await counts(page)).toEqual(['14 Total', '4 Urgent', '3 Ready']);
  await search.fill('ahuja');
  await expect.poll(() => studentCells(page)).toEqual(['K Kunal Ahuja GV2026-0250']);
  await search.fill('nobody');
  await expect(page.getByText('No Data Available')).toBeVisible();
  expect(await counts(page)).toEqual(['14 Total', '4 Urgent', '3 Ready']);
});

test('"Remind" says that no reminder was sent, and sends nothing', async ({ page, demo }) => {
  await openPending(page);
  // Counted after the list has loaded, so any difference further down can only come from the click
  // on "Remind".
  const before = (await demo.requests('/api/v1/')).length;
  await page.locator('tbody tr').first().getByRole('button', { name: 'Remind' }).click();
  await expectBar(page, 'No reminder was sent: reminders cannot be sent from this screen.');
  await expect(page.getByText(/Reminder sent to/)).toHaveCount(0);
  expect((await demo.requests('/api/v1/')).length).toBe(before);
});

test('a checklist step opens the setup at that step; transport is coming soon', async ({ page, demo }) => {
  await openPending(page);
  const id = await openChecklist(page, 'Esha Goswami');
  expect(new URL(page.url()).search).toBe('?name=Esha%20Goswami');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Esha Goswami! ✨');
  // Four of the six required steps are ready: 4 / 6 is 66.7, shown as 67%. The two optional ones
  // are left out, as 4 of 8 would give 50%.
  await expect(page.getByTestId('progress-figure')).toHaveText('67%');
  const cards = page.getByTestId('step-card');
  await expect(cards).toHaveCount(8);
  expect((await cards.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
    'Basic Information Ready',
    'Guardian Details Ready',
    'Address Details Ready',
    'Medical Information Ready',
    'Documents Required',
    'Identification Required',
    'Transport Optional Required',
    'Hostel Optional Required',
  ]);
  await expect(page.getByRole('button', { name: 'Registration Complete! Go Back' })).toHaveCount(0);

  await page.locator('[data-step="transport"]').click();
  await expectBar(page, 'Transport screen coming soon!');
  // The address is unchanged, so the message appears in place of a navigation.
  await expect(page).toHaveURL(new RegExp(`/students/onboarding/${id}\\?`));

  await page.locator('[data-step="address"]').click();
  await expect(page).toHaveURL(new RegExp(`/students-edit/${id}\\?tab=address$`));
  const unavailable = page.getByText('This page is not available yet');
  const addressLine = page.getByLabel(/^Address Line 1/).first();
  await expect(unavailable.or(addressLine)).toBeVisible();
  if (await addressLine.isVisible()) {
    await expect(page.getByText('Edit Student Setup')).toBeVisible();
  }
  // Back: the checklist is still there, as it was, without loading again.
  const statusCalls = (await demo.requests(`students/${id}/onboarding/`)).length;
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Esha Goswami! ✨');
  await expect(page).toHaveURL(new RegExp(`/students/onboarding/${id}\\?name=Esha%20Goswami$`));
  expect((await demo.requests(`students/${id}/onboarding/`)).length).toBe(statusCalls);
});

test('"Skip for Now" on the documents step sends nothing', async ({ page, demo }) => {
  await openPending(page);
  const id = await openChecklist(page, 'Esha Goswami');
  await page.goto(`/students-edit/${id}?tab=documents`);
  const unavailable = page.getByText('This page is not available yet');
  const skip = page.getByRole('button', { name: 'Skip for Now' });
  await expect(unavailable.or(skip)).toBeVisible();
  // When the setup page is not available, the test is reported as skipped and not as failed.
  test.skip(await unavailable.isVisible(), 'the student setup is not in this build yet');
  // Reads are left out of the count, since loading the page may cause some; what matters is that
  // nothing is written.
  const before = (await demo.requests(`students/${id}/`)).filter((r) => r.method !== 'GET').length;
  await skip.click();
  await expect(skip).toBeHidden();
  const sent = (await demo.requests(`students/${id}/`)).filter((r) => r.method !== 'GET');
  expect(sent.length).toBe(before);
});

test('a status answer that is no object: "Failed to load status: …", then "Data not found"', async ({
  page,
  demo,
}) => {
  await openPending(page);
  // The answer is valid JSON with status 200, so neither the status nor the parser rejects it; the
  // page has to notice that an array is no status object.
  await demo.control('fault', { path: '/onboarding/', method: 'GET', status: 200, body: [1, 2] });
  await page.locator('tbody tr').first().getByRole('button', { name: 'Open checklist' }).click();
  await expectBar(page, /^Failed to load status: .+/);
  await expect(page.getByText('Data not found')).toBeVisible();
  await expect(page.getByText('Current Progress')).toHaveCount(0);
});

for (const width of [1280, 390]) {
  test(`the pending list and the checklist at ${width} px: laid out, no sideways scrolling`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await openPending(page);
    await noHorizontalOverflow(page);
    await page.screenshot({ path: `/tmp/shots/students-pending-list-${width}.png`, fullPage: true });
    await openChecklist(page, 'Mira Pereira');
    // Above 600 px there are three columns, so 1280 gives 3 and 390 gives 2.
    await expect(page.getByTestId('step-grid')).toHaveAttribute('data-columns', width > 600 ? '3' : '2');
    await noHorizontalOverflow(page);
    await page.screenshot({ path: `/tmp/shots/students-pending-checklist-${width}.png` });
  });
}

test('the checklist has 3 cards a row on a 601 px screen and 2 on a 600 px one', async ({ page }) => {
  await page.setViewportSize({ width: 601, height: 900 });
  await openPending(page);
  await openChecklist(page, 'Mira Pereira');
  const grid = page.getByTestId('step-grid');
  // Cards in one row share the same top edge, so counting those level with the first gives the
  // row's length: tops of 300, 300, 300, 420 give 3. Rounding removes fractions of a pixel.
  const rowOf = async () => {
    const tops = await page
      .getByTestId('step-card')
      .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)));
    return tops.filter((t) => t === tops[0]).length;
  };
  // This check retries until the layout is right. The measurement after it reads only once, so it
  // has to come second.
  await expect(grid).toHaveAttribute('data-columns', '3');
  expect(await rowOf()).toBe(3);
  await noHorizontalOverflow(page);
  await page.screenshot({ path: '/tmp/shots/students-pending-checklist-601.png' });
  // The open page is resized without loading it again, so the grid has to react to the change by
  // itself.
  await page.setViewportSize({ width: 600, height: 900 });
  await expect(grid).toHaveAttribute('data-columns', '2');
  expect(await rowOf()).toBe(2);
  await noHorizontalOverflow(page);
  await page.screenshot({ path: '/tmp/shots/students-pending-checklist-600.png' });
});
