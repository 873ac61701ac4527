import type { Locator, Page } from '@playwright/test';

// Measures of where things stand in the signed-in frame, whose page scrolls inside its main area.

/** A laptop's and a phone's window. */
export const LAPTOP_AND_PHONE = [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
] as const;

/** How far an element stands inside the frame's scrolling page on its left and its right (its scroll bar left out). */
export async function insideMain(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((node) => {
    const main = node.closest('main')!;
    const frame = main.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return {
      left: Math.round(box.left - frame.left),
      right: Math.round(frame.left + main.clientWidth - box.right),
    };
  });
}

/** The words of an element's text that are broken across lines. */
export async function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const bottoms = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
        if (bottoms.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** Scrolls the frame's page to its end; false when it had nothing to scroll. */
export async function scrollMainToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const main = document.querySelector('main')!;
    main.scrollTop = main.scrollHeight;
    return main.scrollTop > 0;
  });
}

/** Where an element's top stands against the top of the frame's page, in the window. */
export async function topInMain(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const main = node.closest('main')!;
    return Math.round(node.getBoundingClientRect().top - main.getBoundingClientRect().top);
  });
}
