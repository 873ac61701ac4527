import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The message bar's text once it shows (bars queue, so earlier ones may still be leaving). */
export async function expectBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** The background of the shown bar holding the text. */
export async function barColour(page: Page, text: string): Promise<string> {
  const bar = page.getByText(text, { exact: true }).last().locator('xpath=ancestor::*[@data-kind][1]');
  return bar.evaluate((element) => getComputedStyle(element).backgroundColor);
}
