/*
 * Walks the academic structure pages in a real browser and compares three sources: the rendered
 * page, the message bar and the requests the demo server recorded. Each test signs in and reaches
 * its page through the sidebar, then works through locators that are looked up afresh at every
 * use. Where a save or a delete reloads the list, the wait for that reload is created before the
 * click, since a wait created later could miss it. The cycles test is one long chain: each stage
 * builds on the records, and on the count of requests, that the stages before it left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { exportTable, pdfText, unzipEntry } from './downloads';
import { expect, signIn, test } from './fixtures';
import { expectBar } from './messageBars';
import { bodiesOf, nextList, requestsUnder } from './recorded';
import { openFromSidebar as openPage } from './sidebar';
import { noHorizontalOverflow, shoot } from './frameLayout';

/**
 * Relative to the API root and ending in a slash, so an id can be appended directly; recorded
 * paths carry the /api/v1/ prefix, which the deletion check below adds itself.
 */
const CYCLES = 'academics/academic-cycles/';

mkdirSync('/tmp/shots', { recursive: true });

function dialog(page: Page): Locator {
  return page.getByRole('dialog');
}

function row(page: Page, name: string): Locator {
  // The exact match compares the whole text, so looking for 'AY 2025' does not also return the row
  // of 'AY 2025 Revised'.
  return page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
}

/** Picks a day of the month the calendar opens on, then OK. */
async function pickDay(page: Page, fieldLabel: string, day: number) {
  // The label names both the field in the form and the picker it opens. The picker is therefore
  // found by name, because two dialogs are open at this point and the role alone would match both.
  await dialog(page).getByLabel(fieldLabel, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: fieldLabel });
  // Without the exact match, day 1 would also match 10 to 19, 21 and so on, and the click would
  // fail on several cells.
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await page.screenshot({ path: `/tmp/shots/academic-cycles-picker-${fieldLabel.replace(/\W+/g, '-')}.png` });
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits until the picker has gone, so the caller's next dialog lookup meets the form alone.
  await expect(picker).toHaveCount(0);
}

/**
 * Gives the day in the current month as the form sends it: day 1 in March 2026 becomes 2026-03-01,
 * as getMonth counts from 0 and both parts are padded. The local getters matter; toISOString would
 * convert to UTC and could give the neighbouring day. Callers use 1 and 28, which every month has.
 */
