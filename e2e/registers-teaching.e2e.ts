/*
 * Drives four registers of the running app in a browser (time slots, holidays, study materials and
 * a second school's holiday calendar) and compares three views of each action: what the page
 * shows, what request the server recorded, and what the exported files contain. A test signs in,
 * opens a page from the sidebar, acts through a form or a button, then waits for the message bar.
 * Wherever a list reload matters, the `nextList` promise is created before the click that causes
 * the reload and awaited after it. The expected card counts come either from fixed demo data or
 * from the records that reload returned.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { csvLines, exportTable, pdfText, xlsxText } from './downloads';
import { ADMIN, expect, signIn, test } from './fixtures';
import { expectBar } from './messageBars';
import { bodiesOf, nextList, requestsUnder, statCards } from './recorded';
import { openFromSidebar } from './sidebar';

/**
 * These paths are relative: in the recorded requests they appear behind `/api/v1/`, as the bulk
 * delete test spells out.
 */
const SLOTS = 'academics/time-slots/';
const HOLIDAYS = 'academics/holidays/';
const RESOURCES = 'academics/resources/';

// Runs when the module loads, before a test writes a screenshot there. With `recursive`, a
// directory that already exists is no error.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * The form stays the first dialog while a clock or calendar opens over it, so pickers are looked
 * up by their own name instead of through this helper.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog').first();
/**
 * Matches a row by one element whose whole text is the name, so 'Period 1' does not also find a
 * 'Period 10' row.
 */
const row = (page: Page, name: string): Locator =>
  page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });

