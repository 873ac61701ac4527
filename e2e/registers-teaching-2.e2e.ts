/*
 * Exercises the grading, grade, house and house point registers, then checks the layout of seven
 * teaching registers at a wide and a narrow width. The form tests share a pattern: open the page
 * from the sidebar, read the statistic cards, submit, wait for the bar, then compare the recorded
 * POST bodies and the refreshed list. `nextList` must be started before the click that causes the
 * refresh. Their figures depend on the demo data. The layout loop takes its pages from SCREENS and
 * chooses the add button by width, since narrow pages other than Time Slots use a floating one.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, signIn, test } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';
import { bodiesOf, nextList, statCards } from './recorded';
import { openFromSidebar } from './sidebar';

const SYSTEMS = 'academics/grading-systems/';
const GRADES = 'academics/grades/';
const HOUSES = 'academics/houses/';
const POINTS = 'academics/house-points/';

mkdirSync('/tmp/shots', { recursive: true });

const dialog = (page: Page): Locator => page.getByRole('dialog').first();
/**
 * Matches a row by a cell's whole text, so a name that merely contains the one asked for does not
 * count.
 */
const row = (page: Page, name: string): Locator =>
  page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });

async function choose(page: Page, label: string, item: string) {
  // The combobox is sought in the dialog but its options on the page. Neither lookup of the option
  // takes the first of several, so an item name must be unique in the open list.
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

test('grading systems: "Save" creates, an empty code is refused', async ({ page, demo }) => {
  await signIn(page);
  await openFromSidebar(page, 'Grading Systems', 'Grading Systems');
  await expect
    .poll(() => statCards(page))
    .toEqual(['2Total Systems', '1GPA Systems', '0Grade Systems', '1Percentage']);

  await page.getByRole('button', { name: 'Add System' }).click();
  await expect(dialog(page).getByText('New System')).toBeVisible();
  // The spaces around the name and code are deliberate: the body expected below has them trimmed.
  await dialog(page).getByLabel('Name', { exact: true }).fill(' ICSE Letters ');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Code required');
  // Checked after the refusal's bar, when a wrongly sent request would have had time to be
  // recorded. The dialog stays open, so the second attempt only adds what was missing.
  expect(await bodiesOf(demo, SYSTEMS, 'POST')).toEqual([]);
  await dialog(page).getByLabel('Code', { exact: true }).fill(' ICSE_L ');
  await choose(page, 'System Type', 'LETTER_GRADE');
  // Started after the refused save, so the answer it catches belongs to the one that succeeds.
  const reloaded = nextList(page, SYSTEMS);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Created Successfully');
  expect(await bodiesOf(demo, SYSTEMS, 'POST')).toEqual([
    { name: 'ICSE Letters', code: 'ICSE_L', description: '', system_type: 'LETTER_GRADE' },
  ]);
  await reloaded;
  await expect(row(page, 'ICSE Letters')).toContainText('LETTER_GRADE');
  await expect
    .poll(() => statCards(page))
    .toEqual(['3Total Systems', '1GPA Systems', '1Grade Systems', '1Percentage']);
});

test('grades: the numbers are sent as numbers or null, and Max GPA shows the highest grade point', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Grades', 'Grades Configuration');
  // Cards are read by position, and index 1 is the second one.
  await expect.poll(() => statCards(page).then((cards) => cards[1])).toBe('10.0Max GPA');
  await expect(row(page, 'Outstanding').first()).toContainText('10.0');

  await page.getByRole('button', { name: 'Add Grade' }).click();
  await dialog(page).getByLabel('Grade Label').fill('A+');
  await choose(page, 'Grading System', 'CBSE CGPA');
  await dialog(page).getByLabel('Min %').fill('90');
  await dialog(page).getByLabel('Max %').fill('100');
  // Text that is no number must become null in the body, neither 0 nor "abc", while "90" and "100"
  // must turn into numbers.
  await dialog(page).getByLabel('GPA').fill('abc');
  await page.screenshot({ path: '/tmp/shots/grades-dialog.png' });
  const reloaded = nextList(page, GRADES);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created Successfully');
  const [body] = await bodiesOf(demo, GRADES, 'POST');
  // Only the grading system's id is left open, as a string of any value; each other field is
  // compared exactly, and an extra one would fail.
  expect(body).toEqual({
    grade: 'A+',
    grading_system: expect.any(String),
    min_percentage: 90,
    max_percentage: 100,
    grade_point: null,
    description: '',
  });
  const grades = await reloaded;
  // Takes the last record of the refreshed list, so the new grade is expected at its end.
  expect(grades.at(-1)).toMatchObject({ grade: 'A+', grading_system_name: 'CBSE CGPA', grade_point: null });
  await expect
    .poll(() => statCards(page))
    .toEqual(['17Total Grades', '10.0Max GPA', '14Passing', '3Failing']);
});

