import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The message bar's text once it shows (bars queue, so earlier ones may still be leaving). */
export async function expectBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** The shown bar holding the text. */
function barOf(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).last().locator('xpath=ancestor::*[@data-kind][1]');
}

/** The background of the shown bar holding the text. */
export async function barColour(page: Page, text: string): Promise<string> {
  return barOf(page, text).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Records the text of every bar the page shows from now on, so a journey can tell that a bar never
 * came (one queued before a later bar would have shown first). Call before the page is opened.
 */
export async function recordBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownBars: string[] }).shownBars = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const bars = [node, ...node.querySelectorAll('[data-kind]')].filter((e) =>
            e.matches('[data-kind]'),
          );
          for (const bar of bars) shown.push(bar.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The texts of the bars shown since `recordBars`, in their order. */
export async function shownBars(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { shownBars: string[] }).shownBars]);
}

/** Where the shown bar holding the text stands in the window, and its corner radius. */
export async function barPlacement(
  page: Page,
  text: string,
): Promise<{ left: number; right: number; bottom: number; radius: string }> {
  return barOf(page, text).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      right: window.innerWidth - box.right,
      bottom: window.innerHeight - box.bottom,
      radius: getComputedStyle(element).borderRadius,
    };
  });
}
