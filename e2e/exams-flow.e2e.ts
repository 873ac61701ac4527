/*
 * Drives one exam from the list through its detail, a rename, the PDF and the schedules, then
 * measures the side margins of the detail page at two widths. The first test compares what the
 * page shows with the requests reported by `demo`, and each of its steps builds on the one before.
 * The second test expects the original name again, so the rename must not carry over into it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { noHorizontalOverflow } from './frameLayout';

/** Pre-Board Examination Class 10: six papers from 7 December 2026. */
const PRE_BOARD = 'Pre-Board Examination Class 10';
/**
 * Extends the old name, so a heading match on it fails until the rename is shown, while a partial
 * match on the old name still finds the renamed row.
 */
const RENAMED = 'Pre-Board Examination Class 10 Revised';

test('list → detail → edit the name → the detail and its document carry it → its schedules', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/exams-list');
  await page.getByPlaceholder('Search exams...').fill('pre-board examination class 10');
  const row = page.getByRole('row').filter({ has: page.getByText(PRE_BOARD, { exact: true }) });
  await row.getByRole('button', { name: 'Details' }).click();
  await expect(page).toHaveURL(/\/exams\/8\/?$/);
  await expect(page.getByRole('heading', { level: 1, name: PRE_BOARD })).toBeVisible();

  await page.getByRole('button', { name: 'Edit exam' }).click();
  await expect(page.getByLabel('Exam Name')).toHaveValue(PRE_BOARD);
  await page.getByLabel('Exam Name').fill(RENAMED);
  // Counted once the form shows the stored name and before saving, so that a later increase comes
  // from a read after this point.
  const before = (await demo.requests('exams/8/')).filter((r) => r.method === 'GET').length;
  await page.getByRole('button', { name: 'UPDATE EXAM' }).click();
  await expect(page.getByText('Exam saved successfully', { exact: true }).last()).toBeVisible();

  // Back on the detail, read again from the server.
  await expect(page).toHaveURL(/\/exams\/8\/?$/);
  await expect(page.getByRole('heading', { level: 1, name: RENAMED })).toBeVisible();
  // Any method but GET counts as a write, and there must be exactly one, so a double submit fails
  // here.
  const saved = (await demo.requests('exams/8/')).filter((r) => r.method !== 'GET');
  expect(saved).toHaveLength(1);
  expect(saved[0]!.body).toMatchObject({ name: RENAMED });
  expect((await demo.requests('exams/8/')).filter((r) => r.method === 'GET').length).toBeGreaterThan(before);

  await page.getByRole('button', { name: 'Download PDF' }).click();
  // The file name is the new exam name in capitals with spaces turned into underscores; the hyphen
  // stays. It serves as both dialog title and download name.
  const name = 'Exam_Detail_PRE-BOARD_EXAMINATION_CLASS_10_REVISED.pdf';
  const viewer = page.getByRole('dialog', { name });
  await expect(viewer).toBeVisible();
  // The wait starts before the click, because a download that began earlier would be missed.
  const started = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  expect((await started).suggestedFilename()).toBe(name);
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();

  // The detail has no way to the schedules page; the list's own "Schedules" action opens it.
  await page.goBack();
  // One step back has to reach the list, so neither the edit form nor the viewer may leave a
  // history entry in between.
  await expect(page).toHaveURL(/\/exams-list$/);
  await page.getByPlaceholder('Search exams...').fill('pre-board examination class 10');
  await page
    .getByRole('row')
    .filter({ hasText: PRE_BOARD })
    .getByRole('button', { name: 'Schedules' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: RENAMED })).toBeVisible();
  await expect(page.getByText('6 Subjects')).toBeVisible();
  const asked = (await demo.requests('exams/subjects/')).filter((r) => r.method === 'GET');
  expect(asked.at(-1)!.query).toMatchObject({ exam: '8' });
});

/** How far a box stands inside the frame's scrolling page (its visible width, without a scrollbar). */
async function insetInFrame(page: Page, box: Locator) {
  // Both rectangles are measured from the viewport, so they can be subtracted. With a frame from
  // 201 to 1201, a box at 221 that is 960 wide gives 20 on each side.
  const rect = (await box.boundingBox())!;
  const frame = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    const left = main.getBoundingClientRect().left + main.clientLeft;
    return { left, right: left + main.clientWidth };
  });
  return { left: rect.x - frame.left, right: frame.right - (rect.x + rect.width) };
}

test('the exam detail stands 20 inside the page on both sides at every width', async ({ page }) => {
  await signIn(page);
  await page.goto('/exams/8');
  await expect(page.getByRole('heading', { level: 1, name: PRE_BOARD })).toBeVisible();
  // Locators are resolved at each use, so the same four are measured afresh after every resize.
  // The '..' steps from a label to the element around it.
  const boxes = [
    page.getByText('Total Marks', { exact: true }).locator('..'),
    page.getByText('Status', { exact: true }).locator('..'),
    page.getByRole('heading', { name: 'Basic Information' }).locator('..'),
    page.getByRole('button', { name: 'Download PDF' }),
  ];
  for (const [width, height] of [
    [1366, 768],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await noHorizontalOverflow(page);
    const left = await insetInFrame(page, boxes[0]!);
    const right = await insetInFrame(page, boxes[1]!);
    const section = await insetInFrame(page, boxes[2]!);
    const button = await insetInFrame(page, boxes[3]!);
    // Half a pixel is allowed for fractional layout. The first two boxes and the button are held
    // only on the side listed here, the section on both.
    for (const inset of [left.left, right.right, section.left, section.right, button.right]) {
      expect(inset).toBeGreaterThanOrEqual(19.5);
    }
  }
});
