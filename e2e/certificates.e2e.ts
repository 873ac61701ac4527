/*
 * Drives the certificate list, dashboard, form and detail page in a browser and checks them
 * against the demo server. `all` reads the records through the admin API, so the names and numbers
 * to look for come from the server's data. What the screen shows is then compared with recorded
 * requests and downloaded files. The fixed counts, 18 certificates and 19 after one is created,
 * need a server that starts with 18 of them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths } from './frameLayout';
import { csvLines, exportTable, viewerDownloadPdf } from './downloads';
import { expectBar } from './messageBars';
import { bodiesOf, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
// Runs when the module loads, before a test can write a picture; `recursive` also lets it succeed
// when the folder already exists.
mkdirSync(SHOTS, { recursive: true });

type Json = Record<string, unknown>;

/**
 * A header row holds column headers and no cells, so it drops out and the counts are of data rows.
 */
const rows = (page: Page) => page.getByRole('row').filter({ has: page.getByRole('cell') });
const cards = (page: Page) => page.getByRole('list', { name: 'Certificates' }).getByRole('listitem');
const search = (page: Page) => page.getByLabel('Search student...');

/**
 * Asks for a single page of up to 100 records and follows no next page, so a record past the first
 * hundred would not be found.
 */
async function all(demo: DemoServer): Promise<Json[]> {
  return ((await adminApi(demo, 'certificates/?page_size=100')) as { results: Json[] }).results;
}

async function openList(page: Page) {
  await openFromSidebar(page, 'Certificate List', 'Certificates', 'Certificates');
  await expect(page.getByTestId('certificate-stat')).toHaveCount(3);
}

test('the list: search in any case, type chips, cards below 700 and the export', async ({ page, demo }) => {
  const certificates = await all(demo);
  await signIn(page);
  await openList(page);
  // The table starts with ten rows although the export below yields 18 certificates, so this count
  // is not the size of the list.
  await expect(rows(page)).toHaveCount(10);
  await atBothWidths(page, `${SHOTS}/certificates-list`);

  // The record must have a student as well, because that student's name is searched for next.
  const slc = certificates.find((c) => c.certificate_type === 'SLC' && c.student_detail)!;
  const number = String(slc.certificate_number);
  // The number is typed in lower case and must still find the one row that shows it as stored.
  await search(page).fill(number.toLowerCase());
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(number);

  const named = String((slc.student_detail as Json).full_name);
  await search(page).fill(named.split(' ')[0]);
  await page.getByRole('group', { name: 'Type' }).getByRole('button', { name: 'SLC', exact: true }).click();
  for (const text of await rows(page).allInnerTexts()) expect(text).toContain('School Leaving Certificate');
  // Chip and search are put back before the export, which is expected to hold the full list.
  await page.getByRole('group', { name: 'Type' }).getByRole('button', { name: 'ALL', exact: true }).click();
  await search(page).fill('');

  const file = await exportTable(page, 'Export CSV');
  expect(file.name).toBe('Data_Export.csv');
  const lines = csvLines(file.bytes).filter((l) => l !== '');
  expect(lines[0]).toBe('Student,Type,Cert No.,Issue Date,Status');
  // One header line and 18 certificates; blank lines were dropped above, so a closing line break
  // does not count.
  expect(lines).toHaveLength(19);
  const nameless = certificates.find((c) => c.student_detail === null)!;
  // Student is the first column, so a certificate without a student gives a line that begins with
  // the comma.
  expect(lines.find((l) => l.includes(String(nameless.certificate_number)))!.startsWith(',')).toBe(true);

  // The page's own width decides: 700 shows the table, 699 the cards.
  const list = page.getByTestId('certificate-page');
  const widthOf = async () => (await list.boundingBox())!.width;
  // Below 1024 the frame has no sidebar, so the page is the window less a fixed margin.
  await page.setViewportSize({ width: 900, height: 900 });
  // Waits until the new layout is in place; a margin measured on the old one would put both window
  // sizes below off.
  await expect.poll(widthOf).toBeLessThan(900);
  // If the page were 860 wide in the 900 window, the margin would be 40, and a window of 740 would
  // make the page exactly 700.
  const margin = 900 - (await widthOf());
  for (const [want, table] of [
    [700, true],
    [699, false],
  ] as const) {
    await page.setViewportSize({ width: want + margin, height: 900 });
    await expect.poll(async () => Math.round(await widthOf())).toBe(want);
    if (table) await expect(rows(page).first()).toBeVisible();
    else await expect(cards(page).first()).toBeVisible();
  }
  // The loop ends at 699, so the cards are still on screen here. The missing name that the export
  // leaves empty reads N/A on a card.
  await expect(cards(page).filter({ hasText: String(nameless.certificate_number) })).toContainText('N/A');
});

