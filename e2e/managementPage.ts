import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from './fixtures';
import { atBothWidths } from './frameLayout';
import { openFromSidebar } from './sidebar';

// Steps on a tabbed management page (title bar, icon tabs, tables, the "Add New" sheet).

/** A load of the page's lists has ended. */
export async function settled(page: Page) {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}

/** Signs in and opens the "Management" page of a sidebar group; its lists have loaded when it returns. */
export async function openManagementPage(page: Page, heading: string, group: string) {
  await signIn(page);
  await openFromSidebar(page, 'Management', heading, group);
  await settled(page);
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The table rows that hold a cell of exactly this text. */
export const row = (page: Page, text: string): Locator =>
  page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });

/** Opens an entry of the "Add New" sheet; the sheet has closed when it returns. */
export async function addEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Add New' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add New' });
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Ticks the first `count` rows and asks to delete them; answers the question's dialog. */
export async function askBulkDelete(page: Page, count: number): Promise<Locator> {
  const boxes = page.getByRole('checkbox', { name: 'Select row' });
  for (let i = 0; i < count; i++) await boxes.nth(i).check();
  await page.getByRole('button', { name: new RegExp(`^Delete Selected \\(${count}\\)`) }).click();
  return page.getByRole('dialog', { name: 'Confirm Action' });
}

/** Opens a form from the "Add New" sheet, shoots it at both widths once loaded and goes back. */
export async function shootForm(page: Page, entry: string, heading: string, shot: string) {
  await addEntry(page, entry);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await atBothWidths(page, shot);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toHaveCount(0);
}

/**
 * Confirms a bulk delete the server refuses once (the page says nothing and keeps the ticks), then
 * asks again for the same rows and confirms once more.
 */
export async function bulkDeleteAfterRefusal(page: Page, confirm: Locator, count: number) {
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Select row', checked: true })).toHaveCount(count);
  await (await askBulkDelete(page, count)).getByRole('button', { name: 'Confirm' }).click();
  await settled(page);
}