test('houses: the code is sent in capitals and the colour drawn as typed; Activities shows "—"', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Houses', 'Student Houses');
  await expect.poll(() => statCards(page)).toEqual(['5Total Houses', '4Configured', '—Activities']);
  await expect(row(page, 'Phoenix House')).toContainText('—');

  // The seeded Red House goes first, so its code is free again.
  const afterDelete = nextList(page, HOUSES);
  await row(page, 'Red House').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'House deleted');
  await afterDelete;

  await page.getByRole('button', { name: 'Add House' }).click();
  await dialog(page).getByLabel('House Name').fill(' Red House ');
  // Trimmed and put in capitals on the way out, so " red " has to arrive as "RED".
  await dialog(page).getByLabel('Code').fill(' red ');
  await dialog(page).getByLabel('Color (Hex)').fill('#FF0000');
  const reloaded = nextList(page, HOUSES);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'House Created');
  expect(await bodiesOf(demo, HOUSES, 'POST')).toEqual([
    { name: 'Red House', code: 'RED', description: '', color: '#FF0000' },
  ]);
  await reloaded;
  const badge = row(page, 'Red House').getByText('#FF0000', { exact: true });
  await expect(badge).toHaveCSS('color', 'rgb(255, 0, 0)');
  // The badge's background is the typed colour at 15% opacity, so both style checks follow from
  // the one hex value.
  await expect(badge).toHaveCSS('background-color', 'rgba(255, 0, 0, 0.15)');
  // One house was deleted and one created, so the figures return to where they started: 5 − 1 + 1
  // = 5.
  await expect.poll(() => statCards(page)).toEqual(['5Total Houses', '4Configured', '—Activities']);
});

test('house points: whole points only, a negative award in red, and the leader follows the totals', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'House Points', 'House Leaderboard');
  await expect.poll(() => statCards(page).then((cards) => cards[2])).toBe('Green HouseLeader');

  await page.getByRole('button', { name: 'Award Points' }).click();
  await expect(dialog(page).getByText('Log house activities and achievements')).toBeVisible();
  await choose(page, 'House', 'Green House');
  await dialog(page).getByLabel('Activity Name').fill(' Penalty Drill ');
  await choose(page, 'Category', 'DISCIPLINE');
  // A fraction must be refused before anything is sent, which the empty list of POST bodies below
  // confirms.
  await dialog(page).getByLabel('Points').fill('12.5');
  await page.screenshot({ path: '/tmp/shots/house-points-dialog.png' });
  await dialog(page).getByRole('button', { name: 'Award' }).click();
  await expectBar(page, 'Valid points required');
  expect(await bodiesOf(demo, POINTS, 'POST')).toEqual([]);

  // `fill` replaces the old value, and the house, activity and category chosen earlier are still
  // in the open dialog.
  await dialog(page).getByLabel('Points').fill('-3');
  const reloaded = nextList(page, POINTS);
  await dialog(page).getByRole('button', { name: 'Award' }).click();
  await expectBar(page, 'Points Awarded');
  // Exactly one body is expected over both attempts, with the points as a negative number and not
  // as text.
  expect(await bodiesOf(demo, POINTS, 'POST')).toEqual([
    {
      house: expect.any(String),
      activity: 'Penalty Drill',
      activity_type: 'DISCIPLINE',
      points: -3,
      description: '',
    },
  ]);
  const entries = await reloaded;
  // Green House led Red House by one point; three fewer puts Red House ahead.
  await expect.poll(() => statCards(page).then((cards) => cards[2])).toBe('Red HouseLeader');
  // `Number` lets the sum work whether points arrive as numbers or strings. The refreshed list
  // already holds the −3, so the card must show the total after the award.
  const total = entries.reduce((sum, entry) => sum + Number(entry.points), 0);
  await expect.poll(() => statCards(page).then((cards) => cards[1])).toBe(`${total}Total Pts`);

  // Narrows the list by a lower-case part of the activity's name, so the search is seen to ignore
  // case before the row's colour is read.
  await page.getByPlaceholder('Search Activities...').fill('penalty');
  const points = row(page, 'Penalty Drill').getByText('-3', { exact: true });
  await expect(points).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(row(page, 'Penalty Drill')).toContainText('Green House');
});