function localDay(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

test('academic cycles: create, edit, filter by the cards, delete one and bulk-delete through a failure', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openPage(page, 'Academic Cycles', 'Academic Cycles');

  // Create: the code is upper-cased as typed, the name sent trimmed.
  await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
  await expect(dialog(page).getByText('New Academic Cycle')).toBeVisible();
  await dialog(page).getByLabel('Academic Cycle Name').fill('  AY 2025 ');
  // Types key by key instead of setting the value at once, so the upper-casing is exercised on
  // each keystroke.
  await dialog(page).getByLabel('Short Code').pressSequentially('ay-25');
  await expect(dialog(page).getByLabel('Short Code')).toHaveValue('AY-25');
  await pickDay(page, 'Start Date', 1);
  await pickDay(page, 'End Date', 28);
  await expect(dialog(page).getByLabel('Start Date')).toHaveValue(localDay(1));
  await expect(dialog(page).getByLabel('End Date')).toHaveValue(localDay(28));
  const afterCreate = nextList(page, CYCLES);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Academic Cycle created');
  // Comparing the whole list proves that exactly one POST went out, with the blanks around the
  // name removed and the untouched switch sent as false.
  expect(await bodiesOf(demo, CYCLES, 'POST')).toEqual([
    { name: 'AY 2025', code: 'AY-25', start_date: localDay(1), end_date: localDay(28), is_current: false },
  ]);
  await afterCreate;
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, 'AY 2025')).toContainText('AY-25');

  // Edit: rename and make it the current cycle.
  await row(page, 'AY 2025').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog(page).getByText('Edit Academic Cycle')).toBeVisible();
  await expect(dialog(page).getByLabel('Academic Cycle Name')).toHaveValue('AY 2025');
  await dialog(page).getByLabel('Academic Cycle Name').fill('AY 2025 Revised');
  await dialog(page).getByRole('switch', { name: 'Current Academic Cycle' }).click();
  await expect(dialog(page).getByText('This cycle is currently active.')).toBeVisible();
  const afterEdit = nextList(page, CYCLES);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Academic Cycle updated');
  // The PATCH goes to the record's own path, so it is looked up under the list's path and not at
  // it.
  const patches = await requestsUnder(demo, CYCLES, 'PATCH');
  expect(patches).toHaveLength(1);
  // The edit sends the full record, including the code and dates that were not touched, not just
  // the two changed fields.
  expect(patches[0].body).toEqual({
    name: 'AY 2025 Revised',
    code: 'AY-25',
    start_date: localDay(1),
    end_date: localDay(28),
    is_current: true,
  });
  await afterEdit;
  await expect(row(page, 'AY 2025 Revised')).toContainText('Current');

  // The cards filter: the seeded 2025-26 year has ended; the server left one cycle current.
  const names = () => page.getByRole('row').locator('td:nth-child(2)').allTextContents();
  const now = new Date();
  // The end is midnight at the start of the 28th. On the 27th our cycle is not yet archived; at
  // ten in the morning on the 28th it is, and the expected list then holds two names. This keeps
  // the test valid on any day of the month.
  const ours = { name: 'AY 2025 Revised', end: new Date(now.getFullYear(), now.getMonth(), 28) };
  const archived = ['Academic Year 2025-2026', ...(ours.end < now ? [ours.name] : [])];
  // A card's button name is its count followed by its label. The anchors tie the pattern to the
  // whole name, so other buttons containing the word do not match.
  await page.getByRole('button', { name: /^\d+\s*Current$/ }).click();
  await expect.poll(names).toEqual(['AY 2025 Revised']);
  await page.getByRole('button', { name: /^\d+\s*Archived$/ }).click();
  // Both sides are sorted because only membership is checked here, not the order of the rows.
  await expect.poll(async () => (await names()).sort()).toEqual(archived.sort());
  // The pattern checks the count of 0 as well as pressing the card; the table must then show its
  // empty text.
  await page.getByRole('button', { name: /^0\s*Upcoming$/ }).click();
  await expect(page.getByText('No Data Available')).toBeVisible();
  // Three is the cycle created above plus two that were already there; this card also removes the
  // filter, so the next step can find its row.
  await page.getByRole('button', { name: /^3\s*Total Academic Cycles$/ }).click();
  await expect.poll(async () => (await names()).length).toBe(3);

  // A single delete asks nothing.
  const afterDelete = nextList(page, CYCLES);
  await row(page, 'Academic Year 2025-2026').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Academic Cycle deleted');
  await afterDelete;
  await expect(row(page, 'Academic Year 2025-2026')).toHaveCount(0);

  // Two more cycles, so three can be selected.
  let listed: Record<string, unknown>[] = [];
  // Each round keeps the records of its own reload in listed. After the second round that list
  // holds both new cycles with the ids the server gave them, which the fault and the expected
  // paths below need.
  for (const [name, code] of [
    ['Bulk One', 'B1'],
    ['Bulk Two', 'B2'],
  ]) {
    await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
    await dialog(page).getByLabel('Academic Cycle Name').fill(name);
    await dialog(page).getByLabel('Short Code').fill(code);
    const reloaded = nextList(page, CYCLES);
    await dialog(page).getByRole('button', { name: 'Create' }).click();
    listed = await reloaded;
    await expect(row(page, name)).toHaveCount(1);
  }
  // The name must be in the last reload; a missing one throws here instead of producing a wrong
  // path.
  const idOf = (name: string) => String(listed.find((record) => record.name === name)!.id);

  // The second of three deletions fails: two DELETEs and the failure message; nothing is read again,
  // the row deleted leaves the table and the rows still there keep their ticks.
  await demo.control('fault', {
    path: `${CYCLES}${idOf('Bulk Two')}/`,
    method: 'DELETE',
    status: 500,
    times: 1,
  });
  // Bulk One is to succeed, Bulk Two meets the injected 500, and the third cycle is there to show
  // that nothing is attempted after a failure.
  await row(page, 'Bulk One').getByRole('checkbox').check();
  await row(page, 'Bulk Two').getByRole('checkbox').check();
  await row(page, 'AY 2025 Revised').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delete Selected (3)' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(confirm.getByText('Are you sure you want to delete 3 items?')).toBeVisible();
  // Taken before confirming, so the comparison at the end shows that a partly failed run triggers
  // no reload.
  const readsBefore = (await requestsUnder(demo, CYCLES, 'GET')).length;
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Some deletions failed');
  const deletes = (await requestsUnder(demo, CYCLES, 'DELETE')).map((r) => r.path);
  // The record still holds the single delete from earlier in this test as its first entry, which
  // slice(1) drops. No third path may follow.
  expect(deletes.slice(1)).toEqual([
    `/api/v1/${CYCLES}${idOf('Bulk One')}/`,
    `/api/v1/${CYCLES}${idOf('Bulk Two')}/`,
  ]);
  await expect(row(page, 'Bulk One')).toHaveCount(0);
  await expect(row(page, 'Bulk Two')).toHaveCount(1);
  await expect(row(page, 'AY 2025 Revised')).toHaveCount(1);
  // The count falls from 3 to 2: the failed row and the row never attempted stay selected.
  await expect(page.getByRole('button', { name: 'Delete Selected (2)' })).toBeVisible();
  expect((await requestsUnder(demo, CYCLES, 'GET')).length).toBe(readsBefore);
});

