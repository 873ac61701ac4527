import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens a page through a sidebar group (the drawer on narrow windows), as staff would. */
export async function openFromSidebar(
  page: Page,
  entry: string,
  heading: string,
  group = 'Academics',
): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  // From 1024 px the sidebar stands beside the page; below it opens as a drawer from the menu button.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(nav).toBeVisible();
  const link = nav.getByRole('button', { name: entry, exact: true });
  if (!(await link.isVisible())) await nav.getByRole('button', { name: group, exact: true }).click();
  await link.click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await expect(page.getByText('Fetching latest records...')).toHaveCount(0);
}
