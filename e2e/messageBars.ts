import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The message bar's text once it shows (bars queue, so earlier ones may still be leaving). */
export async function expectBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}
