/*
 * Checks the timetable and syllabus pages by comparing what they show with the lists, answers and
 * requests behind them, and reads their generated PDFs back as text. The first two tests cover
 * filtering, a refused entry and the automatic generation, including its refusal on a second
 * school. The last two end in `viewedPdf`, which saves the document from the viewer and returns
 * its pages with their size and lines. List answers are awaited through promises created before
 * the page is opened, since opening it triggers them.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readPdf } from '../src/core/pdf/readPdf';
import { ADMIN, expect, signIn, test } from './fixtures';
import { expectBar } from './messageBars';
import { lookedAtBothWidths, pick } from './registerJourney';
import { bodiesOf, nextList, statCards } from './recorded';

/**
 * The generation address lies below the list address, so a check for the first by `includes` also
 * matches the second.
 */
const TIMETABLES = 'academics/timetables/';
const GENERATE = 'academics/timetables/auto-generate/';

type Rec = Record<string, unknown>;
const dialog = (page: Page): Locator => page.getByRole('dialog').first();

/** Downloads the document the viewer shows and reads it back. */
async function viewedPdf(page: Page) {
  const viewer = page.getByRole('dialog', { name: 'Document.pdf' });
  await expect(viewer).toBeVisible();
  // The wait is set up before the click; a download that started earlier than the wait would be
  // missed.
  const started = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const file = await started;
  // Reads the saved file with the app's own PDF reader, which takes the raw bytes.
  const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
  await viewer.getByRole('button', { name: 'Close' }).click();
  // The viewer must be gone before returning, as callers go on working with the page beneath it.
  await expect(viewer).toHaveCount(0);
  return pages;
}

