/*
 * Prints fake documents with window.print mocked, and inspects the block that printPages puts into
 * the page: canvas styles, style sheet and removal on `afterprint`. The fake pages note the scale
 * they are drawn at, from which the tests work out the pixels used against the limits per page and
 * per document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentView } from './loadPdf';
import { printPages } from './printPages';

function document2(sizes: [number, number][], renders: number[] = []): PdfDocumentView {
  return {
    pages: sizes.map(([width, height]) => ({
      width,
      height,
      render: (canvas: HTMLCanvasElement, scale: number) => {
        renders.push(scale);
        canvas.width = Math.floor(width * scale);
        canvas.height = Math.floor(height * scale);
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    })),
    destroy: () => undefined,
  };
}

const printBlock = () => document.querySelector('[data-print-pages]');

describe('printPages', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The second test never sends `afterprint`, so its block would otherwise stay in the page.
    printBlock()?.remove();
  });

  it('prints each page on paper of its own size, without margins, and clears up afterwards', async () => {
    let shownWhenPrinted: string[] = [];
    // Read inside the print call, which proves that the pages were in place when printing began.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      shownWhenPrinted = [...printBlock()!.querySelectorAll('canvas')].map((c) => c.style.cssText);
    });
    const scales: number[] = [];
    await printPages(
      document2(
        [
          [595.28, 841.89],
          [153.07, 243.78],
          [595.28, 841.89],
        ],
        scales,
      ),
    );

    expect(print).toHaveBeenCalledTimes(1);
    expect(shownWhenPrinted).toHaveLength(3);
    expect(shownWhenPrinted[1]).toContain('width: 153.07pt; height: 243.78pt');
    // Names go by distinct size: the first and third pages share one, and the second gets the next
    // number.
    expect(shownWhenPrinted.map((css) => /page: ([\w-]+)/.exec(css)?.[1])).toEqual([
      'qalt-print-0',
      'qalt-print-1',
      'qalt-print-0',
    ]);
    // A break after the last page could add an empty sheet.
    expect(shownWhenPrinted.map((css) => /break-after: (\w+)/.exec(css)?.[1])).toEqual([
      'page',
      'page',
      'auto',
    ]);
    const css = printBlock()!.querySelector('style')!.textContent!;
    expect(css).toContain('@page { size: 595.28pt 841.89pt; margin: 0; }');
    expect(css).toContain('@page qalt-print-1 { size: 153.07pt 243.78pt; margin: 0; }');
    expect(css).toContain('body > :not([data-print-pages]) { display: none !important; }');
    // A4 within 4 million pixels (about 200 dpi); the card at 300 dpi.
    expect(595.28 * 841.89 * scales[0] ** 2).toBeLessThanOrEqual(4_000_001);
    // The budget is min(4,000,000, 24,000,000 / 3) = 4,000,000 pixels; over about 501,160 square
    // points that gives a scale of 2.83, or 203 dpi.
    expect(scales[0] * 72).toBeGreaterThan(190);
    // The card's 37,315 square points would allow a scale of about 10.4, so the 300 dpi cap
    // decides.
    expect(scales[1]).toBeCloseTo(300 / 72);

    window.dispatchEvent(new Event('afterprint'));
    expect(printBlock()).toBeNull();
  });

  it('draws a long document more coarsely, within its memory budget', async () => {
    vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const scales: number[] = [];
    await printPages(
      document2(
        Array.from({ length: 30 }, () => [595.28, 841.89] as [number, number]),
        scales,
      ),
    );
    // Thirty pages get 24,000,000 / 30 = 800,000 pixels each, a scale of about 1.26. The one pixel
    // of slack below absorbs floating-point rounding.
    const pixels = scales.reduce((n, s) => n + 595.28 * 841.89 * s * s, 0);
    expect(pixels).toBeLessThanOrEqual(24_000_001);
    expect(printBlock()!.querySelectorAll('canvas')).toHaveLength(30);
  });
});