/** Picks hour and minute on the clock of a time input, then OK. */
async function pickTime(page: Page, label: string, hour: number, minute: number) {
  // The clock dialog carries the label of the field that opened it, which tells the Start Time
  // clock from the End Time one.
  await dialog(page).getByLabel(label, { exact: true }).click();
  const clock = page.getByRole('dialog', { name: label });
  // Without `exact` the name would match as a substring: '4 hours' would also find '14 hours'.
  // Hours are given on the 24-hour scale.
  await clock.getByRole('option', { name: `${hour} hours`, exact: true }).click();
  await clock.getByRole('option', { name: `${minute} minutes`, exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  // Waits for the clock to leave the page, so the next pick or a click in the form does not land
  // on a dialog that is still closing.
  await expect(clock).toHaveCount(0);
}

test('time slots: the cards, a new slot from the picker, an untouched save and the exports', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Time Slots', 'Time Slots');
  // The seeded slots split into 7 and 3. The slot added below starts at 14:10, so only the total
  // and Afternoon grow by one, to 11 and 4.
  await expect.poll(() => statCards(page)).toEqual(['10Total Slots', '7Morning', '3Afternoon']);
  await expect(row(page, 'Period 1')).toContainText('08:00:00');

  await page.getByRole('button', { name: 'Add Slot' }).click();
  await expect(dialog(page).getByText('New Time Slot')).toBeVisible();
  await dialog(page).getByRole('combobox', { name: 'Institution Type' }).click();
  await page.getByRole('option', { name: 'School' }).click();
  await dialog(page).getByLabel('Slot Name').fill('Period 9');
  // Typed in lower case with blanks around it; the request below must carry 'P9', trimmed and in
  // capitals.
  await dialog(page).getByLabel('Slot Code').fill(' p9 ');
  await pickTime(page, 'Start Time', 14, 10);
  await pickTime(page, 'End Time', 14, 50);
  await expect(dialog(page).getByLabel('Start Time')).toHaveValue('14:10');
  await expect(dialog(page).getByLabel('End Time')).toHaveValue('14:50');
  await page.screenshot({ path: '/tmp/shots/time-slots-dialog.png' });
  // Listening has to start before Create is clicked, or the reload could be over before anyone
  // waits for it.
  const afterCreate = nextList(page, SLOTS);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created');
  // `order` and `is_break` were not touched, so their values here are the form's defaults. A
  // picked time is sent as hours and minutes, while the table later shows it with seconds, as
  // 14:10:00.
  expect(await bodiesOf(demo, SLOTS, 'POST')).toEqual([
    {
      name: 'Period 9',
      code: 'P9',
      order: 1,
      institution_type: '1',
      start_time: '14:10',
      end_time: '14:50',
      is_break: false,
    },
  ]);
  await afterCreate;
  await expect(row(page, 'Period 9')).toContainText('14:10:00');
  await expect.poll(() => statCards(page)).toEqual(['11Total Slots', '7Morning', '4Afternoon']);

  // Saved untouched, a stored time goes back as it came.
  await row(page, 'Period 1').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog(page).getByLabel('Start Time')).toHaveValue('08:00:00');
  const afterUpdate = nextList(page, SLOTS);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Updated');
  await afterUpdate;
  // Takes the first recorded PATCH. Its times must still have their seconds, '08:00:00' and not
  // '08:00', unlike the picked times of the POST above.
  const [patch] = await requestsUnder(demo, SLOTS, 'PATCH');
  expect(patch.body).toEqual({
    name: 'Period 1',
    code: 'P1',
    order: 1,
    institution_type: '1',
    start_time: '08:00:00',
    end_time: '08:40:00',
    is_break: false,
  });

  const header = 'Slot Name,Inst. Type,Start Time,End Time,Type';
  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Schedule_Time_Slots.csv');
  const lines = csvLines(csv.bytes);
  expect(lines[0]).toBe(header);
  expect(lines).toContain('Period 1,School,08:00:00,08:40:00,Lecture');
  expect(lines).toContain('Lunch Break,School,11:40:00,12:10:00,Break');
  // One header line and the 11 slots that the cards counted after the creation.
  expect(lines).toHaveLength(12);

  const xlsx = await exportTable(page, 'Export Excel');
  expect(xlsx.name).toBe('Schedule_Time_Slots.xlsx');
  const cells = xlsxText(xlsx.bytes);
  // 'Period 9' and '14:50:00' exist only because of the slot made above, so the workbook must hold
  // the current list and not the one first loaded.
  for (const text of ['Inst. Type', 'End Time', 'Period 9', '14:50:00', 'Break'])
    expect(cells).toContain(text);

  const pdf = await exportTable(page, 'Export PDF');
  expect(pdf.name).toBe('Schedule_Time_Slots.pdf');
  const text = await pdfText(pdf.bytes);
  for (const line of ['Schedule Time Slots', 'Slot Name', 'Inst. Type', 'Start Time', 'End Time', 'Type'])
    expect(text).toContain(line);
  expect(text).toContain('Short Break');
});

/** Moves the calendar to March and picks the 5th; answers the day written. */
async function pickFifthOfMarch(page: Page): Promise<string> {
  await dialog(page).getByLabel('Date', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Date' });
  // The heading is checked before each click, so a calendar already in March is not moved. Opened
  // in November it takes four clicks and lands in March of the next year. The longest way, from
  // April, takes eleven; the limit of 12 ends the loop if the heading never shows.
  for (let i = 0; i < 12 && !(await picker.getByText(/^March \d{4}$/).isVisible()); i++) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    // `isVisible` answers at once without waiting. The pause lets the new heading appear;
    // otherwise the loop could click on past March.
    await page.waitForTimeout(350);
  }
  // The month slides in: wait until the leaving month's days are gone.
  await expect(picker.getByRole('grid')).toHaveCount(1);
  // March is left out of the pattern on purpose: its own heading must stay while the heading of
  // any other month must be gone.
  await expect(
    picker.getByText(
      /^(January|February|April|May|June|July|August|September|October|November|December) \d{4}$/,
    ),
  ).toHaveCount(0);
  // The year is read from the calendar because it depends on the day the test runs: 'March 2027'
  // gives '2027' and the answer '2027-03-05'.
  const heading = (await picker.getByText(/^March \d{4}$/).textContent()) ?? '';
  // `exact` keeps '5' from also matching 15 and 25.
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  return `${heading.slice(-4)}-03-05`;
}

