/*
 * Checks which file kinds the upload controls accept, and what reaches the server after a choice.
 * Each test opens a form, catches the browser's file chooser, hands it an in-memory file, and then
 * looks at both the page's message and the POST requests the demo server recorded. The staff photo
 * and student document steps must refuse a wrong kind, while the staff document dialog must take
 * any.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { expectBar } from './messageBars';
import { openFromSidebar } from './sidebar';

const PDF = Buffer.from('%PDF-1.4\ntrailer<</Root 1 0 R>>\n%%EOF\n');
const TEXT = Buffer.from('not a picture');

const posts = async (demo: DemoServer, path: string) =>
  (await demo.requests(path)).filter((r) => r.method === 'POST');

/**
 * Leaves the page on one staff member's profile, signed in. The final wait for an enabled photo
 * button matters because callers click it or move on at once.
 */
async function openStaffProfile(page: Page) {
  await signIn(page);
  await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
  await page.getByRole('button', { name: 'Table View' }).click();
  await page.getByLabel('Search staff by name or employee ID...').fill('EMP001');
  const row = page.getByRole('row').filter({ has: page.getByText('Anita Sharma', { exact: true }) });
  await row.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Photo' })).toBeEnabled();
}

test('a staff photo that is no picture is refused by its name, and nothing is sent', async ({
  page,
  demo,
}) => {
  await openStaffProfile(page);
  // The wait is set up before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Update Photo' }).click();
  await (await chooser).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expectBar(page, 'Failed to update photo: cv.pdf is not a file of an accepted kind');
  // Checked after the message has shown, when the page has already decided about the file.
  expect(await posts(demo, 'hr/staff-documents/')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Update Photo' })).toBeEnabled();
});

test('the staff document dialog takes a file of any kind', async ({ page, demo }) => {
  await openStaffProfile(page);
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByRole('button', { name: 'New Document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Upload Document' });
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select File' }).click();
  const input = await (await chooser).element();
  // A null attribute means the input has no `accept` at all, so the chooser filters nothing.
  expect(await input.getAttribute('accept')).toBeNull();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: TEXT });
  await expect(dialog.getByRole('button', { name: 'notes.txt' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).click();
  // The dialog closing marks the end of the upload, so the recorded requests are counted only
  // afterwards.
  await expect(dialog).toHaveCount(0);
  expect(await posts(demo, 'hr/staff-documents/')).toHaveLength(1);
});

test('the student documents step offers jpg, jpeg, png and pdf only, and refuses another kind aloud', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/students-edit/1?tab=documents');
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Student Setup' })).toBeVisible();
  await expect(page.getByTestId('setup-overlay')).toHaveCount(0);
  // The exact name keeps "Document #1" from also matching "Document #10".
  const card = page.locator('form:visible').getByRole('region', { name: 'Document #1', exact: true });
  // Picks a file on the card and returns the input's `accept` text, read before the file is set.
  // Playwright hands over the file whatever `accept` says, so the page's own check is what gets
  // tested.
  const pick = async (name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Pick File' }).click();
    const accept = await (await (await chooser).element()).getAttribute('accept');
    await (await chooser).setFiles({ name, mimeType, buffer });
    return accept;
  };
  const offered = await pick('notes.txt', 'text/plain', TEXT);
  // The list mixes extensions and MIME types: ".jpg" goes to the first check, "image/jpeg" to the
  // second. Both comparisons also fix the order.
  const kinds = offered!.split(',');
  expect(kinds.filter((k) => k.startsWith('.'))).toEqual(['.jpg', '.jpeg', '.png', '.pdf']);
  expect(kinds.filter((k) => !k.startsWith('.'))).toEqual(['image/jpeg', 'image/png', 'application/pdf']);
  await expectBar(page, 'notes.txt is not a file of an accepted kind');
  await expect(card.getByText(/^Selected: /)).toHaveCount(0);

  await pick('report.pdf', 'application/pdf', PDF);
  await expect(card.getByText('Selected: report.pdf')).toBeVisible();
  // Picking an accepted file only selects it; nothing is posted at this point.
  expect(await posts(demo, 'students/1/documents/')).toEqual([]);
});