test('programs: a new stream with every field is sent as entered', async ({ page, demo }) => {
  await signIn(page);
  await openPage(page, 'Streams', 'Streams');
  await page.getByRole('button', { name: 'New Stream' }).click();
  const form = dialog(page);
  await expect(form.getByText('New Stream')).toBeVisible();
  await form.getByLabel('Stream Name *').fill(' Commerce Stream ');
  await form.getByLabel('Code').fill(' com ');
  // Two controls carry this label. Only the first is filled, and the second must follow it to 18.
  await form.getByLabel('Duration').first().fill('18');
  await expect(form.getByLabel('Duration').nth(1)).toHaveValue('18');
  await form.getByRole('combobox', { name: /^Institution Type/ }).click();
  // Options are looked up on the page and not in the form, because the opened list need not lie
  // inside the dialog.
  await page.getByRole('option', { name: 'School' }).click();
  await form.getByRole('combobox', { name: /^Department/ }).click();
  await page.getByRole('option', { name: 'Senior Wing' }).click();
  await form.getByRole('combobox', { name: /^Stream Type/ }).click();
  await page.getByRole('option', { name: 'Diploma Program' }).click();
  await form.getByRole('combobox', { name: /^Unit/ }).click();
  await page.getByRole('option', { name: 'Months' }).click();
  await form.getByLabel('Description').fill('  Accounts and business studies ');
  await form.getByRole('checkbox', { name: /Is Active/ }).uncheck();
  const reloaded = nextList(page, 'academics/programs/');
  await form.getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created Successfully');
  await reloaded;
  const [body] = await bodiesOf(demo, 'academics/programs/', 'POST');
  // The labels chosen above are sent as codes: 'Diploma Program' as DIPLOMA and 'Months' as
  // MONTHS. The code ' com ' is trimmed and upper-cased. The department is an id, so only its type
  // is checked.
  expect(body).toEqual({
    name: 'Commerce Stream',
    code: 'COM',
    description: 'Accounts and business studies',
    institution_type: '1',
    department: expect.any(String),
    program_type: 'DIPLOMA',
    duration: 18,
    duration_unit: 'MONTHS',
    is_active: false,
  });
  const created = row(page, 'Commerce Stream');
  await expect(created).toContainText('School');
  await expect(created).toContainText('DIPLOMA');
  await expect(created).toContainText('18 months');
  await expect(created).toContainText('Inactive');
});

