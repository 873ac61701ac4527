import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { noHorizontalOverflow, shoot } from './frameLayout';

mkdirSync('/tmp/shots', { recursive: true });

/** Opens a drop-down by its label inside `scope` and picks the first option of that name. */
export async function pick(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).first().click();
}

/** Looks at the page at 1280 and 390: no sideways overflow, a picture of each. */
export async function lookedAtBothWidths(page: Page, name: string) {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForTimeout(300);
    await noHorizontalOverflow(page);
    await shoot(page, `/tmp/shots/${name}-${width}.png`, width);
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}