test('create, delete and the dashboard', async ({ page, demo }) => {
  await signIn(page);
  await page.goto('/certificates-dashboard');
  await expect(page.getByTestId('certificate-count')).toHaveCount(3);
  await expect(page.getByTestId('certificate-count').first()).toContainText('18');
  await atBothWidths(page, `${SHOTS}/certificates-dashboard`);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByTestId('certificate-stat')).toHaveCount(3);

  await page.getByRole('button', { name: 'Issue Certificate' }).click();
  await expect(page.getByRole('heading', { name: 'New Certificate' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Certificate Type' })).toHaveText('Bonafide Certificate');
  await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('DRAFT');
  const today = new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  await expect(page.getByRole('button', { name: /^Issue date: / })).toContainText(today.replace(/ /g, ' '));
  await atBothWidths(page, `${SHOTS}/certificates-form`);
  // Pressed with no student chosen, so the form has to stop here and send nothing.
  await page.getByRole('button', { name: 'Create Certificate' }).click();
  await expectBar(page, 'Please fill all required fields');
  await page.getByRole('combobox', { name: 'Student' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Create Certificate' }).click();
  await expectBar(page, 'Certificate created successfully');
  // Waiting for 19 shows that the list has taken in the new certificate before a row is deleted.
  await expect(page.getByTestId('certificate-stat').first()).toContainText('19');
  // Takes the first recorded POST, so a request sent by the refused attempt would be the one
  // examined here. The keys are compared in order, and the empty content has to be sent, not left
  // out.
  const [body] = (await bodiesOf(demo, 'certificates/', 'POST')) as Json[];
  expect(Object.keys(body)).toEqual(['student', 'certificate_type', 'issue_date', 'content', 'status']);
  expect(body).toMatchObject({ certificate_type: 'BONAFIDE', content: '', status: 'DRAFT' });

  await rows(page).first().getByRole('button', { name: 'Delete' }).click();
  const ask = page.getByRole('dialog', { name: 'Delete Certificate' });
  await expect(ask).toContainText('Are you sure you want to delete this certificate?');
  // Looked up inside the dialog, because the buttons in the rows are called Delete too.
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('certificate-stat').first()).toContainText('18');
  expect(await requestsUnder(demo, 'certificates/', 'DELETE')).toHaveLength(1);
});

test('the detail: details, the printed page and an edit', async ({ page, demo }) => {
  const certificates = await all(demo);
  // Picks a student whose detail has no `program_level_name` key at all, so the page has to take
  // the level's name from the nested `program_level` object.
  const levelOnly = certificates.find(
    (c) => c.student_detail && !('program_level_name' in (c.student_detail as Json)),
  )!;
  await signIn(page);
  await page.goto(`/certificates/${encodeURIComponent(String(levelOnly.id))}`);
  await expect(page.getByRole('heading', { name: String(levelOnly.certificate_number) })).toBeVisible();
  const level = ((levelOnly.student_detail as Json).program_level as Json).name as string;
  await expect(page.getByText(level, { exact: true })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/certificates-detail`);

  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByRole('progressbar', { name: 'Preparing PDF' })).toBeVisible();
  const viewer = page.getByRole('dialog', {
    name: `certificate_${String(levelOnly.certificate_number)}.pdf`,
  });
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  const printed = await viewerDownloadPdf(page, viewer);
  expect(printed.name).toBe(`certificate_${String(levelOnly.certificate_number)}.pdf`);
  expect(printed.pages).toBe(1);
  // Rounding to two decimals absorbs small differences: 841.8898 becomes 841.89.
  expect(printed.size.map((n: number) => Math.round(n * 100) / 100)).toEqual([841.89, 595.28]);
  // The lines are joined without a separator, so the reference is found even when the PDF splits
  // it over several pieces of text.
  expect(printed.lines.join('')).toContain(`REF: ${String(levelOnly.certificate_number)}`);
  expect(printed.images).toBe(1);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Certificate' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'CANCELLED', exact: true }).click();
  await page.getByRole('button', { name: 'Update Certificate' }).click();
  await expectBar(page, 'Certificate updated successfully');
  await expect(page.getByText('Cancelled', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');

  // Opened by address, the edit page gets no certificate from a previous page. Its explanation is
  // awaited first, since a count of zero buttons would also hold while the page was still loading.
  await page.goto('/certificates/edit');
  await expect(page.getByText(/which was not handed along/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Certificate' })).toHaveCount(0);
  await page.goto('/certificates/unknown-id');
  await expect(page.getByText('Certificate not found', { exact: true })).toBeVisible();
});