test('departments: the table exports to CSV, XLSX and PDF', async ({ page }) => {
  await signIn(page);
  await openPage(page, 'Wings', 'Wings');

  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Wings.csv');
  // The optional byte order mark is removed first. The rest must match to the byte: rows separated
  // by CRLF, in this order, with no line break after the last one.
  expect(csv.bytes.toString('utf8').replace(/^\uFEFF/, '')).toBe(
    [
      'Wing,Code,Institution Type,Status',
      'Primary Wing,PRW,School,Active',
      'Middle Wing,MDW,School,Active',
      'Senior Wing,SRW,School,Active',
    ].join('\r\n'),
  );

  const xlsx = await exportTable(page, 'Export Excel');
  expect(xlsx.name).toBe('Wings.xlsx');
  const sheet = unzipEntry(xlsx.bytes, 'xl/worksheets/sheet1.xml');
  expect(sheet).toBeDefined();
  // A workbook may keep cell texts in the sheet itself or in a shared table. Joining both lets the
  // check pass for either layout, and a workbook without the table adds an empty text.
  const strings = unzipEntry(xlsx.bytes, 'xl/sharedStrings.xml')?.toString('utf8') ?? '';
  const cells = sheet!.toString('utf8') + strings;
  for (const text of ['Wing', 'Institution Type', 'Primary Wing', 'MDW', 'Senior Wing'])
    expect(cells).toContain(text);

  const pdf = await exportTable(page, 'Export PDF');
  expect(pdf.name).toBe('Wings.pdf');
  expect(pdf.bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  const text = await pdfText(pdf.bytes);
  expect(text).toContain('Wings');
  expect(text).toContain('Middle Wing');
});

test("the sidebar and the structure pages speak the school's words", async ({ page }) => {
  await signIn(page);
  // Scoped to the menu, so the same words elsewhere on the page cannot satisfy the checks.
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  await openPage(page, 'Categories', 'Categories');
  await expect(nav.getByText('Classes', { exact: true })).toBeVisible();
  await expect(nav.getByText('Sections', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Category' })).toBeVisible();
  await openPage(page, 'Wings', 'Wings');
  await expect(page.getByText('Organize your institution into Wings')).toBeVisible();
  await openPage(page, 'Streams', 'Streams');
  await expect(page.getByText('Organize academic Streams and curriculums')).toBeVisible();
});

/**
 * Sidebar entry, page heading, and the stem used for the screenshot names.
 */
const SCREENS: [string, string, string][] = [
  ['Academic Cycles', 'Academic Cycles', 'academic-cycles'],
  ['Streams', 'Streams', 'programs'],
  ['Wings', 'Wings', 'departments'],
  ['Categories', 'Categories', 'institution-types'],
];

for (const width of [1280, 390]) {
  test(`the four structure pages fit ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page);
    for (const [entry, heading, name] of SCREENS) {
      await openPage(page, entry, heading);
      await page.waitForTimeout(900); // entrance effects
      await noHorizontalOverflow(page);
      const fab = page.getByRole('button', { name: /^(Add|New) / });
      // Checked at the narrow width only. More than one button may match, so the last one is
      // taken, here and for the click below.
      if (width === 390) await expect(fab.last()).toBeVisible();
      await shoot(page, `/tmp/shots/${name}-${width}.png`, width);
      await page
        .getByRole('button', { name: /^(Add|New) / })
        .last()
        .click();
      await expect(dialog(page)).toBeVisible();
      // Gives the dialog time to settle before its width is measured and the picture is taken.
      await page.waitForTimeout(300);
      await noHorizontalOverflow(page);
      await page.screenshot({ path: `/tmp/shots/${name}-${width}-dialog.png` });
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round uses the sidebar behind it.
      await expect(dialog(page)).toHaveCount(0);
    }
  });
}