test('timetable: day chips narrow the table, cards on the switch, a clash in the server’s words, generation', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const first = nextList(page, TIMETABLES);
  await page.goto('/timetable');
  const entries = await first;
  await expect.poll(() => statCards(page)).toContain(`${entries.length}Total Entries`);
  await page.getByRole('button', { name: 'Tuesday', exact: true }).click();
  const rows = page.getByRole('row');
  // Row 0 is the header, so row 1 is the first entry. This waits for the filter to take effect
  // before the absence of Monday is checked.
  await expect(rows.nth(1)).toContainText('TUESDAY');
  await expect(rows.filter({ hasText: 'MONDAY' })).toHaveCount(0);
  // The total still counts the entries of the whole week: the day chip narrows the table, not the
  // cards.
  await expect.poll(() => statCards(page)).toContain(`${entries.length}Total Entries`);
  await page.getByRole('button', { name: 'Grid View' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('TUESDAY');
  await page.getByRole('button', { name: 'List View' }).click();
  await page.getByRole('button', { name: 'All Days', exact: true }).click();
  await lookedAtBothWidths(page, 'timetable');

  // Makes the server refuse the next creation once. The page must show the `error` text of the
  // body after 'Failed: ', and nothing is left over for later requests.
  await demo.control('fault', {
    path: TIMETABLES,
    method: 'POST',
    status: 400,
    body: { error: 'Section A already has a lesson in Period 1 on Monday' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Add Entry' }).first().click();
  await expect(dialog(page).getByRole('combobox', { name: 'Class Subject' })).toBeVisible();
  await pick(page, dialog(page), 'Section', 'Section A');
  await pick(page, dialog(page), 'Class Subject', 'English (Section A)');
  await pick(page, dialog(page), 'Time Slot', 'Period 1');
  // The method is part of the test because reading the list uses the same address. The wait starts
  // before Create is clicked.
  const posted = page.waitForRequest(
    (r) => r.url().includes(`/api/v1/${TIMETABLES}`) && r.method() === 'POST',
  );
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Failed: Section A already has a lesson in Period 1 on Monday');
  const sent = (await posted).postDataJSON() as Rec;
  // Comparing the key list pins both the set of fields and their order, so an extra field would
  // fail even if it were empty.
  expect(Object.keys(sent)).toEqual(['batch', 'subject', 'timeslot', 'day_of_week']);
  // No day was picked in the form, so Monday is its default.
  expect(sent.day_of_week).toBe('MONDAY');
  // The refused form is still open with its input and has to be closed by hand.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'AI Timetable' }).click();
  const ask = page.getByRole('dialog', { name: 'AI Timetable' });
  await expect(ask.getByRole('button', { name: 'Generate' })).toBeDisabled();
  await pick(page, ask, 'Academic Year', 'Academic Year 2026-2027');
  const answered = page.waitForResponse((r) => r.url().includes(`/api/v1/${GENERATE}`));
  await ask.getByRole('button', { name: 'Generate' }).click();
  const answer = (await (await answered).json()) as Rec;
  // Only the year was picked. Class and section go out as 'all', and the year as an id in a
  // string.
  expect(await bodiesOf(demo, GENERATE, 'POST')).toEqual([
    { program_level_id: 'all', batch_id: 'all', academic_year_id: '2' },
  ]);
  // How many lessons can be placed is up to the server, so its answer selects the branch: skipped
  // items open a result dialog, otherwise the message appears in the bar. A missing count becomes
  // NaN, which is not above zero, and leads to the bar as well.
  if (Number(answer.skipped_count) > 0) {
    const result = page.getByRole('dialog', { name: 'Generation Result' });
    await expect(result).toContainText(String(answer.message));
    await expect(result).toContainText('Skipped/Failed Items:');
    await result.getByRole('button', { name: 'Close' }).click();
  } else await expectBar(page, String(answer.message));
});

test('timetable on the second school: the refusal of the generation', async ({ page }) => {
  await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
  await page.goto('/timetable');
  await page.getByRole('button', { name: 'AI Timetable' }).click();
  const ask = page.getByRole('dialog', { name: 'AI Timetable' });
  await pick(page, ask, 'Academic Year', 'Academic Year 2026-2027');
  await ask.getByRole('button', { name: 'Generate' }).click();
  // The server's reason is shown after the page's own 'Generation failed: '.
  await expectBar(page, 'Generation failed: No sections in this academic cycle.');
});

test('the grid of Class 5 Section A: landscape A4, its periods in order, only its lessons', async ({
  page,
}) => {
  await signIn(page);
  const first = nextList(page, TIMETABLES);
  const sectionList = nextList(page, 'academics/batches/');
  await page.goto('/timetable');
  // Both lists load with the page, so both waits exist before it opens and are collected together.
  const [entries, sections] = await Promise.all([first, sectionList]);
  // A section's name alone does not identify it; the class has to match too. The `!` relies on the
  // demo data having this pair.
  const section = sections.find((s) => s.name === 'Section A' && s.program_level_name === 'Class 5')!;
  const own = entries.filter((e) => e.batch === section.id);
  const others = entries.filter((e) => e.batch !== section.id);
  const ownTeachers = new Set(own.map((e) => e.teacher_name));
  // Teachers who appear only in other sections. One who teaches here as well is left out, since
  // that name may rightly stand in the document.
  const strangers = [...new Set(others.map((e) => String(e.teacher_name)))].filter(
    (t) => !ownTeachers.has(t),
  );

  await page.getByRole('button', { name: 'Download PDF' }).click();
  const ask = page.getByRole('dialog', { name: 'Download Timetable' });
  await expect(ask.getByRole('combobox', { name: 'Section' })).toHaveText('Select Class First');
  await expect(ask.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
  await pick(page, ask, 'Class', 'Class 5');
  await pick(page, ask, 'Section', 'Section A');
  await ask.getByRole('button', { name: 'Download PDF' }).click();
  const pages = await viewedPdf(page);
  await expectBar(page, `PDF downloaded (${own.length} entries)`);

  // One page of 841.89 by 595.28 points, which is A4 lying on its side. Rounding to two decimals
  // avoids failing on tiny fractions.
  expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['841.89', '595.28']]);
  const lines = pages[0].lines;
  const text = lines.join(' ');
  for (const part of ['CLASS TIMETABLE', 'Class: Class 5', 'Section: Section A', 'Generated: '])
    expect(text).toContain(part);
  // Keeps lines that are nothing but a period name; 'Period ' is seven characters long, so 'Period
  // 10' yields 10.
  const periods = lines.filter((l) => /^Period \d+$/.test(l)).map((l) => Number(l.slice(7)));
  // With a single period the order check below could not fail.
  expect(periods.length).toBeGreaterThan(1);
  // Sorted as numbers, since the default sort compares text and would put 10 before 2. The copy
  // matters because `sort` changes its array, which would then be compared with itself.
  expect(periods).toEqual([...periods].sort((a, b) => a - b));
  // `lines` is an array, so this looks for a line equal to the name, not for a part of one. The
  // subjects below must likewise stand on lines of their own.
  for (const name of strangers) expect(lines).not.toContain(name);
  for (const e of own.slice(0, 5)) expect(lines).toContain(String(e.subject_name));
});

test('syllabus: the Published chip with a search, the details and their document over two pages', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/syllabus');
  await page.getByRole('button', { name: 'Published', exact: true }).click();
  await page.getByLabel('Search Syllabus...').fill('english');
  const rows = page.getByRole('row');
  await expect(rows.nth(1)).toContainText('PUBLISHED');
  await expect(rows.filter({ hasText: 'DRAFT' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Mathematics' })).toHaveCount(0);
  await lookedAtBothWidths(page, 'syllabus');

  const words = 'Reading, writing and the spoken word, unit after unit with its outcomes. ';
  // The sentence has 73 characters, so 83 repeats give 6059, cut to exactly 6000. That length is
  // what pushes the document onto a second page.
  const long = words.repeat(Math.ceil(6000 / words.length)).slice(0, 6000);
  await rows.nth(1).getByRole('button', { name: 'Edit' }).click();
  await dialog(page).getByLabel('Description').fill(long);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Updated');
  // Waits until the edit form has closed, so the View button is free and the next dialog is the
  // details.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await rows.nth(1).getByRole('button', { name: 'View' }).click();
  const details = page.getByRole('dialog').filter({ hasText: 'Syllabus Details' });
  await expect(details).toContainText('PUBLISHED');
  await details.getByRole('button', { name: 'Download PDF' }).click();
  const pages = await viewedPdf(page);
  await expectBar(page, 'Syllabus PDF downloaded');
  expect(pages.length).toBe(2);
  const text = pages[0].lines.join(' ');
  for (const part of ['SYLLABUS DETAILS', 'Subject: English', 'Description & Topics:', 'Status: PUBLISHED'])
    expect(text).toContain(part);
  // Finds the description's words on the second page, so the text runs on there instead of being
  // cut off at the end of the first.
  expect(pages[1].lines.join(' ')).toContain('unit after unit');
});