test('holidays: a picked day is sent as that day, an edit keeps a three-day end, the CSV export', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Holidays', 'Holidays Management');
  const now = new Date();
  await expect(row(page, 'Diwali Break')).toContainText('Nov');

  await page.getByRole('button', { name: 'Add Holiday' }).click();
  await dialog(page).getByLabel('Holiday Name').fill(' Founders Day ');
  const day = await pickFifthOfMarch(page);
  await expect(dialog(page).getByLabel('Date', { exact: true })).toHaveValue(day);
  const afterCreate = nextList(page, HOLIDAYS);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created Successfully');
  // Only one date was picked, and it is expected as both start and end. Comparing with the day
  // read from the calendar would expose a shift by a day on the way to the server. The name loses
  // its outer blanks; type and description are the untouched defaults.
  expect(await bodiesOf(demo, HOLIDAYS, 'POST')).toEqual([
    { name: 'Founders Day', holiday_type: 'INSTITUTION', start_date: day, end_date: day, description: '' },
  ]);
  const holidays = await afterCreate;
  await expect(row(page, 'Founders Day')).toContainText('Mar');
  // Upcoming and past follow the local calendar day of each date.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The date is split by hand because `new Date('2026-11-08')` means midnight UTC, which is still
  // the 7th in time zones west of it. Months count from zero, hence `m - 1`. The comparison is
  // strict, so a holiday that falls today counts as past.
  const upcoming = holidays.filter((h) => {
    const [y, m, d] = String(h.start_date).split('-').map(Number);
    return new Date(y, m - 1, d) > today;
  }).length;
  // Past is whatever is not upcoming, so the last two cards must add up to the first: 12 holidays
  // with 5 upcoming leave 7 past.
  await expect
    .poll(() => statCards(page))
    .toEqual([
      `${holidays.length}Total Holidays`,
      `${upcoming}Upcoming`,
      `${holidays.length - upcoming}Past`,
    ]);

  // The three-day break keeps its end date when edited.
  await row(page, 'Diwali Break').getByRole('button', { name: 'Edit' }).click();
  await expect(dialog(page).getByRole('combobox', { name: 'Holiday Type' })).toHaveText('Academic Break');
  await dialog(page).getByLabel('Description').fill('Three days of lights');
  const afterUpdate = nextList(page, HOLIDAYS);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Updated Successfully');
  await afterUpdate;
  const [patch] = await requestsUnder(demo, HOLIDAYS, 'PATCH');
  // Only the description was changed. The end must stay on the 10th and not collapse to the start
  // date, as it would if an edit were sent like the one-day holiday above.
  expect(patch.body).toEqual({
    name: 'Diwali Break',
    holiday_type: 'ACADEMIC',
    start_date: '2026-11-08',
    end_date: '2026-11-10',
    description: 'Three days of lights',
  });

  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Institute_Holidays.csv');
  const lines = csvLines(csv.bytes);
  expect(lines[0]).toBe('Holiday Name,Date,Month,Description');
  expect(lines).toContain('Diwali Break,2026-11-08,Nov,Three days of lights');
  // The empty description sent at creation is exported as a dash, not as an empty cell.
  expect(lines).toContain(`Founders Day,${day},Mar,—`);
});

