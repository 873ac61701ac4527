import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** An open dialog at 1280 and 390 px: it fits the window's width, and a picture of each (`<file>-<width>.png`). */
export async function dialogAtBothWidths(page: Page, dialog: Locator, file: string) {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      })
      .toBe(true);
    await page.screenshot({ path: `${file}-${width}.png` });
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}
