import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';

async function expectBar(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

function row(page: Page, name: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
}

/** The list requests of a resource path (not its records' own paths). */
async function lists(demo: DemoServer, path: string) {
  return (await demo.requests('')).filter((r) => r.method === 'GET' && r.path === `/api/v1/${path}`);
}

async function requestsUnder(demo: DemoServer, path: string, method: string) {
  return (await demo.requests('')).filter((r) => r.method === method && r.path.startsWith(`/api/v1/${path}`));
}

async function open(page: Page, path: string, heading: string) {
  await page.goto(path);
  await expect(
    page.getByRole('heading', { name: heading }).or(page.getByText(heading).first()),
  ).toBeVisible();
}

const XSS = '<img src=x onerror=alert(1)>';

test('exam list: status chips ask the server, search filters on the device, deletes ask first', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await open(page, '/exams-list', 'Manage exams and schedules');
  await expect(page.getByText('Showing 1 to 10 of 12 records')).toBeVisible();
  expect((await lists(demo, 'exams/')).map((r) => r.query ?? {})).toEqual([{}]);

  await page.getByRole('button', { name: 'PUBLISHED', exact: true }).click();
  await expect(page.getByText(/of [0-9]+ records/)).not.toHaveText(/of 12 records/);
  await expect.poll(async () => (await lists(demo, 'exams/')).length).toBe(2);
  expect((await lists(demo, 'exams/'))[1]!.query).toEqual({ is_published: 'true' });
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  await expect(page.getByText('Showing 1 to 10 of 12 records')).toBeVisible();
  expect((await lists(demo, 'exams/'))[2]!.query ?? {}).toEqual({});

  // Search narrows without asking again.
  await page.getByPlaceholder('Search exams...').fill('half');
  await expect(page.getByRole('row')).toHaveCount(
    1 + (await page.getByRole('row').filter({ hasText: 'Half Yearly' }).count()),
  );
  await expect(row(page, 'Annual Examination Class 8')).toHaveCount(0);
  expect(await lists(demo, 'exams/')).toHaveLength(3);

  // The exam with results is refused, its row stays.
  const halfName = (await page.getByRole('row').nth(1).getByRole('cell').first().innerText()).trim();
  await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText(`Are you sure you want to delete "${halfName}"?`);
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Error: This exam has results and cannot be deleted.');
  await expect(row(page, halfName)).toHaveCount(1);

  // The draft goes, the list reloads with the search kept.
  await page.getByPlaceholder('Search exams...').fill('annual examination class 8');
  await row(page, 'Annual Examination Class 8').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText(
    'Are you sure you want to delete "Annual Examination Class 8"?',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Exam deleted');
  await expect.poll(async () => (await lists(demo, 'exams/')).length).toBe(4);
  await expect(row(page, 'Annual Examination Class 8')).toHaveCount(0);
  await expect(page.getByPlaceholder('Search exams...')).toHaveValue('annual examination class 8');
  expect(await requestsUnder(demo, 'exams/', 'DELETE')).toHaveLength(2);
  await shoot(page, '/tmp/shots/exams-list-1280.png', 1280);
  await noHorizontalOverflow(page);
});

test('exam list at 390 px shows cards, and no reload across 768 px', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await open(page, '/exams-list', 'Manage exams and schedules');
  await expect(page.getByText('12 Exams')).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(0);
  await page.waitForTimeout(900);
  await noHorizontalOverflow(page);
  await shoot(page, '/tmp/shots/exams-list-390.png', 390);
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(page.getByRole('table')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByText('12 Exams')).toBeVisible();
  expect(await lists(demo, 'exams/')).toHaveLength(1);
});

test('exam types: create, edit, delete, CSV; server texts stay text', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await open(page, '/exam-types', 'Manage classification of examinations');
  await expect(row(page, 'Unit Test')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Breadcrumb' })).not.toContainText('Academics');

  await page.getByRole('button', { name: 'Add Type' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('New Exam Type')).toBeVisible();
  await dialog.getByLabel('Name', { exact: true }).fill(`  ${XSS} `);
  await dialog.getByLabel('Code', { exact: true }).fill(' ct ');
  await dialog.getByLabel('Weightage (%)').fill('12.5');
  await dialog.getByLabel('Display Order').fill('x');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expectBar(page, 'Exam type created');
  expect((await requestsUnder(demo, 'exams/types/', 'POST')).map((r) => r.body)).toEqual([
    { name: XSS, code: 'CT', weightage: 12.5, description: '', order: 0, is_final: false },
  ]);
  await expect(row(page, XSS)).toContainText('12.5%');
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  await row(page, XSS).getByRole('button', { name: 'Edit' }).click();
  await expect(dialog.getByText('Edit Exam Type')).toBeVisible();
  await expect(dialog.getByLabel('Code', { exact: true })).toHaveValue('CT');
  await dialog.getByLabel('Name', { exact: true }).fill('Class Test');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expectBar(page, 'Exam type updated');
  await expect(row(page, 'Class Test')).toHaveCount(1);

  // CSV of every type.
  await page.getByRole('button', { name: 'Export Data' }).click();
  const started = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Export CSV' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe('Exam_Types.csv');
  const csv = readFileSync(await file.path(), 'utf8');
  expect(csv).toContain('Type Name');
  expect(csv).toContain('Class Test');
  expect(csv).toContain('Annual');

  // A type in use is refused; the new one goes.
  await row(page, 'Unit Test').getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toContainText('Are you sure you want to delete this exam type?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Failed to delete');
  await row(page, 'Class Test').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await requestsUnder(demo, 'exams/types/', 'DELETE')).toHaveLength(1);
  await row(page, 'Class Test').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Exam type deleted');
  await expect(row(page, 'Class Test')).toHaveCount(0);
  await shoot(page, '/tmp/shots/exam-types-1280.png', 1280);
  await noHorizontalOverflow(page);
});

test('exam types at 390 px fit', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await open(page, '/exam-types', 'Manage classification of examinations');
  await page.waitForTimeout(900);
  await noHorizontalOverflow(page);
  await shoot(page, '/tmp/shots/exam-types-390.png', 390);
});
