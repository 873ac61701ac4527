/*
 * Walks three staffing registers (course offerings, class teachers and faculty) from the page down
 * to the request bodies. Each test signs in, reads the statistic cards, acts through the page and
 * compares the result with the recorded requests or the reloaded list. Wherever a list answer is
 * needed, `nextList` is started before the action that triggers it and awaited afterwards, because
 * an answer that arrives before anyone listens is lost. Some counts are worked out from the list
 * itself, while the class teachers' figures are fixed and depend on the demo data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectBar } from './messageBars';
import { lookedAtBothWidths, pick } from './registerJourney';
import { bodiesOf, nextList, statCards } from './recorded';

const OFFERINGS = 'academics/course-offerings/';
const CLASS_TEACHERS = 'academics/class-teachers/';

/**
 * Returns a locator and not an element, so it is looked up afresh at each use and finds whichever
 * dialog is open then.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog').first();

test('course offerings: unchosen level and instructor are not sent, "abc" periods go as 5, two deleted at once', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const first = nextList(page, OFFERINGS);
  await page.goto('/course-offerings');
  const offerings = await first;
  // A record without `is_active` counts as active; only an explicit false takes it out.
  const active = offerings.filter((o) => o.is_active !== false).length;
  // A card's text is its value directly followed by its label, with no space between, as in
  // "9Active".
  await expect.poll(() => statCards(page)).toContain(`${active}Active`);
  await expect.poll(() => statCards(page)).toContain(`${offerings.length}Total Courses`);

  await page.getByRole('button', { name: 'Add Course' }).first().click();
  await pick(page, dialog(page), 'Subject *', 'Sanskrit');
  await pick(page, dialog(page), 'Section *', 'Section B');
  await pick(page, dialog(page), 'Period *', 'Term 2');
  // Text that is no number is typed on purpose; the body checked below must carry 5 in its place.
  await dialog(page).getByLabel('Periods/Week').fill('abc');
  const reloaded = nextList(page, OFFERINGS);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Created');
  await reloaded;
  // The refresh has been awaited by now, so the save has reached the server and its body is on
  // record.
  const [body] = (await bodiesOf(demo, OFFERINGS, 'POST')) as Record<string, unknown>[];
  // The keys themselves must be absent; a null or empty value for an unchosen field would fail
  // here.
  expect(Object.keys(body)).not.toContain('program_level');
  expect(Object.keys(body)).not.toContain('instructor');
  expect(body).toMatchObject({
    periods_per_week: 5,
    max_enrollment: 40,
    is_compulsory: true,
    is_active: true,
  });

  const rows = page.getByRole('row');
  // Index 0 is skipped as the heading row; the bulk button's "(2)" then confirms that two records
  // were ticked.
  await rows.nth(1).getByRole('checkbox').check();
  await rows.nth(2).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delete Selected (2)' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Bulk Delete' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expectBar(page, 'Deleted 2 records');
  await lookedAtBothWidths(page, 'course-offerings');
});

test('class teachers: two classes without one, a new assignment in the current year, the inactive one stays so', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/class-teachers');
  // Compares the whole list, so the cards' order counts too. The assignment made below moves it to
  // 11, 10 and 1.
  await expect.poll(() => statCards(page)).toEqual(['10Assignments', '9Active', '2Class w/o Teacher']);
  await page.getByRole('button', { name: 'Active', exact: true }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Inactive' })).toHaveCount(0);
  await page.getByRole('button', { name: 'All', exact: true }).click();

  await page.getByRole('button', { name: 'Assign Teacher' }).first().click();
  // The cycle is already filled in and the test leaves it alone, so the `academic_cycle` in the
  // body comes from this default.
  await expect(dialog(page).getByRole('combobox', { name: 'Cycle *' })).toHaveText('Academic Year 2026-2027');
  await pick(page, dialog(page), 'Class *', 'Class 11');
  await pick(page, dialog(page), 'Teacher *', 'Meena Khan');
  const reloaded = nextList(page, CLASS_TEACHERS);
  await dialog(page).getByRole('button', { name: 'Assign' }).click();
  await expectBar(page, 'Assigned');
  await reloaded;
  const [created] = (await bodiesOf(demo, CLASS_TEACHERS, 'POST')) as Record<string, unknown>[];
  // Comparing the key list as an array checks that there are no extra fields and also fixes their
  // order.
  expect(Object.keys(created)).toEqual(['program_level', 'teacher', 'academic_cycle', 'is_active']);
  expect(created).toMatchObject({ program_level: '11', academic_cycle: '2', is_active: true });
  await expect.poll(() => statCards(page)).toEqual(['11Assignments', '10Active', '1Class w/o Teacher']);

  const inactive = page.getByRole('row').filter({ hasText: 'Inactive' });
  await inactive.getByRole('button', { name: 'Edit' }).click();
  // Changes only the cycle of an inactive assignment, so the false expected in the PATCH body must
  // come from the record and not from a default of true.
  await pick(page, dialog(page), 'Cycle *', 'Academic Year 2026-2027');
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Updated');
  const [patch] = (await bodiesOf(demo, CLASS_TEACHERS, 'PATCH')) as Record<string, unknown>[];
  expect(patch).toMatchObject({ is_active: false });
  await expect(page.getByRole('row').filter({ hasText: 'Inactive' })).toHaveCount(1);
  await lookedAtBothWidths(page, 'class-teachers');
});

test('faculty: counts, photos and initials, "emp003", a row opens the profile; the old path lands here', async ({
  page,
}) => {
  await signIn(page);
  // `nextList` matches the path followed by "?", so the page's request must carry a query string
  // to be caught.
  const first = nextList(page, 'academics/ajax/load-teachers/');
  await page.goto('/teacher-management');
  // The visit starts at the old path, and this confirms that it ends at the new one.
  await expect(page).toHaveURL(/\/teachers$/);
  const staff = await first;
  const total = staff.length;
  // The active count is one below the total because the demo staff hold one member who is not
  // active.
  await expect
    .poll(() => statCards(page))
    .toEqual([`${total}Total Faculty`, `${total - 1}Active Staff`, 'N/ADepartments']);
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(total);
  await expect(cards.locator('img').first()).toBeVisible();
  // This member's card shows an initial; the exact match keeps "R" from matching inside the name.
  await expect(cards.filter({ hasText: 'Rajesh Nair' }).getByText('R', { exact: true })).toBeVisible();
  await lookedAtBothWidths(page, 'teachers');

  // Typed in lower case, so finding the one card shows that the search ignores case.
  await page.getByLabel('Search faculty by name or ID...').fill('emp003');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Meena Khan');
  await page.getByRole('button', { name: 'Table View' }).click();
  await page.getByRole('row').filter({ hasText: 'Meena Khan' }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(page.getByText('Meena Khan').first()).toBeVisible();
});