/** Each register, with its sidebar entry, heading and whether it has seeding chips when narrow. */
const SCREENS: [entry: string, heading: string, file: string, chips: string[]][] = [
  ['Time Slots', 'Time Slots', 'time-slots', []],
  ['Holidays', 'Holidays Management', 'holidays', ['Auto Gen']],
  ['Resources', 'Study Materials', 'resources', ['Auto-Gen', 'Gen Study Mats']],
  ['Grading Systems', 'Grading Systems', 'grading-systems', ['Auto-Gen']],
  ['Grades', 'Grades Configuration', 'grades', []],
  ['Houses', 'Student Houses', 'houses', ['Auto Gen']],
  ['House Points', 'House Leaderboard', 'house-points', []],
];

/**
 * Anchored at both ends, so a longer label such as "Award Points" does not pass for the narrow
 * "Award Pts". Time Slots has no entry, as it shows no floating button.
 */
const FAB = /^(Add Holiday|Add Resource|Add System|Add Grade|Add House|Award Pts)$/;
/** The floating add button (the header's add button may carry the same words). */
const fab = (page: Page) => page.locator('.MuiFab-root');

for (const width of [1280, 390]) {
  test(`the teaching registers fit ${width} px`, async ({ page }) => {
    // One test visits all seven registers, and the fixed waits alone take 7 × (900 + 300) ms,
    // about 8.4 seconds, before any loading or pictures.
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 900 });
    await signIn(page);
    for (const [entry, heading, file, chips] of SCREENS) {
      await openFromSidebar(page, entry, heading);
      await page.waitForTimeout(900); // entrance effects
      await noHorizontalOverflow(page);
      const strip = page.locator('[data-strip]');
      // Time Slots is the exception at the narrow width: its cards stand in a row instead of a
      // scrolling strip, and its add button stays in the page.
      const fixed = file === 'time-slots';
      if (width === 390) {
        await expect(strip).toHaveAttribute('data-strip', fixed ? 'row' : 'scroll');
        if (!fixed) {
          const widths = await page
            .getByTestId('stat-card')
            .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().width)));
          // A set folds equal widths into one, so this holds only when every card rounds to 150
          // px; with no cards the set would be empty and fail.
          expect(new Set(widths)).toEqual(new Set([150]));
          await expect(fab(page)).toBeVisible();
          await expect(fab(page)).toHaveText(FAB);
        } else {
          await expect(page.getByText('Define class periods and session time blocks')).toBeVisible();
          await expect(page.getByRole('button', { name: 'Add Slot' })).toHaveCount(1);
          await expect(fab(page)).toHaveCount(0);
        }
        for (const chip of chips) await expect(page.getByRole('button', { name: chip })).toBeVisible();
      } else {
        await expect(fab(page)).toHaveCount(0);
      }
      await shoot(page, `/tmp/shots/${file}-${width}.png`, width);
      // Time Slots uses its named button at both widths. The others use the floating button at 390
      // and, at 1280, the last button starting with "Add " or "Award Points".
      const add = fixed
        ? page.getByRole('button', { name: 'Add Slot' })
        : width === 390
          ? fab(page)
          : page.getByRole('button', { name: /^(Add |Award Points)/ }).last();
      await add.click();
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(300);
      // Measured a second time because an open dialog can widen the page even where the register
      // itself fits.
      await noHorizontalOverflow(page);
      await page.screenshot({ path: `/tmp/shots/${file}-${width}-dialog.png` });
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      // Waits until no dialog is left, so that none covers the sidebar when the next register is
      // opened.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
}