test('holidays: a bulk delete whose second request fails stops there, reads nothing again and drops the first', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Created before the page is opened, because opening it is what loads the list. The ids needed
  // below come from this answer.
  const first = nextList(page, HOLIDAYS);
  await openFromSidebar(page, 'Holidays', 'Holidays Management');
  const records = await first;
  // The order matters: the first is to be deleted, the second to fail, the third never to be
  // tried. The requests are expected in this order too.
  const names = ['Ambedkar Jayanti', 'Independence Day', 'Gandhi Jayanti'];
  // Throws if the name is not in the loaded list, so the test needs these three holidays in the
  // demo data.
  const idOf = (name: string) => String(records.find((r) => r.name === name)!.id);
  // Answers one DELETE of the second holiday with a 500; the deletes of the other two are not
  // covered by it.
  await demo.control('fault', {
    path: `${HOLIDAYS}${idOf(names[1])}/`,
    method: 'DELETE',
    status: 500,
    times: 1,
  });
  for (const name of names) await row(page, name).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delete Selected (3)' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(confirm.getByText('Are you sure you want to delete 3 items?')).toBeVisible();
  // Counted just before confirming and compared at the end, so a reload caused by the failed
  // delete would show as a higher number.
  const readsBefore = (await requestsUnder(demo, HOLIDAYS, 'GET')).length;
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Bulk delete failed');
  // Two requests for three ticked rows: the failing one is sent, and nothing follows it.
  expect((await requestsUnder(demo, HOLIDAYS, 'DELETE')).map((r) => r.path)).toEqual([
    `/api/v1/${HOLIDAYS}${idOf(names[0])}/`,
    `/api/v1/${HOLIDAYS}${idOf(names[1])}/`,
  ]);
  // As the list is not read again, this row can only vanish because the page drops it itself.
  await expect(row(page, names[0])).toHaveCount(0);
  await expect(row(page, names[1])).toHaveCount(1);
  await expect(row(page, names[2])).toHaveCount(1);
  // The rows still there keep their ticks.
  await expect(page.getByRole('button', { name: 'Delete Selected (2)' })).toBeVisible();
  expect((await requestsUnder(demo, HOLIDAYS, 'GET')).length).toBe(readsBefore);
});

test('holidays: "Auto Gen" fills the empty riverside calendar', async ({ page }) => {
  // The second school has its own admin address but shares the password of the default admin.
  await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
  await openFromSidebar(page, 'Holidays', 'Holidays Management');
  // The calendar must be empty first, or the rows found later would prove nothing about the
  // generation.
  await expect(page.getByText('No Data Available')).toBeVisible();
  const reloaded = nextList(page, HOLIDAYS);
  await page.getByRole('button', { name: 'Auto Gen' }).click();
  await expectBar(page, 'Holidays auto-generated');
  const holidays = await reloaded;
  expect(holidays.length).toBeGreaterThan(0);
  await expect(row(page, 'Independence Day')).toContainText('Aug');
  // Only the total card is compared here; how the holidays divide into upcoming and past depends
  // on the day of the run.
  await expect.poll(() => statCards(page).then((cards) => cards[0])).toBe(`${holidays.length}Total Holidays`);
});

test('study materials: a resource without a type, and the study materials seeding', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Resources', 'Study Materials');
  await expect(row(page, 'English study notes')).toContainText('NOTES');

  await page.getByRole('button', { name: 'Add Resource' }).click();
  await dialog(page).getByLabel('Title').fill('  Physics Lab Manual ');
  await dialog(page).getByLabel('URL / Link').fill(' https://example.org/lab.pdf ');
  const afterCreate = nextList(page, RESOURCES);
  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  await expectBar(page, 'Created Successfully');
  // The one Title field fills both `name` and `title`, without its blanks. No type was chosen, and
  // the record goes out as 'OTHER'.
  expect(await bodiesOf(demo, RESOURCES, 'POST')).toEqual([
    {
      name: 'Physics Lab Manual',
      title: 'Physics Lab Manual',
      description: '',
      url: 'https://example.org/lab.pdf',
      resource_type: 'OTHER',
    },
  ]);
  await afterCreate;
  // The new record is on the second page of ten; the search finds it by its title.
  await page.getByPlaceholder('Search Resources...').fill('physics');
  const created = row(page, 'Physics Lab Manual');
  await expect(created).toContainText('General');
  await expect(created).toContainText('OTHER');

  await page.getByRole('button', { name: 'Gen Study Mats' }).click();
  await expectBar(page, 'Study Materials auto-generated');
  // Exactly one POST is expected, so a click that seeded twice would fail here.
  const seeding = await requestsUnder(demo, 'academics/study-materials/auto-generate/', 'POST');
  expect(seeding).toHaveLength(1);
});
