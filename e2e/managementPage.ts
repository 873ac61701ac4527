import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps on a tabbed management page (title bar, icon tabs, tables, the "Add New" sheet).

/** A load of the page's lists has ended. */
export async function settled(page: Page) {
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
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
