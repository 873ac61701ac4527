import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Layout checks of the signed-in frame, whose page scrolls inside its main area.

/** Neither the document nor the frame's scrolling page is wider than the window. */
export async function noHorizontalOverflow(page: Page) {
  // Polled: right after a resize the layout may still be settling (transitions, measured grids);
  // an overflow that stays still fails.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const main = document.querySelector('main')!;
        return Math.max(
          document.scrollingElement!.scrollWidth - window.innerWidth,
          main.scrollWidth - main.clientWidth,
        );
      }),
    )
    .toBeLessThanOrEqual(0);
}

/** The whole page in one picture: the frame scrolls inside its main area. */
export async function shoot(page: Page, file: string, width: number) {
  const height = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    return main.scrollHeight + main.getBoundingClientRect().top;
  });
  await page.setViewportSize({ width, height: Math.max(900, Math.ceil(height)) });
  await page.waitForTimeout(300);
  await page.screenshot({ path: file });
  await page.setViewportSize({ width, height: 900 });
}

/**
 * The page at a desktop and a phone width: no sideways overflow and a picture of each (`<file>-<width>.png`),
 * then back at the desktop width.
 */
export async function atBothWidths(page: Page, file: string) {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    // Past the entrance, and the grids' own measuring of their new width.
    await page.waitForTimeout(400);
    await noHorizontalOverflow(page);
    await shoot(page, `${file}-${width}.png`, width);
  }
  await page.setViewportSize({ width: 1280, height: 900 });
}

/** On how many lines an element's text stands. */
export async function textLines(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    // The text alone: an icon beside it stands at a top of its own.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!text.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.bottom));
    }
    return tops.size;
  });
}
